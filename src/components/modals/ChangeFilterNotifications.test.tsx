/*
 * Drives the preferences modal through its load, flip and save steps, with the service replaced by
 * the two functions passed as properties. A helper renders it and waits for the load to settle, so
 * a test starts with either rows or the error heading on screen. Rows and header icons are found
 * by test id. Refused saves are read from the alert queue, which outlives a rendered tree and is
 * therefore emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { ChangeFilterNotifications } from './ChangeFilterNotifications';

const LOADED = [
  { type: 'like', checked: true },
  { type: 'comment', checked: false },
  { type: 'payment', checked: true },
];

/**
 * Success follows the status unless given: 204 counts as a success with no body, while
 * `answer(200, LOADED, false)` is a refusal that still carries a valid list.
 */
const answer = (status: number, response?: unknown, success = status >= 200 && status < 300): ApiResponse => ({
  success,
  status,
  headers: null,
  body: response === undefined ? undefined : { response },
});

async function renderModal(getPref: () => Promise<ApiResponse>, savePref: (map: unknown) => unknown = vi.fn()) {
  const setModalVisible = vi.fn();
  // The async act lets the promise started on mount settle and its state change be drawn before
  // the helper returns.
  await act(async () => {
    render(
      <ChangeFilterNotifications
        modalVisible
        setModalVisible={setModalVisible}
        getPref={getPref}
        savePref={savePref}
      />,
    );
  });
  return { setModalVisible, savePref };
}

const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

const row = (type: string) => screen.getByTestId(`notification-pref-${type}`);
const save = () => act(async () => fireEvent.click(screen.getByTestId('modal-window-right')));

afterEach(() => act(() => clearAlerts()));

describe('ChangeFilterNotifications', () => {
  test('shows one row per loaded type with its title and description', async () => {
    await renderModal(async () => answer(200, LOADED));
    expect(screen.getByText('Notifications settings')).toBeTruthy();
    // Title and description are separate elements, and textContent joins them without a space.
    expect(row('like').textContent).toContain('Likes' + 'Receiving a like for photo or video');
    expect(row('comment').getAttribute('aria-checked')).toBe('false');
  });

  // The first two cases each break one condition of a good load: 204 has the wrong status and no
  // list, the other only lacks success. The rejections show that the kind of error picks the text.
  test.each([
    ['an empty answer (204)', async () => answer(204), 'Unknown error'],
    ['a refused answer', async () => answer(200, LOADED, false), 'Unknown error'],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), 'Unknown error'],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_TEXT],
  ])('%s shows the error heading, no rows, and nothing can be saved', async (_name, getPref, heading) => {
    const { savePref } = await renderModal(getPref);
    expect(screen.getByTestId('notification-prefs-error').textContent).toBe(heading);
    expect(screen.queryByTestId('notification-pref-like')).toBeNull();
    await save();
    expect(savePref).not.toHaveBeenCalled();
  });

  test('saves the flipped rows as a map in the loaded order, then closes', async () => {
    const { savePref, setModalVisible } = await renderModal(async () => answer(200, LOADED));
    // Payment goes from true to false and comment from false to true, while like flips twice and
    // ends where it began. The clicks run against the loaded order, so the map cannot get its
    // order from them.
    fireEvent.click(row('payment'));
    fireEvent.click(row('comment'));
    fireEvent.click(row('like'));
    fireEvent.click(row('like'));
    await save();
    expect(savePref).toHaveBeenCalledTimes(1);
    const map = (savePref as ReturnType<typeof vi.fn>).mock.calls[0][0];
    // Entries are compared as an array because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(map)).toEqual([
      ['like', true],
      ['comment', true],
      ['payment', false],
    ]);
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  test('the back arrow closes without saving', async () => {
    const { savePref, setModalVisible } = await renderModal(async () => answer(200, LOADED));
    fireEvent.click(row('like'));
    fireEvent.click(screen.getByTestId('modal-window-back'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(savePref).not.toHaveBeenCalled();
  });

  test('while saving the spinner stands in place of the rows', async () => {
    // Does nothing until savePref is called; the promise then hands over its resolve function, so
    // the test decides when the save ends.
    let finish: (value: unknown) => void = () => undefined;
    const savePref = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const { setModalVisible } = await renderModal(async () => answer(200, LOADED), savePref);
    await save();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('notification-pref-like')).toBeNull();
    expect(setModalVisible).not.toHaveBeenCalled();
    await act(async () => finish(answer(200, {})));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  test.each([
    ['an answer that is not a success', async () => answer(400, {}, false), 'Unknown error'],
    [
      'an answer with the service text',
      async () => ({ ...answer(400, undefined, false), body: { error: 'Try later' } }),
      'Try later',
    ],
    ['false', async () => false, 'Unknown error'],
    ['a rejection', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_TEXT],
  ])('a save refused with %s says so and keeps the modal and the choice', async (_name, savePref, text) => {
    const { setModalVisible } = await renderModal(async () => answer(200, LOADED), savePref);
    fireEvent.click(row('comment'));
    await save();
    expect(pendingAlerts().map((a) => a.message)).toEqual([text]);
    expect(setModalVisible).not.toHaveBeenCalled();
    // The rows were taken down for the spinner, so this also shows that the flip lives in the
    // modal's state and not in the row.
    expect(row('comment').getAttribute('aria-checked')).toBe('true');
  });
});
