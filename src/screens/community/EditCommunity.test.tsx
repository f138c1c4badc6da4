/*
 * Drives the event and group edit forms from the first read of the stored record to the multipart
 * upload of a save, with the HTTP client faked and the alerts collected in a list. Answers are
 * queued ahead of the step that uses them: the record before the render, then a token and an
 * upload answer before a save is pressed. The assertions then read the recorded requests, the
 * uploaded parts, the alert texts and the fields on screen. A first group of tests calls the
 * record conversions directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import * as crashLog from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { TIMED_OUT_MESSAGE } from '../../platform/http';
import { ImagePicker } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { EditEvent, EditGroup } from './EditCommunity';
import { editFormRecord, editValuesOf } from './editRules';

/**
 * Compared character for character with the alert, so the backtick belongs to the expected text.
 */
const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/**
 * Vitest moves vi.mock above the imports, so a plain const would not be initialised yet when the
 * mock factory runs; vi.hoisted creates the list early enough.
 */
const alerts = vi.hoisted(() => ({ shown: [] as { message: string; onPress?: () => void }[] }));
vi.mock('../../components/user/showAlert', () => ({
  showAlert: (message: string, onPress?: () => void) => alerts.shown.push({ message, onPress }),
}));

let http: FakeHttp;
let bound: BoundTestStore;

// The text sets must be loaded before a test renders, because the assertions compare translated
// wording and find switches by their translated names.
beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  // The hoisted object outlives a test, so its list is replaced here. The mock looks up
  // alerts.shown at the moment of the call and therefore pushes into the new array.
  alerts.shown = [];
});

