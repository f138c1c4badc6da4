/*
 * Drives one video page with fakes in place of the player and the slider, which draw nothing and
 * keep the props they were last given. A test reads those props to see what the page asked for,
 * and calls the handlers among them to act as the clip or as a finger on the bar. playing() walks
 * the usual path: the poster loads, play is pressed, and the main player appears and reports its
 * length. Time is faked, so the controls hide and the poster returns when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { allTextSetsReady } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import type { SliderProps } from '../../platform/slider';
import type { VideoPlayerProps } from '../../platform/videoPlayer';
import { BACK_TO_POSTER_MS, HIDE_CONTROLS_MS, MediaVideoView, type MediaVideoViewProps } from './MediaVideoView';

// The player stands in for the clip: the test gives its reports, and sees its seeks.
const players = vi.hoisted(() => ({ byId: new Map<string, VideoPlayerProps>(), seeks: [] as number[] }));
vi.mock('../../platform/videoPlayer', () => ({
  VideoPlayer: class FakePlayer extends Component<VideoPlayerProps> {
    seek(seconds: number) {
      players.seeks.push(seconds);
    }
    render() {
      // Written on every render, so a test that looks the player up again gets the newest props.
      // The testID key keeps the preview and the main player apart.
      players.byId.set(String(this.props.testID), this.props);
      return null;
    }
    componentWillUnmount() {
      // With the entry gone on unmount, byId.has tells whether that player is on the screen now.
      players.byId.delete(String(this.props.testID));
    }
  },
}));

// The bars likewise: the test slides and taps them through their reports.
const sliders = vi.hoisted(() => new Map<string, SliderProps>());
vi.mock('../../platform/slider', () => ({
  Slider: (props: SliderProps) => {
    // Nothing deletes an entry when the bars go away, so a slider found here may no longer be
    // drawn.
    sliders.set(String(props.testID), props);
    return null;
  },
}));

/**
 * Looked up at each call rather than kept, because a redraw stores a new props object.
 */
const main = () => players.byId.get('media.video.player')!;
const seek = () => sliders.get('media.video.seek')!;
const report = (fn: () => void) => act(fn);

beforeEach(async () => {
  await allTextSetsReady;
  players.byId.clear();
  players.seeks = [];
  sliders.clear();
  // Comes after the await, so the text sets load on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  clearAlerts();
  setCrashLogSink(null);
});

const ITEM = { id: 5, video: '/clip.webm', thumbs: { poster: '/poster.svg', preview_small: '/preview.webm' } };

function mount(extra: Partial<MediaVideoViewProps> = {}) {
  const handlers = { onTap: vi.fn(), onPlayPauseVideo: vi.fn(), onError: vi.fn() };
  const props: MediaVideoViewProps = {
    ...handlers,
    currentIndex: 3,
    videoItem: ITEM,
    currentPageIndex: 1,
    videoSize: { width: 390, height: 220 },
    ...extra,
  };
  const view = render(<MediaVideoView {...props} />);
  // Each change is laid over the first props, not over an earlier change.
  const rerender = (change: Partial<MediaVideoViewProps>) => view.rerender(<MediaVideoView {...props} {...change} />);
  return { ...handlers, view, rerender };
}

/** Poster loaded, play pressed, the clip loaded: playing with controls shown. */
function playing(extra: Partial<MediaVideoViewProps> = {}, duration = 120) {
  const mounted = mount(extra);
  fireEvent.load(screen.getByTestId('media.video.poster.image'));
  fireEvent.click(screen.getByTestId('media.video.start'));
  // main() finds nothing until the press on play has put the main player in the preview's place.
  // Its load report then sets the length and unlocks the seek bar.
  report(() => main().onLoad?.({ duration }));
  return mounted;
}

/**
 * The sliders map outlives the bars, so the query for the drawn controls decides.
 */
const controlsShown = () => sliders.size > 0 && screen.queryByTestId('media.video.controls') !== null;

describe('preview mode', () => {
  test('the poster loads behind a spinner; only the shown page then loops its muted preview', () => {
    mount();
    expect(screen.getByTestId('media.video.posterLoading')).toBeTruthy();
    fireEvent.load(screen.getByTestId('media.video.poster.image'));
    expect(players.byId.get('media.video.preview')).toMatchObject({
      source: '/preview.webm',
      poster: '/poster.svg',
      muted: true,
      volume: 0,
      repeat: true,
      disableFocus: true,
    });
    expect(screen.getByTestId('media.video.start')).toBeTruthy();
  });

  test('a neighbour keeps its poster; a poster that fails says so and leaves play usable', () => {
    setCrashLogSink(() => undefined);
    mount({ currentPageIndex: 2 });
    fireEvent.load(screen.getByTestId('media.video.poster.image'));
    expect(players.byId.has('media.video.preview')).toBe(false);
    fireEvent.error(screen.getByTestId('media.video.poster.image'));
    expect(pendingAlerts().map((a) => a.message)).toEqual(['An error occurred while loading the movie']);
    expect(screen.getByTestId('media.video.start')).toBeTruthy();
  });
});

