/*
 * Drives the general settings tab through scripted HTTP answers and checks switches, alerts, the
 * translator's language and the requests sent. A test sets the answer for the load, shows the
 * scene, then sets the next answer before the click that needs it. The language block and the
 * fetched record are tested apart, since the first must work whatever happens to the second. The
 * switches are read by test id, so the same checks hold in either language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { translator } from '../../../i18n';
import SettingsGeneral from './SettingsGeneral';
import { alertTexts, json, NETWORK_TEXT, startSceneTest, switchOf, type SceneTestKit } from './testKit';

let kit: SceneTestKit;
beforeEach(async () => {
  kit = await startSceneTest();
});
afterEach(() => kit.end());

/** Every field as the demo member's answer has it, one the app does not know among them. */
const SETTINGS = {
  sex: { man: true, woman: false, couple: true, transsexual: false },
  like: true,
  comment: false,
  invite: 1,
  message: true,
  follow: false,
  sound: false,
  email_event: true,
  email_day: false,
  show_status_vip: { enabled: true, status: false },
  show_age: { enabled: false, status: true },
  show_distance: true,
};

/**
 * Waiting for the list is enough to know the load is over: it is drawn only when nothing is being
 * fetched or saved and no load error is held.
 */
async function showLoaded(settings: object = SETTINGS) {
  kit.http.answer(json({ response: { settings, info: { email: 'demo@example.test' } } }));
  kit.show(<SettingsGeneral componentId="settings-1" />);
  await screen.findByTestId('settings.general.list');
}

/**
 * Method and path are both needed: the load is a GET on the same path, and a language change is a
 * PUT on another.
 */
const saves = () => kit.http.requests.filter((r) => r.method === 'PUT' && r.url.endsWith('/setting/general'));

