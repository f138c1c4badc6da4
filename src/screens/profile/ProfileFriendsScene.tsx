// A profile's friends, followers or followings: the browsing-list pattern without the member
// seed and the drawer button, over the profile member's id. The scene keeps its own page and sex
// and writes them into its store record just before each request (the operation reads the record
// when called), so a second container opened above this one neither takes nor spoils them.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { FriendApi } from '../../api/endpoints/FriendApi';
import { describeError } from '../../api/session/errorText';
import { ListUsers } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import type { ListFilterState, ProfileListFilter } from '../../store/filterRecords';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';
import { FilterFFF } from './FilterFFF';

export interface FriendsSceneConfig {
  name: string;
  testID: string;
  branch: (state: RootState) => ListFilterState<ProfileListFilter>;
  fetch: (fetching: boolean) => UnknownAction;
  changeFilters: (fields: Partial<ProfileListFilter>) => UnknownAction;
  request: (api: FriendApi, userId: number) => Promise<ApiResponse>;
  emptyTextKey: string;
}

export interface FriendsSceneOwnProps {
  userId: number;
  componentId: string;
}

interface StateProps {
  fetching: boolean;
  currentUser: number | null;
}

interface DispatchProps {
  setFetching: (fetching: boolean) => unknown;
  changeFilters: (fields: Partial<ProfileListFilter>) => unknown;
}

interface State {
  userData: readonly UserListRow[];
  pagination: Pagination;
  refreshing: boolean;
  filtering: boolean;
}

export function friendsScene(config: FriendsSceneConfig): ComponentType<FriendsSceneOwnProps> {
  type Props = FriendsSceneOwnProps & StateProps & DispatchProps & WithTranslation;

  class FriendsScene extends Component<Props, State> {
    static displayName = config.name;

    private readonly api = new FriendApi();
    private readonly order = new AnswerOrder();
    private mounted = false;
    /**
     * This scene's own record, written into the store before each of its requests. It starts at
     * page 1 and any sex, which is what the record holds whenever no container is open.
     */
    private filter: ProfileListFilter = { page: 1, sex: null };
    /** Set while a page request of this scene runs; the store's flag may be another container's. */
    private loading = false;

    constructor(props: Props) {
      super(props);
      this.state = { userData: [], pagination: NO_PAGINATION, refreshing: false, filtering: false };
    }

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData();
    }

    componentWillUnmount(): void {
      // The overlay writes page 1 and no sex as it leaves; the fetch flag is left as it is.
      this.mounted = false;
    }

    /** The overlay's and the paging's writes: into this scene's record and the store's. */
    private readonly changeFilter = (fields: Partial<ProfileListFilter>): void => {
      this.filter = { ...this.filter, ...fields };
      this.props.changeFilters(fields);
    };

    private readonly _fetchData = async (): Promise<void> => {
      const ticket = this.order.ticket();
      this.loading = true;
      this.props.setFetching(true);
      this.props.changeFilters({ ...this.filter });
      const answer = await this.send();
      // An overtaken answer changes nothing: the request that overtook it clears the flags.
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.loading = false;
      this.setState((state) => ({
        ...rowsAfter(state, answer, state.refreshing || state.filtering ? 'replace' : 'append'),
        refreshing: false,
        filtering: false,
      }));
      this.props.setFetching(false);
    };

    /** The answer, or null when none came; that ends like any other status. */
    private async send(): Promise<ApiResponse | null> {
      try {
        return await config.request(this.api, this.props.userId);
      } catch (error) {
        logCrashLine(describeError(error));
        return null;
      }
    }

    private readonly _onEndReached = (): void => {
      if (this.loading) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      this.changeFilter({ page: next });
      void this._fetchData();
    };

    private readonly _onRefresh = (): void => {
      this.changeFilter({ page: 1 });
      this.order.restart();
      this.setState({ refreshing: true });
      void this._fetchData();
    };

    /** Called by the overlay once it has written page 1 and its sex. */
    private readonly _onFilter = (): void => {
      this.order.restart();
      this.setState({ filtering: true, userData: [], pagination: NO_PAGINATION });
      void this._fetchData();
    };

    render() {
      const { t, componentId, currentUser } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <ListUsers<UserListRow>
            userData={this.state.userData}
            onEndReached={this._onEndReached}
            onRefresh={this._onRefresh}
            fetching={this.loading || this.props.fetching}
            refreshing={this.state.refreshing}
            currentUser={currentUser}
            componentId={componentId}
            labelOnEmpty={t(config.emptyTextKey)}
          >
            <FilterFFF changeFilter={this.changeFilter} fetchData={this._onFilter} t={t} />
          </ListUsers>
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({
    fetching: config.branch(state).fetching,
    currentUser: state.userData.profile.id,
  });
  const mapDispatchToProps = { setFetching: config.fetch, changeFilters: config.changeFilters };

  return connect(
    mapStateToProps,
    mapDispatchToProps,
  )(withTranslation('user')(FriendsScene)) as unknown as ComponentType<FriendsSceneOwnProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
