// The two standard rows of a member list: the basic one, and the advanced one of the search result
// and the rankings with the distance and a badge of one of the row's fields.
// Rows are pure: a list re-draws its cells on every scroll step, so a row draws again only when its
// record, the language or its settings change. The press handler is the list's one function, told
// which row was pressed.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TFunction } from '../../i18n';
import { Icon } from '../../platform/icons';
import { ListItem } from '../controls';
import { normalize } from '../ScreenScale';
import {
  formatLocationBase,
  formatSubTitle,
  getVipIcon,
  renderAvatar,
  setHideChevron,
  type TextLookup,
} from '../user/UserFormatHelpers';
import type { UserListRow } from './userListRow';
import { colors } from '../colors';
import { textOfValue } from '../valueText';

interface RowProps {
  row: UserListRow;
  t: TFunction;
  onPress: (row: UserListRow) => void;
}

function subtitle(row: UserListRow, t: TFunction, withDistance: boolean, lines: number) {
  const lookup = t as unknown as TextLookup;
  return (
    <Text style={styles.subtitle} numberOfLines={lines}>
      <Text style={styles.bold}>{formatSubTitle(row, lookup, false, false, false)}</Text>
      {'\n'}
      {formatLocationBase(row, lookup, withDistance)}
    </Text>
  );
}

function avatar(row: UserListRow) {
  return renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'l');
}

function usePress(row: UserListRow, onPress: (row: UserListRow) => void) {
  return useCallback(() => onPress(row), [row, onPress]);
}

export const UserRowBasic = memo(function UserRowBasic({ row, t, onPress }: RowProps) {
  const press = usePress(row, onPress);
  return (
    <ListItem
      leftElement={avatar(row)}
      title={textOfValue(row.login)}
      subtitle={subtitle(row, t, false, 4)}
      rightElement={getVipIcon(row.status_vip, row.frozen)}
      hideChevron={setHideChevron(row.status_vip)}
      onPress={press}
      bottomDivider
      testID={`user-row-${row.id}`}
    />
  );
});

interface AdvancedRowProps extends RowProps {
  withDistance: boolean;
  keyInBadge: string;
}

export const UserRowAdvanced = memo(function UserRowAdvanced({
  row,
  t,
  onPress,
  withDistance,
  keyInBadge,
}: AdvancedRowProps) {
  const press = usePress(row, onPress);
  const badgeValue = keyInBadge === '' ? undefined : row[keyInBadge];
  return (
    <ListItem
      leftElement={avatar(row)}
      title={textOfValue(row.login)}
      subtitle={subtitle(row, t, withDistance, 5)}
      rightElement={
        <View style={styles.advancedRight}>
          <View style={styles.badge} testID="user-row-badge">
            <Icon name="favorite" size={20} color={BADGE_COLOR} />
            <Text style={styles.badgeText}>{textOfValue(badgeValue)}</Text>
          </View>
          {getVipIcon(row.status_vip, row.frozen, styles.vipAdvanced, 'm', false, true)}
        </View>
      }
      onPress={press}
      bottomDivider
      testID={`user-row-${row.id}`}
    />
  );
});

const BADGE_COLOR = colors.listBadge;

const styles = StyleSheet.create({
  subtitle: { fontSize: normalize(12), color: colors.listSubtitle, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  advancedRight: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', minWidth: 30 },
  badgeText: { fontSize: normalize(11), color: BADGE_COLOR },
  vipAdvanced: { marginLeft: 3 },
});
