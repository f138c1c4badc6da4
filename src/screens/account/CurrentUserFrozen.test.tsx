import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logout } from '../../api/session/forcedLogout';
import { goHome } from '../../components/navigation/navigationRoots';
import { startStatisticsPolling } from '../../store/statisticsPolling';
import { UsersDB } from '../../db/query/UsersDB';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { NativeModules } from '../../native/nativeModules';
import { alertTexts, json, NETWORK_TEXT, startSceneTest, type SceneTestKit } from './settings/testKit';
import CurrentUserFrozen from './CurrentUserFrozen';

vi.mock('../../components/navigation/navigationRoots', () => ({
  goHome: vi.fn(() => Promise.resolve('home')),
  goToFrozen: vi.fn(() => Promise.resolve('frozen')),
  goToAuth: vi.fn(() => Promise.resolve('auth')),
}));
vi.mock('../../api/session/forcedLogout', async (original) => ({
  ...(await original<typeof import('../../api/session/forcedLogout')>()),
  logout: vi.fn(),
}));
vi.mock('../../store/statisticsPolling', async (original) => ({
  ...(await original<typeof import('../../store/statisticsPolling')>()),
  startStatisticsPolling: vi.fn(() => Promise.resolve()),
}));

let kit: SceneTestKit;
beforeEach(async () => {
  vi.clearAllMocks();
  await filledDatabase();
  await UserDB.saveAllData(singleMember({ frozen: true, login: 'zima', status_vip: 2 }), '"old"', true, true);
  kit = await startSceneTest();
});
afterEach(() => kit.end());

const field = () => screen.getByTestId('frozen.password') as HTMLInputElement;
const lift = () => screen.getByTestId('frozen.lift');
const paths = () => kit.calls();

async function show() {
  kit.show(<CurrentUserFrozen />);
  await screen.findByTestId('frozen.password');
}

async function pressLift(password = 'secret-1') {
  fireEvent.change(field(), { target: { value: password } });
  await act(async () => fireEvent.click(lift()));
}

const memberAnswer = {
  text: JSON.stringify({ response: singleMember({ frozen: false, login: 'zima' }) }),
  headers: { ETag: '"new"' },
};

describe('the frozen-account screen', () => {
  test('drawn from the stored member without any request; five characters keep the lift disabled', async () => {
    await show();
    expect(screen.getByTestId('profile.name').textContent).toBe('zima');
    expect(screen.getByRole('heading', { name: 'Undo your account suspension' })).toBeTruthy();
    fireEvent.change(field(), { target: { value: '12345' } });
    expect(lift().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('frozen.logout').getAttribute('aria-disabled')).not.toBe('true');
    expect(kit.http.requests).toEqual([]);
  });

  test('with no stored member: an empty header, both buttons working', async () => {
    vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(undefined);
    await show();
    expect(screen.getByTestId('profile.name').textContent).toBe('');
    kit.http.answer({ status: 200, text: '{}' });
    kit.http.answer(memberAnswer);
    await pressLift();
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
  });

  test('a lift and a fetch that succeed store the fresh record, then home and one polling', async () => {
    await show();
    kit.http.answer({ status: 200, text: '{"response":{"success":true}}' });
    kit.http.answer(memberAnswer);
    await pressLift();
    expect(screen.queryByTestId('frozen.busy')).toBeNull();
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(paths()).toEqual(['PUT /setting/suspend', 'GET /user']);
    expect(kit.bodyOf(kit.http.requests[0]!)).toEqual({ password: 'secret-1' });
    const stored = await UsersDB.getCurrentUser();
    expect([stored?.frozen, stored?.hash_e_tag]).toEqual([false, '"new"']);
    await waitFor(() => expect(startStatisticsPolling).toHaveBeenCalledTimes(1));
    expect(logout).not.toHaveBeenCalled();
  });

  test('the busy mark shows from the press until the lift answers', async () => {
    await show();
    kit.http.answer('never');
    await pressLift();
    expect(screen.getByTestId('frozen.busy')).toBeTruthy();
    expect(field().value).toBe('');
  });

  test('a fetch answered 401 after the lift signs out; nothing is stored, no home', async () => {
    await show();
    kit.http.answer({ status: 200, text: '{}' });
    kit.http.answer(json({ error: 'Unauthorized' }, 401));
    await pressLift();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(goHome).not.toHaveBeenCalled();
    expect((await UsersDB.getCurrentUser())?.frozen).toBe(true);
  });

  test.each([
    {
      name: 'a refused lift',
      answers: [json({ error: 'The password is wrong.' }, 400)],
      text: 'The password is wrong.',
    },
    { name: 'a refusal without text', answers: [json({}, 500)], text: 'Unknown error' },
    { name: 'a lift without answer', answers: [new TypeError('Failed to fetch')], text: NETWORK_TEXT },
    { name: 'an unreadable lift answer', answers: [{ status: 200, text: '<html>' }], text: 'Unknown error' },
    {
      name: 'a fetch without answer',
      answers: [{ status: 200, text: '{}' }, new TypeError('Failed to fetch')],
      text: NETWORK_TEXT,
    },
  ])('$name alerts $text; the member stays, the field empty, nothing stored', async (c) => {
    await show();
    for (const outcome of c.answers) kit.http.answer(outcome);
    await pressLift();
    await waitFor(() => expect(alertTexts()).toEqual([c.text]));
    expect(field().value).toBe('');
    expect(screen.getByTestId('frozen.lift')).toBeTruthy();
    expect(goHome).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect((await UsersDB.getCurrentUser())?.frozen).toBe(true);
  });

  test('a builder failure: "Unknown error", the password stays, nothing is sent', async () => {
    vi.spyOn(NativeModules.AuthNative, 'getCredentialDelteHoldAccount').mockImplementation((_p, _ok, onError) =>
      queueMicrotask(() => onError({ code: 'E', message: 'no' })),
    );
    await show();
    await pressLift();
    await waitFor(() => expect(alertTexts()).toEqual(['Unknown error']));
    expect(field().value).toBe('secret-1');
    expect(kit.http.requests).toEqual([]);
  });

  test('Log out before the credential wins: nothing is sent, shown or signed out again', async () => {
    let answerBuilder: (() => void) | null = null;
    vi.spyOn(NativeModules.AuthNative, 'getCredentialDelteHoldAccount').mockImplementation((password, onSuccess) => {
      answerBuilder = () => onSuccess({ password });
    });
    await show();
    await pressLift();
    await act(async () => fireEvent.click(screen.getByTestId('frozen.logout')));
    await act(async () => answerBuilder!());
    expect(paths()).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([]);
  });

  test('Log out while the fresh record is stored wins: no home, no polling', async () => {
    let stored: (() => void) | null = null;
    vi.spyOn(UserDB, 'saveAllData').mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    await show();
    kit.http.answer({ status: 200, text: '{}' });
    kit.http.answer(memberAnswer);
    await pressLift();
    await waitFor(() => expect(stored).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('frozen.logout')));
    await act(async () => stored!());
    expect(goHome).not.toHaveBeenCalled();
    expect(startStatisticsPolling).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
