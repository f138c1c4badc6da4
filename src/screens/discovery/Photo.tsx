// The members' photos as a grid of tiles, page by page; a photo opens the viewer through its
// listing, the strip beneath it its author.
import { StyleSheet } from 'react-native';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, photo } from '../../store/actions/photoActions';
import { FilterPhoto } from './filters';
import { browsingGridScreen, type GridContentProps } from './tiles/gridScreen';
import { gridSeed } from './tiles/gridSeed';
import { MediaTilesGrid } from './tiles/MediaTilesGrid';
import type { MediaRow } from './tiles/tileRules';

function PhotoGrid(props: GridContentProps<MediaRow>) {
  return <MediaTilesGrid kind="photo" {...props} style={styles.grid} />;
}

const styles = StyleSheet.create({ grid: { flex: 1 } });

export default browsingGridScreen({
  name: 'Photo',
  testID: 'photo.screen',
  fetch: photo,
  changeFilters,
  endpoint: () => new DrawnerApi(),
  request: (api) => api.photo(),
  rowsKey: 'photos',
  seed: (member) => gridSeed(member, 'selectSex'),
  Overlay: FilterPhoto,
  Grid: PhotoGrid,
});
