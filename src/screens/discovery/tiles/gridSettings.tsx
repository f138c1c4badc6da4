// The footer and the empty text of every tile grid: a spinner while its list loads, and once
// loaded, "Result not found" for a grid without tiles, or the failure text with a way to load
// again when nothing could be read.
import { StyleSheet } from 'react-native';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { ListEmptyState } from '../../../components/lists/ListEmptyState';
import type { FlatGridSettings } from '../../../components/lists/MediaGrid';
import type { PagedListState } from '../../../components/lists/pagedList';
import type { TFunction } from '../../../i18n';

export interface GridListSettings extends FlatGridSettings {
  /** Loads again after a failure; the pull's handler when not given. */
  onRetry?: (() => void) | null;
}

export function gridListSettings(
  list: Pick<PagedListState<unknown>, 'loading' | 'refreshing' | 'failure'>,
  t: TFunction,
  { onRetry, ...settings }: GridListSettings = {},
): FlatGridSettings {
  return {
    style: styles.grid,
    refreshing: list.refreshing,
    ListFooterComponent: list.loading && !list.refreshing ? <CustomActivityIndicator /> : null,
    ListEmptyComponent: (
      <ListEmptyState
        list={list}
        emptyText={t('simple:notFound')}
        onRetry={onRetry ?? settings.onRefresh}
        testID="grid-empty"
      />
    ),
    ...settings,
  };
}

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
});
