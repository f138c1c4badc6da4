/*
 * Drives the add form and the edit screen through their rendered controls, then checks the
 * requests sent, the alerts raised and what the form still holds. Each test runs on a fresh kit,
 * and its HTTP answers are queued ahead of the requests that take them. Small helpers fill in the
 * fields and press send, while sends and lastBody read the recorded requests back. Mentions go
 * through a stubbed PopupMenu, whose captured callback pickMention calls by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PopupMenu } from '../../../native';
import { Navigation } from '../../../platform/navigation';
import {
  NETWORK_TEXT,
  alertTexts,
  json,
  pressAlertButton,
  settle,
  startAnnouncementTest,
  storeMember,
  type AnnouncementTestKit,
} from './announcementTestKit';
import CreateAnnouncement from './CreateAnnouncement';
import EditAnnouncement from './EditAnnouncement';

let kit: AnnouncementTestKit;
let popup: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await startAnnouncementTest();
  // The stub draws no menu but records its arguments, among them the callback that a choice from
  // the menu would call.
  popup = vi.spyOn(PopupMenu, 'Show').mockImplementation(() => undefined);
  vi.spyOn(PopupMenu, 'Dismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

const KRAKOW = 'Kraków, Małopolskie, Poland';
const placeField = () => screen.getByTestId('announcement.place.field.input') as HTMLInputElement;
const textField = () => screen.getByTestId('announcement.text') as HTMLTextAreaElement;
const purpose = () => screen.getByTestId('announcement.purpose') as HTMLSelectElement;
const sexButton = (label: string) => within(screen.getByTestId('announcement.sex')).getByText(label);
/**
 * Loads and mention lookups are GET requests, so leaving them out counts just the attempts to
 * save.
 */
const sends = () => kit.http.requests.filter((request) => request.method !== 'GET');
const lastBody = () => kit.bodyOf(sends()[sends().length - 1]);

/**
 * Changing the value fires no select event by itself, so the caret is put at the end and reported
 * separately, as it would be after real typing.
 */
function type(text: string) {
  fireEvent.change(textField(), { target: { value: text } });
  textField().setSelectionRange(text.length, text.length);
  fireEvent.select(textField());
}

/**
 * The position in this list is the purpose's code: "0" is Cybersex, "2" is Flirt and "4" is
 * Friendship.
 */
const PURPOSES = ['Cybersex', 'Longer acquaintance', 'Flirt', 'Love', 'Friendship'];

/** Picks a purpose by its code, or the blank entry for the empty text. */
function choosePurpose(code: string) {
  // The blank entry of the picker has a single space as its label, not an empty text.
  const label = code === '' ? ' ' : PURPOSES[Number(code)];
  // The option is found by its label, so the helper doesn't depend on the order in which the
  // picker lists its entries.
  purpose().selectedIndex = [...purpose().options].findIndex((option) => option.textContent === label);
  fireEvent.change(purpose());
}

const purposeShown = () => purpose().selectedOptions[0]?.textContent ?? '';

/**
 * The asynchronous act lets the promise steps started by the click run, and settle waits for what
 * follows, so callers can check requests and alerts straight away.
 */
async function send() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('announcement.send'));
  });
  await settle();
}

/** Opens the add form once the place field shows the member's place (or none without one). */
async function showAddForm(place = KRAKOW) {
  kit.show(<CreateAnnouncement componentId="tabs-1" />);
  // The form has to hold its place before a test goes on, because a send without one is refused
  // with "Please fill all fields".
  await waitFor(() => expect(placeField().value).toBe(place));
}

/** Lets the mention lookup come due with one member in its answer, and picks that member. */
async function pickMention(login: string, id: number) {
  // Queued while the lookup started by the typed text is still to come, so that the lookup finds
  // its answer.
  kit.http.answer(json({ response: [{ id, type: 'user', login, sex: 'man', user_data: { age: 30 } }] }));
  await waitFor(() => expect(popup).toHaveBeenCalled());
  // The last call is taken because the menu may have been shown more than once. Its third argument
  // is the callback that receives the choice.
  const [, options, onDone] = popup.mock.calls[popup.mock.calls.length - 1];
  const row = options.menus[0].menus[0];
  // Stands for the member's tap: the callback gets the row's return data and the row itself, and
  // act applies the resulting text change before the test reads the field.
  act(() => onDone(row.return_data, row));
}

