// The viewer opener of one file named by its id (a liked or commented file, a notice's badge):
// when its caller names the file and its owner, it loads that one file, opens the viewer on it
// alone and answers the viewer's refresh after a like or a comment. It draws nothing but the
// waiting mark while the file loads.
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import type { Id } from '../../api/endpoints/types';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { PopupDialog } from '../../platform/popupDialog';
import type { RootState } from '../../store';
import { openMedia, updateMediaData } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';
import { generateMediaArrayPush, pushMedia, refreshedItem, type MediaItem } from './mediaListing';
import { MediaOpener, NOT_FOUND_KEY } from './mediaOpener';

export interface MediaSingleFileProps {
  userId: number | null;
  mediaFileId: Id | null;
  isVideo: boolean;
  /** Called by the viewer as it closes; the caller clears both ids in it. */
  onClose: () => void;
  componentId: string;
  /** The bare spinner in place of the dialog. */
  hideDialog?: boolean;
}

interface StateProps {
  viewsList: readonly MediaViewEntry[];
}

interface DispatchProps {
  openMedia: typeof openMedia;
  updateMediaData: typeof updateMediaData;
}

type Props = MediaSingleFileProps & StateProps & DispatchProps;

interface State {
  fetching: boolean;
  mediaListing: MediaItem[];
}

const INITIAL_STATE: State = { fetching: false, mediaListing: [] };

const noStep = (): void => undefined;

class MediaSingleFileView extends MediaOpener<Props, State> {
  state: State = INITIAL_STATE;

  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();

  protected reset(): void {
    this.generation += 1;
    this.setState(INITIAL_STATE);
  }

  protected fetchOne(query: { id: Id; user: Id }): Promise<ApiResponse> {
    return this.props.isVideo ? this.videoApi.getOneVideo(query) : this.photoApi.getOnePhoto(query);
  }

  protected async openFile(): Promise<void> {
    this.generation += 1;
    const { mediaFileId, userId } = this.props;
    this.setState({ fetching: true, mediaListing: [] });
    const answer = await this.request(() => this.fetchOne({ id: mediaFileId as Id, user: userId as number }));
    if (!answer) return;
    const record = answer.status === 200 ? answer.body?.response : null;
    // A success without a file has nothing to open on.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      showAlert(translator.t(NOT_FOUND_KEY));
      return;
    }
    const fresh = record as Record<string, unknown>;
    const item = refreshedItem(fresh as MediaItem, fresh);
    this.setState({ mediaListing: [item] });
    const { componentId, isVideo, onClose } = this.props;
    this.props.openMedia(generateMediaArrayPush([item], 0), mediaFileId, 0, 1);
    void pushMedia(componentId, mediaFileId as Id, userId as number, noStep, this._onUpdate, isVideo, onClose, true);
  }

  render() {
    const { fetching } = this.state;
    if (this.props.hideDialog) return fetching ? <CustomActivityIndicator /> : null;
    return (
      <PopupDialog visible={fetching} minHeight={40} testID="media-single-dialog">
        <CustomActivityIndicator />
      </PopupDialog>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ viewsList: state.media.media.viewsList });

export const MediaSingleFile = connect(mapStateToProps, { openMedia, updateMediaData })(MediaSingleFileView);
