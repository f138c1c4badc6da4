// The home page's photos: the first page of the photo grid's list, with its viewer.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters } from '../../store/actions/photoActions';
import { HomePhotoGrid } from './HomeGrids';
import { homeSection } from './HomeSection';
import { gridRowsOf } from './HomeSectionRules';
import type { MediaRow } from './tiles/tileRules';

export const HomePhotos = homeSection<MediaRow, DrawnerApi>({
  name: 'HomePhotos',
  testID: 'home.photos',
  endpoint: () => new DrawnerApi(),
  request: (api) => api.photo(),
  writeMask: (sex) => changeFilters({ sex }),
  rowsOf: (answer) => gridRowsOf<MediaRow>(answer, 'photos'),
  Content: HomePhotoGrid,
});
