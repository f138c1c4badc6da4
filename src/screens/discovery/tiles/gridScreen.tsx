// The photo, video and camera grids: a filtered list drawn as tiles, with the filter overlay over
// them.
import { Component, memo, type ComponentType } from 'react';
import { KeptValue } from '../../../components/lists/keptValue';
import type { FlatGridSettings } from '../../../components/lists/MediaGrid';
import type { FilterOverlayProps } from '../filters';
import {
  filteredListScreen,
  type FilteredListBodyProps,
  type FilteredListConfig,
  type FilteredListOwnProps,
} from '../filteredListScreen';
import { GridListFlagsProvider, liveGridListSettings } from './gridSettings';

/** What a grid screen's tiles are drawn with. */
export interface GridContentProps<Row> {
  rows: readonly Row[];
  currentUser: number | null;
  componentId: string;
  flatGrid: FlatGridSettings;
}

export interface BrowsingGridConfig<F extends { page: number }, A, Row, O> extends Omit<
  FilteredListConfig<F, A>,
  'endpointLifetime'
> {
  /** The grid's filter overlay, which writes what it sends (`O`) into the grid's record. */
  Overlay: ComponentType<FilterOverlayProps<O>>;
  Grid: ComponentType<GridContentProps<Row>>;
}

export type BrowsingGridOwnProps = FilteredListOwnProps;

export function browsingGridScreen<F extends { page: number }, A, Row, O>(
  config: BrowsingGridConfig<F, A, Row, O>,
): ComponentType<BrowsingGridOwnProps> {
  const { Overlay: FilterOverlay } = config;
  // Drawn again only when their own props change, not at every change of the list's flags.
  const Grid = memo(config.Grid) as unknown as ComponentType<GridContentProps<Row>>;
  const Overlay = memo(FilterOverlay) as unknown as typeof FilterOverlay;

  class BrowsingGridBody extends Component<FilteredListBodyProps<Row, F>> {
    private readonly settings = new KeptValue<FlatGridSettings>();

    /** The grid's settings, made anew only when what they are made of changes. */
    private flatGrid(): FlatGridSettings {
      const { list, t, pager, onRetry } = this.props;
      return this.settings.of([list.refreshing, t, pager, onRetry], () =>
        liveGridListSettings(list.refreshing, t, { onEndReached: pager.endReached, onRefresh: pager.refresh, onRetry }),
      );
    }

    render() {
      const { list, t, componentId, currentUser } = this.props;
      return (
        <GridListFlagsProvider list={list}>
          <Grid rows={list.rows} currentUser={currentUser} componentId={componentId} flatGrid={this.flatGrid()} />
          <Overlay
            // The overlay's payload holds fields of the grid's record, in that record's names.
            changeFilter={this.props.changeFilters as (fields: O) => unknown}
            fetchData={this.props.onFilter}
            t={t}
            initFilters={this.props.initFilters}
          />
        </GridListFlagsProvider>
      );
    }
  }

  // Made with the screen: its requests keep the token and language of the screen's making.
  return filteredListScreen<F, A, Row>({ ...config, endpointLifetime: 'screen' }, ['user', 'simple'], BrowsingGridBody);
}
