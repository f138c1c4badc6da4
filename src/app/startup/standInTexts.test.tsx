/*
 * Checks that the cropper's button labels and the closed app's text follow the language set before
 * they are shown. The text source is module-wide, so it is installed before each test and cleared
 * after it. The cropper's code is loaded once up front, because the labels are read right after
 * the cropper opens, with no waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { onLanguagesChange } from '../../i18n';
import { CropAvatar, preloadCropView } from '../../platform/native/CropAvatar';
import { ClosedView } from '../../platform/navigation/views/ClosedView';
import { setStandInTexts } from '../../platform/standInTexts';
import { installStandInTexts } from './standInTexts';

beforeEach(() => installStandInTexts());
afterEach(async () => {
  setStandInTexts(null);
  // The cropper is opened by a call, not by render, so it is closed through its own first button.
  const cancel = document.querySelector('[data-overlay="crop-avatar"] button');
  if (cancel) act(() => fireEvent.click(cancel));
  await act(() => onLanguagesChange('en'));
});

const labels = () =>
  [...document.querySelectorAll('[data-overlay="crop-avatar"] [aria-label]')].map((e) => e.getAttribute('aria-label'));

// The cropper's code comes with its first showing; here it is there from the start.
beforeAll(() => preloadCropView());

describe('the stand-ins speak the member’s language', () => {
  test.each([
    ['en', ['Cancel', 'Crop'], 'The app is closed.'],
    ['pl', ['Anuluj', 'Przytnij'], 'Aplikacja jest zamknięta.'],
  ])('%s: the cropper’s buttons and the closed app', async (language, buttons, closed) => {
    await act(() => onLanguagesChange(language));
    act(() => CropAvatar.cropAvatar('https://cdn.example.com/big.jpg'));
    expect(labels()).toEqual(buttons);
    render(<ClosedView />);
    expect(screen.getByTestId('app-closed').textContent).toBe(closed);
  });
});
