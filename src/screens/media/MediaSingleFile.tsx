// The viewer opener of one file named by its id (a liked or commented file, a notice's badge):
// when its caller names the file and its owner, it loads that one file, opens the viewer on it
// alone and answers the viewer's refresh after a like or a comment. It draws nothing but the
// waiting mark while the file loads.
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import type { Id } from '../../api/endpoints/types';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { PopupDialog } from '../../platform/popupDialog';
import type { RootState } from '../../store';
import { openMedia, updateMediaData } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';
import { generateMediaArrayPush, pushMedia, refreshMediaFile, refreshedItem, type MediaItem } from './mediaListing';
import { NOT_FOUND_KEY } from './MediaDrawerHomeViewer';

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

const isSet = (id: Id | null | undefined) => id !== null && id !== undefined && id !== 0 && id !== '';

const noStep = (): void => undefined;

class MediaSingleFileView extends Component<Props, State> {
  state: State = INITIAL_STATE;

  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();
  private mounted = false;
  /** Counts the openings and resets: an answer for an earlier one is dropped. */
  private generation = 0;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidUpdate(prevProps: Props): void {
    const { mediaFileId, userId } = this.props;
    const bothChanged = mediaFileId !== prevProps.mediaFileId && userId !== prevProps.userId;
    if (!bothChanged) return;
    if (isSet(mediaFileId) && isSet(userId)) void this.openFile();
    else if (!isSet(mediaFileId) && !isSet(userId)) {
      this.generation += 1;
      this.setState(INITIAL_STATE);
    }
  }

  private readonly _fetchOne = (query: { id: Id; user: Id }): Promise<ApiResponse> =>
    this.props.isVideo ? this.videoApi.getOneVideo(query) : this.photoApi.getOnePhoto(query);

  private async openFile(): Promise<void> {
    const generation = ++this.generation;
    const { mediaFileId, userId } = this.props;
    this.setState({ fetching: true, mediaListing: [] });
    let answer: ApiResponse | null = null;
    let failure: unknown = null;
    try {
      answer = await this._fetchOne({ id: mediaFileId as Id, user: userId as number });
    } catch (error) {
      failure = error;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.setState({ fetching: false });
    if (answer === null || answer.status >= 300) {
      showAlert(failureText(answer ?? failure));
      return;
    }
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

  private readonly _onUpdate = (fileId: Id): Promise<void> =>
    refreshMediaFile(
      {
        fetchOne: this._fetchOne,
        owner: this.props.userId as number,
        readList: () => this.state.mediaListing,
        writeList: (mediaListing) => this.setState({ mediaListing }),
        readStack: () => this.props.viewsList,
        storeWindow: this.props.updateMediaData,
      },
      fileId,
    );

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
