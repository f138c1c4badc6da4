/*
 * Feeds malformed server answers to the received likes, received comments and visitors scenes and
 * checks that the panel still draws. Each test queues two answers, the day list and then a page of
 * rows, renders a scene on the signed-in store and lets the requests run out. The first group
 * bends single fields of a row or mixes non-records into a page. The second bends the shape of a
 * whole answer and expects the day picker to remain.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import type { BoundTestStore } from '../../api/testing/testAppStore';
import { CommentsReceive, ReceiveLike, Viewers } from './activityScenes';
import { signedInTestStore, signOutTestStore } from './pendingRequestsTestKit';

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  http = installFakeHttp();
  bound = await signedInTestStore(1);
});

// The fake client is put back before sign-out, and spies are restored last, so the next test
// starts with a new client and a new store.
afterEach(() => {
  http.restore();
  signOutTestStore(bound);
  vi.restoreAllMocks();
});

/**
 * A zero-delay timer lets promise callbacks that are already waiting run first, and act applies
 * the state updates they cause.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

const SCENES = [
  { name: 'likes', Scene: ReceiveLike, key: 'likes', day: '2026-03-07' },
  { name: 'comments', Scene: CommentsReceive, key: 'comments', day: '2026-03-07' },
  { name: 'visitors', Scene: Viewers, key: 'viewers', day: '07-03-2026' },
] as const;

/**
 * Carries the fields of file rows and visitor rows together, so one builder serves the three
 * scenes. The overrides are spread last and win over the defaults.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 21,
  file_id: 1001,
  is_photo: true,
  small: '/small/1.svg',
  user_id: 21,
  login: 'member_1',
  avatar: null,
  date_add: '2026-03-07 10:00',
  comment: ['Nice'],
  last_view_date: '10:00',
  count_view: 2,
  ...fields,
});

/**
 * Both answers are queued before rendering, because the scene starts asking as soon as it mounts.
 * Their order matters: day list first, then rows.
 */
async function showDay(Scene: ComponentType<{ componentId: string }>, key: string, day: string, rows: unknown) {
  http.answer({ text: JSON.stringify({ response: [{ date: day, [key]: 1 }] }) });
  http.answer({ text: JSON.stringify({ response: { [key]: rows, pagination: { pagination: [1, 1, 0] } } }) });
  render(
    <Provider store={bound.store}>
      <Scene componentId="tabs-1" />
    </Provider>,
  );
  // The page request follows from the day-list answer, so a single turn may not reach the drawn
  // rows.
  for (let n = 0; n < 4; n += 1) await settle();
}

const ODD_ROWS = [
  ['a login as an object', { login: { first: 'anna' } }],
  ['a login as a list of objects', { login: [{ first: 'anna' }] }],
  ['a date as an object', { date_add: { day: 7 }, last_view_date: { hour: 10 } }],
  ['a comment of odd parts', { comment: [{ odd: 1 }, null, 3, ['x']] }],
  ['a view count as an object', { count_view: { n: 2 } }],
  ['a thumbnail and an avatar as objects', { small: { poster_small: 3 }, avatar: { big: 'x' } }],
] as const;

describe.each(SCENES)('$name rows with odd fields are still drawn', ({ Scene, key, day }) => {
  test.each(ODD_ROWS)('%s', async (_, fields) => {
    await showDay(Scene, key, day, [row(fields)]);
    expect(screen.queryAllByTestId(/^(activity|viewer)-row-0$/)).toHaveLength(1);
  });

  test('null entries of a page are left out', async () => {
    // Of the three entries null and the text 'odd' are dropped, which leaves one row.
    await showDay(Scene, key, day, [null, row({}), 'odd']);
    expect(screen.queryAllByTestId(/^(activity|viewer)-row-/)).toHaveLength(1);
  });
});

describe.each(SCENES)('$name answers of odd shapes leave the panel standing', ({ Scene, key, day }) => {
  // Each case bends one of the two answers; null in the other place means that answer keeps its
  // well-formed default.
  test.each([
    ['days as a text', { response: 'none' }, null],
    ['days of odd entries', { response: [null, 3, { date: 20260307 }, { date: day, [key]: { n: 1 } }] }, null],
    ['rows as an object', null, { response: { [key]: { 0: row({}) }, pagination: 'x' } }],
    ['rows as null', null, { response: { [key]: null } }],
    ['a page as a text', null, { response: 'none' }],
  ])('%s', async (_, dayList, page) => {
    http.answer({ text: JSON.stringify(dayList ?? { response: [{ date: day, [key]: 1 }] }) });
    http.answer({ text: JSON.stringify(page ?? { response: { [key]: [row({})] } }) });
    render(
      <Provider store={bound.store}>
        <Scene componentId="tabs-1" />
      </Provider>,
    );
    for (let n = 0; n < 4; n += 1) await settle();
    expect(screen.getByTestId('activity-day')).toBeTruthy();
  });
});
