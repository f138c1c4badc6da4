// A member's events or groups, page by page: the page and the rows live in the screen alone (no
// store branch, no filter). A pull reloads page 1; an answer that a pull has overtaken is dropped.
import { Component, memo, useCallback, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { ListItem } from '../../components/controls';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { normalize } from '../../components/ScreenScale';
import { renderSimpleAvatar } from '../../components/user/avatar';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';

export interface CommunityRow {
  id: number;
  name?: string | null;
  avatar?: string | null;
}

export interface CommunityListConfig<A> {
  name: string;
  testID: string;
  endpoint: () => A;
  request: (api: A, userId: number, page: number) => Promise<ApiResponse>;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: string;
  emptyTextKey: string;
  /** Opens the tapped row's event or group. */
  open: (componentId: string, id: number) => void;
}

export interface CommunityListProps {
  userId: number;
  componentId: string;
}

interface State {
  dataView: readonly CommunityRow[];
  pagination: Pagination;
  page: number;
  fetching: boolean;
  refreshing: boolean;
}

const END_THRESHOLD = 1;

const Row = memo(function Row({
  row,
  onPress,
  prefix,
}: {
  row: CommunityRow;
  onPress: (row: CommunityRow) => void;
  prefix: string;
}) {
  const press = useCallback(() => onPress(row), [row, onPress]);
  return (
    <ListItem
      leftElement={renderSimpleAvatar(row.avatar ?? null, 'm')}
      title={typeof row.name === 'string' ? row.name : ''}
      hideChevron
      onPress={press}
      bottomDivider
      testID={`${prefix}-row-${row.id}`}
    />
  );
});

export function communityList<A>(config: CommunityListConfig<A>): ComponentType<CommunityListProps> {
  type Props = CommunityListProps & WithTranslation;

  class CommunityList extends Component<Props, State> {
    static displayName = config.name;

    private readonly api = config.endpoint();
    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private mounted = false;

    state: State = { dataView: [], pagination: NO_PAGINATION, page: 1, fetching: true, refreshing: false };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData(1, false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private readonly _fetchData = async (page: number, append: boolean): Promise<void> => {
      const ticket = this.order.ticket();
      this.setState({ fetching: true });
      let answer: ApiResponse | null;
      try {
        answer = await config.request(this.api, this.props.userId, page);
      } catch (error) {
        // No answer ends like an answer of another status: the rows stay, the spinner goes.
        logCrashLine(describeError(error));
        answer = null;
      }
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => {
        const after = rowsAfter(
          { userData: state.dataView, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          config.rowsKey,
        );
        return { dataView: after.userData, pagination: after.pagination, fetching: false, refreshing: false };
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
      if (next === null) return;
      this.setState({ page: next });
      void this._fetchData(next, true);
    };

    private reportEnd(lengths: ListLengths): void {
      if (this.end.measured(lengths, this.state.dataView.length > 0)) this._onEndReached();
    }

    private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

    private readonly open = (row: CommunityRow): void => config.open(this.props.componentId, row.id);

    private readonly keyOf = (row: CommunityRow, index: number) => `${String(row.id)}-${index}`;

    private readonly renderItem = ({ item }: { item: CommunityRow }) => (
      <Row row={item} onPress={this.open} prefix={config.testID} />
    );

    render() {
      const { t } = this.props;
      const { dataView, fetching, refreshing } = this.state;
      return (
        <View style={styles.screen} testID={config.testID}>
          <FlatList
            data={dataView}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            initialNumToRender={15}
            onEndReachedThreshold={END_THRESHOLD}
            {...this.endEvents}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
            ListFooterComponent={
              fetching ? <CustomActivityIndicator label={t('simple:screenFault.loading')} /> : undefined
            }
            ListEmptyComponent={
              fetching ? null : (
                <Text style={styles.empty} testID={`${config.testID}-empty`}>
                  {t(`user:${config.emptyTextKey}`)}
                </Text>
              )
            }
            testID={`${config.testID}-list`}
          />
        </View>
      );
    }
  }

  return withTranslation(['user', 'simple'])(CommunityList) as unknown as ComponentType<CommunityListProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: '#43484d' },
});
