// A profile's rows of friends, groups, events and the webcam, each opening its list or the broadcast.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from '../../i18n';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import { broadcastOf } from '../../db/profileRecord';
import { webcamText } from './profileFacts';
import { PROFILE_COLORS } from './profileColors';

export interface FriendOtherProps {
  statistics: { friends: number; groups: number; events: number; camera: unknown };
  userId: number;
  t: TFunction;
  componentId: string;
}

function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string | number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Pressable>
  );
}

export function FriendOther({ statistics, userId, t, componentId }: FriendOtherProps) {
  const onWebcam = () => {
    const broadcast = broadcastOf(statistics.camera);
    if (broadcast) void openScreen(componentId, 'user.profile.camera', { broadcastId: broadcast.id });
    else showAlert(t('user:messages.userNotBroadcast'));
  };
  return (
    <View style={styles.block} testID="profile.counters">
      <Row
        label={t('user:menus.user.friends')}
        value={statistics.friends}
        onPress={() => void openScreen(componentId, 'tabs.user.profile.fff', { passProps: { userId } })}
        testID="profile.friends"
      />
      <Row
        label={t('user:menus.user.groups')}
        value={statistics.groups}
        onPress={() => void openScreen(componentId, 'user.profile.groups', { userId })}
        testID="profile.groups"
      />
      <Row
        label={t('user:menus.user.events')}
        value={statistics.events}
        onPress={() => void openScreen(componentId, 'user.profile.events', { userId })}
        testID="profile.events"
      />
      <Row
        label={t('user:menus.user.webcams')}
        value={webcamText(statistics.camera, t as unknown as TextLookup)}
        onPress={onWebcam}
        testID="profile.webcam"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: PROFILE_COLORS.white, marginTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PROFILE_COLORS.border,
  },
  label: { color: PROFILE_COLORS.text, fontSize: normalize(14), fontWeight: 'bold' },
  value: { color: PROFILE_COLORS.blue, fontSize: normalize(14) },
});
