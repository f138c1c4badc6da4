/*
 * Runs the file picker without a real chooser: the input's click is mocked, and each test finds
 * the hidden input in the page and fires the closing event itself.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFilePicker } from './filePicker';

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page/1');
});
afterEach(() => vi.restoreAllMocks());

const pickerInput = () => document.querySelector('input[type="file"]') as HTMLInputElement;

describe('the file picker', () => {
  it('opens a chooser of the given kind and answers the chosen file by a readable address', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited yet, because the promise settles only once the change event below is fired.
    const choice = openFilePicker({ accept: 'application/pdf,image/*' });
    expect([click.mock.calls.length, pickerInput().accept, pickerInput().hasAttribute('capture')]).toEqual([
      1,
      'application/pdf,image/*',
      false,
    ]);
    // An input's `files` cannot be filled with a plain array by assignment, so the property is
    // redefined on this element.
    Object.defineProperty(pickerInput(), 'files', {
      value: [new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })],
    });
    fireEvent.change(pickerInput());
    expect(await choice).toEqual({ uri: 'blob:page/1', type: 'application/pdf', name: 'cv.pdf', size: 4 });
    // The input is removed before the answer arrives, and size 4 above is the length of "%PDF".
    expect(pickerInput()).toBeNull();
  });

  it('answers null when the chooser closes without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const choice = openFilePicker();
    fireEvent(pickerInput(), new Event('cancel'));
    expect(await choice).toBeNull();
  });
});
