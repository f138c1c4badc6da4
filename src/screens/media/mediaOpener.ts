// What the two viewer openers share (the listing opener of the grids and the one-file opener):
// they watch the tapped file's and owner's ids, ask the service for the current opening only,
// and answer the viewer's refresh of one file in their list.
import { Component } from 'react';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { showAlert } from '../../components/user/showAlert';
import type { updateMediaData } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';
import { refreshMediaFile, type MediaItem } from './mediaListing';

export const NOT_FOUND_KEY = 'simple:notFound';

export interface MediaOpenerProps {
  /** The owner of the tapped file; none while nothing is tapped. */
  userId: number | null;
  mediaFileId: Id | null;
  viewsList: readonly MediaViewEntry[];
  updateMediaData: typeof updateMediaData;
}

export interface MediaOpenerState {
  fetching: boolean;
  mediaListing: MediaItem[];
}

const isSet = (id: Id | null | undefined) => id !== null && id !== undefined && id !== 0 && id !== '';

export abstract class MediaOpener<P extends MediaOpenerProps, S extends MediaOpenerState> extends Component<P, S> {
  protected mounted = false;
  /** Counts the openings and resets: an answer for an earlier one is dropped. */
  protected generation = 0;

  /** Opens the viewer on the ids just named. */
  protected abstract openFile(): Promise<void>;
  /** Forgets the opening as both ids are cleared. */
  protected abstract reset(): void;
  /** One file with its counts and rights. */
  protected abstract fetchOne(query: { id: Id; user: Id }): Promise<ApiResponse>;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidUpdate(prevProps: P): void {
    const { mediaFileId, userId } = this.props;
    const bothChanged = mediaFileId !== prevProps.mediaFileId && userId !== prevProps.userId;
    if (!bothChanged) return;
    if (isSet(mediaFileId) && isSet(userId)) void this.openFile();
    else if (!isSet(mediaFileId) && !isSet(userId)) this.reset();
  }

  /**
   * One request of the current opening: its answer, or null when it failed (the member is told
   * why in the one-button alert) or when the member left or a later opening overtook it.
   */
  protected async request(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    const generation = this.generation;
    let answer: ApiResponse | null = null;
    let failure: unknown = null;
    try {
      answer = await call();
    } catch (error) {
      failure = error;
    }
    if (!this.mounted || generation !== this.generation) return null;
    this.answered();
    if (answer === null || answer.status >= 300) {
      showAlert(failureText(answer ?? failure));
      return null;
    }
    return answer;
  }

  /** The current opening's request came back, well or not. */
  protected answered(): void {
    this.setState({ fetching: false } as Pick<S, 'fetching'>);
  }

  protected readonly _onUpdate = (fileId: Id): Promise<void> =>
    refreshMediaFile(
      {
        fetchOne: (query) => this.fetchOne(query),
        owner: this.props.userId as number,
        readList: () => this.state.mediaListing,
        writeList: (mediaListing) => this.setState({ mediaListing } as Pick<S, 'mediaListing'>),
        readStack: () => this.props.viewsList,
        storeWindow: this.props.updateMediaData,
      },
      fileId,
    );
}