describe('main mode', () => {
  test('play reports playing; the player has sound, no repeat, no native controls, the clip as mp4', () => {
    const { onPlayPauseVideo } = playing();
    expect(onPlayPauseVideo.mock.calls).toEqual([[true]]);
    expect(main()).toMatchObject({
      source: '/clip.webm',
      type: 'mp4',
      muted: false,
      repeat: false,
      controls: false,
      paused: false,
    });
  });

  test('the time reads minutes past 59 (75:03)', () => {
    playing({}, 80 * 60);
    // 75 * 60 + 3 is 4503 seconds of a 4800 second clip; the minutes run on past the hour.
    report(() => main().onProgress?.({ currentTime: 75 * 60 + 3, playableDuration: 4000 }));
    expect(screen.getByTestId('media.video.time').textContent).toBe('75:03 / 80:00');
  });

  test('the controls hide after 2000 ms, but not while dragging or buffering', () => {
    playing();
    report(() => seek().onSlidingStart?.(0));
    // Two ticks of the hide timer fall here, at 2000 and 4000 ms, and both find the drag still on.
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS * 2));
    expect(controlsShown()).toBe(true);
    // While dragging the seek bar shows its thumb, the played bar none.
    expect([seek().showThumb, sliders.get('media.video.played')!.showThumb]).toEqual([true, false]);
    report(() => seek().onSlidingComplete?.(0));
    report(() => main().onBuffer?.({ isBuffering: true }));
    expect(seek().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS * 2));
    expect(screen.getByTestId('media.video.buffering')).toBeTruthy();
    report(() => main().onBuffer?.({ isBuffering: false }));
    // The same timer has been ticking since play: after 4000 ms of dragging and 4000 ms of
    // buffering, the tick at 10000 ms is the first that may hide the controls. It then clears
    // itself, hence no timers left.
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS));
    expect(screen.queryByTestId('media.video.controls')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a tap on the bar seeks by its place on the measured bar; a drag seeks where it ends, in whole seconds', () => {
    playing({}, 100);
    report(() => main().onProgress?.({ currentTime: 10, playableDuration: 50 }));
    report(() => seek().onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } } as never));
    // 61 on a bar 200 wide is 30.5 s of a 100 s clip: the player is asked for 31, while the state
    // keeps 30.5 and the time reads 00:30.
    report(() => seek().onTap?.(61));
    expect(players.seeks).toEqual([31]);
    expect(screen.getByTestId('media.video.time').textContent).toBe('00:30 / 01:40');
    report(() => seek().onSlidingStart?.(30.5));
    expect(seek().value).toBe(30.5);
    report(() => seek().onValueChange?.(70.4));
    // The clip plays on meanwhile: the bar stays where the member holds it.
    report(() => main().onProgress?.({ currentTime: 31, playableDuration: 50 }));
    expect(seek().value).toBe(70.4);
    // 70.4 reaches the player as 70. The loaded part stays at 50, because a seek passes on its
    // last known value.
    report(() => seek().onSlidingComplete?.(70.4));
    expect(players.seeks).toEqual([31, 70]);
    expect(screen.getByTestId('media.video.time').textContent).toBe('01:10 / 01:40');
    expect(sliders.get('media.video.loaded')!.value).toBe(50);
  });

  test('pause and play again; the end pauses, hides the controls, goes back to 0 and reports pause', () => {
    const { onPlayPauseVideo } = playing();
    fireEvent.click(screen.getByTestId('media.video.playPause'));
    expect(main().paused).toBe(true);
    fireEvent.click(screen.getByTestId('media.video.playPause'));
    expect(main().paused).toBe(false);
    report(() => main().onEnd?.());
    expect(main().paused).toBe(true);
    expect(players.seeks).toEqual([0]);
    // The first true is the press on play inside playing(), the last false the end of the clip.
    expect(onPlayPauseVideo.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(screen.queryByTestId('media.video.controls')).toBeNull();
  });

  test('a player error logs, says Unknown error, goes back to the poster and tells the viewer', () => {
    const lines: string[] = [];
    setCrashLogSink((line) => lines.push(line));
    const { onError } = playing();
    report(() => main().onError?.({ error: { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } }));
    expect(lines.some((line) => line.includes('MEDIA_ERR_SRC_NOT_SUPPORTED'))).toBe(true);
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Unknown error']);
    expect(players.byId.has('media.video.player')).toBe(false);
    expect(screen.getByTestId('media.video.poster')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

test('moving to another file pauses at once and shows the poster again within 10 ms', () => {
  const { rerender } = playing();
  act(() => rerender({ currentIndex: 4 }));
  // The main player is still mounted here and only paused; the poster waits for the timer.
  expect(main().paused).toBe(true);
  act(() => vi.advanceTimersByTime(BACK_TO_POSTER_MS));
  expect(players.byId.has('media.video.player')).toBe(false);
  expect(screen.getByTestId('media.video.poster')).toBeTruthy();
});

test('going away leaves no timer running', () => {
  const { rerender, view } = playing();
  act(() => rerender({ currentIndex: 4 }));
  // The 10 ms poster timer is still pending at this point, so the zero below shows that unmounting
  // cleared it.
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
