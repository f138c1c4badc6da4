// The videos of one own album; a video, converted or not, opens the own video editor.
import { VideoApi } from '../../api/endpoints/VideoApi';
import { ownAlbumFiles } from './ownAlbumFiles';

export default ownAlbumFiles({
  name: 'VideosAlbumPanel',
  testID: 'ownAlbumVideos',
  endpoint: () => new VideoApi(),
  list: (api, query) => api.getAllVideosFromAlbum(query),
  dataKey: 'videos',
  emptyKey: 'user:messages.videosEmpty',
  isPhoto: false,
});
