/*
 * Renders the three place search fields against a seeded dictionary and checks two things: the
 * suggestion rows a user sees, and the places handed to the setLocation mock. Each case types or
 * focuses through the shared helpers, lets the dictionary queries settle, picks a row by its text,
 * then compares the mock's calls. A member is stored before rendering wherever the starting place
 * should come from one. The dictionary is real and seeded anew before each case; the country
 * request of the registration field goes to a fake HTTP client, and one case holds back a single
 * city query to reverse the order of answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../../api/testing/fakeHttpClient';
import type { City } from '../../../db';
import { LocationAutoDB } from '../../../db/QueryDB';
import { LocationAdvenced, type LocationAdvencedProps } from './LocationAdvenced';
import { LocationRegistration } from './LocationRegistration';
import { LocationSimple, type LocationSimpleProps } from './LocationSimple';
import { seedPlaces, storeMember } from './placeDictionary.testData';

// The seed is awaited so that the places exist before a field queries them. The ids expected
// below, such as region 6 with city 1101, and the order of the rows depend on it.
beforeEach(async () => {
  await seedPlaces();
});

const field = () => screen.getByTestId('loc.field.input') as HTMLInputElement;
/**
 * The queryAll form gives an empty array when nothing is listed, so a hidden list can be compared
 * with []. The rows come in document order, which makes the comparisons check order too.
 */
const rows = () => screen.queryAllByTestId('loc.row').map((row) => row.textContent);
/**
 * The text must match a whole row label, prefix included, and getByText throws when no element or
 * more than one matches.
 */
const pickRow = (label: string) => fireEvent.click(screen.getByText(label));

/** Types a text and waits until its rows are shown. */
async function type(text: string) {
  // Focus comes first because the rows are shown for a focused field, as the registration cases
  // check.
  fireEvent.focus(field());
  // One change event carries the whole text, so "po" is searched once, without a search for "p"
  // before it.
  fireEvent.change(field(), { target: { value: text } });
  await waitFor(() => expect(screen.queryByTestId('loc.field.loading')).toBeNull());
}

const KRAKOW = 'Kraków, Małopolskie, Poland';
/**
 * The order is by popularity and matters, since the rows are compared as a list. LocationAdvenced
 * adds a region and a country row after these five.
 */
const POPULAR_PL = [
  'Warszawa, Mazowieckie, Poland',
  KRAKOW,
  'Poznań, Wielkopolskie, Poland',
  'Gdańsk, Pomorskie, Poland',
  'Sopot, Pomorskie, Poland',
];

