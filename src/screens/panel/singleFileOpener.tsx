// The viewer opener for one file, as the panel's likes, comments and notification badges use it:
// given a member and a file id it opens the viewer on that file; `onClose` runs as the viewer
// closes, and the caller clears both ids in it. Until the media side offers its own one-file
// opener, this one lends the grids' opener, whose listing starts with the file asked for.
// Callers use only the properties below, so the opener behind them can be changed here alone.
import { Component } from 'react';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { MediaDrawerHomeViewer } from '../media/MediaDrawerHomeViewer';

export interface SingleFileOpenerProps {
  userId: number | null;
  mediaFileId: number | null;
  isVideo: boolean;
  onClose: () => void;
  componentId: string;
  /** A bare spinner in place of the waiting dialog (not drawn by the lent opener). */
  hideDialog?: boolean;
}

export class SingleFileOpener extends Component<SingleFileOpenerProps> {
  // Made with the opener, so they carry the session of its screen.
  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();

  render() {
    const { photoApi, videoApi } = this;
    const { userId, mediaFileId, isVideo, onClose, componentId } = this.props;
    return (
      <MediaDrawerHomeViewer
        userId={userId}
        mediaFileId={mediaFileId}
        isVideo={isVideo}
        getMediaContent={isVideo ? videoApi.getVideosAfterId : photoApi.getPhotosAfterId}
        getMediaUpdate={isVideo ? videoApi.getOneVideo : photoApi.getOnePhoto}
        onClose={onClose}
        componentId={componentId}
      />
    );
  }
}
