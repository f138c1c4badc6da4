// A member's events or groups, page by page: the page and the rows live in the screen alone (no
// store branch, no filter), on the paged-list engine.
import { memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import type { PagedListConfig } from '../../components/lists/pagedList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
import { renderSimpleAvatar } from '../../components/user/avatar';
import { addressOf, textOfValue } from '../../components/valueText';
import { withTranslation, type WithTranslation } from '../../i18n';

interface CommunityRow {
  id: number;
  name?: string | null;
  avatar?: string | null;
}

export interface CommunityListConfig<A> {
  name: string;
  /**
   * Also the stem of the ids below it: `profileEvents` gives `profileEvents-list`,
   * `profileEvents-empty` and `profileEvents-row-7`.
   */
  testID: string;
  /**
   * A factory rather than an instance, because each mounted screen calls it once for an api of its
   * own.
   */
  endpoint: () => A;
  /**
   * Pages count from 1: member 4's first events page is `/event/user/4/1`.
   */
  request: (api: A, userId: number, page: number) => Promise<ApiResponse>;
  /** Where a 200 answer holds its rows under `response`. */
  rowsKey: string;
  /**
   * Given without a namespace; `render` puts `user:` in front of it.
   */
  emptyTextKey: string;
  /** Opens the tapped row's event or group. */
  open: (componentId: string, id: number) => void;
}

export interface CommunityListProps {
  userId: number;
  componentId: string;
}

/**
 * `memo` compares the props shallowly, so a drawn row is skipped only while `row`, `onPress` and
 * `prefix` keep their identity.
 */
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
      leftElement={renderSimpleAvatar(addressOf(row.avatar), 'm')}
      title={textOfValue(row.name)}
      hideChevron
      onPress={press}
      bottomDivider
      testID={`${prefix}-row-${row.id}`}
    />
  );
});

/**
 * Each call makes a new component class, so call it once at module level; called during a render,
 * it would give React a new type each time and remount the screen, losing its rows. `A` ties the
 * api that `endpoint` makes to the one `request` takes.
 */
export function communityList<A>(config: CommunityListConfig<A>): ComponentType<CommunityListProps> {
  type Props = CommunityListProps & WithTranslation;

  class CommunityList extends PagedListScreen<CommunityRow, Props> {
    static displayName = config.name;

    private readonly api = config.endpoint();
    protected listConfig(): Omit<PagedListConfig<CommunityRow>, 'onChange'> {
      return {
        // The api and `userId` are read when a page is asked for, not when this object is built.
        load: (page) => config.request(this.api, this.props.userId, page),
        rowsKey: config.rowsKey,
      };
    }

    private readonly retry = (): void => this.list.reload();

    /**
     * An instance field, not an inline arrow in `renderItem`, so that `Row` gets the same function
     * at every render.
     */
    private readonly open = (row: CommunityRow): void => config.open(this.props.componentId, row.id);

    /**
     * The index keeps keys unique when a later page repeats a row: id 5 at positions 1 and 8 gives
     * `5-1` and `5-8`.
     */
    private readonly keyOf = (row: CommunityRow, index: number) => `${String(row.id)}-${index}`;

    private readonly renderItem = ({ item }: { item: CommunityRow }) => (
      <Row row={item} onPress={this.open} prefix={config.testID} />
    );

    render() {
      const { t } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <PagedFlatList<CommunityRow>
            list={this.state.list}
            onEndReached={this.list.endReached}
            onRefresh={this.list.refresh}
            onRetry={this.retry}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            initialNumToRender={15}
            loadingLabel={t('simple:screenFault.loading')}
            emptyText={t(`user:${config.emptyTextKey}`)}
            emptyTestID={`${config.testID}-empty`}
            testID={`${config.testID}-list`}
          />
        </View>
      );
    }
  }

  // `user` holds the empty text and `simple` the loading label. The cast hides the translation
  // props, leaving callers only `userId` and `componentId` to pass.
  return withTranslation(['user', 'simple'])(CommunityList) as unknown as ComponentType<CommunityListProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
