// Who liked an own file, newest pages appended as the member scrolls; a row opens the member's
// profile. The rows and paging live in the editor, which fetches the pages this list asks for.
import { Component, memo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { nextPageOf } from '../discovery/browsingList';
import type { FileListState, ListKey } from './editFileRules';

/** The rows drawn at once. */
export const FIRST_ROWS = 15;
const END_THRESHOLD = 1;

export interface FileListProps extends FileListState {
  componentId: string;
  currentUser: number | null;
  onRefresh: (key: ListKey) => void;
  onEndReached: (page: number, key: ListKey) => void;
}

export interface LikeRow {
  user_id: number;
  login?: string;
  avatar?: string;
  online?: number;
  private_data?: boolean | number;
  profile_status?: number;
  status_vip?: number;
  frozen?: boolean | number;
  date_add?: string;
}

interface PagedFileListProps {
  listKey: ListKey;
  list: FileListProps;
  emptyText: string;
  /** Paging and pulls are off (rows are selected). */
  paused?: boolean;
  renderRow: (row: Record<string, unknown>) => ReactElement | null;
  keyOf: (row: Record<string, unknown>, index: number) => string;
  extraData?: unknown;
  testID: string;
}

/** The list both tabs draw: paging at the end by the kept pagination, pull to refresh, spinner, empty text. */
export class PagedFileList extends Component<PagedFileListProps> {
  private readonly end = new EndOfList(END_THRESHOLD);
  private lastDrawn: unknown = undefined;

  componentDidUpdate(prev: PagedFileListProps): void {
    if (this.props.list.dataView.length < prev.list.dataView.length) this.end.forget();
  }

  private reportEnd(lengths: ListLengths): void {
    const { dataView } = this.props.list;
    const lastRowDrawn = dataView.length > 0 && this.lastDrawn === dataView[dataView.length - 1];
    if (this.end.measured(lengths, lastRowDrawn)) this._onEnd();
  }

  private _onEnd(): void {
    const { list, listKey, paused } = this.props;
    if (paused || list.fetching) return;
    const next = nextPageOf(list.pagination);
    if (next !== null) list.onEndReached(next, listKey);
  }

  private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

  private readonly onRefresh = () => {
    if (this.props.paused) return;
    this.props.list.onRefresh(this.props.listKey);
  };

  private readonly renderItem = ({ item, index }: { item: Record<string, unknown>; index: number }) => {
    if (index === this.props.list.dataView.length - 1) this.lastDrawn = item;
    return this.props.renderRow(item);
  };

  render() {
    const { list, emptyText, keyOf, extraData, testID } = this.props;
    return (
      <View style={styles.box}>
        <FlatList
          data={list.dataView as Record<string, unknown>[]}
          renderItem={this.renderItem}
          keyExtractor={keyOf}
          extraData={extraData}
          initialNumToRender={FIRST_ROWS}
          windowSize={11}
          maxToRenderPerBatch={5}
          onEndReachedThreshold={END_THRESHOLD}
          {...this.endEvents}
          refreshControl={<PullToRefresh refreshing={list.refreshing} onRefresh={this.onRefresh} />}
          ListFooterComponent={list.fetching ? <CustomActivityIndicator /> : undefined}
          ListEmptyComponent={
            list.fetching ? undefined : (
              <Text style={styles.empty} testID={`${testID}-empty`}>
                {emptyText}
              </Text>
            )
          }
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
      title={row.date_add ?? ''}
      subtitle={row.login ?? ''}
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
        listKey="likes"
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
  empty: { textAlign: 'center', fontSize: 16, padding: 20, color: colors.textPrimary },
});

// Readable on white and on the selection colour.
const listSubtitle = { color: colors.textPrimary };
