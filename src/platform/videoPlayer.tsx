// Stands in for the phone's video player component: here a <video> element.
// Only what the app asks of it: a packaged clip, muted or at a volume,
// repeating, scaled into its box, and paused while the app is in the
// background (the page is hidden) unless told to play on there.
import { Component, createRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoResizeMode = 'cover' | 'contain' | 'stretch';

export interface VideoPlayerProps {
  /** The clip's address (a bundled asset). */
  source: string;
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

  render() {
    const { source, muted = false, repeat = false, resizeMode = 'contain', style, testID } = this.props;
    return (
      <View style={[styles.box, style]} pointerEvents="none" testID={testID}>
        <video
          ref={this.video}
          src={source}
          muted={muted}
          loop={repeat}
          // Started by the element itself; later pauses and resumes go through `sync`.
          autoPlay={this.shouldPlay()}
          playsInline
          preload="auto"
          data-testid={testID && `${testID}.video`}
          style={{ width: '100%', height: '100%', objectFit: OBJECT_FIT[resizeMode], display: 'block' }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
