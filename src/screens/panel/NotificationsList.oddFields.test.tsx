/*
 * Feeds the two notification screens answers whose fields, lists or bodies have the wrong JSON
 * types, and checks that they still draw, or show the failure text when the list itself cannot be
 * read. Each test queues a JSON text on the fake HTTP client, renders a screen over a signed-in
 * test store, and lets waiting work finish before it looks at the page. The fake client and the
 * store are module variables, set up anew before each test and released after it.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import type { BoundTestStore } from '../../api/testing/testAppStore';
import { EventLog, Notifications } from './NotificationsList';
import { signedInTestStore, signOutTestStore } from './pendingRequestsTestKit';

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  http = installFakeHttp();
  bound = await signedInTestStore(1);
});

afterEach(() => {
  http.restore();
  signOutTestStore(bound);
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause. Work that sets another timer needs another call.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

async function showWith(Screen: typeof Notifications, rows: unknown) {
  http.answer({ text: JSON.stringify({ response: { notifications: rows, pagination: { pagination: [1, 1, 0] } } }) });
  render(
    <Provider store={bound.store}>
      <Screen componentId="tabs-1" />
    </Provider>,
  );
  // The log tab draws its list after the first paint.
  await screen.findByTestId(Screen === EventLog ? 'notifications.log' : 'notifications.list');
  await settle();
  await settle();
}

/**
 * `extra` is spread last, so it can replace the good date or message; the fixed id gives the test
 * id `notification-row-7`.
 */
const line = (placeholder: unknown, extra: Record<string, unknown> = {}) => ({
  id: 7,
  type: 'like',
  date: '2026-03-05 09:07:03',
  message: '%s did it',
  placeholder,
  ...extra,
});

describe('a line whose service fields have odd types is still drawn', () => {
  test.each([
    ['a login as an object', line({ user: { id: 3, login: { first: 'anna' }, avatar: null } })],
    ['a login as a number', line({ user: { id: 3, login: 12, avatar: null } })],
    ['an avatar as an object', line({ user: { id: 3, login: 'anna', avatar: { big: 'x' } } })],
    ['a group name as an object', line({ group: { id: 4, name: { pl: 'x' }, avatar: [] } })],
    ['an event name as a list', line({ event: { id: 4, name: ['x'] } })],
    ['a photo picture as an object', line({ photo: { id: 9, user_id: 3, photo: { big: 'x' } } })],
    ['a date as a number', line({ user: { id: 3, login: 'anna' } }, { date: 20260305 })],
    ['a date as an object', line({ user: { id: 3, login: 'anna' } }, { date: { day: 5 } })],
    ['a message as an object', line({ user: { id: 3, login: 'anna' } }, { message: { text: 'x' } })],
    ['a placeholder as a list', line([{ id: 3 }])],
  ])('%s', async (_, row) => {
    await showWith(Notifications, [row]);
    expect(screen.getByTestId('notification-row-7')).toBeTruthy();
    await showWith(EventLog, [row]);
    // The first screen is still mounted, so its row 7 and the log's row 7 are both found: two, not
    // one.
    expect(screen.getAllByTestId('notification-row-7')).toHaveLength(2);
  });

  // The object holds a usable row under key 0, yet it is not an array and must count as unreadable
  // like the other two.
  test.each([
    ['null', null],
    ['a text', 'none'],
    ['an object', { 0: line(null) }],
  ])('a list sent as %s cannot be read: the failure text, not the empty one', async (_, rows) => {
    await showWith(Notifications, rows);
    expect(screen.getByTestId('list-users-empty-failure').textContent).toContain('Unknown error');
    expect(screen.queryByText('No notifications')).toBeNull();
  });

  test.each([
    ['a response as a text', { response: 'none' }],
    ['a response as null', { response: null }],
    ['a paging as a text', { response: { notifications: [line(null)], pagination: 'last' } }],
    ['a paging list of texts', { response: { notifications: [line(null)], pagination: { pagination: ['a', null] } } }],
    ['a body as a list', []],
  ])('%s is drawn without breaking the screen', async (_, body) => {
    // The whole body is given here because the odd part lies outside the rows, where `showWith`
    // would wrap it in a correct envelope.
    http.answer({ text: JSON.stringify(body) });
    render(
      <Provider store={bound.store}>
        <Notifications componentId="tabs-1" />
      </Provider>,
    );
    await settle();
    await settle();
    expect(screen.getByTestId('notifications.list')).toBeTruthy();
  });
});
