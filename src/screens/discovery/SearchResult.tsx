// The members that match the stored search record, page by page, in one of three orders chosen
// by the tabs over the rows. It loads as the browsing lists do, with the whole record as the
// body of a POST, and drops every answer that a later pull or tab press has overtaken.
import { Component, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { describeError } from '../../api/session/errorText';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { searchResultFilters, searchSetStatus } from '../../store/actions/searchActions';
import type { PersonSearchSort } from '../../store/filterRecords';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from './browsingList';

/** The order tabs, left to right: their texts and the order each stores in `sort`. */
export const SEARCH_SORTS: readonly { label: string; sort: PersonSearchSort }[] = [
  { label: 'labels.active', sort: 'active' },
  { label: 'labels.registered', sort: 'added' },
  { label: 'labels.popular', sort: 'popular' },
];

export interface SearchResultOwnProps {
  componentId: string;
}

interface StateProps {
  fetching: boolean;
  currentUser: number | null;
}

interface DispatchProps {
  searchResultFilters: typeof searchResultFilters;
  searchSetStatus: typeof searchSetStatus;
}

type Props = SearchResultOwnProps & StateProps & DispatchProps & WithTranslation;

interface State {
  userData: readonly UserListRow[];
  pagination: Pagination;
  refreshing: boolean;
  filtering: boolean;
  /** The index of the active order tab. */
  sort: number;
}

interface SortTabsProps {
  active: number;
  onPress: readonly (() => void)[];
  t: TFunction;
}

/** The tab bar over the rows: the whole width, centred texts, the active tab underlined. */
const SortTabs = memo(function SortTabs({ active, onPress, t }: SortTabsProps) {
  return (
    <View style={styles.tabs} role="tablist" testID="search.result.tabs">
      {SEARCH_SORTS.map(({ label, sort }, index) => (
        <Pressable
          key={sort}
          role="tab"
          aria-selected={index === active}
          onPress={onPress[index]}
          style={[styles.tab, index === active && styles.activeTab]}
          testID={`search.result.sort.${sort}`}
        >
          <Text style={[styles.tabText, index === active && styles.activeTabText]}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

class SearchResultView extends Component<Props, State> {
  static displayName = 'SearchResult';
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  private readonly order = new AnswerOrder();
  private mounted = false;
  private readonly sortPresses = SEARCH_SORTS.map((_, index) => () => this._onSort(index));

  state: State = { userData: [], pagination: NO_PAGINATION, refreshing: false, filtering: false, sort: 0 };

  componentDidMount(): void {
    this.mounted = true;
    // The form has stored the record with page 1 and the first order.
    void this._fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.props.searchResultFilters({ page: 1, sort: SEARCH_SORTS[0].sort });
  }

  private activeSort(): PersonSearchSort {
    return SEARCH_SORTS[this.state.sort].sort;
  }

  private readonly _fetchData = async (): Promise<void> => {
    const ticket = this.order.ticket();
    this.props.searchSetStatus(true);
    const answer = await this.send();
    // An overtaken answer changes nothing: the request that overtook it clears the flags.
    if (!this.mounted || !this.order.isCurrent(ticket)) return;
    this.setState((state) => ({
      ...rowsAfter(state, answer, state.refreshing || state.filtering ? 'replace' : 'append'),
      refreshing: false,
      filtering: false,
    }));
    this.props.searchSetStatus(false);
  };

  /** The answer, or null when none came (no connection, an unreadable answer). */
  private async send(): Promise<ApiResponse | null> {
    try {
      return await new DrawnerApi().search();
    } catch (error) {
      logCrashLine(describeError(error));
      return null;
    }
  }

  /** The store's flag as it is now, not as last drawn: two calls in one turn send one request. */
  private fetchFlag(): boolean {
    const store = this.context?.store;
    return store ? (store.getState() as RootState).drawnerFilter.search.fetching : this.props.fetching;
  }

  private readonly _onEndReached = (): void => {
    if (this.fetchFlag()) return;
    const next = nextPageOf(this.state.pagination);
    if (next === null) return;
    this.props.searchResultFilters({ page: next, sort: this.activeSort() });
    void this._fetchData();
  };

  private readonly _onRefresh = (): void => {
    this.props.searchResultFilters({ page: 1, sort: this.activeSort() });
    this.order.restart();
    this.setState({ refreshing: true });
    void this._fetchData();
  };

  private readonly _onSort = (index: number): void => {
    this.props.searchResultFilters({ page: 1, sort: SEARCH_SORTS[index].sort });
    this.order.restart();
    this.setState({ filtering: true, sort: index, userData: [], pagination: NO_PAGINATION });
    void this._fetchData();
  };

  render() {
    const { t, componentId, fetching, currentUser } = this.props;
    return (
      <View style={styles.screen} testID="search.result.screen">
        <ListUsers<UserListRow>
          userData={this.state.userData}
          onEndReached={this._onEndReached}
          onRefresh={this._onRefresh}
          fetching={fetching}
          refreshing={this.state.refreshing}
          currentUser={currentUser}
          componentId={componentId}
          advenced
          keyInBadge="likes"
          header={<SortTabs active={this.state.sort} onPress={this.sortPresses} t={t} />}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  fetching: state.drawnerFilter.search.fetching,
  currentUser: state.userData.profile.id,
});

const mapDispatchToProps: DispatchProps = { searchResultFilters, searchSetStatus };

export default connect(mapStateToProps, mapDispatchToProps)(withTranslation('user')(SearchResultView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.brand },
  tabText: { textAlign: 'center', fontSize: normalize(13), color: colors.textPrimary },
  activeTabText: { color: colors.brand, fontWeight: 'bold' },
});
