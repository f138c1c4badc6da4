import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logout } from '../../../api/session/forcedLogout';
import { goToFrozen } from '../../../components/navigation/navigationRoots';
import { UsersDB } from '../../../db/query/UsersDB';
import { UserDB } from '../../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../../db/testFixtures';
import { NativeModules } from '../../../native/nativeModules';
import SettingsDelete from './SettingsDelete';
import SettingsHold from './SettingsHold';
import { alertTexts, json, NETWORK_TEXT, startSceneTest, type SceneTestKit } from './testKit';

vi.mock('../../../components/navigation/navigationRoots', () => ({
  goHome: vi.fn(() => Promise.resolve('home')),
  goToFrozen: vi.fn(() => Promise.resolve('frozen')),
  goToAuth: vi.fn(() => Promise.resolve('auth')),
}));
vi.mock('../../../api/session/forcedLogout', async (original) => ({
  ...(await original<typeof import('../../../api/session/forcedLogout')>()),
  logout: vi.fn(),
}));

let kit: SceneTestKit;
beforeEach(async () => {
  vi.clearAllMocks();
  await filledDatabase();
  await UserDB.saveAllData(singleMember(), '"e"', true, true);
  kit = await startSceneTest();
});
afterEach(() => kit.end());

const SCENES = {
  hold: { Scene: SettingsHold, path: '/setting/suspend' },
  delete: { Scene: SettingsDelete, path: '/setting/delete' },
} as const;
type Name = keyof typeof SCENES;

const field = (name: Name) => screen.getByTestId(`settings.${name}.password`) as HTMLInputElement;
const button = (name: Name) => screen.getByTestId(`settings.${name}.submit`);
const sent = (name: Name) => kit.http.requests.filter((r) => r.url.endsWith(SCENES[name].path));

function show(name: Name) {
  const { Scene } = SCENES[name];
  kit.show(<Scene componentId="settings-1" />);
}

async function press(name: Name, password = 'secret-1') {
  fireEvent.change(field(name), { target: { value: password } });
  await act(async () => fireEvent.click(button(name)));
}

/** A builder that answers only when the test says so. */
function heldBuilder() {
  let answer: (() => void) | null = null;
  vi.spyOn(NativeModules.AuthNative, 'getCredentialDelteHoldAccount').mockImplementation((password, onSuccess) => {
    answer = () => onSuccess({ password });
  });
  return () => act(async () => answer!());
}

describe.each(['hold', 'delete'] as const)('the %s tab', (name) => {
  test('five characters keep the button disabled; six send the credential and empty the field', async () => {
    show(name);
    kit.http.answer('never');
    await press(name, '12345');
    expect(button(name).getAttribute('aria-disabled')).toBe('true');
    expect(kit.http.requests).toEqual([]);
    await press(name, '123456');
    await waitFor(() => expect(sent(name)).toHaveLength(1));
    expect(sent(name)[0]!.method).toBe('PUT');
    expect(kit.bodyOf(sent(name)[0]!)).toEqual({ password: '123456' });
  });

  test('a builder failure: "Unknown error", the password stays, nothing is sent', async () => {
    vi.spyOn(NativeModules.AuthNative, 'getCredentialDelteHoldAccount').mockImplementation((_p, _ok, onError) =>
      queueMicrotask(() => onError({ code: 'E', message: 'no' })),
    );
    show(name);
    await press(name);
    await waitFor(() => expect(alertTexts()).toEqual(['Unknown error']));
    expect(field(name).value).toBe('secret-1');
    expect(kit.http.requests).toEqual([]);
  });

  test.each([
    { outcome: json({ error: 'Wrong password' }, 400), text: 'Wrong password' },
    { outcome: json({}, 500), text: 'Unknown error' },
    { outcome: new TypeError('Failed to fetch'), text: NETWORK_TEXT },
  ])('a failure alerts $text; the form is back with the field empty, the root unchanged', async (c) => {
    show(name);
    kit.http.answer(c.outcome);
    await press(name);
    await waitFor(() => expect(alertTexts()).toEqual([c.text]));
    await screen.findByTestId(`settings.${name}.password`);
    expect(field(name).value).toBe('');
    expect(goToFrozen).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect((await UsersDB.getCurrentUser())?.frozen).toBeFalsy();
  });
});

describe('busy from', () => {
  test.each([
    ['hold', true],
    ['delete', false],
  ] as const)('%s: the spinner before the builder answers: %s', async (name, before) => {
    const answerBuilder = heldBuilder();
    show(name);
    kit.http.answer('never');
    await press(name);
    expect(screen.queryByTestId('activity-indicator') !== null).toBe(before);
    await answerBuilder();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
  });
});

describe('the follow-ups', () => {
  test('a suspension answered 204 marks the stored member frozen, then the frozen root; no sign-out', async () => {
    show('hold');
    kit.http.answer({ status: 204, text: '' });
    await press('hold');
    await waitFor(() => expect(goToFrozen).toHaveBeenCalledTimes(1));
    expect((await UsersDB.getCurrentUser())?.frozen).toBe(true);
    expect(logout).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
  });

  test('a failing frozen mark still shows the frozen root', async () => {
    vi.spyOn(UserDB, 'frozen').mockRejectedValue(new Error('disk'));
    show('hold');
    kit.http.answer({ status: 204, text: '' });
    await press('hold');
    await waitFor(() => expect(goToFrozen).toHaveBeenCalledTimes(1));
  });

  test('a deletion answered 200 signs out at once, with no message', async () => {
    show('delete');
    kit.http.answer(json({ success: true }, 200));
    await press('delete');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(goToFrozen).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
  });
});
