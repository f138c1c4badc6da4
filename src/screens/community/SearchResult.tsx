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
import type { LoadKind } from '../../components/lists/pagedList';
import type { RootState } from '../../store';
import { eventResultFilters, eventSearchSetStatus } from '../../store/actions/eventSearchActions';
import { groupResultFilters, groupSearchSetStatus } from '../../store/actions/groupSearchActions';
import { communityList, EVENT_ROWS, GROUP_ROWS } from './CommunityBrowseList';

export interface SearchListProps {
  /** The search operation; it reads the stored filter, page included, when called. */
  fetchData: () => Promise<ApiResponse>;
  changePage: (page: number) => unknown;
  changeStatus: (fetching: boolean) => unknown;
  filters: { fetching: boolean };
  componentId: string;
}

const search = {
  // The request reads its page from the store: the first load keeps the stored page (1).
  load: (props: SearchListProps, page: number, kind: LoadKind) => {
    if (kind !== 'first') props.changePage(page);
    return props.fetchData();
  },
  onBusy: (props: SearchListProps, busy: boolean) => props.changeStatus(busy),
  onLeave: (props: SearchListProps) => props.changePage(1),
  emptyTextKey: 'user:messages.emptyGroupEventSearch',
  italicCounts: true,
};

const EventSearchList = communityList<SearchListProps>({
  ...EVENT_ROWS,
  ...search,
  name: 'EventSearchList',
  testID: 'eventSearchList',
});

const GroupSearchList = communityList<SearchListProps>({
  ...GROUP_ROWS,
  ...search,
  name: 'GroupSearchList',
  testID: 'groupSearchList',
});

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
