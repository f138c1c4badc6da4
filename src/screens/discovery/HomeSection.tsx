// One section of the home page, written once: it reads the stored member's sought sexes, loads
// 1 ms after the mount, reloads each time the page's refresh starts and reports the end of every
// reload to the page, whatever the answer. An answer that a reload overtook is dropped; an answer
// that is no success keeps what the section shows.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import type { SexMask } from '../../components/forms/FormRequestMappers';
import { UsersDB } from '../../db/QueryDB';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { AnswerOrder } from './browsingList';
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
export interface SectionContentProps<Rows> {
  rows: Rows;
  /** The first load is under way. */
  fetching: boolean;
  componentId: string;
  currentUser: number | null;
  t: TFunction;
}

export interface HomeSectionConfig<Rows, A> {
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
  /** The rows an answer leaves shown, or null to keep those shown. */
  rowsOf: (answer: ApiResponse | null) => Rows | null;
  empty: Rows;
  Content: ComponentType<SectionContentProps<Rows>>;
}

interface StateProps {
  currentUser: number | null;
}

interface DispatchProps {
  dispatch: (action: UnknownAction) => unknown;
}

interface State<Rows> {
  rows: Rows;
  fetching: boolean;
  userSex: SexMask | null;
}

const FIRST_LOAD_DELAY_MS = 1;

export function homeSection<Rows, A>(config: HomeSectionConfig<Rows, A>): ComponentType<HomeSectionOwnProps> {
  const { Content } = config;
  type Props = HomeSectionOwnProps & StateProps & DispatchProps & WithTranslation;

  class HomeSection extends Component<Props, State<Rows>> {
    static displayName = config.name;

    state: State<Rows> = { rows: config.empty, fetching: true, userSex: null };

    private readonly api: A = config.endpoint();
    private readonly order = new AnswerOrder();
    private mounted = false;
    private firstLoad: ReturnType<typeof setTimeout> | null = null;

    componentDidMount(): void {
      this.mounted = true;
      void this.start();
    }

    componentDidUpdate(prevProps: Props): void {
      if (refreshStarts(prevProps.refreshState, this.props.refreshState)) void this._fetchData(true);
    }

    componentWillUnmount(): void {
      this.mounted = false;
      if (this.firstLoad !== null) clearTimeout(this.firstLoad);
      this.firstLoad = null;
    }

    private async start(): Promise<void> {
      const mask = sectionMask(await UsersDB.getCurrentUser());
      if (!this.mounted) return;
      if (mask !== 0) {
        if (config.writeMask) this.props.dispatch(config.writeMask(mask));
        else this.setState({ userSex: mask });
      }
      this.firstLoad = setTimeout(() => {
        this.firstLoad = null;
        void this._fetchData();
      }, FIRST_LOAD_DELAY_MS);
    }

    private readonly _fetchData = async (reload = false): Promise<void> => {
      if (reload) this.order.restart();
      const ticket = this.order.ticket();
      let answer: ApiResponse | null = null;
      try {
        answer = await config.request(this.api, this.state.userSex);
      } catch (error) {
        logCrashLine(describeError(error));
      }
      if (!this.mounted) return;
      if (this.order.isCurrent(ticket)) {
        const rows = config.rowsOf(answer);
        this.setState((state) => ({ rows: rows ?? state.rows, fetching: false }));
      }
      if (reload) this.props.refreshControlSwitch();
    };

    render() {
      const { componentId, currentUser, t } = this.props;
      return (
        <View style={styles.section} testID={config.testID}>
          <Content
            rows={this.state.rows}
            fetching={this.state.fetching}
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
