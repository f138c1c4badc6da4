import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type BoundTestStore } from '../../api/testing/testAppStore';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import type { UserBan } from '../../db/records';
import { clearAlerts } from '../../platform/alert';
import { BackHandler } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { Event, eventOpening, Group } from './CommunityPage';
import { installCommunityService, postRow, type CommunityService } from './testing/communityService';
import {
  alerts,
  drawnList,
  field,
  NETWORK_TEXT,
  OWN_ID,
  pressAlertOk,
  pull,
  reachEnd,
  rowIds,
  settle,
  startPageTest,
  typeInto,
  type PageTest,
} from './testing/pageKit';

vi.mock('react-native', async (original) =>
  (await import('./testing/recordingList')).recordingList(
    await original<typeof import('react-native')>(),
    /^(event|group)\.list$/,
  ),
);

let bound: BoundTestStore;
let service: CommunityService;
let pop: PageTest['pop'];
let done: PageTest['done'];

beforeEach(async () => {
  ({ bound, pop, done } = await startPageTest());
});

afterEach(() => done());

const EVENT = {
  name: 'Salsa night',
  avatar: null,
  event_date: '2027-01-16',
  event_time: '19:00',
  country: 'pl',
  region: 'mazowieckie',
  city: 'Warszawa',
  participants: 4,
  posts: 25,
  description: ['About the night'],
  your_status: 2,
  can_send_join: false,
  can_join: false,
  can_leave: true,
  can_post: true,
  limit: false,
};
const GROUP = { ...EVENT, date_create: '2025-03-05 14:30:00' };

const contentRequests = () => service.requests.filter((line) => line.includes('-content/'));

async function showEvent(record: Record<string, unknown> = EVENT) {
  service = installCommunityService({ ...record });
  render(
    <Provider store={bound.store}>
      <Event componentId="page-1" eventId={5} />
    </Provider>,
  );
  await settle();
}

async function showGroup(record: Record<string, unknown> = GROUP) {
  service = installCommunityService({ ...record });
  render(
    <Provider store={bound.store}>
      <Group componentId="page-1" groupId={6} />
    </Provider>,
  );
  await settle();
}

