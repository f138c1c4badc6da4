// A profile's status line and key facts: gender, age, place, last activity, account date, likes
// and the way to every detail.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import {
  formatLocationFromApi,
  profileSubTitleText,
  profileTitleText,
  type TextLookup,
} from '../../components/user/UserFormatHelpers';
import type { ProfileRecord } from '../../db/profileRecord';
import { textOfValue } from '../../components/valueText';
import { Icon } from '../../platform/icons';
import { lastActivityText, statusLineOf } from './profileFacts';
import { PROFILE_COLORS } from './profileColors';

export interface UserInfoProps {
  sex: string | null | undefined;
  /**
   * Read only when sex is exactly 'couple'; for other members its contents don't matter, but the
   * object itself is still required.
   */
  sexCouple: { partner1: string | null | undefined; partner2: string | null | undefined };
  location: { country?: string | null; region?: string | null; city?: string | null };
  /**
   * Left out or undefined, it shows as '--'. A null doesn't trigger the default and shows as
   * nothing.
   */
  age?: string | number | null;
  since: string | null | undefined;
  last: string | number | null | undefined;
  likes: number;
  /**
   * The whole record, passed unchanged to the detail screen when the last row is pressed; nothing
   * on this view is read from it.
   */
  moreInfo: ProfileRecord;
  /** Shows the row that opens every detail. */
  userBlock: boolean;
  componentId: string;
  /** The viewer's own profile. */
  currentUser?: boolean;
  /**
   * Null and undefined both count as 0 here, and as 1 for profileStatus.
   */
  onlineStatus?: number | null;
  profileStatus?: number | null;
}

// The values come from the member's record as the service sent it: anything but text or a number shows as nothing.
function Fact({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  // Label and value are capped at three and two lines, so a long text from the service can't push
  // the other facts far down.
  return (
    <View style={styles.fact} testID={testID}>
      <Text numberOfLines={3}>{profileSubTitleText(label)}</Text>
      <Text numberOfLines={2}>{profileTitleText(textOfValue(value))}</Text>
    </View>
  );
}

/**
 * Draws the facts in a fixed order. Only the status line, the partners, the last activity and the
 * link to the details depend on a condition; the other rows stay even when their value is empty.
 */
export function UserInfo({
  sex,
  sexCouple,
  location,
  age = '--',
  since,
  last,
  likes,
  moreInfo,
  userBlock,
  componentId,
  currentUser = false,
  onlineStatus = 0,
  profileStatus = 1,
}: UserInfoProps) {
  const { t } = useTranslation(['user', 'general', 'simple']);
  // The formatting helpers take the simpler TextLookup type, so the translation function is cast
  // once here for both of them.
  const lookup = t as unknown as TextLookup;
  // The parameter default covers only undefined, so a null from the service still needs its own
  // fallback.
  const online = onlineStatus ?? 0;
  // When statusLineOf gives nothing for this pair of codes, the status row is left out entirely.
  const statusLine = statusLineOf(online, profileStatus ?? 1);
  // Builds the key from the service's code, so 'woman' looks up general:sex.woman. A missing or
  // empty code gives an empty text instead of a lookup with a broken key.
  const sexName = (key: string | null | undefined) => (key ? t(`general:sex.${key}`) : '');
  // Last activity shows only on another member's profile with a presence code of 0: a null
  // onlineStatus becomes 0 and shows the row, a code of 1 hides it, and the viewer's own profile
  // never has it. A couple gets a second block below the gender with one text per partner, each
  // empty if its code is missing.
  return (
    <View style={styles.list} testID="profile.info">
      {statusLine && (
        <View style={styles.statusRow}>
          <Text style={[styles.status, { backgroundColor: statusLine.color }]} testID="profile.info.status">
            {t(statusLine.key)}
          </Text>
        </View>
      )}
      <Fact label={t('user:labels.sex')} value={sexName(sex)} testID="profile.info.sex" />
      {sex === 'couple' && (
        <View style={styles.partners} testID="profile.info.partners">
          {profileTitleText(sexName(sexCouple.partner1))}
          {profileTitleText(sexName(sexCouple.partner2))}
        </View>
      )}
      <Fact label={t('user:labels.age')} value={age} testID="profile.info.age" />
      <Fact
        label={t('user:labels.location')}
        value={formatLocationFromApi(location, lookup)}
        testID="profile.info.location"
      />
      {!currentUser && online === 0 && (
        <Fact label={t('user:labels.lastActive')} value={lastActivityText(last, lookup)} testID="profile.info.last" />
      )}
      <Fact label={t('user:labels.userSince')} value={since} testID="profile.info.since" />
      <View style={[styles.fact, styles.likes]} testID="profile.info.likes">
        <Icon name="heart" type="font-awesome" size={16} color={PROFILE_COLORS.red} />
        <Text style={styles.likesText}>{textOfValue(likes)}</Text>
      </View>
      {userBlock && (
        <Pressable
          role="button"
          style={styles.more}
          onPress={() => void openScreen(componentId, 'user.profile.info', { user: moreInfo })}
          testID="profile.info.more"
        >
          <Text style={styles.moreText}>{t('simple:more')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * On the status text, overflow hidden is what lets the rounded corners clip the background colour
 * on iOS. Its colour isn't set here, as it comes from statusLineOf at render time.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: PROFILE_COLORS.white, marginTop: 8 },
  statusRow: { alignItems: 'center', paddingTop: 10 },
  // Dark text on the presence colour: the yellow and green would not read as text on white.
  status: {
    fontSize: normalize(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: PROFILE_COLORS.label,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    overflow: 'hidden',
  },
  fact: { paddingHorizontal: 14, paddingVertical: 6 },
  partners: { paddingHorizontal: 28, paddingBottom: 4 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likesText: { marginLeft: 6, color: PROFILE_COLORS.text, fontSize: normalize(13) },
  more: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PROFILE_COLORS.border,
    paddingVertical: 12,
    alignItems: 'center',
  },
  moreText: { color: PROFILE_COLORS.blue, fontWeight: 'bold', fontSize: normalize(14) },
});
