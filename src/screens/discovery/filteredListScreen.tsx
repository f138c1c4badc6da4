// The screen of a browsing list or grid, written once: a paged list whose filter record and fetch
// flag live in the store and whose rows live in the screen. It seeds the record from the stored
// member, loads 1 ms after the mount and writes the page of every later request into the record
// before sending it; the paging itself is the list engine's. Each list draws its own body.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { currentState } from '../../api/storeAccess';
import { addDrawerIcon, listenForDrawerButton } from '../../components/navigation/drawerButton';
import { colors } from '../../components/colors';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { UsersDB } from '../../db/QueryDB';
import type { User } from '../../db/records';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import { Navigation, type EmitterSubscription, type Opening } from '../../platform/navigation';
import type { RootState } from '../../store';
import type { ListSeed } from './browsingList';
import type { FilterValues } from './filters';

export interface FilteredListConfig<F extends { page: number }, A> {
  name: string;
  testID: string;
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
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: string;
  /** What the record takes at mount (keys left out keep their values) and the overlay starts from. */
  seed: (member: User | undefined) => ListSeed<Partial<F>>;
  /** False when the list's tab container carries the drawer button and answers it. */
  drawerButton?: boolean;
  /**
   * The list's filter record in the store and its request with a record given: with them the
   * first page can go out as the list is opened (see `listOpening`).
   */
  opening?: { filterOf: (state: RootState) => F; requestWith: (api: A, filter: F) => Promise<ApiResponse> };
}

/** What a list's opening read and asked: the member, the filter record it sent, and the outcome. */
interface ListOpening<F> {
  member: User | undefined;
  filter: F;
  outcome: { answer: ApiResponse } | { error: unknown };
}

/**
 * A list's first page asked as the list is opened, the way its mount asks it: the stored member
 * read, the seed laid over the filter record as it stands, and 1 ms later the page of that
 * record. The list takes the page when its own record, once seeded at its mount, is the same;
 * else it asks its own.
 */
export function listOpening<F extends { page: number }, A>(
  config: Pick<FilteredListConfig<F, A>, 'name' | 'opening' | 'seed' | 'endpoint'>,
) {
  return async (): Promise<ListOpening<F>> => {
    const { opening } = config;
    if (!opening) throw new Error(`${config.name} has no opening`);
    const member = await UsersDB.getCurrentUser();
    const filter = { ...opening.filterOf(currentState()), ...config.seed(member).filters };
    await new Promise((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS));
    const outcome = await opening.requestWith(config.endpoint(), filter).then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
    return { member, filter, outcome };
  };
}

/** The outcome's first page as the list engine takes it. */
function pageOf<F>({ outcome }: ListOpening<F>): Promise<ApiResponse> {
  return 'answer' in outcome ? Promise.resolve(outcome.answer) : Promise.reject(outcome.error);
}

/** What a list's body is drawn with. */
export interface FilteredListBodyProps<Row, F> {
  list: PagedListState<Row>;
  /** The end of the list and the pull. */
  pager: Pick<PagedList<Row>, 'endReached' | 'refresh'>;
  /** Loads the first page again after a failure. */
  onRetry: () => void;
  /** Called by the overlay once it has written its values with page 1. */
  onFilter: () => void;
  changeFilters: (fields: Partial<F>) => unknown;
  /** The overlay's starting values, known once the member is read. */
  initFilters: FilterValues;
  componentId: string;
  currentUser: number | null;
  t: TFunction;
}

