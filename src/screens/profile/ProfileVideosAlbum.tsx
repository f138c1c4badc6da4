// The videos of one album, page by page; a tile opens the media viewer on that video.
import { VideoApi } from '../../api/endpoints/VideoApi';
import { albumFiles } from './ProfilePhotosAlbum';

export default albumFiles({
  name: 'ProfileVideosAlbum',
  testID: 'profileVideosAlbum',
  endpoint: () => new VideoApi(),
  page: (api, query) => api.getAllVideosFromAlbum(query),
  one: (api, query) => api.getOneVideo(query),
  rowsKey: 'videos',
  picture: (file) => {
    const poster = (file.thumbs as { poster_vertical?: unknown } | undefined)?.poster_vertical;
    return typeof poster === 'string' && poster !== '' ? poster : null;
  },
  isVideo: true,
});
