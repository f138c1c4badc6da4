import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type BoundTestStore } from '../../api/testing/testAppStore';
import { UserBanDB } from '../../db/QueryDB';
import type { UserBan } from '../../db/records';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { BackHandler } from '../../platform/backHandler';
import { EventPost, GroupPost } from './CommunityPostPage';
import { commentRow, installCommunityService, type CommunityService, type Reply } from './testing/communityService';
import {
  alerts,
  drawnList,
  field,
  NETWORK_TEXT,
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
    /^communityPost\.list$/,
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

const commentRequests = () => service.requests.filter((line) => line.includes('/comment'));

interface Setup {
  admin?: boolean;
  comments?: Record<string, unknown>[];
  post?: Record<string, unknown>;
  postReply?: Reply;
}

async function showPost({ admin, comments, post, postReply }: Setup = {}, group = false) {
  service = installCommunityService({});
  if (comments) service.comments = comments;
  if (post) service.post = { ...service.post, ...post };
  if (postReply) service.reply('GET', /-content\/post\//, postReply);
  render(
    <Provider store={bound.store}>
      {group ? (
        <GroupPost componentId="post-1" groupId={6} postId={7} admin={admin} />
      ) : (
        <EventPost componentId="post-1" eventId={5} postId={7} admin={admin} />
      )}
    </Provider>,
  );
  await settle();
}

async function sendComment(text: string) {
  typeInto('communityPost.comment', text);
  fireEvent.click(screen.getByTestId('send-button'));
  await settle();
}

describe.each([
  ['event', false, '/event-content/post/5/7', '/event-content/comment/5/7/1'],
  ['group', true, '/group-content/post/6/7', '/group-content/comment/6/7/1'],
] as const)('the %s post page', (_kind, group, postPath, commentsPath) => {
  test('reads the post, then page 1 of its comments', async () => {
    await showPost({}, group);
    expect(service.requests).toEqual([`GET ${postPath}`, `GET ${commentsPath}`]);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByTestId('communityPost.post').textContent).toContain('post 7');
  });

  test.each([
    ['refused with a text', { status: 403, body: { error: 'Members only.' } }, 'Unknown error'],
    ['without an answer', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('a post that cannot be read (%s) alerts "%s"; Ok pops; no comments asked', async (_name, reply, text) => {
    await showPost({ postReply: reply as Reply }, group);
    expect(alerts()).toEqual([text]);
    expect(commentRequests()).toEqual([]);
    act(() => pendingAlerts()[0].buttons[0].onPress?.());
    expect(pop).toHaveBeenCalledWith('post-1');
  });
});

describe('comment rows', () => {
  const rows = [commentRow(1, { current_user: true }), commentRow(2), commentRow(3, { current_user: 1 })];
  const icons = () =>
    [1, 2, 3].map((id) => [
      screen.queryByTestId(`comment-${id}-edit`) !== null,
      screen.queryByTestId(`comment-${id}-delete`) !== null,
    ]);

  test('normal mode: the pencil and the trash can on own comments only; the composer at the foot', async () => {
    await showPost({ comments: rows });
    expect(icons()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(screen.queryByTestId('communityPost.comment')).not.toBeNull();
  });

  test('moderation mode: only the trash can, on every comment, and no composer', async () => {
    await showPost({ comments: rows, admin: true });
    expect(icons()).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect(screen.queryByTestId('communityPost.comment')).toBeNull();
  });

  test.each([
    ['204 empties them', { status: 204 }, []],
    ['another status keeps them', { status: 500, body: {} }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['no answer keeps them', new Error('Failed to fetch'), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('a pull: %s, and the spinners end', async (_name, reply, rows) => {
    await showPost();
    service.reply('GET', /^\/event-content\/comment\/5\/7\/1$/, reply as Reply);
    act(() => (drawnList().refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await settle();
    expect(rowIds()).toEqual(rows);
    expect(drawnList().refreshControl).toMatchObject({ props: { refreshing: false } });
    expect(drawnList().ListFooterComponent).toBeNull();
    expect(service.requests.filter((line) => line.includes('/post/'))).toHaveLength(1);
  });

  test('rows that are no records with an id are left out instead of breaking the page', async () => {
    await showPost({ comments: [commentRow(1), null, 'odd', commentRow(2, { id: '2' }), commentRow(3)] as never });
    expect(rowIds()).toEqual([1, 3]);
    expect(screen.getByTestId('comment-3')).not.toBeNull();
  });

  test('paging ends at index 2 holding 0', async () => {
    await showPost();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(commentRequests()).toEqual([
      'GET /event-content/comment/5/7/1',
      'GET /event-content/comment/5/7/2',
      'GET /event-content/comment/5/7/3',
    ]);
    expect(rowIds()).toHaveLength(25);
  });
});

describe('a new comment', () => {
  test('sent while page 3 was shown leaves page 1 in the list; the composer empties', async () => {
    await showPost();
    await reachEnd();
    await reachEnd();
    expect(rowIds()).toHaveLength(25);
    await sendComment('  Nice one  ');
    expect(service.bodies.at(-1)).toEqual({
      line: 'POST /event-content/comment',
      body: { event_id: 5, post_id: 7, text: 'Nice one' },
    });
    expect(commentRequests().at(-1)).toBe('GET /event-content/comment/5/7/1');
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(field('communityPost.comment').value).toBe('');
  });

  test.each([
    ['refused', { status: 403, body: { error: 'Too fast.' } }, 'Too fast.'],
    ['without an answer', new Error('Failed to fetch'), NETWORK_TEXT],
  ])('%s: the alert, the spinner ends and the composer keeps its text', async (_name, reply, text) => {
    await showPost();
    service.reply('POST', /^\/event-content\/comment$/, reply);
    await sendComment('Keep this');
    expect(alerts()).toEqual([text]);
    expect(field('communityPost.comment').value).toBe('Keep this');
    expect(screen.queryByTestId('communityPost.busy')).toBeNull();
  });

  test("the post's limit blocks typing and alerts on focus, though the member takes part", async () => {
    await showPost({ post: { limit: true } });
    fireEvent.focus(field('communityPost.comment'));
    expect(alerts()).toEqual([expect.stringContaining('You have reached the limit')]);
    typeInto('communityPost.comment', 'typed');
    expect(field('communityPost.comment').value).toBe('');
  });

  test('a stored ban alerts on focus and leaves sending possible', async () => {
    vi.mocked(UserBanDB.current).mockResolvedValue({ id: 1 } as unknown as UserBan);
    await showPost();
    fireEvent.focus(field('communityPost.comment'));
    expect(alerts()).toEqual([expect.stringContaining('Your account has been temporarily blocked')]);
    act(() => clearAlerts());
    await sendComment('Still sent');
    expect(service.requests).toContain('POST /event-content/comment');
  });
});

describe('deleting a comment', () => {
  test.each([
    ['accepted', undefined, []],
    ['refused: its text is shown', { status: 403, body: { error: 'Not yours.' } }, ['Not yours.']],
    ['refused without a text', { status: 500, body: {} }, ['Unknown error']],
    ['without an answer', new Error('Failed to fetch'), [NETWORK_TEXT]],
  ])('%s; the row stays away and the spinner ends', async (_name, reply, told) => {
    await showPost({ comments: [commentRow(1, { current_user: true }), commentRow(2)] });
    if (reply) service.reply('DELETE', /^\/event-content\/comment\/5\/7\/1$/, reply);
    fireEvent.click(screen.getByTestId('comment-1-delete'));
    expect(rowIds()).toEqual([2]);
    expect(screen.queryByTestId('communityPost.busy')).not.toBeNull();
    await settle();
    expect(service.requests).toContain('DELETE /event-content/comment/5/7/1');
    expect(rowIds()).toEqual([2]);
    expect(alerts()).toEqual(told);
    expect(screen.queryByTestId('communityPost.busy')).toBeNull();
  });

  test('in moderation mode any comment is deleted through the same request', async () => {
    await showPost({ comments: [commentRow(1), commentRow(2)], admin: true });
    fireEvent.click(screen.getByTestId('comment-2-delete'));
    await settle();
    expect(service.requests).toContain('DELETE /event-content/comment/5/7/2');
    expect(rowIds()).toEqual([1]);
  });
});

describe('editing an own comment', () => {
  const MENTIONED = ['Ask ', { type: 'user', id: 3, name: '@marek77 ' }, 'first'];

  async function openEdit() {
    await showPost({ comments: [commentRow(1, { current_user: true, text: MENTIONED }), commentRow(2)] });
    fireEvent.click(screen.getByTestId('comment-1-edit'));
    await settle();
  }

  test('Save without a change sends its text and mention; the row keeps them', async () => {
    await openEdit();
    expect(field('community.edit.field').value).toBe('Ask @marek77 first');
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    expect(service.bodies.at(-1)).toEqual({
      line: 'PUT /event-content/comment',
      body: { event_id: 5, post_id: 7, comment_id: 1, text: 'Ask @user:3 first' },
    });
    expect(screen.queryByTestId('community.edit')).toBeNull();
    expect((drawnList().data as unknown as { text: unknown }[])[0].text).toEqual(MENTIONED);
  });

  test('a refused edit alerts and keeps the dialog open with its text', async () => {
    await openEdit();
    typeInto('community.edit.field', 'Other words');
    service.reply('PUT', /^\/event-content\/comment$/, { status: 403, body: { error: 'Too late.' } });
    fireEvent.click(screen.getByTestId('community.edit.save'));
    await settle();
    expect(alerts()).toEqual(['Too late.']);
    expect(field('community.edit.field').value).toBe('Other words');
  });

  test('the back button closes the dialog first, then pops the page', async () => {
    await openEdit();
    act(() => BackHandler.press());
    expect(screen.queryByTestId('community.edit')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    act(() => BackHandler.press());
    expect(pop).toHaveBeenCalledWith('post-1');
  });
});
