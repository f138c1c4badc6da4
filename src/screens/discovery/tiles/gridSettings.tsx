// The footer and the empty text of every tile grid: a spinner while its list loads, and once
// loaded, "Result not found" for a grid without tiles, or the failure text with a way to load
// again when nothing could be read.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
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

type ListFlags = Pick<PagedListState<unknown>, 'loading' | 'refreshing' | 'failure'>;

function settingsOf(
  refreshing: boolean,
  footer: ReactElement | null,
  empty: ReactElement,
  settings: FlatGridSettings,
): FlatGridSettings {
  return { style: styles.grid, refreshing, ListFooterComponent: footer, ListEmptyComponent: empty, ...settings };
}

export function gridListSettings(
  list: ListFlags,
  t: TFunction,
  { onRetry, ...settings }: GridListSettings = {},
): FlatGridSettings {
  const empty = (
    <ListEmptyState
      list={list}
      emptyText={t('simple:notFound')}
      onRetry={onRetry ?? settings.onRefresh}
      testID="grid-empty"
    />
  );
  return settingsOf(
    list.refreshing,
    list.loading && !list.refreshing ? <CustomActivityIndicator /> : null,
    empty,
    settings,
  );
}

// A grid screen's list flags reach its footer and empty text through a context, so a page
// starting or ending to load redraws those two alone, not the grid and every tile in it.
const GridListFlags = createContext<ListFlags>({ loading: false, refreshing: false, failure: null });

export function GridListFlagsProvider({ list, children }: { list: ListFlags; children: ReactNode }) {
  return <GridListFlags.Provider value={list}>{children}</GridListFlags.Provider>;
}

function GridFooter() {
  const list = useContext(GridListFlags);
  return list.loading && !list.refreshing ? <CustomActivityIndicator /> : null;
}

function GridEmpty({ emptyText, onRetry }: { emptyText: string; onRetry: (() => void) | null | undefined }) {
  return (
    <ListEmptyState list={useContext(GridListFlags)} emptyText={emptyText} onRetry={onRetry} testID="grid-empty" />
  );
}

/**
 * The settings of a grid drawn inside a `GridListFlagsProvider`: its footer and empty text read
 * the flags from there, so these settings change only with the texts, the handlers or a pull.
 */
export function liveGridListSettings(
  refreshing: boolean,
  t: TFunction,
  { onRetry, ...settings }: GridListSettings = {},
): FlatGridSettings {
  const empty = <GridEmpty emptyText={t('simple:notFound')} onRetry={onRetry ?? settings.onRefresh} />;
  return settingsOf(refreshing, <GridFooter />, empty, settings);
}

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
});
