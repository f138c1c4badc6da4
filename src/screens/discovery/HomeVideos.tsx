// The home page's videos: the first page of the video grid's list, with its viewer.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters } from '../../store/actions/videoActions';
import { HomeVideoGrid } from './HomeGrids';
import { homeSection } from './HomeSection';
import { gridRowsOf } from './HomeSectionRules';
import type { MediaRow } from './tiles/tileRules';

export const HomeVideos = homeSection<MediaRow, DrawnerApi>({
  name: 'HomeVideos',
  testID: 'home.videos',
  endpoint: () => new DrawnerApi(),
  request: (api) => api.video(),
  writeMask: (sex) => changeFilters({ sex }),
  rowsOf: (answer) => gridRowsOf<MediaRow>(answer, 'videos'),
  Content: HomeVideoGrid,
});
