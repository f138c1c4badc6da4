// One video page of the viewer: the poster, then (on the shown page) a muted preview loop, and
// after the play button the clip with the app's own controls: play and pause, the time, and a
// seek bar over the loaded and the played parts. Moving to another file brings the poster back.
import { Component, createRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { logCrashLine } from '../../api/crashLog';
import { colors } from '../../components/colors';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { Icon } from '../../platform/icons';
import { LoadingImage } from '../../platform/loadingImage';
import { Slider } from '../../platform/slider';
import {
  VideoPlayer,
  type VideoErrorReport,
  type VideoLoadReport,
  type VideoProgressReport,
} from '../../platform/videoPlayer';
import type { MediaItem } from './mediaListing';
import { videoTimeText, type Size } from './mediaViewerRules';

export interface MediaVideoViewProps {
  onTap: () => void;
  /**
   * Gets true when play starts or goes on, false on pause and at the end of the clip.
   */
  onPlayPauseVideo: (playing: boolean) => void;
  onError: () => void;
  /** The viewer entry's position; it changes on every swipe. */
  currentIndex: number;
  videoItem: MediaItem;
  /** The window slot of this page: 1 for the shown file. */
  currentPageIndex: number;
  videoSize: Size;
  style?: Size | Record<string, never>;
  /** The element mark of the opening animation's destination. */
  sharedId?: string;
}

interface State {
  showVideo: boolean;
  showMainVideo: boolean;
  videoDuration: number;
  videoCurrentTime: number;
  /**
   * Where the seek bar stands: it follows the clip, except during a drag, when it follows the
   * finger.
   */
  videoCurrentTimeSliderTmp: number;
  videoLoadedTime: number;
  isVideoPaused: boolean;
  showVideoControls: boolean;
  isVideoBuffering: boolean;
  isPosterLoading: boolean;
  isSliding: boolean;
  /**
   * False until the clip has loaded and while it buffers; the seek bar is disabled then.
   */
  slidingAllow: boolean;
  /**
   * Null until the seek bar has been laid out; taps on it are ignored till then.
   */
  layoutSliderSize: { width: number; height: number } | null;
}

const INITIAL_STATE: State = {
  showVideo: false,
  showMainVideo: false,
  videoDuration: 0,
  videoCurrentTime: 0,
  videoCurrentTimeSliderTmp: 0,
  videoLoadedTime: 0,
  isVideoPaused: false,
  showVideoControls: true,
  isVideoBuffering: false,
  isPosterLoading: false,
  isSliding: false,
  slidingAllow: false,
  layoutSliderSize: null,
};

/**
 * The period of a repeating check, not a delay counted from the last touch.
 */
export const HIDE_CONTROLS_MS = 2000;
export const BACK_TO_POSTER_MS = 10;

const PLAYED = '#2196f3';
const LOADED = '#9e9e9e';
const UNLOADED = '#e0e0e0';

/**
 * Thumbs are read as unknown values; whatever is not a string turns into an empty source.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class MediaVideoView extends Component<MediaVideoViewProps, State> {
  state: State = INITIAL_STATE;

  /**
   * Attached only while the main player is drawn; in preview mode it is null and seek does
   * nothing.
   */
  private readonly player = createRef<VideoPlayer>();
  private hideTimer: ReturnType<typeof setInterval> | null = null;
  private posterTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets late timers and image reports see that the page is gone before they set state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prev: MediaVideoViewProps): void {
    // Compares the position, not the item, so a new item object at the same position does not
    // interrupt the clip.
    if (prev.currentIndex !== this.props.currentIndex) this.backToPoster();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopHideTimer();
    if (this.posterTimer !== null) clearTimeout(this.posterTimer);
    this.posterTimer = null;
  }

  private thumbs(): Record<string, unknown> {
    // An item without thumbs, or with a plain value in their place, gives an empty record, so
    // reading a field yields undefined instead of throwing.
    const thumbs = this.props.videoItem?.thumbs;
    return typeof thumbs === 'object' && thumbs !== null ? (thumbs as Record<string, unknown>) : {};
  }

  /** Another file is shown: stop at once, and a moment later show the poster as at the start. */
  private backToPoster(): void {
    this.stopHideTimer();
    // The player stays mounted until the timer fires, so the pause flag is what stops the clip
    // now.
    this.setState({ isVideoPaused: true, showVideoControls: false, isPosterLoading: false });
    // A second swipe within the 10 ms starts the wait anew, which leaves one pending timer.
    if (this.posterTimer !== null) clearTimeout(this.posterTimer);
    this.posterTimer = setTimeout(() => {
      this.posterTimer = null;
      if (!this.mounted) return;
      // Dropping both show flags takes the player off the screen. The pause flag set above is
      // taken back here, so the next press on play starts a running clip.
      this.setState({
        showVideo: false,
        showMainVideo: false,
        isVideoPaused: false,
        isVideoBuffering: false,
        isSliding: false,
        slidingAllow: false,
        showVideoControls: true,
      });
    }, BACK_TO_POSTER_MS);
  }

  private startHideTimer(): void {
    // A tap while the timer runs neither adds a second one nor moves the first: with play at 0 ms
    // and a tap at 1500 ms, the controls still hide at 2000 ms.
    if (this.hideTimer !== null) return;
    // An interval rather than a single timeout, because a tick during a drag or buffering must be
    // tried again. A drag from 1500 to 2500 ms skips the tick at 2000 ms, and the controls hide at
    // 4000 ms.
    this.hideTimer = setInterval(() => {
      if (this.state.isSliding || this.state.isVideoBuffering) return;
      this.stopHideTimer();
      if (this.mounted) this.setState({ showVideoControls: false });
    }, HIDE_CONTROLS_MS);
  }

  /**
   * Does nothing when no timer runs. Setting the field to null is what lets startHideTimer start a
   * new one; clearing the interval alone would block it for good.
   */
  private stopHideTimer(): void {
    if (this.hideTimer !== null) clearInterval(this.hideTimer);
    this.hideTimer = null;
  }

  /**
   * The player gets whole seconds, so 30.5 is sent as 31, while the state may hold the fraction.
   */
  private seek(seconds: number): void {
    this.player.current?.seek(Math.round(seconds));
  }

  // Preview mode.

  private readonly _onPosterLoadStart = () => this.setState({ isPosterLoading: true });

  private readonly _onPosterLoadEnd = () => {
    if (this.mounted) this.setState({ isPosterLoading: false });
  };

  private readonly _onPosterLoad = () => {
    if (!this.mounted) return;
    // Only the page in slot 1 swaps its poster for the preview, so the neighbours do not load and
    // loop theirs.
    if (this.props.currentPageIndex === 1) this.setState({ isPosterLoading: false, showVideo: true });
    else this.setState({ isPosterLoading: false });
  };

  private readonly _onPosterError = () => {
    if (this.mounted) this.setState({ isPosterLoading: false });
    showAlert(translator.t('user:messages.videoViewPosterLoadError'));
  };

  private readonly _onStart = () => {
    this.setState({ showMainVideo: true });
    this.props.onPlayPauseVideo(true);
    this.startHideTimer();
  };

  // Main mode.

  private readonly _onPlayPause = () => {
    if (this.state.isVideoPaused) {
      this.startHideTimer();
      // Pausing leaves the hide timer running, so it may have cleared showVideoControls in the
      // meantime; unless it is set again here, the button and the bars would be missing after
      // play.
      this.setState({ showVideoControls: true, isVideoPaused: false });
      this.props.onPlayPauseVideo(true);
    } else {
      this.props.onPlayPauseVideo(false);
      this.setState({ isVideoPaused: true });
    }
  };

  private readonly _onTap = () => {
    this.props.onTap();
    // In preview mode a tap concerns only the viewer. In main mode it brings the controls back,
    // and while the clip is paused it starts no timer to hide them.
    if (!this.state.showMainVideo) return;
    this.setState({ showVideoControls: true });
    if (!this.state.isVideoPaused) this.startHideTimer();
  };

  private readonly _onLoad = ({ duration }: VideoLoadReport) => {
    this.setState({ videoDuration: duration, slidingAllow: true });
  };

  private readonly _onProgress = ({ currentTime, playableDuration }: VideoProgressReport) => {
    // The updater form reads isSliding as it stands when the update is applied. With the bar held
    // at 70.4 and the clip reporting 31, the time and the played bar go to 31 and the seek bar
    // stays at 70.4.
    this.setState((state) => ({
      videoCurrentTimeSliderTmp: state.isSliding ? state.videoCurrentTimeSliderTmp : currentTime,
      videoCurrentTime: currentTime,
      videoLoadedTime: playableDuration,
    }));
  };

  private readonly _onBuffer = ({ isBuffering }: { isBuffering: boolean }) => {
    // One report works in three places: the seek bar is locked, a spinner replaces the button, and
    // the hide timer skips its ticks.
    this.setState({ isVideoBuffering: isBuffering, slidingAllow: !isBuffering });
  };

  private readonly _onEnd = () => {
    this.props.onPlayPauseVideo(false);
    this.stopHideTimer();
    // With the pause flag set, the play button stays on the screen though the controls are off.
    // The seek to 0 makes the next play begin at the start.
    this.setState({ showVideoControls: false, isVideoPaused: true });
    this.seek(0);
  };

  private readonly _onPlayerError = (report: VideoErrorReport) => {
    this.stopHideTimer();
    // Both show flags go down, so the failed player is removed and the poster loads again with its
    // play button. The buffering flag is cleared because the removed player can no longer report
    // that it ended.
    this.setState({ isVideoBuffering: false, showMainVideo: false, showVideo: false, showVideoControls: true });
    logCrashLine(JSON.stringify(report));
    showAlert(translator.t('simple:unknownError'));
    this.props.onError();
  };

  private readonly _onAudioFocusChanged = ({ hasAudioFocus }: { hasAudioFocus: boolean }) => {
    this.setState({ isVideoPaused: !hasAudioFocus });
  };

  private readonly _onSlidingStart = () => {
    // Begins at the clip's present place and ignores the value the slider reports, so the thumb
    // does not jump when it passes from the played bar to the seek bar.
    this.setState((state) => ({ videoCurrentTimeSliderTmp: state.videoCurrentTime, isSliding: true }));
  };

  private readonly _onSliderChange = (value: number) => this.setState({ videoCurrentTimeSliderTmp: value });

  private readonly _onSlidingComplete = (value: number) => {
    // Puts the time and the played bar at the new place at once instead of waiting for the
    // player's next report. isSliding is still true here, so the seek bar keeps the last dragged
    // value; the flag is cleared last, when the played bar already stands right.
    this._onProgress({ currentTime: value, playableDuration: this.state.videoLoadedTime });
    this.seek(value);
    this.setState({ isSliding: false });
  };

  private readonly _onSliderTap = (x: number) => {
    const width = this.state.layoutSliderSize?.width ?? 0;
    // Without a measured width the tap cannot be turned into a time, and dividing by 0 would send
    // a number that is not finite to the player.
    if (width <= 0) return;
    // On a bar 200 wide, a tap at 61 in a 100 s clip gives 100 * 61 / 200 = 30.5 s.
    const time = (this.state.videoDuration * x) / width;
    this._onProgress({ currentTime: time, playableDuration: this.state.videoLoadedTime });
    this.seek(time);
  };

  private readonly _onSliderLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ layoutSliderSize: { width, height } });
  };

  private renderPreview() {
    const { videoSize, sharedId } = this.props;
    const thumbs = this.thumbs();
    const poster = text(thumbs.poster);
    return (
      <>
        {this.state.showVideo ? (
          <VideoPlayer
            source={text(thumbs.preview_small)}
            poster={poster}
            posterResizeMode="contain"
            muted
            volume={0}
            repeat
            disableFocus
            style={videoSize}
            testID="media.video.preview"
          />
        ) : (
          <LoadingImage
            source={poster}
            onLoadStart={this._onPosterLoadStart}
            onLoad={this._onPosterLoad}
            onLoadEnd={this._onPosterLoadEnd}
            onError={this._onPosterError}
            nativeID={sharedId}
            accessibilityLabel={translator.t('user:mediaViewer.video')}
            style={videoSize}
            testID="media.video.poster"
          />
        )}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.center} pointerEvents="box-none">
            {this.state.isPosterLoading ? (
              <ActivityIndicator size="large" color={colors.white} testID="media.video.posterLoading" />
            ) : (
              <Pressable
                onPress={this._onStart}
                accessibilityRole="button"
                accessibilityLabel={translator.t('user:mediaViewer.play')}
                testID="media.video.start"
              >
                <Icon name="play-circle-outline" size={72} color={colors.white} />
              </Pressable>
            )}
          </View>
        </View>
      </>
    );
  }

  /**
   * The flags decide what lies over the clip. Running with showVideoControls on, it is the
   * dimming, the pause button and the bars; paused, the dimming and the play button without bars;
   * running with the controls off, nothing. Buffering adds the dimming and puts a spinner in the
   * button's place. The three sliders share one row: the loaded part below, the played part over
   * it, and on top the seek bar, whose tracks are transparent and which alone takes touches. One
   * thumb shows at a time: the seek bar's during a drag, otherwise the played bar's.
   */
  private renderControls() {
    const { isVideoPaused, showVideoControls, isVideoBuffering, isSliding, slidingAllow } = this.state;
    const { videoDuration, videoCurrentTime, videoLoadedTime, videoCurrentTimeSliderTmp } = this.state;
    const dimmed = isVideoPaused || showVideoControls || isVideoBuffering;
    const bars = !isVideoPaused && showVideoControls;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {dimmed && <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" testID="media.video.dim" />}
        <View style={styles.center} pointerEvents="box-none">
          {isVideoBuffering && <ActivityIndicator size="large" color={colors.white} testID="media.video.buffering" />}
          {!isVideoBuffering && (isVideoPaused || showVideoControls) && (
            <Pressable
              onPress={this._onPlayPause}
              accessibilityRole="button"
              accessibilityLabel={translator.t(isVideoPaused ? 'user:mediaViewer.play' : 'user:mediaViewer.pause')}
              testID="media.video.playPause"
            >
              <Icon
                name={isVideoPaused ? 'play-circle-outline' : 'pause-circle-outline'}
                size={72}
                color={colors.white}
              />
            </Pressable>
          )}
        </View>
        {bars && (
          <View style={styles.controls} pointerEvents="box-none" testID="media.video.controls">
            <Text style={styles.time} testID="media.video.time">
              {`${videoTimeText(videoCurrentTime, videoDuration)} / ${videoTimeText(videoDuration, videoDuration)}`}
            </Text>
            <View style={styles.bars}>
              <Slider
                value={videoLoadedTime}
                maximumValue={videoDuration}
                minimumTrackTintColor={LOADED}
                maximumTrackTintColor={UNLOADED}
                showThumb={false}
                touchable={false}
                style={styles.bar}
                testID="media.video.loaded"
              />
              <Slider
                value={videoCurrentTime}
                maximumValue={videoDuration}
                minimumTrackTintColor={PLAYED}
                maximumTrackTintColor="transparent"
                thumbTintColor={PLAYED}
                showThumb={!isSliding}
                touchable={false}
                style={styles.bar}
                testID="media.video.played"
              />
              <Slider
                value={videoCurrentTimeSliderTmp}
                maximumValue={videoDuration}
                minimumTrackTintColor="transparent"
                maximumTrackTintColor="transparent"
                thumbTintColor={PLAYED}
                showThumb={isSliding}
                disabled={!slidingAllow}
                onSlidingStart={this._onSlidingStart}
                onValueChange={this._onSliderChange}
                onSlidingComplete={this._onSlidingComplete}
                onTap={this._onSliderTap}
                onLayout={this._onSliderLayout}
                accessibilityLabel={translator.t('user:mediaViewer.seek')}
                style={styles.bar}
                testID="media.video.seek"
              />
            </View>
          </View>
        )}
      </View>
    );
  }

  /**
   * The wrapper carries the element mark here, as the poster image does in preview mode. The
   * player's native controls are off because renderControls draws the app's own over it.
   */
  private renderMain() {
    const { videoItem, videoSize, sharedId } = this.props;
    return (
      <>
        <View nativeID={sharedId} style={videoSize}>
          <VideoPlayer
            ref={this.player}
            source={text(videoItem?.video)}
            type="mp4"
            poster={text(this.thumbs().poster)}
            posterResizeMode="contain"
            paused={this.state.isVideoPaused}
            muted={false}
            volume={1}
            repeat={false}
            controls={false}
            onLoad={this._onLoad}
            onProgress={this._onProgress}
            onBuffer={this._onBuffer}
            onEnd={this._onEnd}
            onError={this._onPlayerError}
            onAudioFocusChanged={this._onAudioFocusChanged}
            onAudioBecomingNoisy={this._onPlayPause}
            style={videoSize}
            testID="media.video.player"
          />
        </View>
        {this.renderControls()}
      </>
    );
  }

  /**
   * The whole page takes taps, and the box-none layers inside let a press beside the buttons
   * through to it. It is not one accessible element itself, so that a screen reader can reach the
   * buttons and the seek bar within.
   */
  render() {
    const { style, videoSize } = this.props;
    return (
      <Pressable onPress={this._onTap} style={[styles.page, style]} accessible={false} testID="media.video">
        <View style={[styles.box, videoSize]}>
          {this.state.showMainVideo ? this.renderMain() : this.renderPreview()}
        </View>
      </Pressable>
    );
  }
}

/**
 * The bars row needs its fixed height because its children are placed absolutely and give it none.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  controls: { position: 'absolute', left: 12, right: 12, bottom: 8 },
  time: {
    color: colors.white,
    fontSize: 14,
    marginBottom: 4,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  bars: { height: 30 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
