// The paged list behind every event and group browse tab, written once with a row slot: the tab
// hands it one endpoint operation (page number in, answer out) and its host's navigation id.
// The paging itself is the shared list engine's; this list names its rows, texts and the page
// rule of the browse lists (a next page equal to the one shown is no next page).
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { colors } from '../../components/colors';
import type { LoadKind } from '../../components/lists/pagedList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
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

const FIRST_COMMUNITY_ROWS = 15;

/** The next page the answer names, unless it is the page shown already. */
export const nextOtherPage = (pagination: Pagination, page: number): number | null => {
  const next = nextPageOf(pagination);
  return next === page ? null : next;
};

/** How one list of event or group rows asks its pages and what it shows when there are none. */
export interface CommunityListConfig<P> extends CommunityRowsConfig {
  load: (props: P, page: number, kind: LoadKind) => Promise<ApiResponse>;
  /** Where a store keeps the list's fetch flag. */
  onBusy?: (props: P, busy: boolean) => void;
  /** Run when the list leaves. */
  onLeave?: (props: P) => void;
  /** The page rule of the list; the answer's next page when not given. */
  nextPage?: (pagination: Pagination, page: number) => number | null;
  emptyTextKey: string;
  /** The counts line in italics, as the search results draw it. */
  italicCounts?: boolean;
}

/** A list of event or group rows on the paged-list engine; a row's tap opens its page. */
export function communityList<P extends { componentId: string }>(config: CommunityListConfig<P>): ComponentType<P> {
  type Props = P & WithTranslation;
  const { Row, testID } = config;

  class CommunityList extends PagedListScreen<CommunityListRecord, Props> {
    static displayName = config.name;

    protected listConfig() {
      return {
        load: (page: number, kind: LoadKind) => config.load(this.props, page, kind),
        rowsKey: config.rowsKey,
        nextPage: config.nextPage,
        onBusy: config.onBusy && ((busy: boolean) => config.onBusy?.(this.props, busy)),
      };
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      config.onLeave?.(this.props);
    }

    private readonly _onPressRow = (row: CommunityListRecord): void => {
      const id = rowId(row);
      if (id !== null) config.open(this.props.componentId, id);
    };

    private readonly keyOf = (_row: CommunityListRecord, index: number) => String(index);

    private readonly _renderRow = ({ item, index }: { item: CommunityListRecord; index: number }) => (
      <Row
        row={item}
        onPress={this._onPressRow}
        t={this.props.t}
        italicCounts={config.italicCounts}
        testID={`${testID}.row.${index}`}
      />
    );

    render() {
      const { t } = this.props;
      const { list } = this.state;
      return (
        <View style={styles.screen} testID={testID}>
          <PagedFlatList<CommunityListRecord>
            list={list}
            renderItem={this._renderRow}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_COMMUNITY_ROWS}
            onEndReached={this.list.endReached}
            onRefresh={this.list.refresh}
            emptyText={t(config.emptyTextKey)}
            emptyTestID={`${testID}.empty`}
            loadingLabel={t('simple:screenFault.loading')}
            contentContainerStyle={list.rows.length === 0 ? styles.emptyContent : undefined}
            testID={`${testID}.list`}
          />
        </View>
      );
    }
  }

  return withTranslation(['user', 'simple'])(CommunityList) as unknown as ComponentType<P>;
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

const browse = { load: (props: CommunityListProps, page: number) => props.fetchData(page), nextPage: nextOtherPage };

export const EventList = communityList({ ...EVENT_ROWS, ...browse, emptyTextKey: 'user:labels.eventsNotFound' });

export const GroupList = communityList({ ...GROUP_ROWS, ...browse, emptyTextKey: 'user:labels.groupsNotFound' });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
