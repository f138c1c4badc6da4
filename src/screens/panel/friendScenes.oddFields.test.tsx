/*
 * Feeds three friend lists a member whose fields have unexpected types and checks that the row is
 * still drawn with readable text. Each case renders the real scene on the test store, answers its
 * first request and reads the row.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Followers, Friends, InviteMe } from './friendScenes';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';

let kit: PendingKit;

beforeEach(async () => {
  kit = await installPendingKit(1);
});

afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last and replaces whole values: a given `user_data` drops the default sex as
 * well as the age.
 */
const member = (fields: Record<string, unknown>) => ({
  id: 31,
  login: 'member_31',
  avatar: null,
  sex: 'woman',
  user_data: { sex: 'woman', age: 30 },
  country: 'pl',
  city: 'Sopot',
  date: '2026-12-01',
  ...fields,
});

const SCENES: [string, ComponentType<{ componentId: string }>, string][] = [
  ['friends', Friends, 'GET /friend/1/1'],
  ['invitations', InviteMe, 'GET /friend/invitation/1'],
  ['followers', Followers, 'GET /friend/follow/1/1'],
];

// Three scenes with six sets of odd fields each give 18 tests.
describe.each(SCENES)('%s rows with odd fields are still drawn', (_name, Scene, path) => {
  test.each([
    ['a login as an object', { login: { first: 'anna' } }],
    ['a login as a list of objects', { login: [{ first: 'anna' }] }],
    ['a login as a number', { login: 7 }],
    ['a date as an object', { date: { day: 1 } }],
    ['places and ages of odd types', { country: { code: 'pl' }, city: ['x'], user_data: { age: { n: 1 } } }],
    ['partners as texts', { sex: 'couple', partner_1: 'x', partner_2: null }],
  ])('%s', async (_, fields) => {
    render(
      <Provider store={kit.bound.store}>
        <Scene componentId="tabs-friends" />
      </Provider>,
    );
    // The `null` ahead of the member checks that an empty entry does not stop the rows after it
    // from being drawn.
    await kit.answer(path, 200, { response: { users: [null, member(fields)], pagination: { pagination: [1, 1, 0] } } });
    expect(screen.getByTestId('panel-user-row-31')).toBeTruthy();
    // These are the traces left when an object, a missing value or a failed number is put into
    // text unchecked.
    expect(screen.getByTestId('panel-user-row-31').textContent).not.toMatch(/\[object Object\]|undefined|NaN/);
  });
});
