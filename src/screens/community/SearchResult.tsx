// The event and group search results: the rows of the search list for the criteria the form
// stored, paged through the stored filter's page. The loading flag lives in the store beside the
// filter, the rows with the screen. A pull drops any answer it overtook; a request without an
// answer ends like one of another status (flags cleared, rows kept, nothing shown).
import { Component, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { EventApi } from '../../api/endpoints/EventApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import type { RootState } from '../../store';
import { eventResultFilters, eventSearchSetStatus } from '../../store/actions/eventSearchActions';
import { groupResultFilters, groupSearchSetStatus } from '../../store/actions/groupSearchActions';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';
import { drawableRows, rowId, type CommunityListRecord } from './browseRows';
import { EventListRow, GroupListRow, type CommunityRowProps } from './CommunityListRows';

export interface SearchListProps {
  /** The search operation; it reads the stored filter, page included, when called. */
  fetchData: () => Promise<ApiResponse>;
  changePage: (page: number) => unknown;
  changeStatus: (fetching: boolean) => unknown;
  filters: { fetching: boolean };
  componentId: string;
}

interface State {
  rows: readonly CommunityListRecord[];
  pagination: Pagination;
  refreshing: boolean;
}

const FIRST_ROWS = 15;
const END_THRESHOLD = 1;

interface ListConfig {
  name: string;
  testID: string;
  rowsKey: 'events' | 'groups';
  Row: ComponentType<CommunityRowProps>;
  open: (componentId: string, id: number) => void;
}

function searchList(config: ListConfig): ComponentType<SearchListProps> {
  type Props = SearchListProps & WithTranslation;
  const { Row } = config;

  class SearchList extends Component<Props, State> {
    static displayName = config.name;

    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private mounted = false;
    /** Set at once, while the store's flag reaches the props only at the next drawing. */
    private loading = false;

    state: State = { rows: [], pagination: NO_PAGINATION, refreshing: false };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData(false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
      this.props.changePage(1);
    }

    private readonly _fetchData = async (append: boolean): Promise<void> => {
      const ticket = this.order.ticket();
      this.loading = true;
      this.props.changeStatus(true);
      let answer: ApiResponse | null;
      try {
        answer = await this.props.fetchData();
      } catch (error) {
        logCrashLine(describeError(error));
        answer = null;
      }
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.loading = false;
      this.setState((state) => {
        const after = rowsAfter(
          { userData: state.rows, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          config.rowsKey,
        );
        const rows = after.userData === state.rows ? state.rows : drawableRows(after.userData);
        return { rows, pagination: after.pagination, refreshing: false };
      });
      this.props.changeStatus(false);
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.end.forget();
      this.props.changePage(1);
      this.setState({ refreshing: true });
      void this._fetchData(false);
    };

    private readonly _onEndReached = (): void => {
      if (this.loading || this.props.filters.fetching) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      this.props.changePage(next);
      void this._fetchData(true);
    };

    private reportEnd(lengths: ListLengths): void {
      if (this.end.measured(lengths, this.state.rows.length > 0)) this._onEndReached();
    }

    private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

    private readonly _onPressRow = (row: CommunityListRecord): void => {
      const id = rowId(row);
      if (id !== null) config.open(this.props.componentId, id);
    };

    private readonly keyOf = (_row: CommunityListRecord, index: number) => String(index);

    private readonly _renderRow = ({ item, index }: { item: CommunityListRecord; index: number }) => (
      <Row
        row={item}
        onPress={this._onPressRow}
        t={this.props.t}
        italicCounts
        testID={`${config.testID}.row.${index}`}
      />
    );

    render() {
      const { t, filters } = this.props;
      const { rows, refreshing } = this.state;
      return (
        <View style={styles.screen} testID={config.testID}>
          <FlatList
            data={rows}
            renderItem={this._renderRow}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_ROWS}
            onEndReachedThreshold={END_THRESHOLD}
            {...this.endEvents}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
            ListFooterComponent={
              filters.fetching ? <CustomActivityIndicator label={t('simple:screenFault.loading')} /> : null
            }
            ListEmptyComponent={
              filters.fetching ? null : (
                <Text style={styles.empty} testID={`${config.testID}.empty`}>
                  {t('user:messages.emptyGroupEventSearch')}
                </Text>
              )
            }
            contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
            testID={`${config.testID}.list`}
          />
        </View>
      );
    }
  }

  return withTranslation(['user', 'simple'])(SearchList) as unknown as ComponentType<SearchListProps>;
}

export const EventSearchList = searchList({
  name: 'EventSearchList',
  testID: 'eventSearchList',
  rowsKey: 'events',
  Row: EventListRow,
  open: (componentId, eventId) => void openScreen(componentId, 'user.event', { eventId }),
});

export const GroupSearchList = searchList({
  name: 'GroupSearchList',
  testID: 'groupSearchList',
  rowsKey: 'groups',
  Row: GroupListRow,
  open: (componentId, groupId) => void openScreen(componentId, 'user.group', { groupId }),
});

export interface SearchResultProps {
  componentId: string;
}

interface ResultProps extends SearchResultProps {
  filters: { fetching: boolean };
  changePage: (page: number) => unknown;
  changeStatus: (fetching: boolean) => unknown;
}

function searchResult(
  name: string,
  search: () => () => Promise<ApiResponse>,
  List: ComponentType<SearchListProps>,
): ComponentType<ResultProps> {
  return class SearchResult extends Component<ResultProps> {
    static displayName = name;

    private readonly fetchData = search();

    render() {
      const { componentId, filters, changePage, changeStatus } = this.props;
      return (
        <View style={styles.screen}>
          <List
            fetchData={this.fetchData}
            changePage={changePage}
            changeStatus={changeStatus}
            filters={filters}
            componentId={componentId}
          />
        </View>
      );
    }
  };
}

export const EventSearchResult = connect((state: RootState) => ({ filters: state.drawnerFilter.eventSearch }), {
  changePage: eventResultFilters,
  changeStatus: eventSearchSetStatus,
})(
  searchResult(
    'SearchResult',
    () => {
      const api = new EventApi();
      return () => api.search();
    },
    EventSearchList,
  ),
);

export const GroupSearchResult = connect((state: RootState) => ({ filters: state.drawnerFilter.groupSearch }), {
  changePage: groupResultFilters,
  changeStatus: groupSearchSetStatus,
})(
  searchResult(
    'SearchResult',
    () => {
      const api = new GroupApi();
      return () => api.search();
    },
    GroupSearchList,
  ),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
