// The photo, video and camera grids: a filtered list drawn as tiles, with the filter overlay over
// them.
import { Component, type ComponentType } from 'react';
import type { FlatGridSettings } from '../../../components/lists/MediaGrid';
import type { FilterOverlayProps } from '../filters';
import {
  filteredListScreen,
  type FilteredListBodyProps,
  type FilteredListConfig,
  type FilteredListOwnProps,
} from '../filteredListScreen';
import { gridListSettings } from './gridSettings';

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
  const { Overlay, Grid } = config;

  class BrowsingGridBody extends Component<FilteredListBodyProps<Row, F>> {
    render() {
      const { list, t, componentId, currentUser } = this.props;
      const flatGrid = gridListSettings(list, t, {
        onEndReached: this.props.pager.endReached,
        onRefresh: this.props.pager.refresh,
        onRetry: this.props.onRetry,
      });
      return (
        <>
          <Grid rows={list.rows} currentUser={currentUser} componentId={componentId} flatGrid={flatGrid} />
          <Overlay
            // The overlay's payload holds fields of the grid's record, in that record's names.
            changeFilter={this.props.changeFilters as (fields: O) => unknown}
            fetchData={this.props.onFilter}
            t={t}
            initFilters={this.props.initFilters}
          />
        </>
      );
    }
  }

  // Made with the screen: its requests keep the token and language of the screen's making.
  return filteredListScreen<F, A, Row>({ ...config, endpointLifetime: 'screen' }, ['user', 'simple'], BrowsingGridBody);
}
