/*
 * Tests the create forms of events and groups at two levels: first the plain functions that build
 * records, check completeness and reset values, then the mounted forms from typing to upload. The
 * form tests run against a fake HTTP client, a test store with a logged-in member and a filled
 * local database, all set up anew before each test. Answers are queued before the submit button is
 * pressed, the token answer ahead of the upload answer, because the form asks in that order.
 * Alerts are collected in an array instead of being shown, and the uploads recorded by the fake
 * client reveal what was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import dayjs from 'dayjs';
import * as crashLog from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { communityFormParts, withToken } from '../../components/forms/communityUploadParts';
import { EventFormData } from '../../components/forms/EventFormData';
import { GroupFormData } from '../../components/forms/GroupFormData';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { TIMED_OUT_MESSAGE } from '../../platform/http';
import { ImagePicker } from '../../platform/imagePicker';
import { USER_LOGIN } from '../../store/actionTypes';
import { EventCreate, GroupCreate } from './Create';
import {
  afterEventCreated,
  allSexes,
  eventDayBounds,
  hourOptions,
  isEventFormComplete,
  isGroupFormComplete,
  startEventValues,
  type EventFormValues,
} from './createRules';
import { localDay } from './searchRules';

/**
 * Compared letter for letter with the alert, so the odd quote mark in it has to stay as it is in
 * the translated text.
 */
const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 * The array sits inside an object because `beforeEach` swaps in a new one, and the mock looks up
 * `alerts.shown` at each call.
 */
const alerts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../components/user/showAlert', () => ({
  showAlert: (message: string) => alerts.shown.push(message),
}));

/**
 * An event that passes the completeness check, with single fields to override. The typed
 * description and its markup differ on purpose, so a test can tell which of the two ends up in the
 * record.
 */
const filledEvent = (fields: Partial<EventFormValues> = {}): EventFormValues => ({
  ...startEventValues(),
  name: 'Party',
  description: 'Come @anna_k',
  descriptionSuggest: 'Come @user:5 ',
  location: { country: 'pl', region: 6, city: 1101 },
  dateEvent: '2027-01-10',
  ...fields,
});

describe('the event record', () => {
  test.each([
    ['a city of a region, ids as texts', { country: 'pl', region: '6', city: '1101' }, 6, 1101],
    ['a country without regions: the typed city', { country: 'mt', region: null, city: 'Sliema' }, null, 'Sliema'],
  ])('%s', (_name, location, region, city) => {
    // Ids that arrive as texts must leave as numbers, '6' as 6 and '1101' as 1101, while a typed
    // city name such as 'Sliema' stays text and its region stays null.
    const record = EventFormData(filledEvent({ location }));
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual([
      'name',
      'description',
      'country',
      'region',
      'city',
      'date',
      'invite',
      'invite_auto',
      'write_post',
    ]);
    // The description expected here is the markup with the user id, not the text the member saw
    // while typing.
    expect(record).toMatchObject({ country: location.country, region, city, description: 'Come @user:5 ' });
  });

  test.each([
    ['the hour left at its start', '00:00:00', '2027-01-10 00:00:00'],
    ['18 chosen', '18:00:00', '2027-01-10 18:00:00'],
  ])('the date with %s', (_name, timeEvent, date) => {
    // The record joins day and hour with a space, so an hour nobody touched still gives a full
    // time, midnight.
    expect(EventFormData(filledEvent({ timeEvent })).date).toBe(date);
  });

  test('"Men" off under who may apply: man false, the others true; a group record has no place or date', () => {
    // Only `invite` is narrowed, so a mix-up of the two switch sets would show: `write_post` must
    // still have all four sexes on.
    const values = filledEvent({ invite: { ...allSexes(), man: false }, accept: false });
    expect(EventFormData(values)).toMatchObject({
      invite: { man: false, woman: true, couple: true, transsexual: true },
      invite_auto: false,
      write_post: allSexes(),
    });
    // `toEqual` is used here where the event had `toMatchObject`: a country, city or date in the
    // group record would fail the test, although the values passed in contain them.
    expect(GroupFormData(values)).toEqual({
      name: 'Party',
      description: 'Come @user:5 ',
      invite: { man: false, woman: true, couple: true, transsexual: true },
      invite_auto: false,
      write_post: allSexes(),
    });
  });

  test.each([
    ['no picture', { uri: '', type: '', name: '' }, ['data', 'token']],
    ['a picture', { uri: 'blob:1', type: 'image/png', name: 'a.png' }, ['data', 'avatar', 'token']],
    ['a picture without file name', { uri: 'blob:1', type: 'image/png', name: '' }, ['data', 'token']],
  ])('the form with %s', (_name, photo, names) => {
    // The avatar part needs a file name as well as a uri; the third case has a uri and type but no
    // name, and only data and token are left. The token comes last in all three.
    expect(Object.keys(withToken(communityFormParts({ name: 'x' }, photo), 't'))).toEqual(names);
  });
});

