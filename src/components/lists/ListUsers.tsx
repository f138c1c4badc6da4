// The paged member list: standard rows (or the caller's), paging at the end, pull to refresh,
// a spinner while a page loads and a notice when nothing was found.
import { Component, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { openProfile } from '../navigation/ProfileNavigation';
import { EndOfList, endOfListEvents, type ListLengths } from './endOfList';
import { ListEmptyState } from './ListEmptyState';
import { UserRowAdvanced, UserRowBasic } from './UserListRows';
import type { UserListRow } from './userListRow';

export interface ListUsersOwnProps<Row = UserListRow> {
  userData: readonly Row[];
  onEndReached: () => void;
  onRefresh: () => void;
  fetching: boolean;
  refreshing: boolean;
  componentId: string;
  currentUser?: number | string | null;
  advenced?: boolean;
  advencedDistance?: boolean;
  keyInBadge?: string;
  /** The text of an empty list. */
  labelOnEmpty?: string;
  /** Why nothing could be read, shown in place of the empty text (see `PagedList`). */
  failure?: string | null;
  /** Loads again after a failure; the pull's handler when not given. */
  onRetry?: (() => void) | null;
  renderRow?: ((row: Row) => ReactElement | null) | null;
  header?: ReactElement | null;
  /** Rows drawn at first; ten when not given. */
  firstRows?: number;
  children?: ReactNode;
}

type Props = ListUsersOwnProps<unknown> & WithTranslation;

/** The end counts as reached within one window length of it. */
const END_THRESHOLD = 1;
/** A frame and a little: the next batch is drawn at the next frame or the one after. */
const BATCH_PERIOD_MS = 20;

class ListUsersView extends Component<Props> {
  private readonly keyOf = (_row: unknown, index: number) => String(index);

  // The end is judged here rather than by the platform list, whose check waits for its render
  // window and is not repeated when that window catches up with new rows (see EndOfList).
  private readonly end = new EndOfList(END_THRESHOLD);
  /** The row last drawn at the last index; the content is measured whole once it is the last row. */
  private lastDrawn: unknown = undefined;

  componentDidUpdate(prev: Props): void {
    if (this.props.userData.length < prev.userData.length) this.end.forget();
  }

  private reportEnd(lengths: ListLengths): void {
    const { userData, fetching } = this.props;
    const lastRowDrawn = userData.length > 0 && this.lastDrawn === userData[userData.length - 1];
    if (this.end.measured(lengths, lastRowDrawn && !fetching)) this.props.onEndReached();
  }

  private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

  // One handler for every row, reading the stack and the own id at the press.
  private readonly openRow = (row: UserListRow) => openProfile(row.id, this.props.currentUser, this.props.componentId);

  private readonly renderItem = ({ item, index }: { item: unknown; index: number }) => {
    if (index === this.props.userData.length - 1) this.lastDrawn = item;
    const { renderRow, advenced = false, advencedDistance = true, keyInBadge = '', t } = this.props;
    if (renderRow) return renderRow(item);
    const row = item as UserListRow;
    return advenced ? (
      <UserRowAdvanced row={row} t={t} onPress={this.openRow} withDistance={advencedDistance} keyInBadge={keyInBadge} />
    ) : (
      <UserRowBasic row={row} t={t} onPress={this.openRow} />
    );
  };

  private renderEmpty() {
    const { fetching, failure = null, onRetry, onRefresh } = this.props;
    const label = this.props.labelOnEmpty ?? this.props.t('user:messages.userNotFound');
    return (
      <ListEmptyState
        list={{ loading: fetching, failure }}
        emptyText={label}
        onRetry={onRetry ?? onRefresh}
        testID="list-users-empty"
      />
    );
  }

  render() {
    const { userData, fetching, refreshing, onRefresh, header = null, firstRows = 10, children } = this.props;
    return (
      <View style={styles.box}>
        <FlatList
          data={userData}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          initialNumToRender={firstRows}
          // Five screens of rows on either side, far fewer than the platform's default, and a
          // page's worth of rows a batch, the batches a frame or so apart: a page that came is
          // drawn, and the next one asked, within a frame or two, and a scroll finds its rows
          // drawn ahead (batches of five left it a screen behind, three frames a page).
          windowSize={11}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          // The threshold still paces how far ahead the platform list draws rows.
          onEndReachedThreshold={END_THRESHOLD}
          {...this.endEvents}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={header ?? undefined}
          ListFooterComponent={fetching ? <CustomActivityIndicator /> : undefined}
          ListEmptyComponent={this.renderEmpty()}
          testID="list-users"
        />
        {children}
      </View>
    );
  }
}

// Callers that draw rows of their own pass records of their own.
export const ListUsers = withTranslation(['user', 'general'])(ListUsersView) as unknown as <Row = UserListRow>(
  props: ListUsersOwnProps<Row>,
) => ReactElement;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
