/*
 * Drives the whole profile editor through its rendered controls: the load, the pushes to other
 * screens, the completion box, the list editors and Save. Each test queues its HTTP answers on the
 * kit in the order the editor will ask for them, then opens the screen either with `showEditor`
 * or, where the load itself is under test, with `showScreen`. Results are read from the form, the
 * alerts, the navigation spies and the recorded requests. A fresh kit is started before each test
 * and ended after it, so queued answers and calls do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UsersDB } from '../../db/QueryDB';
import EditUserAccount from './EditUserAccount';
import {
  OWN_ID,
  alertTexts,
  couple,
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

beforeEach(async () => {
  kit = await startEditUserTest();
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

const byId = (testID: string) => screen.getByTestId(testID);
const select = (testID: string) => byId(testID) as HTMLSelectElement;
/**
 * The label of the chosen option, not its code; an empty text when nothing is selected.
 */
const shown = (testID: string) => select(testID).selectedOptions[0]?.textContent ?? '';

/**
 * A switch may be the input itself or a box around one, so the click goes to the inner input when
 * there is one.
 */
function toggle(testID: string) {
  const node = byId(testID);
  fireEvent.click(node.querySelector('input') ?? node);
}

/**
 * Options are found by their visible label, and a missing label throws. Otherwise `selectedIndex`
 * would become -1, and the test would go on with an emptied drop-down.
 */
function choose(testID: string, label: string) {
  const picker = select(testID);
  const index = [...picker.options].findIndex((option) => option.textContent === label);
  if (index < 0) throw new Error(`No option ${label} in ${testID}`);
  picker.selectedIndex = index;
  fireEvent.change(picker);
}

/**
 * The click only starts the sending, so `settle` has to follow before requests or alerts are read.
 * The answers must be queued before this is called.
 */
async function save() {
  await act(async () => {
    fireEvent.click(byId('editUser.save'));
  });
  await settle();
}

/**
 * Renders without waiting for the form, for loads that end in an alert or that queue their own
 * answers.
 */
function showScreen() {
  return render(
    <Provider store={kit.bound.store}>
      <EditUserAccount componentId="stack-edit" />
    </Provider>,
  );
}