describe('LocationAdvenced', () => {
  function setup(props: Partial<LocationAdvencedProps> = {}) {
    const setLocation = vi.fn();
    // Later spreads win, so a rerender can override a starting prop such as resetFilters while the
    // others stay. The same mock is passed again, so its calls add up across renders.
    const view = (more: Partial<LocationAdvencedProps> = {}) => (
      <LocationAdvenced testID="loc" setLocation={setLocation} initValues={{}} {...props} {...more} />
    );
    const { rerender } = render(view());
    return { setLocation, rerender: (more: Partial<LocationAdvencedProps>) => rerender(view(more)) };
  }

  // Rows are capped at 7. For "po" one region and one country match, leaving 7 - 2 = 5 cities and
  // no room for "Other". For "kr" only 3 cities match, so "Other" follows. "POL" shows that case
  // is ignored and that a plain l also finds the ł in Połczyn.
  test.each([
    [
      'po',
      [
        'Poznań, Wielkopolskie, Poland',
        'Potsdam, Brandenburg, Germany',
        'Polkowice, Wielkopolskie, Poland',
        'Podkowa, Mazowieckie, Poland',
        'Połczyn, Pomorskie, Poland',
        'Region: Pomorskie, Poland',
        'Country: Poland',
      ],
    ],
    ['kr', [KRAKOW, 'Krosno, Małopolskie, Poland', 'Krynica, Małopolskie, Poland', 'Other']],
    ['xyz', ['Other']],
    ['POL', ['Polkowice, Wielkopolskie, Poland', 'Połczyn, Pomorskie, Poland', 'Country: Poland', 'Other']],
    ['ger', ['Country: Germany', 'Other']],
  ])('the text %j gives the rows %j', async (text, expected) => {
    setup();
    await type(text);
    expect(rows()).toEqual(expected);
  });

  test('starts from the member: field, report with the held distance, then the popular places', async () => {
    await storeMember();
    const { setLocation } = setup({ initValues: { distance: 100 } });
    await waitFor(() => expect(field().value).toBe(KRAKOW));
    // Comparing the full call list also proves that there was a single report. The distance goes
    // in as the number 100 and comes out as text.
    expect(setLocation.mock.calls).toEqual([[{ country: 'pl', region: 6, city: 1101, distance: '100' }]]);
    expect(screen.getByTestId('loc.distance')).toBeTruthy();
    fireEvent.focus(field());
    // The region row is the most popular one of the country, Mazowieckie, and not the member's own
    // Małopolskie.
    await waitFor(() => expect(rows()).toEqual([...POPULAR_PL, 'Region: Mazowieckie, Poland', 'Country: Poland']));
    expect(field().value).toBe('');
  });

  // The numbers 0 and 30 and the empty text all become '50', while '200' passes through. Each held
  // distance is text, whatever type was given.
  test.each([
    [0, '50'],
    [30, '50'],
    ['', '50'],
    ['200', '200'],
  ])('created with the distance %j it first reports %j', async (distance, held) => {
    await storeMember();
    const { setLocation } = setup({ initValues: { distance } });
    await waitFor(() => expect(setLocation).toHaveBeenCalledWith(expect.objectContaining({ distance: held })));
  });

  test('a member without a region starts from the free-text city and the own country', async () => {
    // The cast lets a city name stand where the member's type does not accept one.
    await storeMember({ country: 'de', region: null, city: 'Hamburg' } as never);
    const { setLocation } = setup();
    await waitFor(() => expect(field().value).toBe('Hamburg, Germany'));
    expect(setLocation).toHaveBeenCalledWith({ country: 'de', region: null, city: 'Hamburg', distance: '50' });
    // A free-text city gives no distance.
    expect(screen.queryByTestId('loc.distance')).toBeNull();
    fireEvent.focus(field());
    // Popular places are not padded: the seed yields one German city, so the list is 1 + 1 + 1 = 3
    // rows, and no fallback row follows.
    await waitFor(() =>
      expect(rows()).toEqual(['Potsdam, Brandenburg, Germany', 'Region: Brandenburg, Germany', 'Country: Germany']),
    );
  });

  test('without a stored member: empty field, no report, the suggestions of the service’s home country', async () => {
    const { setLocation } = setup();
    fireEvent.focus(field());
    // Five cities, one region and one country make 7. Waiting for them first also gives an
    // unwanted report time to happen before the last check.
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()[0]).toBe(POPULAR_PL[0]);
    expect(field().value).toBe('');
    expect(setLocation).not.toHaveBeenCalled();
  });

  test('a region or country pick empties the distance, which a later city pick keeps', async () => {
    const { setLocation } = setup();
    await type('po');
    pickRow('Region: Pomorskie, Poland');
    expect(setLocation).toHaveBeenLastCalledWith({ country: 'pl', region: 12, city: null, distance: '' });
    // The field takes the row's labelQuery, so the "Region: " prefix of the picked label is gone.
    expect(field().value).toBe('Pomorskie, Poland');
    expect(screen.queryByTestId('loc.distance')).toBeNull();
    await type('kr');
    pickRow(KRAKOW);
    expect(setLocation).toHaveBeenLastCalledWith({ country: 'pl', region: 6, city: 1101, distance: '' });
    const distance = screen.getByTestId('loc.distance') as HTMLSelectElement;
    // Setting the index fires no event by itself; the change event on the next line is what makes
    // the component read the new option.
    distance.selectedIndex = 3;
    fireEvent.change(distance);
    expect(setLocation).toHaveBeenLastCalledWith({ country: 'pl', region: 6, city: 1101, distance: '100' });
    fireEvent.focus(field());
    // No wait is needed after a pick: focusing shows the picked city and the fallback row at once,
    // not the popular places.
    expect(rows()).toEqual([KRAKOW, 'Other']);
  });

  test('without distance no report carries one', async () => {
    await storeMember();
    const { setLocation } = setup({ withoutDistance: true });
    await waitFor(() => expect(setLocation).toHaveBeenCalledWith({ country: 'pl', region: 6, city: 1101 }));
    await type('kr');
    pickRow('Krosno, Małopolskie, Poland');
    // A distance key holding any value would break this match, so the check covers its absence as
    // well as the ids.
    expect(setLocation).toHaveBeenLastCalledWith({ country: 'pl', region: 6, city: 1103 });
    expect(screen.queryByTestId('loc.distance')).toBeNull();
  });

  test('a reset empties the field and hides the rows without a report', async () => {
    const { setLocation, rerender } = setup({ resetFilters: false });
    await type('kr');
    pickRow(KRAKOW);
    fireEvent.focus(field());
    // The pick has already reported, so its call is dropped here; the final check then speaks for
    // the reset alone.
    setLocation.mockClear();
    // The flag goes from false to true on the mounted component, which is the change that counts
    // as a reset.
    rerender({ resetFilters: true });
    expect(field().value).toBe('');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.queryByTestId('loc.distance')).toBeNull();
    expect(setLocation).not.toHaveBeenCalled();
  });

  test('the fallback row reports an empty object once, then the drop-downs report; a reset keeps them', async () => {
    const { setLocation, rerender } = setup({ resetFilters: false });
    await type('xyz');
    pickRow('Other');
    expect(setLocation.mock.calls).toEqual([[{}]]);
    const country = (await screen.findByTestId('loc.country')) as HTMLSelectElement;
    rerender({ resetFilters: true });
    // The select appears before its options are filled. Index 3 is the last of the 4 options, so
    // choosing it earlier would select nothing.
    await waitFor(() => expect(country.options.length).toBe(4));
    country.selectedIndex = 3;
    fireEvent.change(country);
    // The drop-downs report the distance as the number 0, where the search field uses an empty
    // text for none.
    expect(setLocation.mock.calls[1]).toEqual([{ country: 'pl', region: null, city: null, distance: 0 }]);
    expect(screen.queryByTestId('loc.field.input')).toBeNull();
  });
});

