// The full-screen media viewer: a black pager over the three-file window of its viewer-stack
// entry. Each swipe is reported to the opener, which moves the window; the viewer then moves
// the pager back onto the shown file. Likes, the comments screen, the panel and the system bars.
import { Component, createRef } from 'react';
import {
  AppState,
  Dimensions,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';
import { logCrashLine } from '../../api/crashLog';
import { LikeApi } from '../../api/endpoints/LikeApi';
import type { Id } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { openScreen } from '../../components/navigation/openScreen';
import type { RichText } from '../../components/richText/mentionMarkup';
import { showAlert } from '../../components/user/showAlert';
import { hideSystemUI, showSystemUI } from '../../native';
import { Navigation, type EmitterSubscription } from '../../platform/navigation';
import { Pager } from '../../platform/pager';
import type { RootState } from '../../store';
import { clearMedia } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';
import type { MediaItem } from './mediaListing';
import { initialPagePosition, isFile, layoutSizeOf, pictureSize, readPageReport, type Size } from './mediaViewerRules';
import { MediaInfoPanel } from './MediaInfoPanel';
import { MediaPhotoView } from './MediaPhotoView';
import { MediaVideoView } from './MediaVideoView';

export interface SwiperBaseOwnProps {
  componentId: string;
  /**
   * Called once for each swipe, with true when moving to the previous file. The viewer redraws
   * right after the call, so the window should have been moved by the time it returns.
   */
  onSwipe: (backward: boolean) => unknown;
  /**
   * Null means the opener offers no refresh; likes and comments then skip that step.
   */
  updateMediaFile: ((fileId: Id) => unknown) | null;
  userId: number;
  isVideo: boolean;
  onClose?: (() => unknown) | null;
  hideAmountText?: boolean;
  hidePanel?: boolean;
}

interface StateProps {
  currentUser: number | null;
  viewsList: readonly MediaViewEntry[];
}

interface DispatchProps {
  clearMedia: typeof clearMedia;
}

type Props = SwiperBaseOwnProps & StateProps & DispatchProps;

/**
 * `currentIndexPosition` counts the pages drawn, not the slots of the window, and the two differ
 * when the first slot is empty. `allowShowGeneralPanel` is false during playback and makes taps do
 * nothing. `layoutSize` stays null until the first layout event.
 */
interface State {
  layoutSize: Size | null;
  showGeneralPanel: boolean;
  allowShowGeneralPanel: boolean;
  currentIndexPosition: number;
  appState: string;
}

/** The system bars follow the panel; a browser may refuse full screen, which changes nothing. */
function hideBars(): void {
  // The status bar changes at once, while the native call may be rejected later. The rejection is
  // caught here, so callers need not wait or handle anything.
  StatusBar.setHidden(true);
  void hideSystemUI().catch((error: unknown) => logCrashLine(describeError(error)));
}

function showBars(): void {
  StatusBar.setHidden(false);
  void showSystemUI().catch((error: unknown) => logCrashLine(describeError(error)));
}

/**
 * A missing entry or a list that is not an array counts as an empty window, which leads to no
 * pages.
 */
const slotsOf = (entry: MediaViewEntry | undefined): unknown[] =>
  Array.isArray(entry?.mediaList) ? entry.mediaList : [];

/**
 * Holds no copy of the files: each draw reads the window from the viewer's stack entry. A swipe
 * goes from the pager to `_onPageSelected`, on to the opener through `onSwipe`, and comes back as
 * a changed entry that `forceUpdate` draws. Likes and sent comments take the same way back,
 * through `refresh`.
 */
export class SwiperBase extends Component<Props, State> {
  private readonly likeApi = new LikeApi();
  private readonly pager = createRef<Pager>();
  /** The viewer's own entry: the top of the stack when it opened. */
  private readonly entryIndex: number;
  // Read and written within one report, before any drawing: kept out of the state.
  private isInitPage = true;
  /**
   * True while the next page report is to be taken as the member's swipe. It turns false when the
   * viewer is about to move the pager itself, and true again once the report of that move has been
   * consumed.
   */
  private followPageReport = true;
  /**
   * At most one move of the pager is pending; a new swipe replaces it and unmounting cancels it.
   */
  private pagerTimer: ReturnType<typeof setTimeout> | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  private navigationBinding: EmitterSubscription | null = null;
  private mounted = false;
  private lastListLength: number;

  constructor(props: Props) {
    super(props);
    // Fixed for the life of the viewer, so an entry pushed on top later does not change what this
    // one shows. With an empty stack the index is -1, the entry undefined, and no pages are drawn.
    this.entryIndex = props.viewsList.length - 1;
    const entry = props.viewsList[this.entryIndex];
    this.lastListLength = entry?.listLength ?? 0;
    this.state = {
      layoutSize: null,
      showGeneralPanel: true,
      allowShowGeneralPanel: true,
      currentIndexPosition: initialPagePosition(slotsOf(entry)),
      appState: AppState.currentState ?? '',
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    Navigation.mergeOptions(this.props.componentId, {
      topBar: { visible: false, noBorder: true, elevation: 0, height: 0, drawBehind: true },
      sideMenu: { left: { visible: false, enabled: false } as { visible: boolean } },
    });
    this.appStateSubscription = AppState.addEventListener('change', this._onAppStateChange);
    // The binding is what gets `componentDidAppear` and `componentDidDisappear` called on this
    // instance; it is removed on unmount.
    this.navigationBinding = Navigation.events().bindComponent(this);
  }

  componentDidUpdate(): void {
    const length = this.entry()?.listLength ?? 0;
    // The new length is remembered before the forced redraw, so the update which that causes finds
    // the lengths equal and stops. Going from 5 to 6 files costs one extra draw, not a loop. A
    // length of 0, as after the entry is popped, is ignored.
    if (length !== this.lastListLength && length !== 0) {
      this.lastListLength = length;
      this.forceUpdate();
    }
  }

  componentWillUnmount(): void {
    // Cleared first, so that a like or refresh still in flight does not redraw a viewer that is
    // gone.
    this.mounted = false;
    if (this.pagerTimer !== null) clearTimeout(this.pagerTimer);
    // The opener is told before `clearMedia` pops the entry, so it can still find the entry on the
    // stack during the call.
    this.props.onClose?.();
    this.appStateSubscription?.remove();
    this.navigationBinding?.remove();
    this.props.clearMedia();
    showBars();
  }

  componentDidAppear(): void {
    // `componentDidDisappear` brings the bars back for the screen that covers this one, so they
    // must be hidden again on return if the panel is still hidden.
    if (!this.state.showGeneralPanel) hideBars();
  }

  componentDidDisappear(): void {
    showBars();
  }

  private entry(): MediaViewEntry | undefined {
    return this.props.viewsList[this.entryIndex];
  }

  private readonly _onAppStateChange = (next: AppStateStatus): void => {
    // The state still holds the previous app state here, so it must be compared before `setState`
    // stores the new one. Only a change from inactive or background to active counts as coming
    // back.
    const back = /inactive|background/.test(this.state.appState) && next === 'active';
    if (back && !this.state.showGeneralPanel) hideBars();
    this.setState({ appState: next });
  };

  private readonly _onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const known = this.state.layoutSize;
    // A repeated report of the same size is dropped, which spares a redraw of all the pages.
    if (known && known.width === width && known.height === height) return;
    this.setState({ layoutSize: { width, height } });
  };

  private readonly _onPageSelected = ({ nativeEvent }: { nativeEvent: { position: number } }): void => {
    // Read before `onSwipe` moves the window, so `currentIndex` is still that of the file being
    // left when the report is judged.
    const entry = this.entry();
    const report = readPageReport(
      {
        isInitPage: this.isInitPage,
        followPageReport: this.followPageReport,
        currentIndexPosition: this.state.currentIndexPosition,
      },
      nativeEvent.position,
      entry?.currentIndex ?? 0,
    );
    // The first report comes from the pager opening on its initial page; taking it for a swipe
    // would move the window although nobody touched it.
    if (report.kind === 'initial') {
      this.isInitPage = false;
      return;
    }
    // The echo of the viewer's own move. Passing it on would tell the opener of a second swipe.
    if (report.kind === 'own') {
      this.followPageReport = true;
      return;
    }
    if (this.pagerTimer !== null) clearTimeout(this.pagerTimer);
    // Delayed so that the pager is moved after this handler has returned, when `onSwipe` has
    // already shifted the window. Example: on file 2 of 5 the window is [1, 2, 3]; a forward swipe
    // reaches page 2, the window becomes [2, 3, 4], and the pager goes back to page 1, where file
    // 3 now is.
    this.pagerTimer = setTimeout(() => {
      this.pagerTimer = null;
      this.pager.current?.setPageWithoutAnimation(report.position);
    }, 1);
    // Has to be set before the timer fires, or the move it makes would be read as a swipe.
    this.followPageReport = false;
    // A swipe during playback brings the panel back.
    this.setState((state) => ({
      currentIndexPosition: report.position,
      showGeneralPanel: state.allowShowGeneralPanel ? state.showGeneralPanel : true,
      allowShowGeneralPanel: true,
    }));
    this.props.onSwipe(report.backward);
    // The opener may change the entry without this component getting new props, so the redraw is
    // forced.
    this.forceUpdate();
  };

  private readonly _onTap = (): void => {
    if (!this.state.allowShowGeneralPanel) return;
    // Worked out once from the current state, so that the panel and the bars are sure to get the
    // same value.
    const show = !this.state.showGeneralPanel;
    this.setState({ showGeneralPanel: show });
    if (show) showBars();
    else hideBars();
  };

  private readonly _onPlayPauseVideo = (playing: boolean): void => {
    // Starting playback hides the panel and locks it against taps; stopping shows it and lifts the
    // lock.
    if (playing) {
      hideBars();
      this.setState({ showGeneralPanel: false, allowShowGeneralPanel: false });
    } else {
      this.setState({ showGeneralPanel: true, allowShowGeneralPanel: true });
    }
  };

  /**
   * A video that fails may never report a pause, so the lock is lifted here as well; otherwise
   * taps would stay dead.
   */
  private readonly _onVideoError = (): void => {
    showBars();
    this.setState({ showGeneralPanel: true, allowShowGeneralPanel: true });
  };

  private readonly _onClose = (): void => {
    // Only pops the screen. Telling the opener, dropping the entry and restoring the bars are left
    // to the unmount, so they happen however the viewer is closed.
    void Navigation.pop(this.props.componentId).catch((error: unknown) => logCrashLine(describeError(error)));
  };

  /** Waits for the opener's refresh of one file; a refresh that fails keeps the counts shown. */
  private async refresh(fileId: Id): Promise<void> {
    const { updateMediaFile } = this.props;
    if (!updateMediaFile) return;
    try {
      await updateMediaFile(fileId);
    } catch (error) {
      logCrashLine(describeError(error));
    }
  }

  /**
   * Handles a failed request or refresh itself, so the promise handed to the panel through
   * `onLikePress` settles only when the whole sequence is over. That keeps the waiting mark up
   * during the refresh too.
   */
  private async like(file: MediaItem): Promise<void> {
    const { userId, isVideo } = this.props;
    const id = file.id as Id;
    const type = isVideo ? 'video' : 'photo';
    try {
      // The answer is not read: the refresh brings the counts either way.
      if (file.i_liked) await this.likeApi.removeLike(userId, id, type);
      else await this.likeApi.addLike(userId, id, type);
    } catch (error) {
      showAlert(failureText(error));
      // Without an answer nothing is known to have changed, so the refresh is skipped and the old
      // counts stay.
      return;
    }
    await this.refresh(id);
    // The refresh can take longer than the viewer lives, hence the check. The redraw is forced
    // because the new counts may sit in the same entry object.
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Handed to the comments screen as a prop, so it can run while this viewer lies underneath or
   * after it has gone. An arrow field keeps `this` bound there.
   */
  private readonly _onCommentSent = async (fileId: Id): Promise<void> => {
    await this.refresh(fileId);
    if (this.mounted) this.forceUpdate();
  };

  private openComments(file: MediaItem): void {
    const { componentId, userId, isVideo } = this.props;
    void openScreen(componentId, 'user.media.view.comments', {
      mediaId: file.id as number,
      canComment: Boolean(file.can_comment),
      filterComment: file.filter_comment,
      userLimit: file.limit,
      onSendComment: this._onCommentSent,
      userId,
      videoContent: isVideo,
    });
  }

  private renderPage(file: MediaItem, slot: number, entry: MediaViewEntry, layout: Size) {
    const { isVideo, currentUser, componentId, hideAmountText = false, hidePanel = false } = this.props;
    const size = pictureSize(layout, file as { width?: unknown; height?: unknown });
    // The opening animation's destination: the tapped file's own view (an id is unique in a page).
    const sharedId = String(file.id) === String(entry.idPressed) ? `media${String(entry.idPressed)}Dest` : undefined;
    // `typeof null` is 'object', so null needs its own check before `big` is read. A file without
    // usable images gets an empty source.
    const images = typeof file.images === 'object' && file.images !== null ? (file.images as { big?: unknown }) : {};
    // The key is the slot and not the file id, so a moved window gives the same page another file
    // instead of building a new page. The panel number comes from the entry, so neighbours carry
    // it too: with index 1 of 3, each page says 2/3.
    return (
      <View key={slot} style={[styles.page, layout]} nativeID="mediaBackgroud" testID={`media.page.${slot}`}>
        {isVideo ? (
          <MediaVideoView
            videoItem={file}
            videoSize={size}
            currentIndex={entry.currentIndex}
            currentPageIndex={slot}
            style={layout}
            onTap={this._onTap}
            onPlayPauseVideo={this._onPlayPauseVideo}
            onError={this._onVideoError}
            sharedId={sharedId}
          />
        ) : (
          <MediaPhotoView
            imageSrc={typeof images.big === 'string' ? images.big : ''}
            imageSize={size}
            onTap={this._onTap}
            sharedId={sharedId}
          />
        )}
        {this.state.showGeneralPanel && (
          <MediaInfoPanel
            infoTitle={file.date_add}
            infoDescription={(file.description ?? null) as RichText | null}
            infoLikes={file.likes}
            infoComments={file.comments}
            canLike={file.can_like}
            iLike={file.i_liked}
            filterLike={file.filter_like}
            filterComment={file.filter_comment}
            currentImageIndex={entry.currentIndex + 1}
            allImagesIndex={entry.listLength}
            onLikePress={() => this.like(file)}
            onPressComment={() => this.openComments(file)}
            onClosePress={this._onClose}
            currentUser={currentUser}
            componentId={componentId}
            hideAmountText={hideAmountText}
            hidePanel={hidePanel}
            isVideo={isVideo}
          />
        )}
      </View>
    );
  }

  render() {
    const entry = this.entry();
    const window = Dimensions.get('window');
    // Until the first layout event has been stored, the size of the window stands in for the
    // measured one.
    const layout = layoutSizeOf(this.state.layoutSize, this.state.showGeneralPanel, {
      width: window.width,
      height: window.height,
    });
    const slots = slotsOf(entry);
    // Slots without a file are left out, which shifts the page numbers: [empty, first, second]
    // gives two pages, with slot 1 as page 0. `slot` itself is passed on unshifted. Without any
    // page the pager is not mounted at all.
    const pages = entry
      ? [0, 1, 2].flatMap((slot) => {
          const file = slots[slot];
          return isFile(file) ? [this.renderPage(file, slot, entry, layout)] : [];
        })
      : [];
    return (
      <View style={styles.container} onLayout={this._onLayout} testID="media.viewer">
        {pages.length > 0 && (
          <Pager
            ref={this.pager}
            initialPage={this.state.currentIndexPosition}
            onPageSelected={this._onPageSelected}
            style={styles.pager}
            testID="media.pager"
          >
            {pages}
          </Pager>
        )}
      </View>
    );
  }
}

/**
 * The container is transparent and the black comes from the pager and its pages, so a viewer with
 * nothing to show does not cover what lies behind it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  pager: { flex: 1, backgroundColor: '#000000' },
  page: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/**
 * `connect` compares these values by reference, so an entry changed inside the same array brings
 * no new props. The forced redraws in the class cover that case.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: state.userData.profile?.id ?? null,
  viewsList: state.media.media.viewsList,
});

/**
 * Supplies the store's props and the bound `clearMedia`; the bare class stays exported for callers
 * that pass these by hand.
 */
const ConnectedSwiperBase = connect(mapStateToProps, { clearMedia })(SwiperBase);

export default ConnectedSwiperBase;
