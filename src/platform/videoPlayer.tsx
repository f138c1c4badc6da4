// Stands in for the phone's video player component: here a <video> element.
// Only what the app asks of it: a clip, muted or at a volume, repeating,
// scaled into its box with a poster before its first frame, a seek from code,
// reports of its load, progress, buffering, end and errors, and paused while
// the app is in the background (the page is hidden) unless told to play on there.
// The browser picks the clip's format from the clip itself: a type hint is
// only kept, so a hint that names another format never makes it skip a clip.
import { Component, createRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type VideoResizeMode = 'cover' | 'contain' | 'stretch';

export interface VideoLoadReport {
  duration: number;
}

export interface VideoProgressReport {
  currentTime: number;
  /** How far the clip can play from what is loaded. */
  playableDuration: number;
}

export interface VideoErrorReport {
  error: { code: number | null; message: string };
}

export interface VideoPlayerProps {
  /** The clip's address. */
  source: string;
  /** The clip's format as the phone is told it; the browser reads the clip itself. */
  type?: string;
  /** A picture shown until the clip's first frame. */
  poster?: string | null;
  posterResizeMode?: VideoResizeMode;
  /** The browser's own controls; off unless asked for. */
  controls?: boolean;
  onLoad?: (report: VideoLoadReport) => void;
  onProgress?: (report: VideoProgressReport) => void;
  onBuffer?: (report: { isBuffering: boolean }) => void;
  onEnd?: () => void;
  onError?: (report: VideoErrorReport) => void;
  /** A browser has no audio focus or headphone events: accepted, never called. */
  onAudioFocusChanged?: (event: { hasAudioFocus: boolean }) => void;
  onAudioBecomingNoisy?: () => void;
  muted?: boolean;
  /** 0 to 1. */
  volume?: number;
  repeat?: boolean;
  paused?: boolean;
  resizeMode?: VideoResizeMode;
  playInBackground?: boolean;
  /** A browser has no audio focus to take; kept so callers read as on the phone. */
  disableFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OBJECT_FIT: Record<VideoResizeMode, 'cover' | 'contain' | 'fill'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

export class VideoPlayer extends Component<VideoPlayerProps> {
  private readonly video = createRef<HTMLVideoElement>();

  componentDidMount(): void {
    document.addEventListener('visibilitychange', this.sync);
    this.applySound();
  }

  componentDidUpdate(prev: VideoPlayerProps): void {
    if (prev.muted !== this.props.muted || prev.volume !== this.props.volume) this.applySound();
    if (prev.paused !== this.props.paused || prev.playInBackground !== this.props.playInBackground) this.sync();
  }

  componentWillUnmount(): void {
    document.removeEventListener('visibilitychange', this.sync);
  }

  /** Moves the clip to a time in seconds. */
  seek(seconds: number): void {
    const video = this.video.current;
    if (!video || !Number.isFinite(seconds)) return;
    try {
      video.currentTime = Math.max(0, seconds);
    } catch {
      // Not seekable yet: the clip stays where it is.
    }
  }

  /** Whether the clip should be running now. */
  shouldPlay(): boolean {
    if (this.props.paused) return false;
    return this.props.playInBackground === true || document.visibilityState !== 'hidden';
  }

  // React does not keep `muted` and `volume` in step on an element that exists already.
  private applySound(): void {
    const video = this.video.current;
    if (!video) return;
    video.muted = this.props.muted ?? false;
    video.defaultMuted = this.props.muted ?? false;
    video.volume = Math.min(1, Math.max(0, this.props.volume ?? 1));
  }

  private readonly sync = (): void => {
    const video = this.video.current;
    if (!video) return;
    try {
      if (this.shouldPlay()) {
        // A browser may refuse to start playback; the clip then stays on its first frame.
        const started = video.play() as Promise<void> | undefined;
        started?.catch?.(() => undefined);
      } else {
        video.pause();
      }
    } catch {
      // Media playback missing altogether (a test document) changes nothing on the screen.
    }
  };

  private playable(video: HTMLVideoElement): number {
    const { buffered } = video;
    let end = 0;
    for (let i = 0; i < (buffered?.length ?? 0); i += 1) end = Math.max(end, buffered.end(i));
    return end;
  }

  // A clip recorded in a browser often states no length; seeking far past its end makes the
  // browser read the length, and the load is reported once it is known.
  private probingLength = false;

  private readonly onLoadedMetadata = (): void => {
    const video = this.video.current;
    if (!video) return;
    if (Number.isFinite(video.duration)) {
      this.props.onLoad?.({ duration: video.duration });
      return;
    }
    this.probingLength = true;
    try {
      video.currentTime = Number.MAX_SAFE_INTEGER;
    } catch {
      this.probingLength = false;
      this.props.onLoad?.({ duration: 0 });
    }
  };

  private readonly onDurationChange = (): void => {
    const video = this.video.current;
    if (!video || !this.probingLength || !Number.isFinite(video.duration)) return;
    this.probingLength = false;
    video.currentTime = 0;
    this.props.onLoad?.({ duration: video.duration });
  };

  private readonly onTimeUpdate = (): void => {
    const video = this.video.current;
    if (!video || this.probingLength) return;
    this.props.onProgress?.({ currentTime: video.currentTime, playableDuration: this.playable(video) });
  };

  private readonly onWaiting = (): void => this.props.onBuffer?.({ isBuffering: true });

  private readonly onPlaying = (): void => this.props.onBuffer?.({ isBuffering: false });

  private readonly onEnded = (): void => this.props.onEnd?.();

  private readonly onMediaError = (): void => {
    const failure = this.video.current?.error;
    this.props.onError?.({ error: { code: failure?.code ?? null, message: failure?.message ?? '' } });
  };

  render() {
    const {
      source,
      poster,
      controls = false,
      muted = false,
      repeat = false,
      resizeMode = 'contain',
      style,
      testID,
    } = this.props;
    return (
      <View style={[styles.box, style]} pointerEvents="none" testID={testID}>
        <video
          ref={this.video}
          src={source}
          poster={poster ?? undefined}
          controls={controls}
          muted={muted}
          loop={repeat}
          // Started by the element itself; later pauses and resumes go through `sync`.
          autoPlay={this.shouldPlay()}
          playsInline
          preload="auto"
          data-testid={testID && `${testID}.video`}
          onLoadedMetadata={this.onLoadedMetadata}
          onDurationChange={this.onDurationChange}
          onTimeUpdate={this.onTimeUpdate}
          onProgress={this.onTimeUpdate}
          onWaiting={this.onWaiting}
          onPlaying={this.onPlaying}
          onCanPlay={this.onPlaying}
          onEnded={this.onEnded}
          onError={this.onMediaError}
          style={{
            width: '100%',
            height: '100%',
            // A poster is scaled as the clip is; its own mode is kept for the phone.
            objectFit: OBJECT_FIT[resizeMode],
            display: 'block',
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