describe('the general settings', () => {
  test('before the answer: the language block, which works, and the spinner; no list, no Save', async () => {
    // The load never settles, so the waiting state holds still for the checks below.
    kit.http.answer('never');
    kit.show(<SettingsGeneral componentId="settings-1" />);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('settings.general.list')).toBeNull();
    expect(screen.queryByTestId('settings.general.save')).toBeNull();
    expect([
      switchOf('settings.general.language.en').checked,
      switchOf('settings.general.language.pl').checked,
    ]).toEqual([true, false]);
    await act(async () => fireEvent.click(switchOf('settings.general.language.pl')));
    expect(translator.language).toBe('pl');
    // The language request goes out while the GET is still pending, so this block does not wait
    // for the record.
    expect(kit.calls()).toEqual(['GET /setting/general', 'PUT /setting/language/pl']);
  });

  test('the answer overlays the defaults: rows on for true alone, VIP rows greyed with their notes unless enabled', async () => {
    await showLoaded();
    // VIP rows are found by their bare field name; the 'vip.' prefix is part of the switch's name,
    // not of its test id.
    const on = (id: string) => switchOf(`settings.general.${id}`).checked;
    expect(['sex.man', 'sex.woman', 'sex.couple', 'sex.transsexual'].map(on)).toEqual([true, false, true, false]);
    // `invite` came as 1 and reads as off, because only a real true counts as on.
    expect(['like', 'invite', 'message', 'email_event'].map(on)).toEqual([true, false, true, true]);
    // Not enabled but on: on, greyed, with its note; the member cannot change it.
    expect(on('show_age')).toBe(true);
    expect(switchOf('settings.general.show_age').disabled).toBe(true);
    expect(screen.getByTestId('settings.general.show_age.note').textContent).toBe(
      'The option to hide your age is turned off because you do not have the SUPER VIP account',
    );
    // A click on the greyed switch must leave it on.
    fireEvent.click(switchOf('settings.general.show_age'));
    expect(on('show_age')).toBe(true);
    // Missing from the answer: its default, off and disabled, with its note.
    expect(on('renew_vip')).toBe(false);
    expect(switchOf('settings.general.renew_vip').disabled).toBe(true);
    expect(screen.getByTestId('settings.general.renew_vip.note')).toBeTruthy();
    // Enabled: it works and has no note.
    expect(switchOf('settings.general.show_status_vip').disabled).toBe(false);
    expect(screen.queryByTestId('settings.general.show_status_vip.note')).toBeNull();
  });

  test('Save sends the whole held record: toggles, VIP options as received, unknown fields, defaults for the missing', async () => {
    await showLoaded();
    // Sent as 1, shown off: one toggle makes it true.
    fireEvent.click(switchOf('settings.general.invite'));
    fireEvent.click(switchOf('settings.general.sex.woman'));
    // Turns `status` from false to true; `enabled` has to stay as the service sent it.
    fireEvent.click(switchOf('settings.general.show_status_vip'));
    kit.http.answer(json({ response: { success: true } }));
    fireEvent.click(screen.getByTestId('settings.general.save'));
    // The list is taken away while the save runs, so its return marks the end of the save.
    await screen.findByTestId('settings.general.list');
    // One comparison covers the whole body: `show_distance` has no row yet is sent back,
    // `renew_vip` is added from the defaults, and `show_age` keeps its received values because it
    // was never enabled.
    expect(kit.bodyOf(saves()[0]!)).toEqual({
      ...SETTINGS,
      sex: { man: true, woman: true, couple: true, transsexual: false },
      invite: true,
      show_status_vip: { enabled: true, status: true },
      renew_vip: { enabled: false, status: false },
    });
    // A success says nothing and keeps the switches as they were; nothing is fetched again.
    expect(alertTexts()).toEqual([]);
    expect(switchOf('settings.general.invite').checked).toBe(true);
    expect(kit.calls()).toEqual(['GET /setting/general', 'PUT /setting/general']);
  });

  test.each([
    {
      name: 'a refusal with its text',
      outcome: json({ error: 'Settings are locked' }, 400),
      text: 'Settings are locked',
    },
    { name: 'a refusal without a text', outcome: json({}, 500), text: 'Some problem on save setting' },
    {
      name: 'no answer',
      outcome: new TypeError('Failed to fetch'),
      text: 'Network error, please check your`s internet connection and try again',
    },
  ])('a Save answered by $name alerts "$text"; the list comes back as held', async ({ outcome, text }) => {
    await showLoaded();
    // `like` starts as true, so the click makes it false; finding it false after the failed save
    // shows that the member's edit was kept and not rolled back.
    fireEvent.click(switchOf('settings.general.like'));
    kit.http.answer(outcome);
    fireEvent.click(screen.getByTestId('settings.general.save'));
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    await screen.findByTestId('settings.general.list');
    expect(switchOf('settings.general.like').checked).toBe(false);
  });

  test.each([
    { name: 'a 500 with its text', outcome: json({ error: 'Service down' }, 500), text: 'Service down' },
    { name: 'a 500 without a text', outcome: json({}, 500), text: 'Unknown error' },
    { name: 'no answer', outcome: new TypeError('Failed to fetch'), text: NETWORK_TEXT },
  ])('a load answered by $name: "$text" in place of the list, and no Save can go out', async ({ outcome, text }) => {
    kit.http.answer(outcome);
    kit.show(<SettingsGeneral componentId="settings-1" />);
    await screen.findByTestId('alert-message');
    // Looked for inside the alert-message element, so the text must stand in the scene itself and
    // not merely in a pop-up.
    expect(within(screen.getByTestId('alert-message')).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('settings.general.list')).toBeNull();
    expect(screen.queryByTestId('settings.general.save')).toBeNull();
    // After a failed load the held record is only the defaults, and a save would write those over
    // the member's stored settings.
    expect(saves()).toEqual([]);
    // The language block works as always.
    await act(async () => fireEvent.click(switchOf('settings.general.language.pl')));
    expect(kit.calls()).toEqual(['GET /setting/general', 'PUT /setting/language/pl']);
  });

  test('Polish switches the texts at once, then tells the service; its refusal changes nothing', async () => {
    await showLoaded();
    kit.http.answer(json({ error: 'No' }, 500));
    await act(async () => fireEvent.click(switchOf('settings.general.language.pl')));
    expect(screen.getByText('Język')).toBeTruthy();
    // Checked in the second block too: the fetched part follows the language just as the language
    // block does.
    expect(screen.getByTestId('settings.general.save').textContent).toBe('Zapisz ustawienia');
    const language = kit.http.last();
    expect(language.method).toBe('PUT');
    expect(language.url.endsWith('/setting/language/pl')).toBe(true);
    // The code travels in the path, so the body is empty.
    expect(kit.bodyOf(language)).toEqual({});
    // Made with the scene, the endpoint object still speaks the language of its making.
    expect(kit.headerOf(language, 'Accept-Language')).toBe('en');
    // Two requests in all, the load and the language PUT: the refusal is not retried and the
    // settings are not fetched again.
    await waitFor(() => expect(kit.http.requests).toHaveLength(2));
    expect([
      switchOf('settings.general.language.en').checked,
      switchOf('settings.general.language.pl').checked,
    ]).toEqual([false, true]);
    expect(alertTexts()).toEqual([]);
    expect(translator.language).toBe('pl');
  });

  test('the current language cannot be turned off; a device language without a set turns no row on', async () => {
    await showLoaded();
    fireEvent.click(switchOf('settings.general.language.en'));
    expect(switchOf('settings.general.language.en').checked).toBe(true);
    // The single request is the load; clicking the row of the current language sends nothing.
    expect(kit.http.requests).toHaveLength(1);
    // Set on the translator directly, not through a row, so no request belongs to it. Neither
    // offered code equals 'de', and both rows are off.
    await act(async () => translator.changeLanguage('de'));
    expect([
      switchOf('settings.general.language.en').checked,
      switchOf('settings.general.language.pl').checked,
    ]).toEqual([false, false]);
    // With 'de' current, the 'en' row is no longer the current one, so the same click that did
    // nothing above now switches and tells the service.
    await act(async () => fireEvent.click(switchOf('settings.general.language.en')));
    expect(translator.language).toBe('en');
    expect(kit.calls()).toEqual(['GET /setting/general', 'PUT /setting/language/en']);
  });
});
