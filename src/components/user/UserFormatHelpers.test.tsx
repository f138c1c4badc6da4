/*
 * Exercises the member display helpers through the one module that gathers them. Text helpers are
 * checked by their returned strings, while avatars, badges and alerts are rendered and read back
 * from the DOM by test id, label or style. The texts come from the translator itself rather than a
 * stub, so a change of wording there changes the expected strings here. The current language is
 * shared state, put back to English after each test, and the alert tests also clear their alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLanguagesChange, translator } from '../../i18n';
import { AlertHost, clearAlerts } from '../../platform/alert';
import {
  cutUserLogin,
  formatButtonsGroupBorder,
  formatLocationFromApi,
  formatLocationFromApiDistance,
  formatSubTitle,
  formatSubTitleAnnouncement,
  formatSubTitleSuggest,
  formatUserCanCouple,
  getVipIcon,
  isNotEmptyUserCanCouple,
  profileTitleText,
  renderAvatar,
  setColorTitleOnline,
  setHideChevron,
  showAlert,
  type MemberFields,
  type TextLookup,
} from './UserFormatHelpers';

/**
 * One lookup serves the whole run. It follows the current language at call time, which the Polish
 * case below relies on.
 */
const t: TextLookup = translator.t;

// Without this reset, a test that switches to Polish would leave the later English expectations
// failing. The change is awaited inside act so that its effects settle before the next test
// starts.
afterEach(async () => {
  await act(() => onLanguagesChange('en'));
});

describe('setColorTitleOnline', () => {
  // Online 0 wins over the chosen status, so 0 with status 2 gives no pink. Status 1 defers to the
  // online value, where 7 is unknown and falls to the default. Any other status picks the colour
  // alone: 2 with status 3 is grey, and the unknown 0 and 9 give no colour.
  it.each([
    // online, profile_status, colour with a default, colour without
    [0, 1, 'black', null],
    [0, 2, 'black', null],
    [1, 1, '#ffcb18', '#ffcb18'],
    [2, 1, '#52c522', '#52c522'],
    [7, 1, 'black', null],
    [1, 2, '#f54ae0', '#f54ae0'],
    [2, 2, '#f54ae0', '#f54ae0'],
    [2, 3, '#bcbec0', '#bcbec0'],
    [2, 0, 'black', null],
    [1, 9, 'black', null],
  ])('online %i, status %i', (online, status, withDefault, withoutDefault) => {
    expect(setColorTitleOnline(online, false, status)).toBe(withDefault);
    // With the second argument true, a missing colour stays null instead of black. The avatar uses
    // this form to decide whether to draw a dot at all.
    expect(setColorTitleOnline(online, true, status)).toBe(withoutDefault);
  });
});

