// The paged list behind every event and group browse tab, written once with a row slot: the tab
// hands it one endpoint operation (page number in, answer out) and its host's navigation id.
// The paging itself is the shared list engine's; this list names its rows, texts and the page
// rule of the browse lists (a next page equal to the one shown is no next page).
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { colors } from '../../components/colors';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import { nextPageOf, type Pagination } from '../../components/lists/paging';
import { openScreen } from '../../components/navigation/openScreen';
import { withTranslation, type WithTranslation } from '../../i18n';
import { rowId, type CommunityListRecord } from './browseRows';
import { EventListRow, GroupListRow, type CommunityRowProps } from './CommunityListRows';

export interface CommunityListProps {
  /** The endpoint operation of the tab: a page number in, the answer out. */
  fetchData: (page: number) => Promise<ApiResponse>;
  /** The tab host's navigation id, on whose stack a row's page is pushed. */
  componentId: string;
}

/** What a list of event or group rows names of its own. */
export interface CommunityRowsConfig {
  name: string;
  testID: string;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: 'events' | 'groups';
  Row: ComponentType<CommunityRowProps>;
  open: (componentId: string, id: number) => void;
}

interface ListConfig extends CommunityRowsConfig {
  emptyTextKey: string;
}

interface State {
  list: PagedListState<CommunityListRecord>;
}

const FIRST_COMMUNITY_ROWS = 15;

/** The next page the answer names, unless it is the page shown already. */
export const nextOtherPage = (pagination: Pagination, page: number): number | null => {
  const next = nextPageOf(pagination);
  return next === page ? null : next;
};

/** The rows of an event or group list, drawn from the engine's state; a row's tap opens its page. */
export class CommunityRows extends Component<{
  config: CommunityRowsConfig;
  list: PagedListState<CommunityListRecord>;
  engine: PagedList<CommunityListRecord>;
  componentId: string;
  emptyText: string;
  italicCounts?: boolean;
  t: WithTranslation['t'];
}> {
  private readonly _onPressRow = (row: CommunityListRecord): void => {
    const id = rowId(row);
    if (id !== null) this.props.config.open(this.props.componentId, id);
  };

  private readonly keyOf = (_row: CommunityListRecord, index: number) => String(index);

  private readonly _renderRow = ({ item, index }: { item: CommunityListRecord; index: number }) => {
    const { Row, testID } = this.props.config;
    return (
      <Row
        row={item}
        onPress={this._onPressRow}
        t={this.props.t}
        italicCounts={this.props.italicCounts}
        testID={`${testID}.row.${index}`}
      />
    );
  };

  render() {
    const { config, list, engine, emptyText, t } = this.props;
    return (
      <View style={styles.screen} testID={config.testID}>
        <PagedFlatList<CommunityListRecord>
          list={list}
          renderItem={this._renderRow}
          keyExtractor={this.keyOf}
          initialNumToRender={FIRST_COMMUNITY_ROWS}
          onEndReached={engine.endReached}
          onRefresh={engine.refresh}
          emptyText={emptyText}
          emptyTestID={`${config.testID}.empty`}
          loadingLabel={t('simple:screenFault.loading')}
          contentContainerStyle={list.rows.length === 0 ? styles.emptyContent : undefined}
          testID={`${config.testID}.list`}
        />
      </View>
    );
  }
}

function communityBrowseList(config: ListConfig): ComponentType<CommunityListProps> {
  type Props = CommunityListProps & WithTranslation;

  class CommunityBrowseList extends Component<Props, State> {
    static displayName = config.name;

    private readonly list = new PagedList<CommunityListRecord>({
      load: (page) => this.props.fetchData(page),
      rowsKey: config.rowsKey,
      nextPage: nextOtherPage,
      onChange: (list) => this.setState({ list }),
    });

    state: State = { list: this.list.state };

    componentDidMount(): void {
      this.list.start();
    }

    componentWillUnmount(): void {
      this.list.stop();
    }

    render() {
      const { t, componentId } = this.props;
      return (
        <CommunityRows
          config={config}
          list={this.state.list}
          engine={this.list}
          componentId={componentId}
          emptyText={t(config.emptyTextKey)}
          t={t}
        />
      );
    }
  }

  return withTranslation(['user', 'simple'])(CommunityBrowseList) as unknown as ComponentType<CommunityListProps>;
}

export const EVENT_ROWS: CommunityRowsConfig = {
  name: 'EventList',
  testID: 'eventList',
  rowsKey: 'events',
  Row: EventListRow,
  open: (componentId, eventId) => void openScreen(componentId, 'user.event', { eventId }),
};

export const GROUP_ROWS: CommunityRowsConfig = {
  name: 'GroupList',
  testID: 'groupList',
  rowsKey: 'groups',
  Row: GroupListRow,
  open: (componentId, groupId) => void openScreen(componentId, 'user.group', { groupId }),
};

export const EventList = communityBrowseList({ ...EVENT_ROWS, emptyTextKey: 'user:labels.eventsNotFound' });

export const GroupList = communityBrowseList({ ...GROUP_ROWS, emptyTextKey: 'user:labels.groupsNotFound' });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
