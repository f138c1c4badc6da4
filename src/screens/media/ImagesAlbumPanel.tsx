// The photos of one own album; a photo opens the own photo editor.
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { ownAlbumFiles } from './ownAlbumFiles';

export default ownAlbumFiles({
  name: 'ImagesAlbumPanel',
  testID: 'ownAlbumPhotos',
  endpoint: () => new PhotoApi(),
  list: (api, query) => api.getAllPhotosFromAlbum(query),
  dataKey: 'photos',
  emptyKey: 'user:messages.imagesEmpty',
  isPhoto: true,
});