describe('the add form sends', () => {
  test('the sex "Women", the purpose "Flirt", a city in a region and a plain text; then starts afresh', async () => {
    await storeMember();
    await showAddForm();
    fireEvent.click(sexButton('Women'));
    choosePurpose('2');
    type('Coffee in Kraków?');
    kit.http.answer(json({ response: { id: 40 } }, 201));
    await send();
    expect(kit.calls()).toEqual(['POST /announcement']);
    // Comparing the entries as a list also fixes the order of the keys, which toEqual on two
    // objects would ignore. Region and city go as numbers, although the field shows their names.
    expect(Object.entries(lastBody() as object)).toEqual([
      ['sex', 'woman'],
      ['country', 'pl'],
      ['region', 6],
      ['city', 1101],
      ['for', 2],
      ['text', 'Coffee in Kraków?'],
    ]);
    expect(alertTexts()).toEqual(['Announcement successfully added']);
    // A fresh editor: nothing chosen, no text, and the member's place again.
    await waitFor(() => expect(textField().value).toBe(''));
    expect(purposeShown()).toBe(' ');
    // The label lies inside the button, so the pressed state is read from the nearest ancestor
    // that carries it.
    expect(sexButton('Women').closest('[aria-pressed]')?.getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(placeField().value).toBe(KRAKOW));
  });

  test('a place in a country without regions: region null and the free-text city', async () => {
    await storeMember({ country: 'mt', region: null, city: 'Valletta' } as never);
    await showAddForm('Valletta, Malta');
    fireEvent.click(sexButton('Men'));
    choosePurpose('0');
    type('Diving?');
    kit.http.answer(json({ response: { id: 41 } }, 201));
    await send();
    // Without regions the city goes as the text "Valletta", where the Polish place sent the number
    // 1101. The purpose "0" goes as the number 0, not as an empty value.
    expect(lastBody()).toEqual({ sex: 'man', country: 'mt', region: null, city: 'Valletta', for: 0, text: 'Diving?' });
  });

  test('a mention of a member as its markup, with the type user and the member’s id', async () => {
    await storeMember();
    await showAddForm();
    fireEvent.click(sexButton('Couple'));
    choosePurpose('4');
    type('Dinner with @mar');
    await pickMention('marek77', 3);
    expect(textField().value).toBe('Dinner with @marek77 ');
    kit.http.answer(json({ response: { id: 42 } }, 201));
    await send();
    expect(kit.calls()).toEqual(['GET /velmoria/suggest/mar', 'POST /announcement']);
    expect((lastBody() as { text: string }).text).toBe('Dinner with @user:3  ');
  });
});

describe('the add checks', () => {
  type Step = () => void;
  // The positions matter to the cases below: 0 presses the sex, 1 chooses the purpose and 2 types
  // the text. A case leaves a field out by omitting its step, or undoes it by adding a further
  // step after all three.
  const fill: Step[] = [() => fireEvent.click(sexButton('Women')), () => choosePurpose('2'), () => type('Hi')];
  // The purpose "0" has to pass, so a check that took zero for empty would fail here. Pressing the
  // chosen sex a second time clears it, which must count as not filled.
  test.each<[string, Step[], boolean]>([
    ['every field filled', fill, true],
    ['the purpose "0"', [...fill, () => choosePurpose('0')], true],
    ['no purpose chosen', [fill[0], fill[2]], false],
    ['a purpose, then the empty entry again', [...fill, () => choosePurpose('')], false],
    ['no text', [fill[0], fill[1]], false],
    ['a text typed and emptied again', [...fill, () => type('')], false],
    ['no sex', [fill[1], fill[2]], false],
    ['the sex pressed twice, so cleared', [...fill, () => fireEvent.click(sexButton('Women'))], false],
  ])('%s', async (_name, steps, sent) => {
    await storeMember();
    await showAddForm();
    steps.forEach((step) => step());
    // Queued for the refused cases too, so a request sent by mistake would get a normal answer and
    // show up in the count and in the alert.
    kit.http.answer(json({ response: { id: 43 } }, 201));
    await send();
    expect(sends()).toHaveLength(sent ? 1 : 0);
    expect(alertTexts()).toEqual([sent ? 'Announcement successfully added' : 'Please fill all fields']);
  });

  // No storeMember here, so the form has no place to start from. The other three fields are
  // filled, which leaves the place as the sole reason for the refusal.
  test('no place: without a stored member the country and the city stay empty', async () => {
    await showAddForm('');
    fill.forEach((step) => step());
    await send();
    expect(sends()).toHaveLength(0);
    expect(alertTexts()).toEqual(['Please fill all fields']);
  });
});

