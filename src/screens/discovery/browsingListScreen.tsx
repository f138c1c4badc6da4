// The browsing-list pattern, written once: a member list whose filter record and fetch flag live
// in the store and whose rows live in the screen. It seeds the record from the stored member,
// loads 1 ms after the mount, loads the next page at the end of the list, reloads on a pull and
// for new filter values, and drops every answer that a later pull or filter has overtaken.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { addDrawerIcon, listenForDrawerButton } from '../../components/navigation/drawerButton';
import { ListUsers, type ListUsersOwnProps } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { UsersDB } from '../../db/QueryDB';
import type { User } from '../../db/records';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { EmitterSubscription } from '../../platform/navigation';
import type { RootState } from '../../store';
import type { ListFilterState } from '../../store/filterRecords';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type ListSeed, type Pagination } from './browsingList';
import type { FilterOverlayProps, FilterValues } from './filters';

export interface BrowsingListConfig<F extends { page: number }, A> {
  name: string;
  testID: string;
  /** The list's slice of the store. */
  branch: (state: RootState) => ListFilterState<F>;
  /** The list's fetch-flag and change-filters action creators. */
  fetch: (fetching: boolean) => UnknownAction;
  changeFilters: (fields: Partial<F>) => UnknownAction;
  /** Makes the endpoint object the request goes through. */
  endpoint: () => A;
  /**
   * `request`: a new endpoint object for every request, so each carries the session token and
   * language current when it is sent; `screen`: one made with the screen, which keeps those of
   * the screen's making.
   */
  endpointLifetime: 'request' | 'screen';
  /** Sends the list's request; the operation reads the filter record when called. */
  request: (api: A) => Promise<ApiResponse>;
  seed: (member: User | undefined) => ListSeed<F>;
  Overlay: ComponentType<FilterOverlayProps<Partial<F>>>;
  /** How `ListUsers` draws the rows; the basic rows when not given. */
  rowProps?: Pick<ListUsersOwnProps, 'advenced' | 'advencedDistance' | 'keyInBadge'>;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey?: string;
  /** Draws each row in place of the member list's own layouts; keep it pure (memo). */
  Row?: ComponentType<BrowsingListRowProps>;
  /** The text key of an empty list; the member list's own text when not given. */
  emptyTextKey?: string;
  /** False when the list's tab container carries the drawer button and answers it. */
  drawerButton?: boolean;
}

/** What a list's own row is given: its record, and the stack it opens screens on. */
export interface BrowsingListRowProps {
  // A list's rows are records of its own kind, as its answers bring them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  row: any;
  componentId: string;
}

export interface BrowsingListOwnProps {
  componentId: string;
}

interface StateProps {
  fetching: boolean;
  currentUser: number | null;
}

interface DispatchProps<F> {
  setFetching: (fetching: boolean) => unknown;
  changeFilters: (fields: Partial<F>) => unknown;
}

interface State {
  userData: readonly UserListRow[];
  pagination: Pagination;
  refreshing: boolean;
  filtering: boolean;
  userInitFilters: FilterValues;
}

const FIRST_LOAD_DELAY_MS = 1;

