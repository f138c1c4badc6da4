// One section of the home page, written once: it reads the stored member's sought sexes, loads
// 1 ms after the mount, reloads each time the page's refresh starts and reports the end of every
// reload to the page, whatever the answer. An answer that a reload overtook is dropped; an answer
// that is no success keeps what the section shows; with nothing shown, the failure text stands in its
// place.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import type { SexMask } from '../../components/forms/FormRequestMappers';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { ONE_PAGE } from '../../components/lists/paging';
import { UsersDB } from '../../db/QueryDB';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { refreshStarts, sectionMask } from './HomeSectionRules';

export interface HomeSectionOwnProps {
  /** The home screen's id: every screen a section opens goes onto its stack. */
  componentId: string;
  /** The home screen's refresh flag. */
  refreshState: boolean;
  /** Told once at the end of every reload. */
  refreshControlSwitch: () => void;
}

/** What a section's drawing gets. */
export interface SectionContentProps<Row> {
  rows: readonly Row[];
  /** The section's list: whether it loads, and why nothing could be read. */
  list: PagedListState<Row>;
  /** Loads the section again after a failure. */
  onRetry: () => void;
  componentId: string;
  currentUser: number | null;
  t: TFunction;
}

export interface HomeSectionConfig<Row, A> {
  name: string;
  testID: string;
  /** Made with the section. */
  endpoint: () => A;
  /** Sends the section's request; the member lists send the mask they hold ("any" for none). */
  request: (api: A, userSex: SexMask | null) => Promise<ApiResponse>;
  /**
   * The grid sections write the member's mask into their list's shared filter record; the
   * member lists keep it for their request instead.
   */
  writeMask?: (mask: SexMask) => UnknownAction;
  /** The rows of a 200 answer, or null when they cannot be read. */
  rowsOf: (answer: ApiResponse) => readonly Row[] | null;
  Content: ComponentType<SectionContentProps<Row>>;
}

interface StateProps {
  currentUser: number | null;
}

interface DispatchProps {
  dispatch: (action: UnknownAction) => unknown;
}

interface State<Row> {
  list: PagedListState<Row>;
}

const FIRST_LOAD_DELAY_MS = 1;

export function homeSection<Row, A>(config: HomeSectionConfig<Row, A>): ComponentType<HomeSectionOwnProps> {
  const { Content } = config;
  type Props = HomeSectionOwnProps & StateProps & DispatchProps & WithTranslation;

  class HomeSection extends Component<Props, State<Row>> {
    static displayName = config.name;

    private readonly api: A = config.endpoint();
    private userSex: SexMask | null = null;
    private left = false;
    /** A reload of the page's refresh is under way: its end is reported once. */
    private reloading = false;

    private readonly pager = new PagedList<Row>({
      load: () => config.request(this.api, this.userSex),
      readRows: config.rowsOf,
      nextPage: ONE_PAGE,
      emptyKeepsRows: true,
      prepare: () => this.readMask(),
      firstLoadDelayMs: FIRST_LOAD_DELAY_MS,
      onChange: (list) => {
        this.setState({ list });
        if (this.reloading && !list.refreshing) {
          this.reloading = false;
          this.props.refreshControlSwitch();
        }
      },
    });

    state: State<Row> = { list: this.pager.state };

    componentDidMount(): void {
      this.pager.start();
    }

    componentDidUpdate(prevProps: Props): void {
      if (refreshStarts(prevProps.refreshState, this.props.refreshState)) {
        this.reloading = true;
        this.pager.refresh();
      }
    }

    componentWillUnmount(): void {
      this.left = true;
      this.pager.stop();
    }

    private async readMask(): Promise<void> {
      const mask = sectionMask(await UsersDB.getCurrentUser());
      if (this.left || mask === 0) return;
      if (config.writeMask) this.props.dispatch(config.writeMask(mask));
      else this.userSex = mask;
    }

    private readonly onRetry = (): void => this.pager.reload();

    render() {
      const { componentId, currentUser, t } = this.props;
      const { list } = this.state;
      return (
        <View style={styles.section} testID={config.testID}>
          <Content
            rows={list.rows}
            list={list}
            onRetry={this.onRetry}
            componentId={componentId}
            currentUser={currentUser}
            t={t}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(
    withTranslation(['user', 'general', 'simple'])(HomeSection),
  ) as unknown as ComponentType<HomeSectionOwnProps>;
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
});
