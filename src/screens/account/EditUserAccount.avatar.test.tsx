/*
 * Exercises the avatar crop of the profile editor from the button press to the request body. The
 * native cropper is replaced by a spy that does nothing, and each test plays its answer by
 * emitting `onCropAvatar` on the device event emitter. HTTP answers are queued on the kit before
 * the event that triggers the requests, because a rectangle starts the upload at once. The checks
 * read the bodies sent to `/photo/avatar`, the crash lines and the alerts, and several emit a
 * further event to prove that no listener is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { NativeModules } from '../../native/nativeModules';
import { deviceEvents } from '../../platform/native/deviceEventEmitter';
import type { CropAvatarEvent } from '../../platform/native/types';
import {
  AVATAR_BIG,
  OWN_ID,
  alertTexts,
  json,
  ownAnswer,
  photoAnswer,
  pressAlertButton,
  settle,
  showEditor,
  single,
  startEditUserTest,
  type EditUserKit,
  NETWORK_TEXT,
} from './editUserTestKit';

let kit: EditUserKit;
let crop: ReturnType<typeof vi.spyOn>;
/**
 * Filled by the crash log sink and emptied before each test, so a test sees just the lines it
 * caused.
 */
let crashLines: string[];

beforeEach(async () => {
  kit = await startEditUserTest();
  crashLines = [];
  setCrashLogSink((line) => crashLines.push(line));
  crop = vi.spyOn(NativeModules.CropAvatar, 'cropAvatar').mockImplementation(() => undefined);
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

/**
 * The rectangle arrives from the native side as JSON text inside `result`, not as an object.
 */
const RECT = JSON.stringify({ left: 10, top: 20, right: 210, bottom: 220 });

/**
 * The emit runs inside `act` so that the state changes of the listener are flushed, and `settle`
 * then lets the requests it started finish.
 */
async function answerCrop(event: CropAvatarEvent) {
  await act(async () => {
    deviceEvents.emit('onCropAvatar', event);
  });
  await settle();
}

const pressEdit = () => fireEvent.click(screen.getByTestId('editUser.avatar.edit'));
/**
 * The bodies of the crop uploads alone, in the order sent; an empty list means that no crop was
 * saved.
 */
const cropBodies = () =>
  kit.http.requests.filter((request) => request.url.endsWith('/photo/avatar')).map((request) => kit.bodyOf(request));

/** "Choose another" and a tap on photo `id` in the choice screen: the editor is told the id. */
function chooseAnother(id: number) {
  fireEvent.click(screen.getByTestId('editUser.avatar.choose'));
  // The last push is the choice screen just opened. The test takes the callback out of its props
  // and calls it in place of that screen.
  const [, layout] = kit.push.mock.calls.at(-1) as [string, { component: { name: string; passProps: never } }];
  expect(layout.component.name).toBe('user.profile.current.avatar.select');
  const { saveAvatarId } = layout.component.passProps as { saveAvatarId: (id: number) => void };
  act(() => saveAvatarId(id));
}

describe('the crop outcomes', () => {
  test('a rectangle sends the crop in field order, then the whole load with the new avatar’s photo', async () => {
    await showEditor(kit);
    pressEdit();
    expect(crop).toHaveBeenCalledWith(AVATAR_BIG);
    // Three answers for three requests in turn: the crop upload, the own record, then the photo
    // lookup. The record's file name 902_big.jpg makes the lookup ask for photo 902.
    kit.http.answer(json({ response: { success: true } }));
    kit.http.answer(ownAnswer(single({ avatar: 'https://cdn.example/photos/5/902_big.jpg' })));
    kit.http.answer(photoAnswer('https://cdn.example/photos/5/902_crop.jpg'));
    await answerCrop({ result: RECT });
    await waitFor(() => expect(screen.getByTestId('editUser.form').style.display).not.toBe('none'));
    // `slice(2)` drops the two requests of the opening load, leaving what the crop caused.
    expect(kit.calls().slice(2)).toEqual(['PUT /photo/avatar', 'GET /user', `GET /photo/902/${OWN_ID}/any`]);
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(cropBodies()[0] as object)).toEqual([
      ['photo', 815],
      ['x1', 10],
      ['y1', 20],
      ['x2', 210],
      ['y2', 220],
    ]);
    // The new avatar is the next crop's source.
    pressEdit();
    expect(crop).toHaveBeenLastCalledWith('https://cdn.example/photos/5/902_crop.jpg');
  });

  // The columns after the event are the expected crash lines and whether an alert appears. A null
  // result and code 1 count as a cancelled crop and stay silent; code 2 and the text code "3" are
  // both logged as code and message, and alerted.
  test.each([
    ['a null result', { result: 'null' }, [], false],
    ['code 1', { code: 1, message: 'Cropping was cancelled' }, [], false],
    ['code 2', { code: 2, message: 'The picture has no size' }, ['2: The picture has no size'], true],
    ['code "3"', { code: '3', message: 'No cropper' }, ['3: No cropper'], true],
  ] as [string, CropAvatarEvent, string[], boolean][])(
    '%s: nothing sent, the listener gone',
    async (_case, event, crashes, alerted) => {
      await showEditor(kit);
      pressEdit();
      await answerCrop(event);
      expect(cropBodies()).toEqual([]);
      expect(crashLines).toEqual(crashes);
      expect(alertTexts()).toEqual(alerted ? ['Unknown error'] : []);
      // A later answer finds no listener.
      await answerCrop({ result: RECT });
      expect(cropBodies()).toEqual([]);
    },
  );

  // This file name carries no photo id, so the load makes no photo lookup and the editor holds no
  // picture to crop.
  test('"Edit" before any avatar photo is known: the fixed text and no crop', async () => {
    await showEditor(kit, single({ avatar: 'https://cdn.example/default/avatar_woman.png' }));
    pressEdit();
    expect(alertTexts()).toEqual(['You havent avatar']);
    expect(crop).not.toHaveBeenCalled();
  });

  // Choosing photo 1101 sets it as the crop's photo, and the cancelled answer puts 815 back.
  // Without that reset the later "Edit" could save the rectangle of one picture under the id of
  // another.
  test('a chosen photo’s crop without a rectangle: a later "Edit" crops and names the current avatar’s photo', async () => {
    await showEditor(kit);
    chooseAnother(1101);
    await answerCrop({ code: 1, message: 'Cropping was cancelled' });
    pressEdit();
    kit.http.answer(json({ response: { success: true } }));
    await answerCrop({ result: RECT });
    expect(crop).toHaveBeenLastCalledWith(AVATAR_BIG);
    expect(cropBodies()).toEqual([{ photo: 815, x1: 10, y1: 20, x2: 210, y2: 220 }]);
  });

  // Two starts and one answer: a second listener left in place would show up here as a second
  // body. The id is 1101 because the later choice replaced the 815 set by "Edit".
  test('a chosen photo’s rectangle is saved for that photo; a crop started twice keeps one listener', async () => {
    await showEditor(kit);
    pressEdit();
    chooseAnother(1101);
    kit.http.answer(json({ response: { success: true } }));
    await answerCrop({ result: RECT });
    expect(cropBodies()).toEqual([{ photo: 1101, x1: 10, y1: 20, x2: 210, y2: 220 }]);
  });

  // The name is changed before the crop to prove that a failed upload hides the form without
  // discarding what was typed. The single PUT shows that no reload follows a failure.
  test.each([
    ['refused with a text', json({ error: 'Not your photo.' }, 400), 'Not your photo.'],
    ['refused without one', json({}, 400), 'Unknown error'],
    ['without an answer', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('a crop %s: the alert, the spinner ends and the form returns', async (_case, outcome, text) => {
    await showEditor(kit);
    fireEvent.change(screen.getByTestId('editUser.name'), { target: { value: 'Anka' } });
    pressEdit();
    kit.http.answer(outcome);
    await answerCrop({ result: RECT });
    expect(alertTexts()).toEqual([text]);
    pressAlertButton();
    expect(screen.getByTestId('editUser.form').style.display).not.toBe('none');
    expect((screen.getByTestId('editUser.name') as HTMLInputElement).value).toBe('Anka');
    expect(kit.calls().slice(2)).toEqual(['PUT /photo/avatar']);
  });

  // The event is emitted after the unmount, so a listener that outlived the screen would still
  // send the crop.
  test('leaving the editor drops the listener: a late answer sends nothing', async () => {
    const view = await showEditor(kit);
    pressEdit();
    view.unmount();
    await answerCrop({ result: RECT });
    expect(cropBodies()).toEqual([]);
  });
});