describe('LocationSimple', () => {
  function setup(props: Partial<LocationSimpleProps> = {}) {
    const setLocation = vi.fn();
    render(<LocationSimple testID="loc" setLocation={setLocation} {...props} />);
    return setLocation;
  }

  // Both forms must end in numeric ids in the report. The stored member lives in Kraków, so seeing
  // Sopot proves that the given ids take precedence.
  test.each([
    ['numbers', { country: 'pl', region: 12, city: 1202 }],
    ['digit texts', { country: 'pl', region: '12', city: '1202' }],
  ])('starts from known ids given as %s, and reports that place at once', async (_kind, initValues) => {
    await storeMember();
    const setLocation = setup({ initValues });
    await waitFor(() => expect(field().value).toBe('Sopot, Pomorskie, Poland'));
    expect(setLocation.mock.calls).toEqual([[{ country: 'pl', region: 12, city: 1202 }]]);
  });

  // Ids count only as a matching chain. City 1202 belongs to region 12, so an empty region or
  // region 7 rejects the whole value, as does city 9999. The single call shows that the rejected
  // place is not reported first.
  test.each([
    [{ country: 'pl', region: '', city: 1202 }],
    [{ country: 'pl', region: 7, city: 1202 }],
    [{ country: 'pl', region: 12, city: 9999 }],
  ])('with %j the member’s place is used', async (initValues) => {
    await storeMember();
    const setLocation = setup({ initValues });
    await waitFor(() => expect(field().value).toBe(KRAKOW));
    expect(setLocation.mock.calls).toEqual([[{ country: 'pl', region: 6, city: 1101 }]]);
  });

  test('starts from a free-text city of a country without regions, and reports it as it is', async () => {
    await storeMember();
    const setLocation = setup({ initValues: { country: 'mt', region: null, city: 'Valletta' } });
    await waitFor(() => expect(field().value).toBe('Valletta, Malta'));
    expect(setLocation.mock.calls).toEqual([[{ country: 'mt', region: null, city: 'Valletta' }]]);
  });

  // Each case breaks one condition of the Valletta start above: the country is known, it has no
  // regions, the city is not blank, and the region is explicitly null. An absent region is
  // therefore not the same as null.
  test.each([
    ['a country with regions', { country: 'pl', region: null, city: 'Gdynia' }],
    ['a country the dictionary lacks', { country: 'xx', region: null, city: 'Valletta' }],
    ['a blank city', { country: 'mt', region: null, city: ' ' }],
    ['a region not given as none', { country: 'mt', city: 'Valletta' }],
  ])('a free-text city with %s starts from the member’s place', async (_case, initValues) => {
    await storeMember();
    const setLocation = setup({ initValues });
    await waitFor(() => expect(field().value).toBe(KRAKOW));
    expect(setLocation.mock.calls).toEqual([[{ country: 'pl', region: 6, city: 1101 }]]);
  });

  // Only cities are searched here, up to 5. The fallback row stands alone when none match, so "kr"
  // gives 3 rows without it and "xyz" gives 0 + 1 = 1.
  test.each([
    ['po', 5, false],
    ['kr', 3, false],
    ['xyz', 0, true],
  ])('the text %j gives %i city rows, with the fallback row: %s', async (text, cities, fallback) => {
    setup();
    await type(text);
    expect(rows()).toHaveLength(cities + (fallback ? 1 : 0));
    expect(rows().includes('Other')).toBe(fallback);
  });

  test('the clear icon and an emptied field show the starting suggestions and report nothing', async () => {
    await storeMember();
    const setLocation = setup();
    // The starting place reports once. Waiting for that call fixes the count at 1, so the last
    // line can show that clearing added none.
    await waitFor(() => expect(setLocation).toHaveBeenCalledTimes(1));
    await type('kr');
    fireEvent.click(screen.getByTestId('loc.field.clear'));
    await waitFor(() => expect(rows()).toEqual(POPULAR_PL));
    await type('k');
    fireEvent.change(field(), { target: { value: '' } });
    await waitFor(() => expect(rows()).toEqual(POPULAR_PL));
    expect(setLocation).toHaveBeenCalledTimes(1);
  });

  test('a label above the field, or the placeholder under hideLabel', () => {
    setup({ hideLabel: true });
    expect(field().placeholder).toBe('Location');
  });

  test('the label drawn above the field names it for assistive technology', () => {
    setup();
    expect(screen.getByRole('textbox', { name: 'Location' })).toBe(field());
  });
});

