// The viewer opener of the photo and video grids and the home sections: when its caller names a
// tapped file and its owner, it loads the service's listing for that file, opens the viewer on it
// and pages the listing as the member swipes. It draws nothing but a spinner dialog while the
// listing for an opening loads.
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { PopupDialog } from '../../platform/popupDialog';
import { NO_PAGINATION, nextPageOf, type Pagination } from '../../components/lists/paging';
import {
  VIEWER_OPENER_ACTIONS,
  generateMediaArrayPush,
  indexOfMedia,
  onMediaChange,
  pushMedia,
  viewerOpenerState,
  type MediaItem,
  type ViewerOpenerProps,
} from './mediaListing';
import { MediaOpener, NOT_FOUND_KEY } from './mediaOpener';

export interface MediaDrawerHomeViewerProps {
  /** The owner of the tapped file; none while nothing is tapped. */
  userId: number | null;
  mediaFileId: Id | null;
  isVideo: boolean;
  /** The paged listing that begins with a file: `getPhotosAfterId` or `getVideosAfterId`. */
  getMediaContent: (fileId: Id, page: number) => Promise<ApiResponse>;
  /** One file with its counts and rights: `getOnePhoto` or `getOneVideo`. */
  getMediaUpdate: (query: { id: Id; user: Id }) => Promise<ApiResponse>;
  /** Called by the viewer as it closes; the caller clears both ids in it. */
  onClose: () => void;
  componentId: string;
}

type Props = MediaDrawerHomeViewerProps & ViewerOpenerProps;

interface State {
  fetching: boolean;
  mediaListing: MediaItem[];
  pagination: Pagination;
  page: number;
  /** The viewer was pushed for the current ids; its page loads happen beneath it, without the dialog. */
  viewerOpen: boolean;
}

const INITIAL_STATE: State = {
  fetching: false,
  mediaListing: [],
  pagination: NO_PAGINATION,
  page: 1,
  viewerOpen: false,
};

/** How a load of the listing ended: its rows and paging, or nothing (the member was told why). */
type Loaded = { rows: MediaItem[] | null; pagination: Pagination | null } | null;

class MediaDrawerHomeViewerView extends MediaOpener<Props, State> {
  state: State = INITIAL_STATE;

  /** A load under way: the swipes ask for no further page meanwhile. */
  private loading = false;

  protected fetchOne(query: { id: Id; user: Id }): Promise<ApiResponse> {
    return this.props.getMediaUpdate(query);
  }

  protected answered(): void {
    this.loading = false;
    super.answered();
  }

  protected reset(): void {
    this.generation += 1;
    this.loading = false;
    this.setState(INITIAL_STATE);
  }

  /** Loads one page of the listing; failures are told in the one-button alert. */
  private async load(page: number): Promise<Loaded> {
    const { mediaFileId, getMediaContent, isVideo } = this.props;
    this.loading = true;
    this.setState({ fetching: true });
    const answer = await this.request(() => getMediaContent(mediaFileId as Id, page));
    if (!answer) return null;
    if (answer.status !== 200) return { rows: null, pagination: null };
    const response = answer.body?.response as Record<string, unknown> | null | undefined;
    const rows = response?.[isVideo ? 'videos' : 'photos'];
    const pagination = response?.pagination;
    return {
      rows: Array.isArray(rows) ? (rows as MediaItem[]) : null,
      pagination: typeof pagination === 'object' && pagination !== null ? (pagination as Pagination) : null,
    };
  }

  protected async openFile(): Promise<void> {
    this.generation += 1;
    this.setState({ ...INITIAL_STATE });
    const loaded = await this.load(1);
    if (!loaded) return;
    const { mediaFileId, userId, componentId, isVideo, onClose } = this.props;
    const listing = loaded.rows ?? [];
    const index = indexOfMedia(listing, mediaFileId);
    this.setState({ mediaListing: listing, pagination: loaded.pagination ?? NO_PAGINATION, page: 1 });
    // A listing without the tapped file (an empty answer included) has nothing to open on.
    if (index < 0) {
      showAlert(translator.t(NOT_FOUND_KEY));
      return;
    }
    this.props.openMedia(generateMediaArrayPush(listing, index), mediaFileId, index, listing.length);
    this.setState({ viewerOpen: true });
    void pushMedia(
      componentId,
      mediaFileId as Id,
      userId as number,
      this._onSwipe,
      this._onUpdate,
      isVideo,
      onClose,
      false,
      false,
    );
  }

  private readonly _nextPage = (): void => {
    const next = nextPageOf(this.state.pagination);
    if (this.loading || next === null) return;
    void this.loadNextPage(next);
  };

  private async loadNextPage(page: number): Promise<void> {
    const loaded = await this.load(page);
    if (!loaded) return;
    this.setState((state) => ({
      mediaListing: loaded.rows ? [...state.mediaListing, ...loaded.rows] : state.mediaListing,
      pagination: loaded.pagination ?? state.pagination,
      page,
    }));
  }

  private readonly _onSwipe = (backwards: boolean): void => {
    const step = onMediaChange(this.props.viewsList, this.state.mediaListing, backwards, this._nextPage);
    if (step) this.props.changeMedia(step.viewArray, step.currentIndex, step.mediaLength);
  };

  render() {
    const { fetching, viewerOpen } = this.state;
    return (
      <PopupDialog visible={fetching && !viewerOpen} minHeight={40} testID="media-opener-dialog">
        <CustomActivityIndicator />
      </PopupDialog>
    );
  }
}

export const MediaDrawerHomeViewer = connect(viewerOpenerState, VIEWER_OPENER_ACTIONS)(MediaDrawerHomeViewerView);
