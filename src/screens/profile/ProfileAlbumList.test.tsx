/*
 * Mounts the four album scenes against a fake HTTP client and checks the request sent, the rows
 * drawn, the effect of a tap and the text shown when no rows arrive. A test that needs a certain
 * answer hands it to the fake before calling show, because mounting a scene starts its load. The
 * fake, the alerts and the spies outlive a rendered scene, so they are set up before and cleared
 * after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import {
  ProfilePhotoAlbumsPrivate,
  ProfilePhotoAlbumsPublic,
  ProfileVideoAlbumsPrivate,
  ProfileVideoAlbumsPublic,
} from './ProfileAlbumList';

/**
 * Reassigned before each test; the one-request test compares the whole request list, so requests
 * of an earlier test must not be in it.
 */
let http: FakeHttp;

beforeEach(async () => {
  // Several tests find elements by their wording, such as "Try again", so the text sets have to be
  // ready before a scene renders.
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
});

afterEach(() => {
  http.restore();
  clearAlerts();
  vi.restoreAllMocks();
});

/**
 * An open album with covers unless told otherwise; fields is spread last, so a test's values win
 * over these.
 */
const photoAlbum = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Album ${id}`,
  amount: 3,
  private: 0,
  first_photo_small: 'small.svg',
  first_photo_big: 'big.svg',
  ...fields,
});

const answer = (response: unknown) => ({ status: 200, text: JSON.stringify({ response }) });
/**
 * Cuts by length, so it relies on each URL starting with baseUrl.
 */
const paths = () => http.requests.map((request) => request.url.slice(baseUrl.length));

type Scene = ComponentType<{ userId: number; componentId: string }>;
/**
 * The 4 and "tabs-1" come back in the expected paths and in the expected push.
 */
const show = (Scene: Scene) => render(<Scene userId={4} componentId="tabs-1" />);

describe("a member's album lists", () => {
  test.each<[string, Scene, string]>([
    ['public photo albums', ProfilePhotoAlbumsPublic, '/album-photo/4/public/true/any'],
    ['private photo albums', ProfilePhotoAlbumsPrivate, '/album-photo/4/private/true/any'],
    ['public video albums', ProfileVideoAlbumsPublic, '/album-video/4/public/true/any'],
    ['private video albums', ProfileVideoAlbumsPrivate, '/album-video/4/private/true/any'],
  ])('%s: one request', async (_name, Scene, path) => {
    show(Scene);
    await waitFor(() => expect(paths()).toEqual([path]));
  });

  test('three albums make a row of two and a row of one with an empty cell; an album keyed by id is read too', async () => {
    // Three albums at two to a row leave one for the second row, whose other cell is filled by a
    // placeholder.
    http.answer(answer({ a: photoAlbum(1), b: photoAlbum(2), c: photoAlbum('service-3') }));
    show(ProfilePhotoAlbumsPublic);
    await waitFor(() => expect(screen.getAllByTestId('album-row')).toHaveLength(2));
    const [, second] = screen.getAllByTestId('album-row');
    expect(within(second!).getByTestId('album-open-service-3')).toBeTruthy();
    expect(within(second!).getByTestId('album-empty-cell')).toBeTruthy();
  });

  test('a locked private album says "Not allowed" and opens nothing; an open private one opens its files', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // Both albums are private, but only album 5 lacks covers: the private flag alone does not lock
    // an album.
    http.answer(
      answer([
        photoAlbum(5, { private: 1, first_photo_small: null, first_photo_big: null }),
        photoAlbum(6, { private: 1 }),
      ]),
    );
    show(ProfilePhotoAlbumsPrivate);
    fireEvent.click(await screen.findByTestId('album-locked-5'));
    expect(pendingAlerts().map((alert) => alert.message)).toEqual(['Not allowed']);
    // Checked before the second tap, so the push expected below can only come from album 6.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('album-open-6'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('tabs-1', {
        component: { name: 'user.profile.album.photos', passProps: { albumId: 6, userId: 4 } },
      }),
    );
  });

  test.each<[string, Scene, unknown, string]>([
    [
      'no public albums',
      ProfilePhotoAlbumsPublic,
      { status: 200, text: JSON.stringify({ response: [] }) },
      'User hasn`t public albums',
    ],
    ['a 204 on the private page', ProfileVideoAlbumsPrivate, { status: 204, text: '' }, 'User hasn`t private albums'],
  ])('%s: the empty text', async (_name, Scene, outcome, text) => {
    http.answer(outcome as never);
    show(Scene);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  test('no answer at all: the network text in place of the empty text, and Try again shows the albums', async () => {
    http.answer(new TypeError('Failed to fetch'));
    show(ProfilePhotoAlbumsPrivate);
    await waitFor(() => expect(screen.getByText(/^Network error/)).toBeTruthy());
    expect(screen.queryByText('User hasn`t private albums')).toBeNull();
    // The new answer is set before the tap, since the retry sends its request at once.
    http.answer(answer([{ id: 6, name: 'Trips', private: 0, amount: 2, first_photo_small: '/a.svg' }]));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getAllByTestId('album-row')).toHaveLength(1));
  });
});