describe('the load', () => {
  // The id 815 is taken from the avatar's file name, so the photo request can be built only after
  // the record has arrived.
  test('GET /user, then the avatar photo by the file name’s id, then the form', async () => {
    await showEditor(kit);
    expect(kit.calls()).toEqual(['GET /user', `GET /photo/815/${OWN_ID}/any`]);
    expect(byId('editUser.login').textContent).toBe('Login: anna_k');
    expect(byId('editUser.single')).toBeTruthy();
    expect(screen.queryByTestId('editUser.couple')).toBeNull();
    expect(shown('editUser.relationship')).toBe('In a relationship');
  });

  // Just one answer is queued. A missing picture is a normal state here, not a failed load.
  test('a member without a picture: no photo lookup and no message', async () => {
    kit.http.answer(ownAnswer(single({ avatar: null })));
    showScreen();
    await waitFor(() => byId('editUser.form'));
    expect(kit.calls()).toEqual(['GET /user']);
    expect(alertTexts()).toEqual([]);
  });

  // The last row differs from Save and the crop: a load without an answer shows the unknown-error
  // text, not the network one. In all three rows the screen is popped by the alert's button, not
  // by the failure itself.
  test.each([
    ['a refusal with its text', json({ error: 'Session expired.' }, 401), 'Session expired.'],
    ['a refusal without one', json({}, 500), 'Unknown error'],
    ['no answer', new Error('Failed to fetch'), 'Unknown error'],
  ])('%s: the alert, whose button closes the screen; no form', async (_case, outcome, text) => {
    kit.http.answer(outcome);
    showScreen();
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(screen.queryByTestId('editUser.form')).toBeNull();
    pressAlertButton();
    expect(kit.pop).toHaveBeenCalledWith('stack-edit');
  });

  // Both requests succeed here, yet the form is seeded from the stored member, so a read that
  // finds none counts as a failed load.
  test('no stored member after the answer: the unknown-error alert closes the screen', async () => {
    vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(undefined as never);
    kit.http.answer(ownAnswer(single()));
    kit.http.answer(photoAnswer());
    showScreen();
    await waitFor(() => expect(alertTexts()).toEqual(['Unknown error']));
    expect(screen.queryByTestId('editUser.form')).toBeNull();
    pressAlertButton();
    expect(kit.pop).toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the moderation banner with await_accept %s', async (awaitAccept, count) => {
    await showEditor(kit, single(), { await_accept: awaitAccept });
    expect(screen.queryAllByTestId('editUser.awaitAccept')).toHaveLength(count);
  });

  // The partners' drop-downs are labelled Women and Men, while relationship and kids exist once
  // and carry the label Couple. The filter on SELECT keeps other elements with that label out of
  // the count of two.
  test('a couple: every field twice under the partners’ sexes, one relationship and one kids prompted Couple', async () => {
    await showEditor(kit, couple({ relationship: 2 }));
    expect(byId('editUser.couple')).toBeTruthy();
    expect(byId('editUser.sex').textContent).toBe('Women');
    expect(byId('editUser.sex.partner').textContent).toBe('Men');
    expect(screen.getAllByLabelText('Couple').filter((node) => node.tagName === 'SELECT')).toHaveLength(2);
    expect(screen.queryByTestId('editUser.relationship.partner')).toBeNull();
    expect(screen.queryByTestId('editUser.kids.partner')).toBeNull();
    expect((byId('editUser.name.partner') as HTMLInputElement).value).toBe('Piotr');
    // The zodiac drop-downs only show the stored signs.
    expect(select('editUser.zodiak').disabled).toBe(true);
    expect(select('editUser.zodiak.partner').disabled).toBe(true);
    expect(shown('editUser.zodiak')).toBe('Aquarius');
  });
});

describe('the pushes', () => {
  // The navigation id must be the editor's own, so that the new screens land on its stack.
  test('the avatar opens the own photos on their add tab; the VIP button the offers', async () => {
    await showEditor(kit);
    fireEvent.click(byId('editUser.avatar'));
    fireEvent.click(byId('editUser.vip'));
    await settle();
    expect(
      kit.push.mock.calls.map(([from, layout]: unknown[]) => [from, (layout as { component: object }).component]),
    ).toEqual([
      ['stack-edit', { name: 'tabs.user.panel.image', passProps: { initialPage: 1 } }],
      ['stack-edit', { name: 'tabs.user.panel.payment' }],
    ]);
  });
});

describe('the completion box and the limit', () => {
  // The bar reports three more than the percentage: 0 gives 3 and 100 gives 103. In the first row
  // `name` and `description` are true and `kids` is false, which makes two items; the second row
  // has no flags and so no items.
  test.each([
    [{ completed: 0, name: true, description: true, kids: false }, 'Your profile is completed in 0%.', 2, '3'],
    [{ completed: 100 }, 'Your profile is completed in 100%.', 0, '103'],
  ])('%o', async (complete, title, items, value) => {
    await showEditor(kit, single(), { complete });
    expect(byId('editUser.completion.title').textContent).toBe(title);
    expect(screen.queryAllByTestId(/^editUser\.completion\.item\./)).toHaveLength(items);
    expect(byId('editUser.completion.bar').getAttribute('aria-valuenow')).toBe(value);
  });

  // -1 stands for no limit, 0 adds the date from which new conversations are possible, and a
  // positive number is shown against the maximum. Case is ignored in the comparison.
  test.each([
    [-1, 'No limit (You have a SUPER VIP)'],
    [0, '0 of 10 available, you will be able to start a new conversation or add an utterance 2026-12-27'],
    [7, '7 of 10 available'],
  ])('limit %i', async (limit, text) => {
    await showEditor(kit, single(), { post_left: { limit, max: 10, date: '2026-12-27' } });
    expect(byId('editUser.postLimit').textContent?.toLowerCase()).toContain(text.toLowerCase());
  });
});

