import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../../api/testing/fakeHttpClient';
import { LocationRegistration } from './LocationRegistration';
import { seedPlaces } from './placeDictionary.testData';

// The drop-downs' code as a fetch that fails until the network is back.
const network = vi.hoisted(() => ({ up: false }));
vi.mock('./Location', () => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return { Location: () => <Text testID="loc.dropDowns">drop-downs</Text> };
});

let http: FakeHttp;

beforeEach(async () => {
  await seedPlaces();
  http = installFakeHttp();
  // An answer without a `response` makes countryByIp return null, so the field starts with no
  // first country.
  http.answer({ text: '{}' });
});

afterEach(() => {
  http.restore();
});

test('drop-downs whose code cannot be had show a translated message, and Try again brings them', async () => {
  const setLocation = vi.fn();
  render(<LocationRegistration testID="loc" setLocation={setLocation} />);
  const field = screen.getByTestId('loc.field.input');
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: 'xyz' } });
  fireEvent.click(await screen.findByText('Other'));
  expect(setLocation.mock.calls).toEqual([[{}]]);
  expect(await screen.findByText('Network error, please check your`s internet connection and try again')).toBeTruthy();
  // Must flip before the click: the press calls loadDropDowns again, which imports anew because
  // the rejected promise was dropped.
  network.up = true;
  fireEvent.click(screen.getByText('Try again'));
  expect(await screen.findByTestId('loc.dropDowns')).toBeTruthy();
  expect(screen.queryByTestId('loc.loadFailed')).toBeNull();
  await waitFor(() => expect(screen.queryByTestId('loc.field.input')).toBeNull());
});
