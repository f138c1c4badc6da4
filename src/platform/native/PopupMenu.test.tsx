/*
 * Opens the real popup list on a plain input and checks the ways it closes: a pick, a press
 * elsewhere and a replacement by another `Show`. The view is loaded on the first showing, so tests
 * wait for rows before acting on them.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupMenu } from './PopupMenu';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = [
  {
    name: 'anna',
    subtitle: 'User | Woman 30',
    return_data: { id: 1, type: 'user', textIndexStart: 4, itemName: 'anna' },
  },
  {
    name: 'Hiking',
    subtitle: 'Event | 12',
    return_data: { id: 9, type: 'event', textIndexStart: 4, itemName: 'Hiking' },
  },
];
const list = () => document.querySelector('[data-overlay="popup-menu"]');

describe('PopupMenu', () => {
  // The overlay belongs to the module, not to a test, so a list left open would carry over.
  afterEach(() => act(() => PopupMenu.Dismiss()));

  it('hands back the picked row and closes', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    const callback = vi.fn();
    act(() => PopupMenu.Show(field, { menus: [{ menus: rows }], tintColor: '#888888' }, callback));
    // The list's view comes with its first showing.
    await waitFor(() => expect(list()?.textContent).toContain('Hiking'));
    act(() => {
      fireEvent.click(document.querySelectorAll('[role="option"]')[1]);
    });
    // The callback gets the row's `return_data` first and the whole row second.
    expect(callback).toHaveBeenCalledWith(rows[1].return_data, rows[1]);
    expect(list()).toBeNull();
    field.remove();
  });

  it('replaces the list on a new Show and closes on a press elsewhere, without a pick', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    const callback = vi.fn();
    act(() => PopupMenu.Show(field, { menus: [{ menus: rows }] }, callback));
    act(() => PopupMenu.Show(field, { menus: [{ menus: rows.slice(0, 1) }] }, callback));
    // One option, not three or two, shows that the second `Show` replaced the first.
    await waitFor(() => expect(document.querySelectorAll('[role="option"]')).toHaveLength(1));
    act(() => {
      // A press on the anchored field counts as inside, so the list stays.
      fireEvent.pointerDown(field);
    });
    expect(list()).not.toBeNull();
    act(() => {
      // The body contains the field but is not within it, so this press is outside.
      fireEvent.pointerDown(document.body);
    });
    expect(list()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    field.remove();
  });
});
