// The members' photos as a grid of tiles, page by page; a photo opens the viewer through its
// listing, the strip beneath it its author.
import { StyleSheet } from 'react-native';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, photo } from '../../store/actions/photoActions';
import { FilterPhoto } from './filters';
import type { User } from '../../db/records';
import type { RootState } from '../../store';
import type { PhotoFilter } from '../../store/filterRecords';
import { listOpening } from './filteredListScreen';
import { browsingGridScreen, type GridContentProps } from './tiles/gridScreen';
import { gridSeed } from './tiles/gridSeed';
import { MediaTilesGrid } from './tiles/MediaTilesGrid';
import type { MediaRow } from './tiles/tileRules';

function PhotoGrid(props: GridContentProps<MediaRow>) {
  return <MediaTilesGrid kind="photo" {...props} style={styles.grid} />;
}

const styles = StyleSheet.create({ grid: { flex: 1 } });

const endpoint = () => new DrawnerApi();
const seed = (member: User | undefined) => gridSeed(member, 'selectSex');
const opening = {
  filterOf: (state: RootState) => state.drawnerFilter.photo.filter,
  requestWith: (api: DrawnerApi, filter: PhotoFilter) => api.photoWith(filter),
};

export default browsingGridScreen({
  name: 'Photo',
  testID: 'photo.screen',
  fetch: photo,
  changeFilters,
  endpoint,
  request: (api) => api.photo(),
  rowsKey: 'photos',
  seed,
  Overlay: FilterPhoto,
  Grid: PhotoGrid,
  opening,
});

/** The grid's first page, asked as the grid is opened (the screen registry names it). */
export const photoOpening = listOpening({ name: 'Photo', endpoint, seed, opening });