describe('the list editors', () => {
  const languages = (count: number) => ['pl', 'en', 'de', 'fr', 'it'].slice(0, count);
  // Numbers from 1 upwards: a count of 3 gives 1, 2, 3.
  const preferences = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

  // The columns are rows, Remove buttons and whether Add is shown. The last remaining language
  // cannot be removed, while preferences may be empty. Add disappears at 5 languages and at 10
  // preferences.
  test.each([
    ['language', { languages: languages(1) }, 1, 0, true],
    ['language', { languages: languages(4) }, 4, 4, true],
    ['language', { languages: languages(5) }, 5, 5, false],
    ['preference', { preferences: [] }, 0, 0, true],
    ['preference', { preferences: preferences(9) }, 9, 9, true],
    ['preference', { preferences: preferences(10) }, 10, 10, false],
  ])('%s list of %o: rows, Remove buttons and Add', async (kind, fields, rows, removes, add) => {
    await showEditor(kit, single(fields));
    expect(screen.queryAllByTestId(`editUser.${kind}.row`)).toHaveLength(rows);
    expect(screen.queryAllByTestId(new RegExp(`^editUser\\.${kind}\\.remove\\.`))).toHaveLength(removes);
    expect(screen.queryAllByTestId(`editUser.${kind}.add`)).toHaveLength(add ? 1 : 0);
  });

  // With Afrikaans and Arabic held, the first free label is Albanian, so the list becomes af, ar,
  // sq. Choosing Afrikaans in the second row is refused and leaves ar there. Removing row 0 then
  // leaves ar and sq, the list that is sent.
  test('Add appends the first language not held in label order; a held one is refused; Remove drops a row', async () => {
    await showEditor(kit, single({ languages: ['af', 'ar'] }));
    fireEvent.click(byId('editUser.language.add'));
    expect(shown('editUser.language.2')).toBe('Albanian');
    choose('editUser.language.1', 'Afrikaans');
    expect(alertTexts()).toEqual(['You already select this item']);
    expect(shown('editUser.language.1')).toBe('Arabic');
    pressAlertButton();
    fireEvent.click(byId('editUser.language.remove.0'));
    kit.http.answer(json({ response: {} }));
    kit.http.answer(ownAnswer(single()));
    kit.http.answer(photoAnswer());
    await save();
    expect((kit.saves()[0] as { lang: string[] }).lang).toEqual(['ar', 'sq']);
  });
});