// Spies set within a test, such as the one on Dimensions.get, are undone here; otherwise a window
// of 390 would carry over into later tests.
afterEach(() => {
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

const on = { man: true, woman: true, couple: true, transsexual: true };
/**
 * The overrides are spread last and replace whole fields. A nested value is not merged, so a test
 * that changes one switch has to pass the full object, as in { ...on, man: 'yes' }.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  name: 'Quiz night',
  description: ['Hosted by ', { type: 'user', id: 2, name: '@anna_k ' }, 'every week.'],
  sex_invite: on,
  sex_post: on,
  auto_add: false,
  avatar: '/v1/media/default/event-40.svg',
  event_date: '2027-02-20',
  event_time: '20:00',
  country: 'pl',
  region: 'pomorskie',
  city: 'Gdańsk',
  ...fields,
});
const answerOf = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body) });
/**
 * A save asks for its own token, so a test that saves twice queues this answer twice.
 */
const tokenAnswer = answerOf({ response: { token: 'one-time' } });

/**
 * Waits 30 real milliseconds inside act, so that pending promises and the state updates they cause
 * are finished before the next assertion. With fake timers this would hang unless the clock were
 * advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const byId = (id: string) => screen.getByTestId(id);
/**
 * Cuts the base URL off by its length. Uploads are recorded separately in http.uploads, which is
 * why a finished save adds just the token request to this list.
 */
const paths = () => http.requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`);
/**
 * The default index of -1 picks the latest upload. The exclamation mark only quiets the type
 * checker: with no upload recorded, this throws.
 */
const partsOf = (index = -1) => http.uploads.at(index)!.parts.map(([name]) => name);
const dataOf = (index = -1) =>
  JSON.parse(http.uploads.at(index)!.parts.find(([name]) => name === 'data')![1] as string) as Record<string, unknown>;
const messages = () => alerts.shown.map((alert) => alert.message);

/**
 * The record is queued before the render because the form loads it as soon as it mounts. The
 * loading view has the id editEvent.loading, so finding editEvent means that the record has been
 * read.
 */
async function mountEvent(fields: Record<string, unknown> = {}) {
  http.answer(answerOf({ response: record(fields) }));
  render(<EditEvent componentId="edit-tabs" eventId={40} />);
  await screen.findByTestId('editEvent');
  await settle();
}

/**
 * Queues nothing itself: the caller must have set up the token and upload answers, unless the save
 * is expected to stop earlier.
 */
async function save(form = 'editEvent') {
  fireEvent.click(byId(`${form}.save`));
  await settle();
}

describe('the values from the record and the record a save sends', () => {
  // Knows a single key and returns others unchanged, so "Poland" in the location shows that the
  // code pl went through the lookup.
  const t = ((key: string) => (key === 'general:country.pl' ? 'Poland' : key)) as never;

  test('a mention round trip: the shown name, its range, and the untouched description as markup', () => {
    const values = editValuesOf(record(), 'event', t);
    expect(values.descriptionData.descriptionShow).toBe('Hosted by @anna_k every week.');
    expect(values.descriptionData.descriptionReplace).toEqual([
      expect.objectContaining({ type: 'user', id: 2, start: 10 }),
    ]);
    expect(values.description).toBe('Hosted by @user:2 every week.');
    expect([values.eventDate, values.location]).toEqual(['2027-02-20 20:00', 'Poland, pomorskie, Gdańsk']);
    // The date, the place and the picture are not among the keys, although the values hold them: a
    // save does not send the first two, and the picture travels as a part of its own.
    expect(Object.keys(editFormRecord(40, values))).toEqual([
      'id',
      'name',
      'description',
      'invite',
      'invite_auto',
      'write_post',
    ]);
  });

  test.each([
    ['a record that is no object', null],
    ['fields of the wrong kinds', { name: 7, description: 'plain', sex_invite: 'all', region: null }],
  ])('%s reads as empty values', (_name, odd) => {
    const values = editValuesOf(odd, 'event', t);
    expect(typeof values.name).toBe('string');
    // A null region must be left out of the joined place and not be printed as the word null.
    expect(values.location).not.toContain('null');
    // The text "all" stands where an object of switches belongs, and it must not be read as
    // permission for men.
    expect(values.invite.man === true).toBe(false);
  });
});

describe('the event form', () => {
  test('reads the record once, shows date and place fixed, and saves the untouched description as markup', async () => {
    await mountEvent();
    expect(paths()).toEqual(['GET /event/edit/40']);
    expect((byId('editEvent.name') as HTMLInputElement).value).toBe('Quiz night');
    expect(byId('editEvent.date')).toHaveProperty('readOnly', true);
    expect((byId('editEvent.location') as HTMLInputElement).value).toBe('Poland, pomorskie, Gdańsk');
    expect((byId('editEvent.description') as HTMLTextAreaElement).value).toBe('Hosted by @anna_k every week.');
    fireEvent.change(byId('editEvent.name'), { target: { value: 'Quiz night 2' } });
    fireEvent.click(screen.getByRole('switch', { name: /Automatically accept/ }));
    // Queued after the load has finished, so these two answers go to the save.
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{"response":{"success":true}}' });
    await save();
    expect(paths()).toEqual(['GET /event/edit/40', 'GET /system/token']);
    expect(http.uploads[0].url).toBe(`${baseUrl}/event/edit`);
    // No picture was picked, so there is no avatar part.
    expect(partsOf()).toEqual(['data', 'token']);
    // The record had auto_add false, and one press of the switch turned it into invite_auto true.
    // The description was never touched, yet it goes out as markup and not as the shown name.
    expect(dataOf()).toEqual({
      id: 40,
      name: 'Quiz night 2',
      description: 'Hosted by @user:2 every week.',
      invite: on,
      invite_auto: true,
      write_post: on,
    });
    expect(messages()).toEqual(['Changes have been saved.']);
    // Nothing is read again; the values stay as edited.
    expect((byId('editEvent.name') as HTMLInputElement).value).toBe('Quiz night 2');
  });

  test('a cleared name: "Please fill all fields", not even the token asked, the form unlocked', async () => {
    await mountEvent();
    fireEvent.change(byId('editEvent.name'), { target: { value: '' } });
    // No answers are queued, because the completeness check has to end the save before the first
    // request.
    await save();
    expect(messages()).toEqual(['Please fill all fields']);
    expect(paths()).toEqual(['GET /event/edit/40']);
    expect(byId('editEvent.name')).toHaveProperty('readOnly', false);
  });

  test('a switch that the record holds as no boolean shows off; one press sends true', async () => {
    // The text "yes" is truthy, so a loose check would show this switch as on; only a real true
    // counts.
    await mountEvent({ sex_post: { ...on, man: 'yes' } });
    const menSwitches = screen.getAllByRole('switch', { name: 'Men' });
    // Both switch groups have a "Men" entry. The first belongs to who may apply, the second to who
    // may write, which is the one this record spoils.
    expect(menSwitches.map((one) => (one as HTMLInputElement).checked)).toEqual([true, false]);
    fireEvent.click(menSwitches[1]);
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{}' });
    await save();
    expect(dataOf().write_post).toEqual(on);
  });

  test('a picture of 1000 by 500 on a window 390 wide previews 360 by 180 and goes with both saves', async () => {
    // Must be set before mounting, since the form takes the window width into its state when it is
    // constructed.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    vi.spyOn(ImagePicker, 'showImagePicker').mockImplementation((_options, done) =>
      done({ uri: 'blob:pic', type: 'image/png', fileName: 'pic.png', width: 1000, height: 500 }),
    );
    await mountEvent();
    // Before a pick: the current picture as a square.
    expect(byId('editEvent.oldAvatar').getAttribute('style') ?? '').toBeTruthy();
    fireEvent.click(byId('editEvent.photo'));
    await settle();
    const preview = byId('editEvent.preview');
    // The width is 390 less two margins of 15, so 360. The height keeps the picture's ratio: 500 *
    // 360 / 1000 = 180.
    expect(getComputedStyle(preview).width).toBe('360px');
    expect(getComputedStyle(preview).height).toBe('180px');
    // A successful save resets the bar and the lock but keeps the picked picture, so the second
    // round uploads the avatar again.
    for (let round = 0; round < 2; round += 1) {
      http.answer(tokenAnswer);
      http.answerUpload({ status: 201, text: '{}' });
      await save();
    }
    expect([partsOf(0), partsOf(1)]).toEqual([
      ['data', 'avatar', 'token'],
      ['data', 'avatar', 'token'],
    ]);
  });

  test('a picture the picker gives no type for is asked for its type and sent, not silently left out', async () => {
    vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('image/jpeg');
    // The picked file has no type field, so the type in the uploaded part can come only from the
    // mocked getMimeType.
    vi.spyOn(ImagePicker, 'showImagePicker').mockImplementation((_options, done) =>
      done({ uri: 'blob:photo', path: 'blob:photo', fileName: 'photo.jpg', width: 10, height: 10 }),
    );
    await mountEvent();
    fireEvent.click(byId('editEvent.photo'));
    await settle();
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{}' });
    await save();
    expect(http.uploads[0].parts[1]).toEqual(['avatar', { uri: 'blob:photo', type: 'image/jpeg', name: 'photo.jpg' }]);
    expect(messages()).toEqual(['Changes have been saved.']);
  });

  test('the progress moves with the upload, the form locked, and is back at 0 after 201', async () => {
    await mountEvent();
    let finish: (answer: { status: number; text: string }) => void = () => undefined;
    http.answer(tokenAnswer);
    // The promise runs its executor at once, so finish is already the real resolver when the save
    // starts. The upload then stays open until the test calls it.
    http.answerUpload(new Promise((resolve) => (finish = resolve)) as never);
    await save();
    // Reports 50 of 100 bytes while the upload is still open, which gives a bar at 50 and lets the
    // lock be checked midway.
    act(() => http.uploads[0].onProgress?.({ loaded: 50, total: 100 }));
    expect(screen.getAllByRole('progressbar')[0].getAttribute('aria-valuenow')).toBe('50');
    expect(byId('editEvent.name')).toHaveProperty('readOnly', true);
    expect(screen.getAllByRole('switch', { name: 'Women' })[0]).toHaveProperty('disabled', true);
    finish({ status: 201, text: '{}' });
    await settle();
    expect(screen.queryByTestId('editEvent.progress')).toBeNull();
    // Locked again for the next save: the bar starts from 0.
    http.answer('never');
    await save();
    expect(screen.getAllByRole('progressbar')[0].getAttribute('aria-valuenow')).toBe('0');
  });

  test('after a refused save that had uploaded, the next save starts its bar from 0', async () => {
    await mountEvent();
    let finish: (answer: { status: number; text: string }) => void = () => undefined;
    http.answer(tokenAnswer);
    http.answerUpload(new Promise((resolve) => (finish = resolve)) as never);
    await save();
    // The bar is driven to 100 before the refusal, so a value that was left over would show up in
    // the next save.
    act(() => http.uploads[0].onProgress?.({ loaded: 100, total: 100 }));
    finish({ status: 400, text: '{"error":"The name cannot be empty."}' });
    await settle();
    expect(messages()).toEqual(['The name cannot be empty.']);
    http.answer('never');
    await save();
    expect(screen.getAllByRole('progressbar')[0].getAttribute('aria-valuenow')).toBe('0');
  });

  // Only a reason in the body is shown as it stands. An empty object and an empty body both fall
  // back to "Unknown error", while a thrown error, time-out included, gives the network text.
  test.each([
    ['with its reason', { status: 400, text: '{"error":"The name cannot be empty."}' }, 'The name cannot be empty.'],
    ['without a reason', { status: 400, text: '{}' }, 'Unknown error'],
    ['without a body', { status: 500, text: '' }, 'Unknown error'],
    ['without an answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
    ['stalled past the time-out', new TypeError(TIMED_OUT_MESSAGE), NETWORK_TEXT],
  ])('a refused save %s is told, never empty, and the form unlocks with its values', async (_name, outcome, text) => {
    await mountEvent();
    fireEvent.change(byId('editEvent.name'), { target: { value: 'Quiz night 2' } });
    http.answer(tokenAnswer);
    http.answerUpload(outcome);
    await save();
    expect(messages()).toEqual([text]);
    expect(byId('editEvent.name')).toHaveProperty('readOnly', false);
    expect((byId('editEvent.name') as HTMLInputElement).value).toBe('Quiz night 2');
  });

  test('a failed token request: "Unknown error", a log line, nothing uploaded', async () => {
    const log = vi.spyOn(crashLog, 'logCrashLine');
    await mountEvent();
    // The status is 200 but the response holds no token, and that alone must count as a failed
    // request.
    http.answer(answerOf({ response: {} }));
    await save();
    expect(messages()).toEqual(['Unknown error']);
    expect(log).toHaveBeenCalled();
    expect(http.uploads).toHaveLength(0);
  });

  // These cases queue the answer and render by hand, because mountEvent would wait for a form that
  // does not appear after a failed load.
  test.each([
    ['with its text', answerOf({ error: 'You do not manage it.' }, 403), 'You do not manage it.'],
    ['without a text', answerOf({}, 403), 'Unknown error'],
    [
      'without an answer',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('a failed load %s: one alert whose button closes the whole edit tab screen', async (_name, outcome, text) => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('edit-tabs');
    http.answer(outcome);
    render(<EditEvent componentId="edit-tabs" eventId={40} />);
    await waitFor(() => expect(messages()).toEqual([text]));
    expect(screen.queryByTestId('editEvent')).toBeNull();
    // The screen must stay open until the alert's button is pressed; the next step presses it by
    // calling the stored callback.
    expect(pop).not.toHaveBeenCalled();
    act(() => alerts.shown[0].onPress?.());
    expect(pop).toHaveBeenCalledWith('edit-tabs');
  });
});

describe('the group form', () => {
  test('no date or place; saves to /group/edit with the group id', async () => {
    http.answer(answerOf({ response: record({ name: 'Book swap' }) }));
    render(<EditGroup componentId="edit-tabs" groupId={41} />);
    await screen.findByTestId('editGroup');
    await settle();
    expect(paths()).toEqual(['GET /group/edit/41']);
    // The record still carries a date and a place here, so their absence from the screen is
    // decided by the kind of form and not by missing data.
    expect(screen.queryByTestId('editGroup.date')).toBeNull();
    expect(screen.queryByTestId('editGroup.location')).toBeNull();
    http.answer(tokenAnswer);
    http.answerUpload({ status: 201, text: '{}' });
    await save('editGroup');
    expect(http.uploads[0].url).toBe(`${baseUrl}/group/edit`);
    expect(dataOf()).toMatchObject({ id: 41, name: 'Book swap', invite_auto: false });
    expect(messages()).toEqual(['Changes have been saved.']);
  });
});
