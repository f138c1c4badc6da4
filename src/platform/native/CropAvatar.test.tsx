/*
 * Drives the avatar cropper through its public call and checks the `onCropAvatar` events that come
 * back. A test opens the cropper with a listener already attached, then plays the browser's part
 * by faking the picture's load or error, or presses a button found by its label. The view's code
 * is fetched beforehand, so the sheet is in the page as soon as the call returns.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { CropAvatar, preloadCropView } from './CropAvatar';
import { deviceEvents } from './deviceEventEmitter';
import type { CropAvatarEvent } from './types';

// The sheet's code comes with its first showing; here it is there from the start.
beforeAll(() => preloadCropView());

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Listens before it opens, so no answer can slip by. The caller keeps the subscription for
 * `afterEach` to remove; otherwise the old list would go on collecting events of later tests.
 */
function openCropper(uri: string) {
  const events: CropAvatarEvent[] = [];
  const subscription = deviceEvents.addListener('onCropAvatar', (event) => events.push(event));
  act(() => CropAvatar.cropAvatar(uri));
  return { events, subscription };
}

/**
 * No real picture is fetched, so its size is defined on the element itself. That must come before
 * the load event, whose handler reads it.
 */
function loadPicture(width: number, height: number) {
  const image = document.querySelector('[data-overlay="crop-avatar"] img') as HTMLImageElement;
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  act(() => {
    fireEvent.load(image);
  });
}

const press = (label: string) =>
  act(() => {
    fireEvent.click(document.querySelector(`[aria-label="${label}"]`) as Element);
  });

describe('CropAvatar', () => {
  let subscription: { remove(): void } | undefined;
  afterEach(() => subscription?.remove());

  it('answers with the centred square in the picture pixels and closes', () => {
    // A 400 by 800 window allows the picture 400 - 32 = 368 in width and 800 * 0.7 = 560 in
    // height.
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    const opened = openCropper('https://cdn.example.com/big.jpg');
    subscription = opened.subscription;
    // 1000 by 500 is shown at 368 wide: the frame is the picture's full height, centred.
    loadPicture(1000, 500);
    press('Crop');
    // The scale is 0.368, so the frame is 184 wide and starts at 92. Back in picture pixels that
    // is 92 / 0.368 = 250 to 276 / 0.368 = 750.
    expect(opened.events).toEqual([{ result: JSON.stringify({ left: 250, top: 0, right: 750, bottom: 500 }) }]);
    expect(document.querySelector('[data-overlay="crop-avatar"]')).toBeNull();
    vi.unstubAllGlobals();
  });

  it.each([
    ['closed by the member', () => press('Cancel'), 1],
    [
      'given a picture that does not load',
      () =>
        act(() => {
          fireEvent.error(document.querySelector('[data-overlay="crop-avatar"] img') as Element);
        }),
      2,
    ],
  ])('answers with a code when %s', (_name, trigger, code) => {
    const opened = openCropper('https://cdn.example.com/big.jpg');
    subscription = opened.subscription;
    trigger();
    expect(opened.events).toEqual([{ code, message: expect.any(String) }]);
  });

  it('answers code 3 for an empty address', async () => {
    const opened = openCropper('');
    subscription = opened.subscription;
    // This answer is queued as a microtask, and awaiting a settled promise lets it run before the
    // check.
    await Promise.resolve();
    expect(opened.events).toEqual([{ code: 3, message: expect.any(String) }]);
  });
});
