// The home page's two member lists: one header per sex in plural ("Women", "Couples"), then that
// sex's members; a row opens the member's profile. Neither scrolls by itself.
import { memo, useCallback, type ComponentType } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import type { UserListRow } from '../../components/lists/userListRow';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { normalize } from '../../components/ScreenScale';
import { getVipIcon, renderAvatar, setHideChevron } from '../../components/user/UserFormatHelpers';
import { textOfValue } from '../../components/valueText';
import { Icon } from '../../platform/icons';
import type { SectionContentProps } from './HomeSection';
import type { SexGroup } from './HomeSectionRules';
import { ICON_COLOR } from './tiles/CountBeside';
import { gridListSettings } from './tiles/gridSettings';

/**
 * `memberList` builds a list component around a row component, and the two exported lists differ
 * only in that row and their test id. The groups arrive ready-made as `rows` and serve directly as
 * the SectionList's sections. A press travels from the row, which adds its own member, to the
 * list's `openRow`, which adds the current user and the screen id for `openProfile`. The callbacks
 * keep their identity between draws, so that the memoised rows can skip drawing when their member
 * is unchanged.
 */
interface RowProps {
  row: UserListRow;
  onPress: (row: UserListRow) => void;
}

/**
 * The memo compares `row` by identity: a new object for the same member draws the row again, even
 * with equal fields.
 */
const LatestRow = memo(function LatestRow({ row, onPress }: RowProps) {
  const press = useCallback(() => onPress(row), [row, onPress]);
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm')}
      title={textOfValue(row.login)}
      rightElement={getVipIcon(row.status_vip, null, {}, 'm')}
      hideChevron={setHideChevron(row.status_vip)}
      onPress={press}
      bottomDivider
      testID={`home-row-${row.id}`}
    />
  );
});

/**
 * Unlike `LatestRow`, it asks for avatar size 'l' and puts the likes under a heart, beside the VIP
 * icon. It passes no `hideChevron`, so the default of `ListItem` applies.
 */
const RankingRow = memo(function RankingRow({ row, onPress }: RowProps) {
  const press = useCallback(() => onPress(row), [row, onPress]);
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'l')}
      title={textOfValue(row.login)}
      rightElement={
        <View style={styles.right}>
          <View style={styles.likes} testID="home-row-likes">
            <Icon name="heart" type="font-awesome" size={16} color={ICON_COLOR} />
            <Text style={styles.likesText}>{textOfValue(row.likes)}</Text>
          </View>
          {getVipIcon(row.status_vip, null, styles.vip, 'm', false, true)}
        </View>
      }
      onPress={press}
      bottomDivider
      testID={`home-row-${row.id}`}
    />
  );
});

type Section = SectionListData<UserListRow, SexGroup<UserListRow>>;

/**
 * The index counts within one section, and SectionList puts the section's own key before it, so
 * the first rows of two groups do not clash. Keys follow position, not member: after a reload, a
 * row component may be reused for another member.
 */
const keyOf = (_row: UserListRow, index: number) => String(index);

/**
 * Call it at module level only. Each call makes a new component type, so a call during a draw
 * would make React unmount the old list and mount a new one every time.
 */
function memberList(Row: ComponentType<RowProps>, testID: string) {
  return function HomeMemberList({
    rows,
    list,
    onRetry,
    componentId,
    currentUser,
    t,
  }: SectionContentProps<SexGroup<UserListRow>>) {
    // Changes only with the current user or the screen id; a new function here also renews
    // `renderItem` and redraws the rows.
    const openRow = useCallback(
      (row: UserListRow) => openProfile(row.id, currentUser, componentId),
      [currentUser, componentId],
    );
    const renderItem = useCallback(
      ({ item }: { item: UserListRow }) => <Row row={item} onPress={openRow} />,
      [openRow],
    );
    // The title is the raw `sex` text of the group, used as the last part of the translation key:
    // 'woman' looks up `general:sex_plurals.woman`.
    const renderHeader = useCallback(
      ({ section }: { section: Section }) => (
        <ListItem
          title={t(`general:sex_plurals.${section.title}`)}
          titleStyle={styles.header}
          hideChevron
          testID={`home-sex-${section.title}`}
        />
      ),
      [t],
    );
    // Only the footer and the empty view are taken from the shared settings; scrolling is switched
    // off on the SectionList itself. The empty view shows when there are no groups at all.
    const { ListFooterComponent, ListEmptyComponent } = gridListSettings(list, t, { onRetry });
    return (
      <SectionList<UserListRow, SexGroup<UserListRow>>
        sections={rows as SexGroup<UserListRow>[]}
        renderItem={renderItem}
        renderSectionHeader={renderHeader}
        keyExtractor={keyOf}
        scrollEnabled={false}
        initialNumToRender={10}
        stickySectionHeadersEnabled={false}
        ListFooterComponent={ListFooterComponent}
        ListEmptyComponent={ListEmptyComponent}
        testID={testID}
      />
    );
  };
}

export const HomeRankingList = memberList(RankingRow, 'home-ranking-list');
export const HomeLatestList = memberList(LatestRow, 'home-latest-list');

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', fontSize: normalize(16) },
  right: { flexDirection: 'row', alignItems: 'center' },
  likes: { alignItems: 'center', margin: 3 },
  likesText: { fontSize: normalize(11), color: colors.textSecondary },
  vip: { marginLeft: 3 },
});