export function browsingListScreen<F extends { page: number }, A>(
  config: BrowsingListConfig<F, A>,
): ComponentType<BrowsingListOwnProps> {
  const { Overlay, rowProps, rowsKey = 'users', Row, emptyTextKey, drawerButton = true } = config;
  type Props = BrowsingListOwnProps & StateProps & DispatchProps<F> & WithTranslation;

  class BrowsingList extends Component<Props, State> {
    static displayName = config.name;
    static contextType = ReactReduxContext;
    declare context: ReactReduxContextValue | null;

    private readonly screenApi: A | null = config.endpointLifetime === 'screen' ? config.endpoint() : null;
    private readonly order = new AnswerOrder();
    private mounted = false;
    private firstLoad: ReturnType<typeof setTimeout> | null = null;
    private drawerButton: EmitterSubscription | null = null;

    constructor(props: Props) {
      super(props);
      this.state = {
        userData: [],
        pagination: NO_PAGINATION,
        refreshing: false,
        filtering: false,
        userInitFilters: {},
      };
      if (drawerButton) addDrawerIcon(props.componentId);
    }

    componentDidMount(): void {
      this.mounted = true;
      // Bound at once rather than after the member is read, so the drawer opens meanwhile too.
      if (drawerButton) this.drawerButton = listenForDrawerButton(this.props.componentId);
      void this.start();
    }

    componentWillUnmount(): void {
      // The overlay writes its defaults as it leaves; the fetch flag is left as it is.
      this.mounted = false;
      if (this.firstLoad !== null) clearTimeout(this.firstLoad);
      this.firstLoad = null;
      this.drawerButton?.remove();
      this.drawerButton = null;
    }

    private async start(): Promise<void> {
      this.props.setFetching(true);
      const member = await UsersDB.getCurrentUser();
      if (!this.mounted) return;
      const { filters, initFilters } = config.seed(member);
      this.props.changeFilters(filters);
      this.setState({ userInitFilters: initFilters });
      this.firstLoad = setTimeout(() => {
        this.firstLoad = null;
        void this._fetchData();
      }, FIRST_LOAD_DELAY_MS);
    }

    private readonly _fetchData = async (): Promise<void> => {
      const ticket = this.order.ticket();
      this.props.setFetching(true);
      const answer = await this.send();
      // An overtaken answer changes nothing: the request that overtook it clears the flags.
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => ({
        ...rowsAfter(state, answer, state.refreshing || state.filtering ? 'replace' : 'append', rowsKey),
        refreshing: false,
        filtering: false,
      }));
      this.props.setFetching(false);
    };

    /** The answer, or null when none came (no connection, an unreadable answer). */
    private async send(): Promise<ApiResponse | null> {
      try {
        return await config.request(this.screenApi ?? config.endpoint());
      } catch (error) {
        logCrashLine(describeError(error));
        return null;
      }
    }

    /** The store's flag as it is now, not as last drawn: two calls in one turn send one request. */
    private fetchFlag(): boolean {
      const store = this.context?.store;
      return store ? config.branch(store.getState() as RootState).fetching : this.props.fetching;
    }

    private readonly _onEndReached = (): void => {
      if (this.fetchFlag()) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      this.props.changeFilters({ page: next } as Partial<F>);
      void this._fetchData();
    };

    private readonly _onRefresh = (): void => {
      this.props.changeFilters({ page: 1 } as Partial<F>);
      this.order.restart();
      this.setState({ refreshing: true });
      void this._fetchData();
    };

    /** Called by the overlay once it has written its values with page 1. */
    private readonly _onFilter = (): void => {
      this.order.restart();
      this.setState({ filtering: true, userData: [], pagination: NO_PAGINATION });
      void this._fetchData();
    };

    private readonly renderRow = Row
      ? (row: UserListRow) => <Row row={row} componentId={this.props.componentId} />
      : null;

    render() {
      const { t, componentId, fetching, currentUser, changeFilters } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <ListUsers<UserListRow>
            userData={this.state.userData}
            onEndReached={this._onEndReached}
            onRefresh={this._onRefresh}
            fetching={fetching}
            refreshing={this.state.refreshing}
            currentUser={currentUser}
            componentId={componentId}
            renderRow={this.renderRow}
            labelOnEmpty={emptyTextKey === undefined ? undefined : t(emptyTextKey)}
            {...rowProps}
          >
            <Overlay
              changeFilter={changeFilters}
              fetchData={this._onFilter}
              t={t}
              initFilters={this.state.userInitFilters}
            />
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
  )(withTranslation('user')(BrowsingList)) as unknown as ComponentType<BrowsingListOwnProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
