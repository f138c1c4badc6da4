// The event and group search results: the rows of the search list for the criteria the form
// stored, paged through the stored filter's page. The loading flag lives in the store beside the
// filter, the rows with the screen; the paging is the shared list engine's, which also clears the
// store's flag when the screen is left mid-request.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { colors } from '../../components/colors';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { eventResultFilters, eventSearchSetStatus } from '../../store/actions/eventSearchActions';
import { groupResultFilters, groupSearchSetStatus } from '../../store/actions/groupSearchActions';
import type { CommunityListRecord } from './browseRows';
import { CommunityRows, EVENT_ROWS, GROUP_ROWS, type CommunityRowsConfig } from './CommunityBrowseList';

export interface SearchListProps {
  /** The search operation; it reads the stored filter, page included, when called. */
  fetchData: () => Promise<ApiResponse>;
  changePage: (page: number) => unknown;
  changeStatus: (fetching: boolean) => unknown;
  filters: { fetching: boolean };
  componentId: string;
}

interface State {
  list: PagedListState<CommunityListRecord>;
}

function searchList(config: CommunityRowsConfig): ComponentType<SearchListProps> {
  type Props = SearchListProps & WithTranslation;

  class SearchList extends Component<Props, State> {
    static displayName = config.name;

    private readonly list = new PagedList<CommunityListRecord>({
      // The request reads its page from the store: the first load keeps the stored page (1).
      load: (page, kind) => {
        if (kind !== 'first') this.props.changePage(page);
        return this.props.fetchData();
      },
      rowsKey: config.rowsKey,
      onBusy: (busy) => this.props.changeStatus(busy),
      onChange: (list) => this.setState({ list }),
    });

    state: State = { list: this.list.state };

    componentDidMount(): void {
      this.list.start();
    }

    componentWillUnmount(): void {
      this.list.stop();
      this.props.changePage(1);
    }

    render() {
      const { t, componentId } = this.props;
      return (
        <CommunityRows
          config={config}
          list={this.state.list}
          engine={this.list}
          componentId={componentId}
          emptyText={t('user:messages.emptyGroupEventSearch')}
          italicCounts
          t={t}
        />
      );
    }
  }

  return withTranslation(['user', 'simple'])(SearchList) as unknown as ComponentType<SearchListProps>;
}

const EventSearchList = searchList({ ...EVENT_ROWS, name: 'EventSearchList', testID: 'eventSearchList' });

const GroupSearchList = searchList({ ...GROUP_ROWS, name: 'GroupSearchList', testID: 'groupSearchList' });

interface SearchResultProps {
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
});
