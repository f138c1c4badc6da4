import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VideoPlayer } from './videoPlayer';

let hidden = false;

function setVisibility(next: boolean) {
  hidden = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  hidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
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
    setVisibility(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });
});