export interface FilteredListOwnProps {
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

interface DispatchProps<F> {
  setFetching: (fetching: boolean) => unknown;
  changeFilters: (fields: Partial<F>) => unknown;
}

interface State<Row> {
  list: PagedListState<Row>;
  initFilters: FilterValues;
}

const FIRST_LOAD_DELAY_MS = 1;

function settledOpening<F>(opening: Opening | null): ListOpening<F> | null {
  const came = opening?.settled;
  return came && 'answer' in came ? (came.answer as ListOpening<F>) : null;
}

export function filteredListScreen<F extends { page: number }, A, Row>(
  config: FilteredListConfig<F, A>,
  namespaces: string | readonly string[],
  Body: ComponentType<FilteredListBodyProps<Row, F>>,
): ComponentType<FilteredListOwnProps> {
  const { drawerButton = true } = config;
  type Props = FilteredListOwnProps & StateProps & DispatchProps<F> & WithTranslation;

  class FilteredList extends Component<Props, State<Row>> {
    static displayName = config.name;

    private readonly screenApi: A | null = config.endpointLifetime === 'screen' ? config.endpoint() : null;
    private left = false;
    private drawerButton: EmitterSubscription | null = null;

    // The first page asked as the list was opened: taken as the first state when it came already,
    // else waited for by the seed.
    private readonly opening = config.opening ? Navigation.takeOpening(this.props.componentId) : null;
    private readonly opened = settledOpening<F>(this.opening);
    private sentOpening = this.opened ? null : ((this.opening?.sent ?? null) as Promise<ListOpening<F>> | null);
    /** The opening's first page, for the first load, once the seed found its record the list's own. */
    private openedPage: Promise<ApiResponse> | null = null;

    private readonly pager = new PagedList<Row>({
      load: (page, kind) => {
        if (kind !== 'first') this.props.changeFilters({ page } as Partial<F>);
        const opened = kind === 'first' ? this.openedPage : null;
        this.openedPage = null;
        return opened ?? config.request(this.screenApi ?? config.endpoint());
      },
      rowsKey: config.rowsKey,
      prepare: () => this.seed(),
      firstLoadDelayMs: FIRST_LOAD_DELAY_MS,
      opened: this.opened?.outcome ?? null,
      onBusy: (busy) => this.props.setFetching(busy),
      onChange: (list) => this.setState({ list }),
    });

    constructor(props: Props) {
      super(props);
      // With the member read already, the overlay starts from the member's values at once.
      const initFilters = this.opened ? config.seed(this.opened.member).initFilters : {};
      this.state = { list: this.pager.state, initFilters };
      if (drawerButton) addDrawerIcon(props.componentId);
    }

    componentDidMount(): void {
      // Bound at once rather than after the member is read, so the drawer opens meanwhile too.
      if (drawerButton) this.drawerButton = listenForDrawerButton(this.props.componentId);
      const { opened } = this;
      if (!opened) {
        this.pager.start();
        return;
      }
      // Seeded here, after whatever a list that left wrote as it went; a page of another record
      // goes before it is ever drawn.
      this.writeSeed(opened.member);
      if (!this.ownFilter(opened)) this.pager.reload();
    }

    componentWillUnmount(): void {
      // The overlay writes its defaults as it leaves; the seed must not come after them.
      this.left = true;
      this.pager.stop();
      this.drawerButton?.remove();
      this.drawerButton = null;
    }

    private async seed(): Promise<void> {
      const sent = this.sentOpening;
      this.sentOpening = null;
      const opened = sent ? await sent.catch(() => null) : null;
      const member = opened ? opened.member : await UsersDB.getCurrentUser();
      if (this.left) return;
      const initFilters = this.writeSeed(member);
      this.setState({ initFilters });
      if (opened && this.ownFilter(opened)) this.openedPage = pageOf(opened);
    }

    /** Writes the member's seed into the list's record; gives the overlay's starting values. */
    private writeSeed(member: User | undefined): FilterValues {
      const { filters, initFilters } = config.seed(member);
      if (Object.keys(filters).length > 0) this.props.changeFilters(filters);
      return initFilters;
    }

    /** Whether the opening asked with the record the list holds now. */
    private ownFilter(opened: ListOpening<F>): boolean {
      const own = config.opening?.filterOf(currentState());
      return JSON.stringify(own) === JSON.stringify(opened.filter);
    }

    private readonly onRetry = (): void => this.pager.reload();
    private readonly onFilter = (): void => this.pager.reload();

    render() {
      const { t, componentId, currentUser, changeFilters } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <Body
            list={this.state.list}
            pager={this.pager}
            onRetry={this.onRetry}
            onFilter={this.onFilter}
            changeFilters={changeFilters}
            initFilters={this.state.initFilters}
            componentId={componentId}
            currentUser={currentUser}
            t={t}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  const mapDispatchToProps = { setFetching: config.fetch, changeFilters: config.changeFilters };

  return connect(
    mapStateToProps,
    mapDispatchToProps,
  )(withTranslation(namespaces)(FilteredList)) as unknown as ComponentType<FilteredListOwnProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