describe('renderAvatar', () => {
  const dot = () => screen.queryByTestId('avatar-presence');

  it('draws no dot for an offline member, whatever the status', () => {
    // Status 3 would give grey to a member who is online, so this row shows that being offline is
    // decided first.
    render(renderAvatar('a.jpg', 0, false, 3));
    expect(dot()).toBeNull();
    expect(screen.queryByTestId('avatar-lock')).toBeNull();
  });

  it('draws a pink dot for a member shown yellow who will meet', () => {
    render(renderAvatar('a.jpg', 1, false, 2));
    // The computed style reports rgb form: #f54ae0 is 245, 74, 224. Online 1 alone would have
    // given yellow, but status 2 replaces it.
    expect(getComputedStyle(dot() as HTMLElement).backgroundColor).toBe('rgb(245, 74, 224)');
  });

  // 100 and 99 sit on either side of the numeric threshold. Named sizes have their own insets,
  // with "m" taking the common fallback of 5.
  it.each([
    [100, '15px'],
    [99, '5px'],
    ['s', '0px'],
    ['xl', '35px'],
    ['m', '5px'],
  ])('at size %s puts the dot and lock %s in from the edges', (size, inset) => {
    render(renderAvatar('a.jpg', 2, true, 1, size));
    // Dot and lock share one inset, measured from opposite sides, so both are drawn here: online 2
    // gives the dot and the true flag gives the lock.
    expect((dot() as HTMLElement).style.right).toBe(inset);
    expect(screen.getByTestId('avatar-lock').style.left).toBe(inset);
  });

  it('lays the selection layer over a selected picture and passes taps', () => {
    const onPress = vi.fn();
    render(renderAvatar('a.jpg', 2, false, 1, 'l', true, onPress));
    expect(screen.getByTestId('avatar-selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('getVipIcon', () => {
  // Gives null both when there is no badge and when the badge holds no labelled picture, so one
  // helper can check presence and absence alike.
  const picture = () =>
    screen.queryByTestId('vip-badge')?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null;

  it.each([
    [2, 'ic_verify'],
    [3, 'ic_vip'],
    [4, 'ic_vip'],
    [5, 'ic_super_vip'],
  ])('level %i shows %s', (level, name) => {
    render(getVipIcon(level, false));
    expect(picture()).toBe(name);
  });

  it('shows the white form on request', () => {
    render(getVipIcon(5, false, {}, 'm', true));
    expect(picture()).toBe('ic_super_vip_white');
  });

  it.each([
    ['m', '38px', '26px'],
    ['xs', '19px', '13px'],
  ])('an unverified member with the placeholder flag gets an empty box at size %s', (size, width, height) => {
    // The flag keeps the badge's room in a row without drawing a picture, so the box size has to
    // follow the named size.
    render(getVipIcon(1, false, {}, size, false, true));
    const box = screen.getByTestId('vip-badge-placeholder');
    expect([box.style.width, box.style.height]).toEqual([width, height]);
    expect(picture()).toBeNull();
  });

  it('an unverified member without the flag gets an element of no size', () => {
    render(getVipIcon(1, false));
    expect(getComputedStyle(screen.getByTestId('vip-badge-none')).width).toBe('0px');
  });

  // The levels 1 and 2 mark the boundary: hidden up to 1, shown from 2.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('setHideChevron(%i) is %s', (level, hidden) => {
    expect(setHideChevron(level)).toBe(hidden);
  });
});

/**
 * A row with every place part and a distance. Cases that need a gap spread it and override one
 * field, so the shared object is never changed.
 */
const WOMAN: MemberFields = {
  sex: 'woman',
  user_data: { age: 30 },
  country: 'pl',
  region: 'Mazowieckie',
  city: 'Warszawa',
  distance: 12,
};

/**
 * The counterpart with gaps: no region, no distance and no age for the second partner. Sex
 * "couple" makes the formatters read the partners instead of user_data.
 */
const COUPLE: MemberFields = {
  sex: 'couple',
  partner_1: { sex: 'woman', age: 28 },
  partner_2: { sex: 'man', age: null },
  country: 'de',
  region: null,
  city: 'Berlin',
  distance: null,
};

describe('subtitles', () => {
  it.each([
    ['a woman', WOMAN, 'Poland, Mazowieckie, Warszawa\nWomen, 30'],
    ['a woman without age', { ...WOMAN, user_data: { age: null } }, 'Poland, Mazowieckie, Warszawa\nWomen, ---'],
    ['a couple without the second age', COUPLE, 'Germany, Berlin\nCouple (Women - 28, Men - ---)'],
    ['a row without place', { sex: 'man', user_data: { age: 40 } }, 'Men, 40'],
    ['a row without city', { ...WOMAN, city: undefined }, 'Poland, Mazowieckie\nWomen, 30'],
  ])('formatSubTitle of %s', (_name, row, text) => {
    // Empty parts vanish together with their separators: a row without a place gives one line with
    // no leading line break, and one without a city gets no trailing comma. A missing age is
    // different and keeps its "---".
    expect(formatSubTitle(row, t)).toBe(text);
  });

  it('puts the place after, adds the distance, or leaves the place out on request', () => {
    // The flags after the lookup are distance, place after, and with place. The distance joins the
    // place line, not the sex and age line.
    expect(formatSubTitle(WOMAN, t, true, true)).toBe('Women, 30\nPoland, Mazowieckie, Warszawa, Distance: 12');
    // With the place left out, the distance flag has no effect, because the distance is only ever
    // added to the place.
    expect(formatSubTitle(WOMAN, t, true, false, false)).toBe('Women, 30');
  });

  it('gives the same place with and without distance when the row has none', () => {
    expect(formatLocationFromApiDistance(COUPLE, t)).toBe(formatLocationFromApi(COUPLE, t));
  });

  it("follows the caller's lookup language", async () => {
    await act(() => onLanguagesChange('pl'));
    // Uses the same lookup as the English cases. Country, "couple" and both sexes change language,
    // while the city is printed as the row has it.
    expect(formatSubTitle(COUPLE, t)).toBe('Niemcy, Berlin\nPara (Kobieta - 28, Mężczyzna - ---)');
  });

  it.each([
    [{ type: 'user', sex: 'woman', user_data: { age: 25 } }, 'User | Women, 25'],
    [{ type: 'event', count_users: 4 }, 'Event | Participants: 4'],
    [{ type: 'group', count_users: 9 }, 'Group | Members: 9'],
  ])('formatSubTitleSuggest(%j)', (suggestion, text) => {
    // No lookup is passed, since this helper asks the translator directly. A user gets sex and
    // age, and the other two kinds get a count under different wordings.
    expect(formatSubTitleSuggest(suggestion)).toBe(text);
  });

  it('formatSubTitleAnnouncement writes author and sought sex, purpose, place and date', () => {
    const row = { ...COUPLE, search_sex: 'woman', for: 3, date_create: '2024-03-05' };
    const { container, unmount } = render(formatSubTitleAnnouncement(row, t, true));
    expect(container.textContent).toBe(
      'Couple (Women, Men) search Women\npurpos: Love\nGermany, Berlin\nAdded 2024-03-05',
    );
    // Takes the first announcement out of the document before the second is rendered. Each
    // expectation still reads its own container.
    unmount();
    const single = render(formatSubTitleAnnouncement({ ...WOMAN, search_sex: 'man', for: 2 }, t, false, true));
    // The line break after the place belongs to the main text, so it remains when the date is
    // hidden.
    expect(single.container.textContent).toBe('Women, search Men\npurpos: Flirt\nPoland, Mazowieckie, Warszawa\n');
  });
});

describe('couple-aware profile fields', () => {
  // Holds the three states that matter: a real value, an empty string and null. The empty string
  // counts as filled in unless text only is asked for.
  const single = { sex: 'man', user_data: { drink: 1, about: '', smoke: null } };
  // One partner with a value is enough, so drink counts as filled in through the second partner
  // alone.
  const couple = { sex: 'couple', partner_1: { drink: null, about: '' }, partner_2: { drink: 2, about: '' } };

  it.each([
    [single, 'drink', false, true],
    [single, 'smoke', false, false],
    [single, 'about', false, true],
    [single, 'about', true, false],
    [couple, 'drink', false, true],
    [couple, 'about', true, false],
  ])('isNotEmptyUserCanCouple(%j, %s, text only %s) is %s', (record, field, textOnly, result) => {
    expect(isNotEmptyUserCanCouple(record, field, textOnly)).toBe(result);
  });

  it('formats single values through the key prefix', () => {
    // The expected text is looked up by the full key, so this checks how the key is built, prefix,
    // dot and value, and not the wording.
    expect(formatUserCanCouple(single, 'drink', t, 'general:drink')).toBe(t('general:drink.1'));
    expect(formatUserCanCouple(single, 'smoke', t, 'general:smoke')).toBe('---');
    // Without a prefix a missing value is null, which lets the caller leave the row out; with a
    // prefix it is already "---".
    expect(formatUserCanCouple(single, 'smoke', t)).toBeNull();
    expect(formatUserCanCouple(single, 'drink', t)).toBe('1');
  });

  it('joins both partners with "and", a missing value shown as "---"', () => {
    expect(formatUserCanCouple(couple, 'drink', t, 'general:drink')).toBe(`--- and ${t('general:drink.2')}`);
    // For a couple the prefix makes no difference to a gap: the null from the bare form is
    // replaced by "---" before joining.
    expect(formatUserCanCouple(couple, 'drink', t)).toBe('--- and 2');
  });

  it.each([
    ['a record', { years: 30 }],
    ['a list', [30]],
    ['not a number', Number.NaN],
  ])('shows a value that came as %s as a missing one', (_n, age) => {
    // The cast is needed because the declared age type allows no record or list. A list such as
    // [30] would otherwise turn into the text "30" and pass for a real age.
    const odd = { sex: 'couple', partner_1: { age }, partner_2: { age: 34 } } as MemberFields;
    expect(formatUserCanCouple(odd, 'age', t)).toBe('--- and 34');
    expect(formatUserCanCouple({ sex: 'woman', user_data: { name: age } } as MemberFields, 'name', t)).toBeNull();
  });
});

describe('cutUserLogin', () => {
  it.each([
    ['abcdefgh', 6, 'abcdef..'],
    ['abcdef', 6, 'abcdef'],
    ['abc', 6, 'abc'],
    ['', 5, ''],
    ['ab😀😀cd', 3, 'ab😀..'],
    ['😀😀😀', 3, '😀😀😀'],
  ])('cutUserLogin(%s, %i) is %s', (login, n, result) => {
    // Length is counted in code points, not UTF-16 units. Three emoji have a string length of 6
    // but count as 3, so they come back whole, and a cut at 3 in "ab😀😀cd" keeps the first emoji
    // intact.
    expect(cutUserLogin(login, n)).toBe(result);
  });
});

describe('formatButtonsGroupBorder', () => {
  it.each([
    [0, 3, { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 }],
    [2, 3, { borderTopRightRadius: 5, borderBottomRightRadius: 5 }],
    [1, 3, {}],
    [0, 1, { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 }],
    [null, 2, {}],
  ])('position %s of %i', (position, count, buttonStyle) => {
    // Only the button's corners depend on the position. The container keeps its radius even when
    // nothing is selected, as with null.
    expect(formatButtonsGroupBorder(position, count)).toEqual({
      containerBorderRadius: 5,
      containerStyle: { borderRadius: 5 },
      buttonStyle,
    });
  });

  it('takes another radius', () => {
    expect(formatButtonsGroupBorder(1, 2, 8).buttonStyle).toEqual({
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
    });
  });
});

describe('profile row texts', () => {
  it('give nothing for null and the text otherwise', () => {
    // The helper returns null itself, so a caller can test the result before drawing a row around
    // it.
    expect(profileTitleText(null)).toBeNull();
    render(profileTitleText('Warszawa'));
    expect(screen.getByText('Warszawa')).toBeTruthy();
  });
});

describe('showAlert', () => {
  afterEach(() => act(() => clearAlerts()));

  it('shows the message with one "Ok" button that only closes it without a callback', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    const dialog = screen.getByTestId('alert');
    // The title is passed as an empty string, so the dialog's text is just the message followed
    // directly by the button label.
    expect(dialog.textContent).toBe('SavedOk');
    fireEvent.click(screen.getByText('Ok'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('calls the callback once the alert is closed', () => {
    render(<AlertHost />);
    // Starts as null so that a callback that never ran cannot pass for one that ran with the alert
    // gone.
    let shownDuringCallback: boolean | null = null;
    const onPress = vi.fn(() => {
      shownDuringCallback = screen.queryByText('Błąd') !== null;
    });
    act(() => showAlert('Błąd', onPress));
    fireEvent.click(screen.getByText('Ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // False means the message had already left the document when the callback ran, so a callback
    // may open another alert without the old one still showing.
    expect(shownDuringCallback).toBe(false);
  });
});
