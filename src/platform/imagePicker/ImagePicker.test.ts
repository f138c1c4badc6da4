/*
 * Drives ImagePicker through the sheet it really draws: a test opens the sheet, acts on its inputs
 * or buttons in the document, and reads what the callback received. Cancels answer at once, while
 * a chosen file answers only after its picture has been measured, so those tests wait. Image
 * decoding and blob addresses are replaced before each test, and a file with "broken" in its name
 * takes the failing path. The picker keeps one sheet and one waiting callback at module level, so
 * a sheet left open is closed after each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, type ImagePickerOptions, type ImagePickerResponse } from './ImagePicker';

// jsdom decodes no pictures and makes no blob addresses: both stand in here.
class DecodedImage {
  naturalWidth = 640;
  naturalHeight = 480;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Setting the address starts the load, as on a real image. The outcome comes on a later timer
   * turn, and the address alone decides it: one containing "broken" fails, any other loads at 640
   * by 480.
   */
  set src(value: string) {
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0);
  }
}

/**
 * Numbers the blob addresses. It restarts for each test, so the first file of a test gets an
 * address ending in "-1".
 */
let made = 0;
beforeEach(() => {
  made = 0;
  vi.stubGlobal('Image', DecodedImage);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    made += 1;
    return `blob:page/${(file as File).name.includes('broken') ? 'broken' : 'ok'}-${made}`;
  });
});

// Escape goes through the picker's own cancel, which clears the waiting callback as well as the
// sheet. It has to be sent while the sheet is still mounted, since the sheet is what listens for
// the key.
afterEach(() => {
  if (ImagePicker.isOpen) act(() => fireEvent.keyDown(document, { key: 'Escape' }));
  vi.unstubAllGlobals();
});

const OPTIONS: ImagePickerOptions = {
  title: null,
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choise from gallery',
  mediaType: 'photo',
  unreadableFileText: 'This file cannot be used',
};

/**
 * Shows the sheet and returns the list its callback appends to. The list fills later, so a test
 * can hold it and check both the answers and how many there were.
 */
function open(options: ImagePickerOptions = OPTIONS) {
  const answers: ImagePickerResponse[] = [];
  // The sheet is drawn in a root of its own.
  act(() => ImagePicker.showImagePicker(options, (answer) => answers.push(answer)));
  return answers;
}

const input = (which: 'take' | 'gallery') =>
  document.querySelector(`[data-testid="image-picker-${which}"] input`) as HTMLInputElement;

function choose(which: 'take' | 'gallery', file: File) {
  // A script cannot put an ordinary array into an input's file list, so the property is redefined
  // on the element itself. Being configurable, it can be defined again on the same input.
  Object.defineProperty(input(which), 'files', { value: [file], configurable: true });
  act(() => fireEvent.change(input(which)));
}

describe('the image picker', () => {
  it('offers taking and choosing as file inputs of the media type, the take one with the camera', async () => {
    open();
    expect(document.querySelector('[data-testid="image-picker"]')?.textContent).toBe(
      'Take photoChoise from galleryCancel',
    );
    expect([input('take').accept, input('take').getAttribute('capture'), input('gallery').accept]).toEqual([
      'image/*',
      'environment',
      'image/*',
    ]);
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    open({ ...OPTIONS, mediaType: 'video' });
    expect(input('gallery').accept).toBe('video/*');
  });

  it('answers a chosen photo with its address, a path whose last segment is its name, type, name and size', async () => {
    const answers = open();
    choose('gallery', new File(['x'], 'beach.png', { type: 'image/png' }));
    // The sheet closes as soon as a file is chosen, before the size is known; the answer follows
    // once the image has loaded.
    expect(ImagePicker.isOpen).toBe(false);
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({
      uri: 'blob:page/ok-1',
      path: 'blob:page/ok-1#/beach.png',
      type: 'image/png',
      fileName: 'beach.png',
      fileSize: 1,
      width: 640,
      height: 480,
    });
  });

  it('leaves the type out when the browser knows none', async () => {
    const answers = open();
    // An empty type passes the media type check, so the file is still decoded and answered, just
    // without the key.
    choose('take', new File(['x'], 'IMG_1.heic', { type: '' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).not.toHaveProperty('type');
    expect(answers[0].fileName).toBe('IMG_1.heic');
  });

  // The two rows fail at different steps: the text file is refused by its type before any
  // decoding, the broken picture by the image's error event. Both end in the caller's own text.
  it.each([
    ['a file of another kind', new File(['x'], 'notes.txt', { type: 'text/plain' })],
    ['a picture that cannot be decoded', new File(['x'], 'broken.png', { type: 'image/png' })],
  ])('answers %s with the given text', async (_name, file) => {
    const answers = open();
    choose('gallery', file);
    await waitFor(() => expect(answers).toEqual([{ error: 'This file cannot be used' }]));
  });

  // Each row holds a function, because the elements it looks up exist only once the test has
  // opened the sheet.
  it.each([
    ['the cancel button', () => fireEvent.click(document.querySelector('[data-testid="image-picker-cancel"]')!)],
    [
      'a press beside the sheet',
      () => fireEvent.click(document.querySelector('[data-testid="image-picker-backdrop"]')!),
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a chooser closed without a file', () => fireEvent(input('gallery'), new Event('cancel'))],
  ])('%s cancels, once', (_name, cancel) => {
    const answers = open();
    act(cancel);
    expect(answers).toEqual([{ didCancel: true }]);
    expect(ImagePicker.isOpen).toBe(false);
  });

  it('a second sheet gives up the first, whose caller hears of a cancel', () => {
    const first = open();
    const second = open();
    // Opening the second sheet answers the first caller before the new callback is stored, so the
    // cancel cannot reach the second list.
    expect([first, second]).toEqual([[{ didCancel: true }], []]);
  });
});
