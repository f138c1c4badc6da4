// A profile's friends, followers or followings: a paged member list without the member seed and
// the drawer button, over the profile member's id. The scene keeps its own page and sex
// and writes them into its store record just before each request (the operation reads the record
// when called), so a second container opened above this one neither takes nor spoils them.
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { FriendApi } from '../../api/endpoints/FriendApi';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import type { PagedListConfig } from '../../components/lists/pagedList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
import { pagedUsersProps } from '../../components/lists/pagedUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import type { ProfileListFilter } from '../../store/filterRecords';
import { FilterFFF } from './FilterFFF';

export interface FriendsSceneConfig {
  name: string;
  testID: string;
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
  currentUser: number | null;
}

interface DispatchProps {
  setFetching: (fetching: boolean) => unknown;
  changeFilters: (fields: Partial<ProfileListFilter>) => unknown;
}

export function friendsScene(config: FriendsSceneConfig): ComponentType<FriendsSceneOwnProps> {
  type Props = FriendsSceneOwnProps & StateProps & DispatchProps & WithTranslation;

  class FriendsScene extends PagedListScreen<UserListRow, Props> {
    static displayName = config.name;

    private readonly api = new FriendApi();
    /**
     * This scene's own record, written into the store before each of its requests. It starts at
     * page 1 and any sex, which is what the record holds whenever no container is open.
     */
    private filter: ProfileListFilter = { page: 1, sex: null };

    protected listConfig(): Omit<PagedListConfig<UserListRow>, 'onChange'> {
      return {
        load: (page) => {
          this.changeFilter({ page });
          this.props.changeFilters({ ...this.filter });
          return config.request(this.api, this.props.userId);
        },
        onBusy: (busy) => this.props.setFetching(busy),
      };
    }

    /** The overlay's and the paging's writes: into this scene's record and the store's. */
    private readonly changeFilter = (fields: Partial<ProfileListFilter>): void => {
      this.filter = { ...this.filter, ...fields };
      this.props.changeFilters(fields);
    };

    /** Called by the overlay once it has written page 1 and its sex; also "Try again". */
    private readonly _onFilter = (): void => this.list.reload();

    render() {
      const { t, componentId, currentUser } = this.props;
      const { list } = this.state;
      return (
        <View style={styles.screen} testID={config.testID}>
          <ListUsers<UserListRow>
            {...pagedUsersProps(list, this.list, this._onFilter)}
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

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  const mapDispatchToProps = { setFetching: config.fetch, changeFilters: config.changeFilters };

  return connect(
    mapStateToProps,
    mapDispatchToProps,
  )(withTranslation('user')(FriendsScene)) as unknown as ComponentType<FriendsSceneOwnProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
