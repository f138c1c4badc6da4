/*
 * Renders the post card inside a test store and checks which buttons it offers, what they hand to
 * their callbacks and how its date line reads. The callbacks are mocks returned by a helper, and
 * navigation is spied on, so no real screen opens. The last test calls the text helpers directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady, translator } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { richTextOf } from '../../components/richText/mentionMarkup';
import { dateLine, PostCard, type ContentRecord, type TextLookup } from './PostCard';

let bound: BoundTestStore;
const t: TextLookup = (key, values) => String(translator.t(key, values));

beforeEach(async () => {
  await allTextSetsReady;
  bound = bindTestStore();
});

afterEach(() => {
  bound.unbind();
  vi.restoreAllMocks();
});

/**
 * The post id 9 and the author id 4 differ on purpose of the checks: test ids are built from 9,
 * while the profile must open with 4.
 */
const POST: ContentRecord = {
  id: 9,
  user_id: 4,
  login: 'ewa_i_piotr',
  avatar: null,
  status_vip: 5,
  text: ['Hello'],
  edited: false,
  date_post: '2026-12-01 10:00',
  count_comments: 3,
};

/**
 * The given props are spread after the mocks, so a case can replace one, as the comment row does
 * with onComments: null. The returned handlers are still the mocks.
 */
function show(props: Partial<Parameters<typeof PostCard>[0]> = {}) {
  const handlers = { onEdit: vi.fn(), onDelete: vi.fn(), onComments: vi.fn() };
  render(
    <Provider store={bound.store}>
      <PostCard row={POST} t={t} componentId="page-1" currentUser={1} {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

describe('the post card', () => {
  // The three booleans stand for edit, delete and comments, in that order. Editing and deleting
  // are separate rights: a moderated post can be deleted but not edited.
  test.each([
    ['a feed post of another member', { canEdit: false, canDelete: false }, [false, false, true]],
    ['an own feed post', { canEdit: true, canDelete: true }, [true, true, true]],
    ['a moderated post', { canEdit: false, canDelete: true }, [false, true, true]],
    ['a comment row (no comments button)', { canEdit: true, canDelete: true, onComments: null }, [true, true, false]],
  ])('%s', (_name, props, [edit, remove, comments]) => {
    show(props);
    expect(screen.queryByTestId('post-9-edit') !== null).toBe(edit);
    expect(screen.queryByTestId('post-9-delete') !== null).toBe(remove);
    expect(screen.queryByTestId('post-9-comments') !== null).toBe(comments);
  });

  test('its buttons hand on the row; the comments button shows the count; the author opens the profile', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const handlers = show({ canEdit: true, canDelete: true });
    expect(screen.getByTestId('post-9-comments').textContent).toContain('(3)');
    fireEvent.click(screen.getByTestId('post-9-edit'));
    fireEvent.click(screen.getByTestId('post-9-delete'));
    fireEvent.click(screen.getByTestId('post-9-comments'));
    // The callbacks receive the whole row and not just its id.
    expect(handlers.onEdit).toHaveBeenCalledWith(POST);
    expect(handlers.onDelete).toHaveBeenCalledWith(POST);
    expect(handlers.onComments).toHaveBeenCalledWith(POST);
    fireEvent.click(screen.getByTestId('post-9-author'));
    expect(push).toHaveBeenCalledWith('page-1', { component: { name: 'user.profile', passProps: { id: 4 } } });
  });

  test('the date line and odd texts', () => {
    expect(dateLine(POST, t)).toBe('2026-12-01 10:00');
    expect(dateLine({ ...POST, edited: true }, t)).toBe('2026-12-01 10:00 (edited)');
    // The date is taken from date_commet when date_post is missing. An edited value of 1 adds no
    // "(edited)", since only true counts.
    expect(dateLine({ id: 1, date_commet: '2026-12-02 08:00', edited: 1 }, t)).toBe('2026-12-02 08:00');
    expect(dateLine({ id: 1 }, t)).toBe('');
    expect(richTextOf('plain')).toEqual(['plain']);
    // Null and an object that is no list both give an empty list, while a plain string becomes a
    // list with one entry.
    expect(richTextOf(null)).toEqual([]);
    expect(richTextOf({ not: 'a list' })).toEqual([]);
  });
});