describe('the check before a creation and the values after one', () => {
  test.each([
    ['everything filled', filledEvent(), true],
    ['no day', filledEvent({ dateEvent: '' }), false],
    ['a whole country', filledEvent({ location: { country: 'pl', region: null, city: null } }), false],
    ['a region without city', filledEvent({ location: { country: 'pl', region: '6', city: '' } }), false],
    ['no description typed (the markup alone)', filledEvent({ description: '' }), false],
    ['no name', filledEvent({ name: '' }), false],
  ])('%s', (_name, values, complete) => {
    // A place counts only with a city: null for a whole country and an empty text under a chosen
    // region both fail. The description is judged by the typed text, so leftover markup alone is
    // not enough.
    expect(isEventFormComplete(values)).toBe(complete);
  });

  test('a group needs its name and description only', () => {
    // The start values have no name, description or day, so passing with two fields added shows
    // that the group check ignores day and place.
    expect(isGroupFormComplete({ ...startEventValues(), name: 'G', description: 'd' })).toBe(true);
    expect(isGroupFormComplete({ ...startEventValues(), name: 'G' })).toBe(false);
  });

  test('after a creation all values start again but the place, which the widget still shows', () => {
    // The hour and one switch are moved off their start values first, otherwise the test could not
    // tell a reset from a value that was left alone.
    const after = afterEventCreated(filledEvent({ timeEvent: '18:00:00', post: { ...allSexes(), woman: false } }));
    expect(after).toEqual({ ...startEventValues(), location: { country: 'pl', region: 6, city: 1101 } });
  });

  test('24 hours without "Any"; days from today to a year on', () => {
    const hours = hourOptions();
    expect(Object.keys(hours)).toHaveLength(24);
    // Keys like '01:00:00' are not integer-like, so the object keeps the order in which they were
    // added; the picker's order can be checked through the entries.
    expect(Object.entries(hours).slice(0, 2)).toEqual([
      ['00:00:00', '00:00'],
      ['01:00:00', '01:00'],
    ]);
    expect(Object.keys(hours).at(-1)).toBe('23:00:00');
    // Month 2 is March, as months count from 0. Ten minutes before midnight is chosen because a
    // day taken from UTC would already be 6 March in zones west of Greenwich, while the bounds
    // must follow the local day.
    const now = new Date(2027, 2, 5, 23, 50);
    expect(eventDayBounds(now)).toEqual({ minDate: '2027-03-05', maxDate: '2028-03-05' });
  });
});

let http: FakeHttp;
let bound: BoundTestStore;

// Texts come first, since the tests compare translated sentences. The login puts a token and
// member id 5 into the store, and the database is filled before any form is mounted, because the
// place widget reports the member's place on its own.
beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  // A fixed signature replaces the native call, so requests do not depend on the native module.
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
  alerts.shown = [];
  await filledDatabase();
  await UserDB.saveAllData(singleMember(), '"e1"', true, true);
});