describe('Save', () => {
  // Covers the full round trip: edits, one PUT, then the same two requests as the opening load.
  // The answers must be queued in that order before Save is pressed.
  test('the whole body of a couple, then GET /user and the photo lookup before the form returns', async () => {
    await showEditor(kit, couple({ purposes: undefined } as never));
    choose('editUser.height.partner', '190');
    choose('editUser.height', 'Any');
    toggle('editUser.purpose.7');
    toggle('editUser.purpose.2');
    toggle('editUser.sexSearch.woman');
    kit.http.answer(json({ response: { success: true } }));
    kit.http.answer(ownAnswer(couple({ partner_2: { sex: 'man', name: 'Piotr', height: 190 } })));
    kit.http.answer(photoAnswer());
    await save();
    await waitFor(() => expect(screen.queryByTestId('editUser.form')).toBeTruthy());
    expect(kit.calls().slice(2)).toEqual(['PUT /user', 'GET /user', `GET /photo/815/${OWN_ID}/any`]);
    const body = kit.saves()[0] as Record<string, unknown>;
    // The keys are compared as a list, so the order of the fields is checked too. The fields
    // ending in `_para` belong to the second partner and come last; relationship and kids have
    // none.
    expect(Object.keys(body)).toEqual([
      'country',
      'region',
      'city',
      'lang',
      'name',
      'height',
      'figure',
      'hair',
      'relationship',
      'kids',
      'drink',
      'smoke',
      'education',
      'preferences',
      'description',
      'search_sex',
      'search_age_min',
      'search_age_max',
      'purpose',
      'name_para',
      'height_para',
      'figure_para',
      'hair_para',
      'drink_para',
      'smoke_para',
      'education_para',
    ]);
    // "Any" as a height is sent as 0, while an unset figure is sent as null. Purposes 7 and 2 were
    // switched in that order, yet the body lists 2, 4, 7, so the order of the clicks does not
    // matter.
    expect(body).toMatchObject({
      country: 'pl',
      region: 6,
      city: 1101,
      height: 0,
      height_para: 190,
      figure: null,
      purpose: [2, 4, 7],
      search_sex: ['man', 'couple', 'woman'],
      description: 'Hello @user:3  and all',
      name: 'Ewa',
      name_para: 'Piotr',
    });
    // Read after the reload, so the 190 comes from the rebuilt form and not from the earlier
    // choice.
    expect(shown('editUser.height.partner')).toBe('190');
  });

  // The PUT is refused on purpose: its body is recorded all the same, and no answers for a reload
  // have to be queued.
  test('a single member’s body has no second-partner fields', async () => {
    await showEditor(kit);
    kit.http.answer(json({ error: 'No.' }, 400));
    await save();
    expect(Object.keys(kit.saves()[0] as object).filter((key) => key.endsWith('_para'))).toEqual([]);
  });

  // The second Save is pressed without any edit in between, so equal bodies prove that the refused
  // attempt changed nothing in the form.
  test('a refusal shows its text and keeps the entries; a second Save sends the same body', async () => {
    await showEditor(kit);
    fireEvent.change(byId('editUser.name'), { target: { value: 'Anka' } });
    kit.http.answer(json({ error: 'The name is too short.' }, 400));
    await save();
    expect(alertTexts()).toEqual(['The name is too short.']);
    pressAlertButton();
    expect((byId('editUser.name') as HTMLInputElement).value).toBe('Anka');
    expect(byId('editUser.form').style.display).not.toBe('none');
    kit.http.answer(json({}, 400));
    await save();
    expect(alertTexts()).toEqual(['Unknown error']);
    const [first, second] = kit.saves();
    expect(second).toEqual(first);
    expect(first).toMatchObject({ name: 'Anka' });
  });

  // An `Error` queued as an answer makes the request fail without a response, which takes the
  // catch branch of Save, not the refusal branch.
  test('no answer: the spinner ends, the form keeps the entries, the network text', async () => {
    await showEditor(kit);
    fireEvent.change(byId('editUser.name'), { target: { value: 'Anka' } });
    kit.http.answer(new Error('Failed to fetch'));
    await save();
    expect(alertTexts()).toEqual([NETWORK_TEXT]);
    expect((byId('editUser.name') as HTMLInputElement).value).toBe('Anka');
    expect(byId('editUser.form').style.display).not.toBe('none');
  });

  // The place check runs before the request, so no answer needs to be queued for this Save.
  test('a region whose city the dictionary lacks: the city starts empty, so Save asks for one and sends nothing', async () => {
    await showEditor(kit, single({ region: 'Małopolskie', city: 'Atlantis' }));
    await save();
    expect(alertTexts()).toEqual(['The country and city can not be empty.']);
    expect(kit.saves()).toEqual([]);
  });

  // This country has no region to choose, so the place is complete without one: region goes as
  // null and the city as typed, not as a numeric id.
  test('a Malta member’s free-text city goes as text with no region', async () => {
    await showEditor(kit, single({ country: 'mt', region: '', city: 'Sliema' }));
    kit.http.answer(json({ error: 'x' }, 400));
    await save();
    expect(kit.saves()[0]).toMatchObject({ country: 'mt', region: null, city: 'Sliema' });
  });
});
