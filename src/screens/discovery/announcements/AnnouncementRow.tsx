// An announcement's author as a list item: avatar, bold login, the four-line subtitle, the VIP
// badge. Pure: drawn again only when its record, the language or its handler changes. A row
// without a handler, or of a suspended author, cannot be tapped.
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ListItem } from '../../../components/controls';
import {
  formatSubTitleAnnouncement,
  getVipIcon,
  renderAvatar,
  setHideChevron,
  type AvatarSize,
  type TextLookup,
} from '../../../components/user/UserFormatHelpers';
import { textOfValue } from '../../../components/valueText';
import type { TFunction } from '../../../i18n';
import type { AnnouncementRecord } from './announcementRules';

export interface AnnouncementRowProps {
  row: AnnouncementRecord;
  t: TFunction;
  onPress?: ((row: AnnouncementRecord) => void) | null;
  avatarSize?: AvatarSize;
  testID?: string;
}

export const AnnouncementRow = memo(function AnnouncementRow({
  row,
  t,
  onPress = null,
  avatarSize = 'm',
  testID,
}: AnnouncementRowProps) {
  const press = useCallback(() => onPress?.(row), [row, onPress]);
  const tappable = onPress !== null && !row.frozen;
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, avatarSize)}
      title={textOfValue(row.login)}
      titleStyle={styles.login}
      subtitle={
        <Text numberOfLines={6} style={styles.subtitle}>
          {formatSubTitleAnnouncement(row, t as unknown as TextLookup)}
        </Text>
      }
      rightElement={getVipIcon(row.status_vip, row.frozen)}
      hideChevron={setHideChevron(row.status_vip)}
      onPress={tappable ? press : undefined}
      bottomDivider
      testID={testID ?? `announcement.row.${row.id}`}
    />
  );
});

const styles = StyleSheet.create({
  login: { fontWeight: 'bold' },
  subtitle: { marginTop: 2 },
});
