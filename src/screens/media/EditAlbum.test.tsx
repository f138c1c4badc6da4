/*
 * Drives the album form through its fields and the onSend callback, with Navigation.pop mocked and
 * alerts read from the real queue. The tests render the form, save it through the shared helper
 * and then check what was sent, which alert was queued and whether the form was popped. Setup and
 * teardown reset the alerts, the crash log sink and the mocks, since all of them outlive a single
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import { allTextSetsReady } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert/alertQueue';
import { Navigation } from '../../platform/navigation';
import EditAlbum from './EditAlbum';

/**
 * Derives success from the status as 200 to 299, so 201 counts as saved while 400 and 500 are
 * refusals.
 */
const answer = (status: number, body?: ApiResponse['body']) =>
  ({ success: status >= 200 && status < 300, status, headers: null, body }) as unknown as ApiResponse;

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  // The mock has to return a promise, because the form chains catch onto the result of pop.
  pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('gone');
});

afterEach(() => {
  act(() => clearAlerts());
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

const alerts = () => pendingAlerts().map((alert) => alert.message);
const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';
/**
 * Queried anew on each call: the spinner replaces the fields during a save, so an element held
 * from before a failed save would be detached.
 */
const nameField = () => screen.getByTestId('editAlbum.name') as HTMLInputElement;
const privateSwitch = () => screen.getByTestId('editAlbum.private').querySelector('input') as HTMLInputElement;

async function save() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('editAlbum.save'));
  });
}

describe('the album form', () => {
  test('starts with the album and sends the typed values with its id; a success closes it', async () => {
    const onSend = vi.fn().mockResolvedValue(answer(200, { response: { success: true } }));
    render(<EditAlbum componentId="form-1" id={3} name="Only us" private onSend={onSend} />);
    expect([nameField().value, privateSwitch().checked]).toEqual(['Only us', true]);
    fireEvent.change(nameField(), { target: { value: 'Us two' } });
    fireEvent.click(privateSwitch());
    await save();
    expect(onSend).toHaveBeenCalledWith({ private: false, name: 'Us two', id: 3 });
    await waitFor(() => expect(pop).toHaveBeenCalledWith('form-1'));
  });

  test('a new album is sent with id null; an empty name is sent as typed and the refusal is told', async () => {
    const onSend = vi.fn().mockResolvedValue(answer(400, { error: 'Album name is required' }));
    render(<EditAlbum componentId="form-1" onSend={onSend} />);
    await save();
    expect(onSend).toHaveBeenCalledWith({ private: false, name: '', id: null });
    expect(alerts()).toEqual(['Album name is required']);
    expect(pop).not.toHaveBeenCalled();
  });

  test.each([
    ['refused without a text', () => Promise.resolve(answer(500, {})), 'Unknown error'],
    ['without an answer', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_TEXT],
  ])('a save %s says "%s" and keeps the typed values', async (_name, outcome, text) => {
    // The outcome is a factory, so the rejected promise exists only once the form calls onSend and
    // can catch it.
    render(<EditAlbum componentId="form-1" onSend={vi.fn(outcome)} />);
    fireEvent.change(nameField(), { target: { value: 'Trip' } });
    fireEvent.click(privateSwitch());
    await save();
    await waitFor(() => expect(alerts()).toEqual([text]));
    expect([nameField().value, privateSwitch().checked]).toEqual(['Trip', true]);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a second press while saving sends nothing more', async () => {
    let finish: (value: ApiResponse) => void = () => undefined;
    // The promise stays pending until finish is called, which holds the form in its sending state
    // for the checks below.
    const onSend = vi.fn(() => new Promise<ApiResponse>((resolve) => (finish = resolve)));
    render(<EditAlbum componentId="form-1" name="Trip" onSend={onSend} />);
    await save();
    // Only the spinner is drawn while the form is sent.
    expect(screen.queryByTestId('editAlbum.save')).toBeNull();
    // Finishing inside act lets the form handle the answer before the call count is read.
    await act(async () => finish(answer(201, { response: { id: 5 } })));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
