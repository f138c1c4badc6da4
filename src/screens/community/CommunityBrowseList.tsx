// The paged list behind every event and group browse tab, written once with a row slot: the tab
// hands it one endpoint operation (page number in, answer out) and its host's navigation id.
// Rows, page and paging record live in the list alone; a pull reloads page 1 and drops any answer
// it overtook. A request that gets no answer leaves the rows and ends the spinners, and reaching
// the end again asks anew.
import { Component, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';
import { drawableRows, rowId, type CommunityListRecord } from './browseRows';
import { EventListRow, GroupListRow, type CommunityRowProps } from './CommunityListRows';

export interface CommunityListProps {
  /** The endpoint operation of the tab: a page number in, the answer out. */
  fetchData: (page: number) => Promise<ApiResponse>;
  /** The tab host's navigation id, on whose stack a row's page is pushed. */
  componentId: string;
}

interface ListConfig {
  name: string;
  testID: string;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: string;
  emptyTextKey: string;
  Row: ComponentType<CommunityRowProps>;
  open: (componentId: string, id: number) => void;
}

interface State {
  rows: readonly CommunityListRecord[];
  pagination: Pagination;
  page: number;
  fetching: boolean;
  refreshing: boolean;
}

const FIRST_ROWS = 15;
/** One visible length of the list. */
const END_THRESHOLD = 1;

function communityBrowseList(config: ListConfig): ComponentType<CommunityListProps> {
  type Props = CommunityListProps & WithTranslation;
  const { Row } = config;

  class CommunityBrowseList extends Component<Props, State> {
    static displayName = config.name;

    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private mounted = false;

    state: State = { rows: [], pagination: NO_PAGINATION, page: 1, fetching: true, refreshing: false };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData(1, false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    /** `from`: the page shown before this one was asked for, kept again when no answer comes. */
    private readonly _fetchData = async (page: number, append: boolean, from = 1): Promise<void> => {
      const ticket = this.order.ticket();
      this.setState({ fetching: true });
      let answer: ApiResponse | null;
      try {
        answer = await this.props.fetchData(page);
      } catch (error) {
        logCrashLine(describeError(error));
        answer = null;
      }
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => {
        const after = rowsAfter(
          { userData: state.rows, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          config.rowsKey,
        );
        const rows = after.userData === state.rows ? state.rows : drawableRows(after.userData);
        // Without an answer the page asked for was never shown, so reaching the end asks for it again.
        const shown = answer === null && state.page === page ? from : state.page;
        return { rows, pagination: after.pagination, page: shown, fetching: false, refreshing: false };
      });
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.end.forget();
      this.setState({ refreshing: true, page: 1 });
      void this._fetchData(1, false);
    };

    private readonly _onEndReached = (): void => {
      if (this.state.fetching) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null || next === this.state.page) return;
      const from = this.state.page;
      this.setState({ page: next });
      void this._fetchData(next, true, from);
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
      <Row row={item} onPress={this._onPressRow} t={this.props.t} testID={`${config.testID}.row.${index}`} />
    );

    render() {
      const { t } = this.props;
      const { rows, fetching, refreshing } = this.state;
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
            ListFooterComponent={fetching ? <CustomActivityIndicator label={t('simple:screenFault.loading')} /> : null}
            ListEmptyComponent={
              fetching ? null : (
                <Text style={styles.empty} testID={`${config.testID}.empty`}>
                  {t(config.emptyTextKey)}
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

  return withTranslation(['user', 'simple'])(CommunityBrowseList) as unknown as ComponentType<CommunityListProps>;
}

export const EventList = communityBrowseList({
  name: 'EventList',
  testID: 'eventList',
  rowsKey: 'events',
  emptyTextKey: 'user:labels.eventsNotFound',
  Row: EventListRow,
  open: (componentId, eventId) => void openScreen(componentId, 'user.event', { eventId }),
});

export const GroupList = communityBrowseList({
  name: 'GroupList',
  testID: 'groupList',
  rowsKey: 'groups',
  emptyTextKey: 'user:labels.groupsNotFound',
  Row: GroupListRow,
  open: (componentId, groupId) => void openScreen(componentId, 'user.group', { groupId }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
