// The members' videos as a grid of posters, page by page; a video opens the viewer through its
// listing, the strip beneath it its author.
import { StyleSheet } from 'react-native';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, video } from '../../store/actions/videoActions';
import { FilterVideo } from './filters';
import { browsingGridScreen, type GridContentProps } from './tiles/gridScreen';
import { gridSeed } from './tiles/gridSeed';
import { MediaTilesGrid } from './tiles/MediaTilesGrid';
import type { MediaRow } from './tiles/tileRules';

function VideoGrid(props: GridContentProps<MediaRow>) {
  return <MediaTilesGrid kind="video" {...props} style={styles.grid} />;
}

const styles = StyleSheet.create({ grid: { flex: 1 } });

export default browsingGridScreen({
  name: 'Video',
  testID: 'video.screen',
  fetch: video,
  changeFilters,
  endpoint: () => new DrawnerApi(),
  request: (api) => api.video(),
  rowsKey: 'videos',
  seed: (member) => gridSeed(member, 'selectSex'),
  Overlay: FilterVideo,
  Grid: VideoGrid,
});
