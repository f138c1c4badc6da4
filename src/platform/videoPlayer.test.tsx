/*
 * Tests the video player through the video element it renders. Playing and pausing are stubbed and
 * the page's visibility is faked, so no clip is loaded: the tests fire the media events by hand
 * and compare the calls and reports that follow. Events are sent in the order a browser would give
 * them, since what the player reports depends on what came before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VideoPlayer } from './videoPlayer';

let hidden = false;

/**
 * The flag changes before the event goes out, because a listener reads `document.visibilityState`
 * while it is being called.
 */
function setVisibility(next: boolean) {
  hidden = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  hidden = false;
  // The getter looks at `hidden` on each read, so one spy serves a whole test however often the
  // visibility changes.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  // Stubbed on the prototype, since the element does not exist until a test renders it. The real
  // `play` returns a promise, so the stub does too.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  hidden = false;
});

const video = () => screen.getByTestId('v.video') as HTMLVideoElement;

describe('VideoPlayer', () => {
  test('a muted clip that repeats, covers its box and starts at once', () => {
    render(<VideoPlayer source="/clip.webm" muted volume={0} repeat resizeMode="cover" testID="v" />);
    expect(video().muted).toBe(true);
    expect(video().volume).toBe(0);
    expect(video().loop).toBe(true);
    expect(video().autoplay).toBe(true);
    expect(video().style.objectFit).toBe('cover');
  });

  test('pauses while the page is hidden and plays again when it is shown', () => {
    render(<VideoPlayer source="/clip.webm" muted repeat testID="v" />);
    setVisibility(true);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
    setVisibility(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  test('told to play in the background, it keeps playing while hidden; unmounted, it stops listening', () => {
    const { unmount } = render(<VideoPlayer source="/clip.webm" playInBackground testID="v" />);
    setVisibility(true);
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    unmount();
    // The document outlives the component, so a listener left on it would still hear this event.
    setVisibility(false);
    // The count runs from the first render, not from the unmount.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  test('a poster, no controls, and the clip whatever format its type names', () => {
    // The type contradicts the file's ending on purpose. A `source` child with a type the browser
    // cannot play would be skipped, so the address has to sit on the video element itself.
    render(<VideoPlayer source="/clip.webm" type="mp4" poster="/poster.svg" posterResizeMode="contain" testID="v" />);
    expect(video().getAttribute('src')).toBe('/clip.webm');
    expect(video().querySelector('source')).toBeNull();
    expect(video().getAttribute('poster')).toBe('/poster.svg');
    expect(video().controls).toBe(false);
  });

  test('reports load, progress, buffering, end and error; seeks from code', () => {
    const reports: unknown[] = [];
    const ref = createRef<VideoPlayer>();
    render(
      <VideoPlayer
        ref={ref}
        source="/clip.webm"
        testID="v"
        onLoad={(r) => reports.push(['load', r.duration])}
        onProgress={(r) => reports.push(['progress', r.currentTime, r.playableDuration])}
        onBuffer={(r) => reports.push(['buffer', r.isBuffering])}
        onEnd={() => reports.push(['end'])}
        onError={(r) => reports.push(['error', r.error.code])}
      />,
    );
    // Both properties are read-only on a media element, so own properties are defined over them.
    // The single buffered range ends at 8, which is the playable duration expected beside the
    // position 4.2.
    Object.defineProperty(video(), 'duration', { value: 12.5, configurable: true });
    Object.defineProperty(video(), 'buffered', { value: { length: 1, end: () => 8 }, configurable: true });
    fireEvent(video(), new Event('loadedmetadata'));
    act(() => ref.current?.seek(4.2));
    fireEvent(video(), new Event('timeupdate'));
    fireEvent(video(), new Event('waiting'));
    fireEvent(video(), new Event('playing'));
    fireEvent(video(), new Event('ended'));
    // Only the event is made up. The element holds no media error, hence the null code in the last
    // report.
    fireEvent(video(), new Event('error'));
    expect(reports).toEqual([
      ['load', 12.5],
      ['progress', 4.2, 8],
      ['buffer', true],
      ['buffer', false],
      ['end'],
      ['error', null],
    ]);
  });

  test('a clip that states no length is probed: the load comes with the length found, no progress before', () => {
    const reports: unknown[] = [];
    render(
      <VideoPlayer
        source="/clip.webm"
        testID="v"
        onLoad={(r) => reports.push(['load', r.duration])}
        onProgress={(r) => reports.push(['progress', r.currentTime])}
      />,
    );
    // Read through a getter, so the length can change between two events as it does when a browser
    // finds the end of a clip.
    let duration = Infinity;
    Object.defineProperty(video(), 'duration', { get: () => duration, configurable: true });
    fireEvent(video(), new Event('loadedmetadata'));
    // The player has jumped far beyond any real clip length, which makes a browser look for the
    // end.
    expect(video().currentTime).toBeGreaterThan(1e9);
    // This update belongs to the probe's jump. Passed on, it would report a position of over a
    // billion seconds.
    fireEvent(video(), new Event('timeupdate'));
    duration = 9.5;
    fireEvent(video(), new Event('durationchange'));
    // Once the length is known the position returns to the start, and only then is the load
    // reported, with 9.5 rather than Infinity.
    expect(video().currentTime).toBe(0);
    expect(reports).toEqual([['load', 9.5]]);
  });
});