// Undoes the store binding, the fake client and the spies, so an answer left in a queue or a
// mocked picker cannot reach the next test.
afterEach(() => {
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Waits 30 ms of real time inside `act`, which lets chained promises run and React apply the state
 * changes they cause. Fake timers would leave this promise hanging unless advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const byId = (id: string) => screen.getByTestId(id);
const tokenAnswer = { text: JSON.stringify({ response: { token: 'one-time' } }) };
/**
 * Parts are name and value pairs in sending order. The default index of -1 picks the latest
 * upload.
 */
const partsOf = (index = -1) => http.uploads.at(index)!.parts.map(([name]) => name);
/**
 * The record travels as JSON text in the part named `data`. With no upload, or none of that name,
 * this throws and the test fails at once.
 */
const dataOf = (index = -1) =>
  JSON.parse(http.uploads.at(index)!.parts.find(([name]) => name === 'data')![1] as string) as Record<string, unknown>;

/**
 * The wait is needed for more than display: until the widget has reported a city, the form counts
 * as incomplete and a submit would end in the "fill all fields" alert.
 */
async function mountEvent() {
  render(<EventCreate componentId="tabs" />);
  // The place widget reports the member's place.
  await waitFor(() => expect(screen.getByDisplayValue(/Kraków/)).toBeTruthy());
  await settle();
}

/**
 * Fills what the member must type and leaves place and hour alone. Today is the earliest day the
 * form accepts, so the test needs no fixed date that would run out.
 */
async function fillEvent() {
  fireEvent.change(byId('eventCreate.name'), { target: { value: 'Party' } });
  fireEvent.change(byId('eventCreate.description'), { target: { value: 'Come along' } });
  fireEvent.change(byId('eventCreate.day.input'), { target: { value: localDay(new Date()) } });
  await settle();
}

const hourSelect = () => byId('eventCreate.hour') as unknown as HTMLSelectElement;
const shownHour = () => hourSelect().selectedOptions[0]?.textContent;
/**
 * Finds the option by its visible label and sends that option's own value, so the tests do not
 * depend on how the picker encodes values. An unknown label throws at `option!`.
 */
function chooseHour(label: string) {
  const option = [...hourSelect().options].find((o) => o.textContent === label);
  fireEvent.change(hourSelect(), { target: { value: option!.value } });
}

/**
 * The pause after the click covers the token request, the upload and the final state change,
 * provided their answers were queued beforehand.
 */
async function create(form = 'eventCreate') {
  fireEvent.click(byId(`${form}.submit`));
  await settle();
}

describe('the event form', () => {
  test('a creation sends the place, day, hour and switches, then starts again keeping the place', async () => {
    await mountEvent();
    await fillEvent();
    chooseHour('18:00');
    // Each sex has two switches on the form. Index 0 belongs to who may apply, as the `invite`
    // expected below shows; index 1 belongs to who may write posts.
    fireEvent.click(screen.getAllByRole('switch', { name: 'Men' })[0]);
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{"response":{"success":true}}' });
    await create();
    expect(partsOf()).toEqual(['data', 'token']);
    expect(dataOf()).toMatchObject({
      name: 'Party',
      description: 'Come along',
      country: 'pl',
      region: 6,
      city: 1101,
      date: `${localDay(new Date())} 18:00:00`,
      invite: { man: false, woman: true, couple: true, transsexual: true },
    });
    expect(alerts.shown).toEqual(['A new event has been added.']);
    expect((byId('eventCreate.name') as HTMLInputElement).value).toBe('');
    // The hour went from 18:00 back to 00:00 and the switch is on again, so the reset covers
    // chosen values as well as typed ones.
    expect(shownHour()).toBe('00:00');
    expect(screen.getAllByRole('switch', { name: 'Men' })[0]).toHaveProperty('checked', true);
    // The place the widget still shows is the form's: filled again, the next creation goes out.
    await fillEvent();
    // This time the upload body is an empty object: status 201 is enough for a success, whatever
    // the body says. The second record has 00:00:00, proof that the earlier 18:00 did not linger.
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{}' });
    await create();
    expect(http.uploads).toHaveLength(2);
    expect(dataOf()).toMatchObject({ region: 6, city: 1101, date: `${localDay(new Date())} 00:00:00` });
  });

  test('a past day typed in is refused at the field, and a day within the bounds clears the refusal', async () => {
    await mountEvent();
    const { minDate, maxDate } = eventDayBounds(new Date());
    const shown = (day: string) => dayjs(day).format('L');
    fireEvent.change(byId('eventCreate.day.input'), { target: { value: '2020-01-01' } });
    expect(byId('eventCreate.day.refused').textContent).toBe(`Pick a day from ${shown(minDate)} to ${shown(maxDate)}.`);
    // The button still shows its placeholder, so the refused day never became the form's value.
    expect(byId('eventCreate.day').textContent).toBe('Select event date');
    // The lower bound itself is accepted: the range includes its first day.
    fireEvent.change(byId('eventCreate.day.input'), { target: { value: minDate } });
    expect(screen.queryByTestId('eventCreate.day.refused')).toBeNull();
    expect(byId('eventCreate.day').textContent).toBe(shown(minDate));
  });

  test('without a day: "Please fill all fields", no token asked, the form unlocked', async () => {
    await mountEvent();
    fireEvent.change(byId('eventCreate.name'), { target: { value: 'Party' } });
    fireEvent.change(byId('eventCreate.description'), { target: { value: 'Come' } });
    // Counted after mounting, so requests made while the form opened do not matter; only a token
    // request caused by the submit would raise the number.
    const before = http.requests.length;
    await create();
    expect(alerts.shown).toEqual(['Please fill all fields']);
    expect(http.requests.length).toBe(before);
    expect(screen.queryByTestId('eventCreate.progress')).toBeNull();
  });

  test.each([
    ['the token request fails', new TypeError('Failed to fetch')],
    ['the answer has no token', { text: '{"response":{}}' }],
  ])('%s: "Unknown error", a log line, nothing uploaded, the values kept', async (_name, outcome) => {
    // A spy without a replacement: the real function still runs, and the test only checks that the
    // failure was logged.
    const log = vi.spyOn(crashLog, 'logCrashLine');
    await mountEvent();
    await fillEvent();
    http.answer(outcome);
    await create();
    expect(alerts.shown).toEqual(['Unknown error']);
    expect(log).toHaveBeenCalled();
    // Without a token the creation must stop before the form is sent, both when the request is
    // rejected and when it succeeds with an answer lacking the token.
    expect(http.uploads).toHaveLength(0);
    expect((byId('eventCreate.name') as HTMLInputElement).value).toBe('Party');
  });

  test.each([
    [
      'with its reason',
      { status: 400, text: '{"error":"The event cannot take place in the past."}' },
      'The event cannot take place in the past.',
    ],
    ['without a reason', { status: 400, text: '{}' }, 'Unknown error'],
    ['not JSON', { status: 500, text: '<html>' }, 'Unknown error'],
  ])('a refusal %s is told and the values stay', async (_name, answer, text) => {
    await mountEvent();
    await fillEvent();
    http.answer(tokenAnswer);
    // Here the server did answer, so its `error` text is shown when there is one. A body without
    // it, or one that cannot be parsed, falls back to "Unknown error" and not to a blank alert.
    http.answerUpload(answer);
    await create();
    expect(alerts.shown).toEqual([text]);
    expect(alerts.shown[0]).not.toBe('');
    expect((byId('eventCreate.name') as HTMLInputElement).value).toBe('Party');
    expect(screen.queryByTestId('eventCreate.progress')).toBeNull();
  });

  test.each([
    ['dropped', new TypeError('Failed to fetch')],
    ['stalled past the time-out', new TypeError(TIMED_OUT_MESSAGE)],
  ])('a transfer %s tells the network text, the values kept and the form unlocked', async (_name, failure) => {
    await mountEvent();
    await fillEvent();
    http.answer(tokenAnswer);
    // An upload that is rejected gives no status or body at all. A dropped connection and a
    // time-out carry different error messages but must lead to the same network text.
    http.answerUpload(failure);
    await create();
    expect(alerts.shown).toEqual([NETWORK_TEXT]);
    expect((byId('eventCreate.name') as HTMLInputElement).value).toBe('Party');
    expect(byId('eventCreate.name')).toHaveProperty('readOnly', false);
    expect(screen.queryByTestId('eventCreate.progress')).toBeNull();
  });

  test('a picked picture: preview, the type asked for when missing, sent between data and token', async () => {
    // The picked file below has no `type`, so the form has to ask the native module for it; this
    // is the answer it gets, and it must turn up in the avatar part.
    vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('image/jpeg');
    const picker = vi
      .spyOn(ImagePicker, 'showImagePicker')
      .mockImplementation((_options, done) =>
        done({ uri: 'blob:photo', path: 'blob:photo', fileName: 'photo.jpg', width: 400, height: 200 }),
      );
    await mountEvent();
    await fillEvent();
    fireEvent.click(byId('eventCreate.photo'));
    await settle();
    // `toMatchObject` checks the listed options only, so further picker options may be added
    // without touching this test.
    expect(picker.mock.calls[0][0]).toMatchObject({
      title: null,
      cancelButtonTitle: 'Cancel',
      takePhotoButtonTitle: 'Take photo',
      chooseFromLibraryButtonTitle: 'Choise from gallery',
      mediaType: 'photo',
      allowsEditing: true,
      noData: true,
      storageOptions: { skipBackup: true, path: 'velmoria' },
    });
    expect(byId('eventCreate.preview')).toBeTruthy();
    // Progress shows while the upload runs and the form is locked.
    let finish: (answer: { status: number; text: string }) => void = () => undefined;
    http.answer(tokenAnswer);
    // The upload answer is a promise the test settles itself, which holds the form in its sending
    // state long enough to look at progress and locks.
    const upload = new Promise<{ status: number; text: string }>((resolve) => (finish = resolve));
    http.answerUpload(upload as never);
    fireEvent.click(byId('eventCreate.submit'));
    await settle();
    expect(byId('eventCreate.progress')).toBeTruthy();
    expect(byId('eventCreate.name')).toHaveProperty('readOnly', true);
    // Index 1 is the switch in the second set, so the lock is shown to reach the rules for writing
    // posts too, not just the text fields.
    expect(screen.getAllByRole('switch', { name: 'Women' })[1]).toHaveProperty('disabled', true);
    finish({ status: 201, text: '{}' });
    await settle();
    expect(partsOf()).toEqual(['data', 'avatar', 'token']);
    // `parts[1]` is the avatar, between data and token, and its second item is the file: the
    // picker's uri and name with the type that was looked up.
    expect(http.uploads.at(-1)!.parts[1][1]).toEqual({ uri: 'blob:photo', type: 'image/jpeg', name: 'photo.jpg' });
    expect(screen.queryByTestId('eventCreate.preview')).toBeNull();
  });

  test('a picker error is shown and the earlier picture stays', async () => {
    const picker = vi.spyOn(ImagePicker, 'showImagePicker');
    // The two `Once` replies are used in turn: the first press picks a picture, the second reports
    // an error.
    picker.mockImplementationOnce((_o, done) =>
      done({ uri: 'blob:a', type: 'image/png', fileName: 'a.png', width: 10, height: 10 }),
    );
    picker.mockImplementationOnce((_o, done) => done({ error: 'Camera not available' }));
    await mountEvent();
    fireEvent.click(byId('eventCreate.photo'));
    await settle();
    fireEvent.click(byId('eventCreate.photo'));
    await settle();
    expect(alerts.shown).toEqual(['Camera not available']);
    expect(byId('eventCreate.preview')).toBeTruthy();
  });
});

describe('the group form', () => {
  // No wait for a place here, since the group form draws no place widget. `toEqual` on the sent
  // record would fail on a country or date that slipped in.
  test('a name and a description are enough; no place, day or hour is sent', async () => {
    render(<GroupCreate componentId="tabs" />);
    fireEvent.change(byId('groupCreate.name'), { target: { value: 'Club' } });
    fireEvent.change(byId('groupCreate.description'), { target: { value: 'Hello' } });
    await settle();
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{}' });
    await create('groupCreate');
    expect(dataOf()).toEqual({
      name: 'Club',
      description: 'Hello',
      invite: allSexes(),
      invite_auto: true,
      write_post: allSexes(),
    });
    expect(alerts.shown).toEqual(['A new group has been added.']);
    expect(screen.queryByTestId('groupCreate.day')).toBeNull();
    // A second submit without typing anything shows that the first one cleared the fields: it ends
    // in the alert for an incomplete form and needs no queued answers.
    await create('groupCreate');
    expect(alerts.shown.at(-1)).toBe('Please fill all fields');
  });
});