describe('LocationRegistration', () => {
  let http: FakeHttp;

  beforeEach(() => {
    http = installFakeHttp();
  });

  afterEach(() => {
    http.restore();
  });

  test('suggests the popular cities of the country by IP address once the field has focus', async () => {
    // The answer is set before rendering because the field asks for the country as soon as it
    // mounts.
    http.answer({ text: JSON.stringify({ response: { country: 'pl' } }) });
    const setLocation = vi.fn();
    render(<LocationRegistration testID="loc" setLocation={setLocation} />);
    await waitFor(() => expect(screen.queryByTestId('loc.field.loading')).toBeNull());
    expect(http.last().url).toMatch(/\/system\/country$/);
    expect(rows()).toEqual([]);
    fireEvent.focus(field());
    expect(rows()).toEqual(POPULAR_PL);
    pickRow('Sopot, Pomorskie, Poland');
    expect(setLocation.mock.calls).toEqual([[{ country: 'pl', region: 12, city: 1202 }]]);
    expect(field().value).toBe('Sopot, Pomorskie, Poland');
  });

  test('without a country by IP it has no starting suggestions, and searching still works', async () => {
    // A failed request leaves no country, for which the popular list is empty and has no fallback
    // row. Typed searches read the local dictionary, so they do not depend on the request.
    http.answer(new Error('offline'));
    render(<LocationRegistration testID="loc" setLocation={() => {}} />);
    await waitFor(() => expect(screen.queryByTestId('loc.field.loading')).toBeNull());
    fireEvent.focus(field());
    expect(rows()).toEqual([]);
    await type('xyz');
    expect(rows()).toEqual(['Other']);
  });

  test('the rows always belong to the last text typed, whatever order the answers come in', async () => {
    http.answer({ text: '{}' });
    // The real method is bound before the spy replaces it; calling it through LocationAutoDB
    // inside the mock would call the mock again.
    const search = LocationAutoDB.cityBeginswith.bind(LocationAutoDB);
    let releaseFirst: () => void = () => {};
    vi.spyOn(LocationAutoDB, 'cityBeginswith').mockImplementation((text, limit) => {
      if (text !== 'wa') return search(text, limit);
      // The "wa" query stays pending until releaseFirst runs the real search and resolves it;
      // other texts go straight through.
      return new Promise<City[] | undefined>((resolve) => {
        releaseFirst = () => void search(text, limit).then(resolve);
      });
    });
    render(<LocationRegistration testID="loc" setLocation={() => {}} />);
    fireEvent.focus(field());
    // The helper is not used for "wa", since it waits for loading to end and this query is still
    // held.
    fireEvent.change(field(), { target: { value: 'wa' } });
    await type('kr');
    expect(rows()).toHaveLength(3);
    // The older answer arrives after the newer one has been shown. The rows must stay those of
    // "kr", so a late result for a replaced text has to be dropped.
    await act(async () => releaseFirst());
    expect(rows()).toEqual([KRAKOW, 'Krosno, Małopolskie, Poland', 'Krynica, Małopolskie, Poland']);
    expect(field().value).toBe('kr');
  });
});
