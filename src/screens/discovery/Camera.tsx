// The live camera broadcasts as a grid of tiles, page by page; a tile opens the broadcast, the
// strip beneath it the broadcasting member.
import { CameraApi } from '../../api/endpoints/CameraApi';
import { camera, changeFilters } from '../../store/actions/cameraActions';
import { FilterCamera } from './filters';
import { CameraTilesGrid } from './tiles/CameraTilesGrid';
import { browsingGridScreen } from './tiles/gridScreen';
import { gridSeed } from './tiles/gridSeed';

export default browsingGridScreen({
  name: 'Camera',
  testID: 'camera.screen',
  fetch: camera,
  changeFilters,
  endpoint: () => new CameraApi(),
  request: (api) => api.cameraList(),
  rowsKey: 'cameras',
  seed: (member) => gridSeed(member, 'selectedSex'),
  Overlay: FilterCamera,
  Grid: CameraTilesGrid,
});
