// The grid of members similar to the one on show; a tile opens that member's profile.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n';
import type { UserListRow } from '../../components/lists/userListRow';
import { openProfile, type MemberId } from '../../components/navigation/ProfileNavigation';
import { normalize } from '../../components/ScreenScale';
import {
  cutUserLogin,
  formatLocationBase,
  formatSubTitle,
  getVipIcon,
  renderAvatar,
  type TextLookup,
} from '../../components/user/UserFormatHelpers';
import { textOfValue } from '../../components/valueText';
import { PROFILE_COLORS } from './profileColors';

/**
 * The list and the busy flag are separate inputs. Tiles already present stay visible while
 * fetching is true, with the spinner below them.
 */
export interface UserSimilarProps {
  users: readonly UserListRow[];
  fetching: boolean;
  /**
   * Handed on to openProfile with the tapped id, so the new profile opens from the screen that
   * holds this grid.
   */
  componentId: string;
  /** The signed-in member's id, so that the own tile opens the own profile. */
  currentUser?: MemberId | null;
}

/**
 * With the margin of 4 on both sides a tile takes 128 of the row. A grid 390 wide therefore fits
 * three tiles (384) and wraps the fourth.
 */
const TILE_WIDTH = 120;

/**
 * Draws one tile per user, keyed by id, so ids must be unique within the list. The visible login
 * is shortened by cutUserLogin with 11, while the accessibility label carries the uncut text.
 * Below the grid comes the spinner while fetching, or the "not found" text when fetching is over
 * and the list is empty; an empty list during a fetch shows the spinner alone. An absent
 * currentUser becomes null before it reaches openProfile.
 */
export function UserSimilar({ users, fetching, componentId, currentUser = null }: UserSimilarProps) {
  const { t } = useTranslation(['user', 'general', 'simple']);
  // The cast changes the type only: the format helpers receive the same function that the titles
  // use.
  const lookup = t as unknown as TextLookup;
  return (
    <View style={styles.block} testID="profile.similar">
      <Text style={styles.title} role="heading" aria-level={2}>
        {t('user:labels.similarUsers')}
      </Text>
      <View style={styles.grid}>
        {users.map((user) => (
          <Pressable
            key={user.id}
            role="button"
            accessibilityLabel={textOfValue(user.login)}
            style={styles.tile}
            onPress={() => openProfile(user.id, currentUser, componentId)}
            testID={`profile.similar.${user.id}`}
          >
            {renderAvatar(user.avatar, user.online, user.private_data, user.profile_status, 110)}
            <View style={styles.loginRow}>
              <Text style={styles.login}>{cutUserLogin(textOfValue(user.login), 11)}</Text>
              {getVipIcon(user.status_vip, null, {}, 'xs')}
            </View>
            <Text style={styles.line} numberOfLines={2}>
              {formatSubTitle(user, lookup, false, false, false)}
            </Text>
            <Text style={styles.line} numberOfLines={2}>
              {formatLocationBase(user, lookup, false)}
            </Text>
          </Pressable>
        ))}
      </View>
      {fetching && (
        <ActivityIndicator color={PROFILE_COLORS.blue} style={styles.spinner} testID="profile.similar.busy" />
      )}
      {!fetching && users.length === 0 && (
        <Text style={styles.empty} testID="profile.similar.empty">
          {t('simple:notFound')}
        </Text>
      )}
    </View>
  );
}

/**
 * Tiles have a fixed width and the grid centres its lines, so a last line with fewer tiles sits in
 * the middle and not at the left edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: PROFILE_COLORS.white, marginTop: 8, paddingVertical: 10 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: normalize(15), color: PROFILE_COLORS.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: TILE_WIDTH, alignItems: 'center', margin: 4, paddingVertical: 6 },
  loginRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  login: { fontWeight: 'bold', color: PROFILE_COLORS.text, fontSize: normalize(13), marginRight: 2 },
  line: { color: PROFILE_COLORS.muted, fontSize: normalize(11), textAlign: 'center' },
  spinner: { margin: 10 },
  empty: { textAlign: 'center', color: PROFILE_COLORS.muted, margin: 10, fontSize: normalize(13) },
});
