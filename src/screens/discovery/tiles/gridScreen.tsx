// The photo, video and camera grids: the browsing-list pattern drawn as tiles. The filter record
// and the fetch flag live in the store, the rows in the screen; the record is seeded with the
// member's sought sexes, the first page loads 1 ms after the mount, the next at the end of the
// grid, a pull and the filter load anew, and an answer that a later pull or filter overtook is
// dropped.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../../api/ApiResponse';
import { logCrashLine } from '../../../api/crashLog';
import { describeError } from '../../../api/session/errorText';
import { addDrawerIcon, listenForDrawerButton } from '../../../components/navigation/drawerButton';
import type { FlatGridSettings } from '../../../components/lists/MediaGrid';
import { colors } from '../../../components/colors';
import { UsersDB } from '../../../db/QueryDB';
import type { User } from '../../../db/records';
import { withTranslation, type WithTranslation } from '../../../i18n';
import type { EmitterSubscription } from '../../../platform/navigation';
import type { RootState } from '../../../store';
import type { ListFilterState } from '../../../store/filterRecords';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type ListSeed, type Pagination } from '../browsingList';
import type { FilterOverlayProps, FilterValues } from '../filters';
import { gridListSettings } from './gridSettings';

/** What a grid screen's tiles are drawn with. */
export interface GridContentProps<Row> {
  rows: readonly Row[];
  currentUser: number | null;
  componentId: string;
  flatGrid: FlatGridSettings;
}

export interface BrowsingGridConfig<F extends { page: number }, A, Row, O> {
  name: string;
  testID: string;
  branch: (state: RootState) => ListFilterState<F>;
  fetch: (fetching: boolean) => UnknownAction;
  changeFilters: (fields: Partial<F>) => UnknownAction;
  /** Made with the screen: its requests keep the token and language of the screen's making. */
  endpoint: () => A;
  /** Sends the grid's request; the operation reads the filter record when called. */
  request: (api: A) => Promise<ApiResponse>;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: string;
  seed: (member: User | undefined) => ListSeed<Partial<F>>;
  /** The grid's filter overlay, which writes what it sends (`O`) into the grid's record. */
  Overlay: ComponentType<FilterOverlayProps<O>>;
  Grid: ComponentType<GridContentProps<Row>>;
}

export interface BrowsingGridOwnProps {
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

interface State<Row> {
  userData: readonly Row[];
  pagination: Pagination;
  refreshing: boolean;
  filtering: boolean;
  userInitFilters: FilterValues;
}

const FIRST_LOAD_DELAY_MS = 1;

export function browsingGridScreen<F extends { page: number }, A, Row, O>(
  config: BrowsingGridConfig<F, A, Row, O>,
): ComponentType<BrowsingGridOwnProps> {
  const { Overlay, Grid } = config;
  type Props = BrowsingGridOwnProps & StateProps & DispatchProps<F> & WithTranslation;

  class BrowsingGrid extends Component<Props, State<Row>> {
    static displayName = config.name;
    static contextType = ReactReduxContext;
    declare context: ReactReduxContextValue | null;

    state: State<Row> = {
      userData: [],
      pagination: NO_PAGINATION,
      refreshing: false,
      filtering: false,
      userInitFilters: {},
    };

    private readonly api: A = config.endpoint();
    private readonly order = new AnswerOrder();
    private mounted = false;
    private firstLoad: ReturnType<typeof setTimeout> | null = null;
    private drawerButton: EmitterSubscription | null = null;

    constructor(props: Props) {
      super(props);
      addDrawerIcon(props.componentId);
    }

    componentDidMount(): void {
      this.mounted = true;
      this.drawerButton = listenForDrawerButton(this.props.componentId);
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
      if (Object.keys(filters).length > 0) this.props.changeFilters(filters);
      this.setState({ userInitFilters: initFilters });
      this.firstLoad = setTimeout(() => {
        this.firstLoad = null;
        void this._fetchData();
      }, FIRST_LOAD_DELAY_MS);
    }

    private readonly _fetchData = async (): Promise<void> => {
      const ticket = this.order.ticket();
      this.props.setFetching(true);
      let answer: ApiResponse | null = null;
      try {
        answer = await config.request(this.api);
      } catch (error) {
        logCrashLine(describeError(error));
      }
      // An overtaken answer changes nothing: the request that overtook it clears the flags.
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => ({
        ...rowsAfter(state, answer, state.refreshing || state.filtering ? 'replace' : 'append', config.rowsKey),
        refreshing: false,
        filtering: false,
      }));
      this.props.setFetching(false);
    };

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

    render() {
      const { t, componentId, fetching, currentUser, changeFilters } = this.props;
      const flatGrid = gridListSettings(fetching, t, {
        onEndReached: this._onEndReached,
        onRefresh: this._onRefresh,
        refreshing: this.state.refreshing,
      });
      return (
        <View style={styles.screen} testID={config.testID}>
          <Grid rows={this.state.userData} currentUser={currentUser} componentId={componentId} flatGrid={flatGrid} />
          <Overlay
            // The overlay's payload holds fields of the grid's record, in that record's names.
            changeFilter={changeFilters as (fields: O) => unknown}
            fetchData={this._onFilter}
            t={t}
            initFilters={this.state.userInitFilters}
          />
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
  )(withTranslation(['user', 'simple'])(BrowsingGrid)) as unknown as ComponentType<BrowsingGridOwnProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
