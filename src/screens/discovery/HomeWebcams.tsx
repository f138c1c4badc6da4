// The home page's live webcams: the first page of the camera grid's list.
import { CameraApi } from '../../api/endpoints/CameraApi';
import { changeFilters } from '../../store/actions/cameraActions';
import { HomeCameraGrid } from './HomeGrids';
import { homeSection } from './HomeSection';
import { gridRowsOf } from './HomeSectionRules';
import type { CameraRow } from './tiles/tileRules';

export const HomeWebcams = homeSection<CameraRow, CameraApi>({
  name: 'HomeWebcams',
  testID: 'home.webcams',
  endpoint: () => new CameraApi(),
  request: (api) => api.cameraList(),
  writeMask: (sex) => changeFilters({ sex }),
  rowsOf: (answer) => gridRowsOf<CameraRow>(answer, 'cameras'),
  Content: HomeCameraGrid,
});
