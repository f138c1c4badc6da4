// Who liked an own file, newest pages appended as the member scrolls; a row opens the member's
// profile. The rows and paging live in the editor, which fetches the pages this list asks for.
import { Component, memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import type { PagedListState } from '../../components/lists/pagedList';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { renderAvatar } from '../../components/user/avatar';
import type { MemberBadgeFields } from '../../components/user/memberFields';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { withTranslation, type WithTranslation } from '../../i18n';
import { textOfValue } from '../../components/valueText';

/** The rows drawn at once. */
const FIRST_ROWS = 15;

export interface FileListProps {
  componentId: string;
  currentUser: number | null;
  /** The list's rows and paging, kept by the editor across tab switches. */
  list: PagedListState<Record<string, unknown>>;
  onRefresh: () => void;
  onEndReached: () => void;
}

export interface LikeRow extends MemberBadgeFields {
  user_id: number;
  login?: string;
  date_add?: string;
}

interface PagedFileListProps {
  list: FileListProps;
  emptyText: string;
  /** Paging and pulls are off (rows are selected). */
  paused?: boolean;
  renderRow: (row: Record<string, unknown>) => ReactElement | null;
  keyOf: (row: Record<string, unknown>, index: number) => string;
  extraData?: unknown;
  testID: string;
}

/** The list both tabs draw from the editor's kept state; paging and pulls wait while paused. */
export class PagedFileList extends Component<PagedFileListProps> {
  private readonly onEnd = () => {
    if (!this.props.paused) this.props.list.onEndReached();
  };

  private readonly onRefresh = () => {
    if (!this.props.paused) this.props.list.onRefresh();
  };

  private readonly renderItem = ({ item }: { item: Record<string, unknown> }) => this.props.renderRow(item);

  render() {
    const { list, emptyText, keyOf, extraData, testID } = this.props;
    return (
      <View style={styles.box}>
        <PagedFlatList
          list={list.list}
          onEndReached={this.onEnd}
          onRefresh={this.onRefresh}
          emptyText={emptyText}
          emptyTestID={`${testID}-empty`}
          renderItem={this.renderItem}
          keyExtractor={keyOf}
          extraData={extraData}
          initialNumToRender={FIRST_ROWS}
          testID={testID}
        />
      </View>
    );
  }
}

interface LikeRowProps {
  row: LikeRow;
  onPress: (row: LikeRow) => void;
}

const LikeRowView = memo(function LikeRowView({ row, onPress }: LikeRowProps) {
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm')}
      title={textOfValue(row.date_add)}
      subtitle={textOfValue(row.login)}
      rightElement={getVipIcon(row.status_vip, row.frozen)}
      subtitleStyle={listSubtitle}
      hideChevron={setHideChevron(row.status_vip)}
      onPress={() => onPress(row)}
      bottomDivider
      testID={`file-like-${row.user_id}`}
    />
  );
});

type LikesProps = FileListProps & WithTranslation;

class FileLikesListView extends Component<LikesProps> {
  private readonly openRow = (row: LikeRow) => openProfile(row.user_id, this.props.currentUser, this.props.componentId);

  private readonly renderRow = (row: Record<string, unknown>) => (
    <LikeRowView row={row as unknown as LikeRow} onPress={this.openRow} />
  );

  private readonly keyOf = (row: Record<string, unknown>, index: number) => `${String(row.user_id)}-${index}`;

  render() {
    return (
      <PagedFileList
        list={this.props}
        emptyText={this.props.t('user:messages.notLikes')}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        testID="file-likes"
      />
    );
  }
}

export const FileLikesList = withTranslation(['user'])(FileLikesListView) as unknown as (
  props: FileListProps,
) => ReactElement;

const styles = StyleSheet.create({
  box: { flex: 1 },
});

// Readable on white and on the selection colour.
const listSubtitle = { color: colors.textPrimary };