describe.each([
  ['event', showEvent, '/event/5', '/event-content/5/1/any', 'event'],
  ['group', showGroup, '/group/6', '/group-content/6/1/any', 'group'],
] as const)('the %s page', (_kind, show, recordPath, postsPath, prefix) => {
  test('reads the record, then page 1 of the posts; the header shows its lines', async () => {
    await show();
    expect(service.requests).toEqual([`GET ${recordPath}`, `GET ${postsPath}`]);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByTestId(`${prefix}.name`).textContent).toBe('Salsa night');
    if (prefix === 'event') {
      expect(screen.getByTestId('event.date').textContent).toBe('On 2027-01-16 at 19:00');
      expect(screen.getByTestId('event.place').textContent).toBe('in: Poland, mazowieckie, Warszawa');
      expect(screen.getByTestId('event.participants').textContent).toBe('Participants: 4');
    } else {
      expect(screen.getByTestId('group.created').textContent).toBe('Created: 5.03.2025');
      expect(screen.getByTestId('group.participants').textContent).toBe('Members: 4');
    }
  });

  test('its two list buttons push the members and the organisers with its id', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await show();
    fireEvent.click(screen.getByTestId(`${prefix}.users`));
    fireEvent.click(screen.getByTestId(`${prefix}.admins`));
    const id = prefix === 'event' ? { eventId: 5 } : { groupId: 6 };
    expect(push.mock.calls).toEqual([
      ['page-1', { component: { name: `user.${prefix}.users`, passProps: id } }],
      ['page-1', { component: { name: `user.${prefix}.admins`, passProps: id } }],
    ]);
  });

  test.each([
    ['with its error text', { status: 404, body: { error: 'It is gone.' } }, 'It is gone.'],
    ['without one', { status: 500, body: {} }, 'Unknown error'],
    ['with no answer at all', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('a record that cannot be read alerts %s; Ok pops the page and no posts are asked', async (_name, reply, text) => {
    service = installCommunityService({});
    service.reply('GET', /^\/(event|group)\/\d+$/, reply);
    render(
      <Provider store={bound.store}>
        {prefix === 'event' ? <Event componentId="page-1" eventId={5} /> : <Group componentId="page-1" groupId={6} />}
      </Provider>,
    );
    await settle();
    expect(alerts()).toEqual([text]);
    expect(screen.queryByTestId(`${prefix}.membership`)).toBeNull();
    expect(contentRequests()).toEqual([]);
    await pressAlertOk();
    expect(pop).toHaveBeenCalledWith('page-1');
  });
});

describe('the event page opened with its reads sent as it opened', () => {
  /** The opening's reads against the service, and the requests they made. */
  async function opened(record: Record<string, unknown>) {
    service = installCommunityService({ ...record });
    const answer = await eventOpening({ eventId: 5 });
    const asked = [...service.requests];
    service.requests.length = 0;
    return { answer, asked };
  }

  const render5 = () =>
    render(
      <Provider store={bound.store}>
        <Event componentId="page-1" eventId={5} />
      </Provider>,
    );

  test('a participant’s page that came is drawn with the first drawing, header and posts, and asks nothing more', async () => {
    const { answer, asked } = await opened(EVENT);
    expect(asked).toEqual(['GET /event/5', 'GET /event-content/5/1/any']);
    const take = vi
      .spyOn(Navigation, 'takeOpening')
      .mockReturnValueOnce({ sent: Promise.resolve(answer), settled: { answer } });
    render5();
    expect(screen.getByTestId('event.name').textContent).toBe('Salsa night');
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await settle();
    expect(service.requests).toEqual([]);
    expect(take).toHaveBeenCalledWith('page-1');
    // Paging goes on from the posts that came.
    await reachEnd();
    await settle();
    expect(contentRequests()).toEqual(['GET /event-content/5/2/any']);
  });

  test.each([
    ['still under way, the page waits for it', 'pending'],
    ['that came, the page draws it', 'came'],
  ] as const)('a non-participant’s reads %s: no posts are asked and the notice shows', async (_name, kind) => {
    const { answer, asked } = await opened({ ...EVENT, your_status: 1 });
    expect(asked).toEqual(['GET /event/5']);
    vi.spyOn(Navigation, 'takeOpening').mockReturnValueOnce({
      sent: Promise.resolve(answer),
      settled: kind === 'came' ? { answer } : null,
    });
    render5();
    await settle();
    expect(screen.getByTestId('event.postsHidden')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });

  test('a record the opening could not read alerts, and Ok pops the page', async () => {
    service = installCommunityService({});
    service.reply('GET', /^\/event\/\d+$/, { status: 404, body: { error: 'It is gone.' } });
    const answer = await eventOpening({ eventId: 5 });
    vi.spyOn(Navigation, 'takeOpening').mockReturnValueOnce({ sent: Promise.resolve(answer), settled: { answer } });
    render5();
    await settle();
    expect(alerts()).toEqual(['It is gone.']);
    expect(contentRequests()).toEqual([]);
    await pressAlertOk();
    expect(pop).toHaveBeenCalledWith('page-1');
  });
});

describe('the place line', () => {
  test('a region of null gives the country and the city', async () => {
    await showEvent({ ...EVENT, country: 'mt', region: null, city: 'Valletta' });
    expect(screen.getByTestId('event.place').textContent).toBe('in: Malta, Valletta');
  });
});

describe('membership', () => {
  test.each([
    [
      'join, accepted at once',
      { your_status: 0, can_send_join: true },
      2,
      'POST /event-user/5',
      'You have automatically become a participant of the event.',
    ],
    [
      'join, awaiting approval',
      { your_status: 0, can_send_join: true },
      1,
      'POST /event-user/5',
      'Your application has been saved and awaiting approval from the organizer of the event.',
    ],
    ['join, still not a participant', { your_status: 0, can_send_join: true }, 0, 'POST /event-user/5', null],
    ['leave', { your_status: 2, can_leave: true }, 0, 'DELETE /event-user/5', 'You have left the event.'],
    [
      'withdraw',
      { your_status: 1, can_join: true },
      0,
      'DELETE /event/send-invite/5',
      'Registration to an event has been deleted.',
    ],
  ])('%s: the request, the record read again, the notice', async (_name, state, joinStatus, request, notice) => {
    await showEvent({ ...EVENT, ...state });
    service.joinStatus = joinStatus;
    const before = service.requests.length;
    fireEvent.click(screen.getByTestId('event.membership'));
    await settle();
    expect(service.requests.slice(before, before + 2)).toEqual([request, 'GET /event/5']);
    expect(alerts()).toEqual(notice === null ? [] : [notice]);
    const participant = service.record.your_status === 2;
    expect(screen.queryByTestId('event.newPost') !== null).toBe(participant);
    expect(screen.queryByTestId('event.postsHidden') !== null).toBe(!participant);
    // Posts come for a participant only; otherwise the rows go without a request.
    expect(service.requests.slice(before + 2)).toEqual(participant ? ['GET /event-content/5/1/any'] : []);
    if (!participant) expect(rowIds()).toEqual([]);
  });

  test('a refused action ends the spinner quietly and reads nothing again', async () => {
    await showEvent({ ...EVENT, your_status: 0, can_send_join: true });
    service.reply('POST', /^\/event-user\/5$/, { status: 403, body: { error: 'No.' } });
    const before = service.requests.length;
    fireEvent.click(screen.getByTestId('event.membership'));
    await settle();
    expect(service.requests.slice(before)).toEqual(['POST /event-user/5']);
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('event.membership').textContent).toBe('Join');
  });

  test('a posts load ending while Leave runs leaves its spinner up, so Leave cannot go twice', async () => {
    await showEvent({ ...EVENT, your_status: 2, can_leave: true });
    const leaving = service.hold('DELETE', /^\/event-user\/5$/);
    fireEvent.click(screen.getByTestId('event.membership'));
    await settle();
    await pull();
    expect(screen.queryByTestId('event.membership.busy')).not.toBeNull();
    expect(screen.queryByTestId('event.membership')).toBeNull();
    leaving.release();
    await settle();
    expect(service.requests.filter((line) => line === 'DELETE /event-user/5')).toHaveLength(1);
    expect(screen.queryByTestId('event.membership.busy')).toBeNull();
  });

  test('an action without an answer ends the spinner and says the network text', async () => {
    await showEvent({ ...EVENT, your_status: 0, can_send_join: true });
    service.reply('POST', /^\/event-user\/5$/, new Error('Failed to fetch'));
    fireEvent.click(screen.getByTestId('event.membership'));
    await settle();
    expect(alerts()).toEqual([NETWORK_TEXT]);
    expect(screen.queryByTestId('event.membership.busy')).toBeNull();
    expect(screen.getByTestId('event.membership').textContent).toBe('Join');
  });
});

describe('the posts feed', () => {
  test.each([
    ['204 empties the rows', { status: 204 }, []],
    ['another status keeps them', { status: 500, body: {} }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['no answer keeps them', new Error('Failed to fetch'), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('a pull: %s, and the spinner ends', async (_name, reply, rows) => {
    await showEvent();
    service.reply('GET', /^\/event-content\/5\/1\/any$/, reply);
    await pull();
    expect(rowIds()).toEqual(rows);
    expect(drawnList().refreshControl).toMatchObject({ props: { refreshing: false } });
    expect(drawnList().ListFooterComponent).toBeNull();
  });

  test('rows that are no records with an id are left out instead of breaking the page', async () => {
    service = installCommunityService({ ...EVENT });
    service.posts = [postRow(1), null, 'odd', postRow(2, { id: '2' }), postRow(3)] as never;
    render(
      <Provider store={bound.store}>
        <Event componentId="page-1" eventId={5} />
      </Provider>,
    );
    await settle();
    expect(rowIds()).toEqual([1, 3]);
    expect(screen.getByTestId('post-3')).not.toBeNull();
  });

  test('pages go on until index 2 holds 0', async () => {
    await showEvent();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(contentRequests()).toEqual([
      'GET /event-content/5/1/any',
      'GET /event-content/5/2/any',
      'GET /event-content/5/3/any',
    ]);
    expect(rowIds()).toHaveLength(25);
  });

  test('an answer without a pagination list stops paging', async () => {
    service = installCommunityService({ ...EVENT });
    service.reply('GET', /^\/event-content\/5\/1\/any$/, { body: { response: { posts: [postRow(1)] } } });
    render(
      <Provider store={bound.store}>
        <Event componentId="page-1" eventId={5} />
      </Provider>,
    );
    await settle();
    await reachEnd();
    expect(contentRequests()).toEqual(['GET /event-content/5/1/any']);
  });

  test('the blank item after Men sends "any"; Men chosen on page 3 loads page 1', async () => {
    await showEvent();
    await reachEnd();
    await reachEnd();
    const sex = screen.getByTestId('event.sex');
    fireEvent.change(sex, { target: { value: '1' } });
    await settle();
    fireEvent.change(sex, { target: { value: '0' } });
    await settle();
    expect(contentRequests().slice(3)).toEqual(['GET /event-content/5/1/man', 'GET /event-content/5/1/any']);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('a late page 2 of the former filter is not added under the new one', async () => {
    await showEvent();
    const late = service.hold('GET', /^\/event-content\/5\/2\/any$/);
    await reachEnd();
    service.reply('GET', /^\/event-content\/5\/1\/woman$/, {
      body: { response: { posts: [postRow(90)], pagination: { pagination: [1, 1, 0] } } },
    });
    fireEvent.change(screen.getByTestId('event.sex'), { target: { value: '2' } });
    await settle();
    late.release();
    await settle();
    expect(rowIds()).toEqual([90]);
  });

  test('only current_user true marks an own post with the pencil and the trash can', async () => {
    service = installCommunityService({ ...EVENT });
    service.posts = [
      postRow(1, { current_user: true }),
      postRow(2, { current_user: 1 }),
      postRow(3, { current_user: 'true' }),
      postRow(4),
    ];
    render(
      <Provider store={bound.store}>
        <Event componentId="page-1" eventId={5} />
      </Provider>,
    );
    await settle();
    const marked = [1, 2, 3, 4].filter((id) => screen.queryByTestId(`post-${id}-edit`) !== null);
    expect(marked).toEqual([1]);
    expect(screen.queryByTestId('post-1-delete')).not.toBeNull();
    expect(screen.queryByTestId('post-2-delete')).toBeNull();
  });
});

describe('the new post', () => {
  test('a success empties the composer, reads the record again and loads page 1', async () => {
    await showEvent();
    await reachEnd();
    typeInto('event.newPost', 'Hello all');
    const before = service.requests.length;
    fireEvent.click(screen.getByTestId('event.send'));
    await settle();
    expect(service.requests.slice(before)).toEqual([
      'POST /event-content',
      'GET /event/5',
      'GET /event-content/5/1/any',
    ]);
    expect(service.bodies.at(-1)?.body).toEqual({ event_id: 5, text: 'Hello all' });
    expect(field('event.newPost').value).toBe('');
    expect(rowIds()).toHaveLength(10);
  });

  test.each([
    ['refused', { status: 403, body: { error: 'Posts are closed.' } }, 'Posts are closed.'],
    ['refused without a text', { status: 500, body: {} }, 'Unknown error'],
    ['without an answer', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('%s: the alert, and the typed text stays', async (_name, reply, text) => {
    await showEvent();
    typeInto('event.newPost', 'Keep me');
    service.reply('POST', /^\/event-content$/, reply);
    fireEvent.click(screen.getByTestId('event.send'));
    await settle();
    expect(alerts()).toEqual([text]);
    expect(field('event.newPost').value).toBe('Keep me');
    expect(screen.queryByTestId('event.send.busy')).toBeNull();
  });

  test('without can_post typing is ignored and Send is disabled; focus alone says nothing', async () => {
    await showEvent({ ...EVENT, can_post: false, limit: false });
    fireEvent.focus(field('event.newPost'));
    typeInto('event.newPost', 'typed');
    expect(field('event.newPost').value).toBe('');
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('event.send').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the writing checks on focus', () => {
  test.each([
    ['a stored ban first', { avatar: null, status_vip: 1 }, true, 'Your account has been temporarily blocked'],
    [
      'no own picture below VIP, even with can_post',
      { avatar: null, status_vip: 2 },
      false,
      'Only users with a profile picture',
    ],
    ['nothing for a member with a picture', { avatar: '/media/avatar/1/101_avatar.svg', status_vip: 1 }, false, null],
    ['nothing when no member is stored (the service decides)', null, false, null],
  ])('%s', async (_name, member, banned, start) => {
    vi.mocked(UsersDB.getCurrentUser).mockResolvedValue(
      (member === null ? undefined : { id: OWN_ID, ...member }) as never,
    );
    if (banned) vi.mocked(UserBanDB.current).mockResolvedValue({ id: 1 } as unknown as UserBan);
    await showEvent();
    fireEvent.focus(field('event.newPost'));
    expect(alerts()).toEqual(start === null ? [] : [expect.stringContaining(start)]);
    if (banned) expect(screen.getByTestId('event.send').getAttribute('aria-disabled')).toBe('true');
  });

  test('the 24-hour limit when can_post is false', async () => {
    await showEvent({ ...EVENT, can_post: false, limit: true });
    fireEvent.focus(field('event.newPost'));
    expect(alerts()).toEqual([expect.stringContaining('You have reached the limit')]);
  });
});

describe('editing and deleting an own post', () => {
  const MENTIONED = ['Hi ', { type: 'user', id: 2, name: '@anna_k ' }, 'there'];

  async function showOwnPost() {
    service = installCommunityService({ ...EVENT });
    service.posts = [postRow(1, { current_user: true, text: MENTIONED }), postRow(2)];
    render(
      <Provider store={bound.store}>
        <Event componentId="page-1" eventId={5} />
      </Provider>,
    );
    await settle();
    fireEvent.click(screen.getByTestId('post-1-edit'));
    await settle();
  }

  test('Save without a change sends the post text with its mention and keeps the row as it was', async () => {
    await showOwnPost();
    expect(field('community.edit.field').value).toBe('Hi @anna_k there');
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    expect(service.bodies.at(-1)).toEqual({
      line: 'PUT /event-content',
      body: { event_id: 5, post_id: 1, text: 'Hi @user:2 there' },
    });
    expect(screen.queryByTestId('community.edit')).toBeNull();
    expect((drawnList().data as unknown as { text: unknown }[])[0].text).toEqual(MENTIONED);
  });

  test('a changed text shows at once after saving', async () => {
    await showOwnPost();
    typeInto('community.edit.field', 'Hi @anna_k there, all');
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    expect(screen.getByTestId('post-1').textContent).toContain('there, all');
  });

  test.each([
    ['refused', { status: 403, body: { error: 'Not yours.' } }, 'Not yours.'],
    ['without an answer', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('an edit %s alerts and leaves the dialog open with its text', async (_name, reply, text) => {
    await showOwnPost();
    typeInto('community.edit.field', 'Changed words');
    service.reply('PUT', /^\/event-content$/, reply);
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    expect(alerts()).toEqual([text]);
    expect(field('community.edit.field').value).toBe('Changed words');
    expect(screen.getByTestId('post-1').textContent).toContain('Hi ');
  });

  test.each([
    ['refused', { status: 403, body: { error: 'Not yours.' } }, ['Not yours.']],
    ['accepted', undefined, []],
    ['without an answer', new Error('Failed to fetch'), [NETWORK_TEXT]],
  ])('a delete %s: the row goes at once and stays away', async (_name, reply, told) => {
    await showOwnPost();
    act(() => clearAlerts());
    fireEvent.click(screen.getByTestId('community.edit.cancel'));
    if (reply) service.reply('DELETE', /^\/event-content\/5\/1$/, reply);
    fireEvent.click(screen.getByTestId('post-1-delete'));
    expect(rowIds()).toEqual([2]);
    await settle();
    expect(rowIds()).toEqual([2]);
    expect(alerts()).toEqual(told);
  });

  test('the back button closes the dialog, does nothing while it saves, and pops once it is closed', async () => {
    await showOwnPost();
    const saving = service.hold('PUT', /^\/event-content$/);
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    act(() => BackHandler.press());
    expect(screen.getByTestId('community.edit')).not.toBeNull();
    expect(pop).not.toHaveBeenCalled();
    saving.release({ status: 403, body: { error: 'No.' } });
    await settle();
    act(() => BackHandler.press());
    expect(screen.queryByTestId('community.edit')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    act(() => BackHandler.press());
    expect(pop).toHaveBeenCalledWith('page-1');
  });
});
