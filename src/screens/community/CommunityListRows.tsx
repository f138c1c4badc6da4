// The rows of the event and group browse lists: the picture, a title of several lines and the
// description under it, with no chevron. A row reports its press with its own record, so the
// list keeps one stable handler for all of them.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { normalize } from '../../components/ScreenScale';
import type { TextLookup } from '../../components/user/memberFields';
import { renderSimpleAvatar } from '../../components/user/avatar';
import { countsLine, eventWhenWhere, rowAvatar, rowDescription, rowName, type CommunityListRecord } from './browseRows';

export interface CommunityRowProps {
  row: CommunityListRecord;
  onPress: (row: CommunityListRecord) => void;
  t: TextLookup;
  testID: string;
  /** The counts line in italics, as the search results draw it. */
  italicCounts?: boolean;
}

function RowBody({ row, onPress, lines, testID, italicCounts }: Omit<CommunityRowProps, 't'> & { lines: string[] }) {
  const press = useCallback(() => onPress(row), [row, onPress]);
  const description = rowDescription(row);
  return (
    <ListItem
      leftElement={renderSimpleAvatar(rowAvatar(row), 'l')}
      title={
        <View>
          <Text style={styles.name}>{rowName(row)}</Text>
          {lines.map((line, index) => (
            <Text key={index} style={[styles.line, italicCounts && index === lines.length - 1 && styles.italic]}>
              {line}
            </Text>
          ))}
        </View>
      }
      subtitle={description === '' ? undefined : description}
      subtitleStyle={styles.description}
      hideChevron
      onPress={press}
      bottomDivider
      testID={testID}
    />
  );
}

/** Name; date, hour and place; participants and posts. */
export const EventListRow = memo(function EventListRow({ row, onPress, t, testID, italicCounts }: CommunityRowProps) {
  const lines = [eventWhenWhere(row, t), countsLine(row, 'user:messages.eventsListCount', t)];
  return <RowBody row={row} onPress={onPress} lines={lines} testID={testID} italicCounts={italicCounts} />;
});

/** Name; members and posts. */
export const GroupListRow = memo(function GroupListRow({ row, onPress, t, testID, italicCounts }: CommunityRowProps) {
  const lines = [countsLine(row, 'user:messages.groupsListCount', t)];
  return <RowBody row={row} onPress={onPress} lines={lines} testID={testID} italicCounts={italicCounts} />;
});

const styles = StyleSheet.create({
  name: { fontSize: normalize(15), fontWeight: 'bold', color: colors.textPrimary },
  line: { fontSize: normalize(13), color: colors.textPrimary, marginTop: 2 },
  italic: { fontStyle: 'italic' },
  description: { color: colors.listSubtitle },
});
