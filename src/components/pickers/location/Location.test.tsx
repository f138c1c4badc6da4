/*
 * Runs the place picker against seeded places and checks which fields appear, what they offer and
 * what is reported. Each pick can start another load, so the tests wait for the expected labels
 * before going on. The reports are compared as whole call lists, which also proves that nothing
 * extra was sent. Countries with and without regions, the short form and given starting values are
 * each covered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Location, type LocationProps } from './Location';
import { seedPlaces } from './placeDictionary.testData';

// The places must be stored before a picker is rendered, because it asks for its countries as soon
// as it mounts.
beforeEach(async () => {
  await seedPlaces();
});

/**
 * Uses the query form, which gives null for a field that is not drawn, so tests can assert its
 * absence.
 */
const select = (part: string) => screen.queryByTestId(`loc.${part}`) as HTMLSelectElement | null;
/**
 * A missing drop-down counts as one without labels, which lets a wait start before the field
 * exists.
 */
const labels = (part: string) => [...(select(part)?.options ?? [])].map((option) => option.textContent);

/**
 * Waits until the label is offered, since lists load asynchronously; picking earlier would find no
 * element or index -1.
 */
async function pick(part: string, label: string) {
  await waitFor(() => expect(labels(part)).toContain(label));
  const element = select(part)!;
  element.selectedIndex = labels(part).indexOf(label);
  fireEvent.change(element);
}

function setup(props: Partial<LocationProps> = {}) {
  const saveValues = vi.fn();
  render(<Location testID="loc" saveValues={saveValues} {...props} />);
  return saveValues;
}

describe('Location', () => {
  test('the long version cascades country, region, city and distance, reporting each change', async () => {
    const saveValues = setup();
    await waitFor(() => expect(labels('country')).toEqual([' ', 'Germany', 'Malta', 'Poland']));
    expect(select('region')).toBeNull();
    await pick('country', 'Poland');
    await waitFor(() =>
      expect(labels('region')).toEqual([' ', 'Mazowieckie', 'Małopolskie', 'Podlaskie', 'Pomorskie', 'Wielkopolskie']),
    );
    await pick('region', 'Małopolskie');
    await waitFor(() => expect(labels('city')).toEqual([' ', 'Kraków', 'Krosno', 'Krynica', 'Wieliczka']));
    expect(select('distance')).toBeNull();
    await pick('city', 'Kraków');
    // The first label is '' and not ' ': this drop-down adds no any item, so the blank entry comes
    // from the distance list itself.
    expect(labels('distance')).toEqual(['', '20 km', '50 km', '100 km', '200 km']);
    await pick('distance', '100 km');
    // Each report holds the picked field and the fields below it that the pick resets; the
    // distance alone resets nothing.
    expect(saveValues.mock.calls).toEqual([
      [{ country: 'pl', region: null, city: null, distance: 0 }],
      [{ region: '6', city: null, distance: 0 }],
      [{ city: '1101', distance: 0 }],
      [{ distance: '100' }],
    ]);
  });

  test('a country without regions offers a free-text city without distance', async () => {
    const saveValues = setup();
    await pick('country', 'Malta');
    const field = await screen.findByTestId('loc.cityText');
    expect(labels('region')).toEqual([' ']);
    fireEvent.change(field, { target: { value: 'V' } });
    fireEvent.change(field, { target: { value: 'Va' } });
    // The first call is the country pick and is cut off. After it there is one report for each
    // text change.
    expect(saveValues.mock.calls.slice(1)).toEqual([[{ city: 'V', distance: 0 }], [{ city: 'Va', distance: 0 }]]);
    expect(select('city')).toBeNull();
    expect(select('distance')).toBeNull();
  });

  test('the short form offers country and region only', async () => {
    const saveValues = setup({ longVersion: false });
    await pick('country', 'Poland');
    await pick('region', 'Pomorskie');
    // The short form draws no distance field, yet its reports still carry distance 0, because
    // withoutDistance is not set.
    expect(saveValues.mock.calls[0]).toEqual([{ country: 'pl', region: null, city: null, distance: 0 }]);
    expect([select('city'), select('distance'), screen.queryByTestId('loc.cityText')]).toEqual([null, null, null]);
  });

  test('starts from its initial values and, without distance, never reports one', async () => {
    const saveValues = setup({
      initValues: { country: 'pl', region: '12', city: '1202', distance: '' },
      withoutDistance: true,
      addCountryAny: false,
    });
    // Cities are loaded last, after countries and regions, so once Sopot is offered the other two
    // lists are there as well.
    await waitFor(() => expect(labels('city')).toContain('Sopot'));
    expect(labels('country')).toEqual(['Germany', 'Malta', 'Poland']);
    const shown = (part: string) => select(part)!.options[select(part)!.selectedIndex]?.textContent;
    expect([shown('country'), shown('region'), shown('city')]).toEqual(['Poland', 'Pomorskie', 'Sopot']);
    expect(select('distance')).toBeNull();
    await pick('city', 'Gdańsk');
    await pick('country', 'Germany');
    // Neither report has a distance key, and the start itself reports nothing.
    expect(saveValues.mock.calls).toEqual([[{ city: '1201' }], [{ country: 'de', region: null, city: null }]]);
  });

  test('the empty choice of a drop-down is a pick of null', async () => {
    // Starts with a region but no city, so clearing the region has a city drop-down to remove.
    const saveValues = setup({ initValues: { country: 'pl', region: '7', city: '', distance: '' } });
    await pick('region', ' ');
    expect(saveValues).toHaveBeenLastCalledWith({ region: null, city: null, distance: 0 });
    expect(select('city')).toBeNull();
  });
});