describe('a refused or lost add keeps the form', () => {
  // An outcome is either a response or an Error, and the Error stands for a request that got no
  // response at all.
  test.each<[string, Parameters<AnnouncementTestKit['http']['answer']>[0], string]>([
    ['a refusal with a text', json({ error: 'Choose a city.' }, 400), 'Choose a city.'],
    ['a refusal without one', json({}, 500), 'Some error on send request'],
    ['a dropped connection', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('%s', async (_name, outcome, message) => {
    await storeMember();
    await showAddForm();
    fireEvent.click(sexButton('Women'));
    choosePurpose('2');
    type('Kept text');
    kit.http.answer(outcome);
    await send();
    expect(alertTexts()).toEqual([message]);
    // The spinner must be gone and the choices still there, which holds because the form stays
    // mounted while a send runs.
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    expect(textField().value).toBe('Kept text');
    expect(purposeShown()).toBe('Flirt');
    expect(placeField().value).toBe(KRAKOW);
    // Sent again as it was.
    pressAlertButton();
    kit.http.answer(json({ response: { id: 44 } }, 201));
    await send();
    // The second send is made without touching a field, so its body proves that the kept choices
    // are still in the form's state and not just on the screen.
    expect(lastBody()).toMatchObject({ sex: 'woman', for: 2, city: 1101, text: 'Kept text' });
  });
});

describe('the edit screen', () => {
  // Region and city come as names here, but a save sends their numbers, 12 and 1202. The region's
  // number happens to equal the announcement's id, so the two twelves in the expected body are
  // unrelated.
  const LOADED = {
    id: 12,
    search_sex: 'man',
    for: 2,
    text: ['Dinner with ', { type: 'user', id: 3, name: '@marek77' }, ' and friends?'],
    country: 'pl',
    region: 'Pomorskie',
    city: 'Sopot',
  };

  // The answer is queued before the screen is shown, as the load starts with it. The stored member
  // lives in Kraków, so waiting for another place proves that the form took the record's place.
  async function showEdit(body: unknown, place: string) {
    await storeMember();
    kit.http.answer(json(body));
    kit.show(<EditAnnouncement componentId="edit-1" announcementId="12" />);
    await waitFor(() => expect(placeField().value).toBe(place));
  }

  test('a loaded text with mentions and a place in a region, saved unchanged', async () => {
    await showEdit({ response: LOADED }, 'Sopot, Pomorskie, Poland');
    expect(kit.calls()).toEqual(['GET /announcement/12']);
    // The parts of the loaded text are joined for editing, with the mention shown by its name. The
    // save below turns that name back into markup although the text was never touched.
    expect(textField().value).toBe('Dinner with @marek77 and friends?');
    expect(purposeShown()).toBe('Flirt');
    kit.http.answer(json({ response: { id: 12 } }));
    await send();
    // The screen was opened with the text "12", while the body carries the number 12 as its first
    // entry.
    expect(Object.entries(lastBody() as object)).toEqual([
      ['id', 12],
      ['sex', 'man'],
      ['country', 'pl'],
      ['region', 12],
      ['city', 1202],
      ['for', 2],
      ['text', 'Dinner with @user:3  and friends?'],
    ]);
    expect(kit.calls()[1]).toBe('PUT /announcement');
  });

  test('a place without region keeps its country and free-text city, not the member’s place', async () => {
    await showEdit({ response: { ...LOADED, country: 'mt', region: null, city: 'Sliema' } }, 'Sliema, Malta');
    kit.http.answer(json({ response: { id: 12 } }));
    await send();
    expect(lastBody()).toMatchObject({ country: 'mt', region: null, city: 'Sliema' });
  });

  // Lubuskie can't be matched to a region number, so the whole place falls back to the member's,
  // although the record's country and city are present.
  test('a region the dictionary lacks starts from the member’s place', async () => {
    await showEdit({ response: { ...LOADED, region: 'Lubuskie' } }, KRAKOW);
  });

  // The loaded sex is "man", so pressing Men clears it. The add form refuses both of these gaps,
  // while here they are sent as null.
  test('a cleared text and a cleared sex go as null: nothing is checked before a save', async () => {
    await showEdit({ response: LOADED }, 'Sopot, Pomorskie, Poland');
    type('');
    fireEvent.click(sexButton('Men'));
    kit.http.answer(json({ response: { id: 12 } }));
    await send();
    expect(lastBody()).toMatchObject({ id: 12, sex: null, text: null });
  });

  test('the alert after a save closes the screen with its Ok', async () => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    await showEdit({ response: LOADED }, 'Sopot, Pomorskie, Poland');
    kit.http.answer(json({ response: { id: 12 } }));
    await send();
    expect(alertTexts()).toEqual(['Announcement successfully saved']);
    // The screen must stay until the alert is answered, so the pop is checked both before and
    // after the button is pressed.
    expect(pop).not.toHaveBeenCalled();
    pressAlertButton();
    expect(pop).toHaveBeenCalledWith('edit-1');
  });

  test.each([
    [
      'a refusal shows its text',
      json({ error: 'You can edit only your own announcements.' }, 403),
      'You can edit only your own announcements.',
    ],
    ['no answer shows the network text', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('a save: %s and keeps the form', async (_name, outcome, message) => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    await showEdit({ response: LOADED }, 'Sopot, Pomorskie, Poland');
    type('Changed');
    kit.http.answer(outcome);
    await send();
    expect(alertTexts()).toEqual([message]);
    pressAlertButton();
    // The same button that closes the screen after a successful save must leave it open after a
    // failed one, with the changed text intact.
    expect(pop).not.toHaveBeenCalled();
    expect(textField().value).toBe('Changed');
  });

  // A null record and a bodiless 204 both count as not found. The ids show that a number and a
  // numeric text are both accepted.
  test.each<[string, Parameters<AnnouncementTestKit['http']['answer']>[0], number | string]>([
    ['answered with no record', json({ response: null }), 12],
    ['answered 204', { status: 204 }, '12'],
  ])('a load %s shows "Announcement not found" and no form', async (_name, outcome, id) => {
    await storeMember();
    kit.http.answer(outcome);
    kit.show(<EditAnnouncement componentId="edit-1" announcementId={id} />);
    expect(await screen.findByText('Announcement not found')).toBeTruthy();
    expect(screen.queryByTestId('announcement.editor')).toBeNull();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  test.each<[string, Parameters<AnnouncementTestKit['http']['answer']>[0], string]>([
    ['refused', json({ error: 'This announcement does not exist.' }, 404), 'This announcement does not exist.'],
    ['refused without a text', { status: 500 }, 'Unknown error'],
    ['without an answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('a load %s says why, not "Announcement not found"; Try again loads the form', async (_name, outcome, text) => {
    await storeMember();
    kit.http.answer(outcome);
    kit.show(<EditAnnouncement componentId="edit-1" announcementId="12" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Announcement not found')).toBeNull();
    // This answer is queued before the tap on Try again. The record has no region and no city, and
    // the form must still appear.
    kit.http.answer(json({ response: { search_sex: 'woman', for: 2, text: ['Again'], country: 'pl' } }));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('announcement.editor')).toBeTruthy());
    // The retry repeats the same request once, and nothing else is asked for.
    expect(kit.calls()).toEqual(['GET /announcement/12', 'GET /announcement/12']);
  });

  // The text begins with digits, so a lenient parse would read it as 12 and load that
  // announcement. The whole text has to be a number.
  test('an id that is no number asks for nothing', async () => {
    kit.show(<EditAnnouncement componentId="edit-1" announcementId="12,13" />);
    expect(await screen.findByText('Announcement not found')).toBeTruthy();
    expect(kit.calls()).toEqual([]);
  });
});
