// What the table tests over the paged lists share: the end signal of the list drawn last, taken
// from its list component's properties, and the two checks every paged list passes: two end
// signals in one turn ask the next page once and draw its rows once; a first page that fails
// shows the failure text, not the empty text, and "Try again" then shows the rows; leaving while
// a page is on its way leaves no fetch flag set.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, test } from 'vitest';
import type { FakeAnswer, FakeHttp } from '../../../api/testing/fakeHttpClient';

const drawn: { endReached: (() => void) | null } = { endReached: null };

/** The end handler of the list drawn last, for a table of checks of its own. */
export const endHandler = (): (() => void) | null => drawn.endReached;

/** Where each list component takes its end handler. */
const END_OF = {
  ListUsers: (props: { onEndReached?: () => void }) => props.onEndReached,
  PagedFlatList: (props: { onEndReached?: () => void }) => props.onEndReached,
  MediaGrid: (props: { flatGrid?: { onEndReached?: (() => void) | null } }) => props.flatGrid?.onEndReached,
};

/**
 * A list component's module whose `name` records the end handler it was last drawn with; for
 * `vi.mock(path, async (original) => (await import(kit)).recordingEnd(await original(), name))`.
 */
export function recordingEnd<M extends object>(
  module: M,
  name: keyof typeof END_OF,
  /** Where the component takes its end handler, when not one of the kit's lists' place. */
  endOf: (props: never) => (() => void) | null | undefined = END_OF[name],
): M {
  const Original = (module as Record<string, unknown>)[name] as ComponentType<object>;
  function Recording(props: object) {
    drawn.endReached = (endOf as (props: object) => (() => void) | null | undefined)(props) ?? null;
    return <Original {...props} />;
  }
  return { ...module, [name]: Recording };
}

export interface PagedListCase {
  name: string;
  /** Draws the screen, bound to the test's store; gives the way to take it away. */
  show: () => () => void;
  /** The answer of a page holding these rows, naming `next` as the page after it (0: none). */
  page: (ids: number[], next: number) => FakeAnswer;
  /** Which requests ask the list's pages; every request when not given. */
  isPage?: (url: string) => boolean;
  /** The test ids of the drawn rows, the row's id in the first group. */
  rowPattern: RegExp;
  /** The list's text for a truly empty list. */
  emptyText: string;
  /** The list shows one page: there is no next page to ask. */
  onePage?: boolean;
  /** The store's fetch flag of the list, when it has one. */
  busy?: () => boolean;
}

const drawnIds = (pattern: RegExp): number[] =>
  screen.queryAllByTestId(pattern).map((node) => Number(pattern.exec(node.dataset.testid ?? '')?.[1]));

const pages = (http: FakeHttp, list: PagedListCase) =>
  http.requests.filter((request) => (list.isPage ? list.isPage(request.url) : true));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

export async function twoEndSignalsAskOnce(http: FakeHttp, list: PagedListCase): Promise<void> {
  http.answer(list.page([1, 2], 2));
  http.answer(list.page([3, 4], 0));
  list.show();
  await waitFor(() => expect(drawnIds(list.rowPattern)).toEqual([1, 2]));
  const end = drawn.endReached;
  expect(end).not.toBeNull();
  act(() => {
    end!();
    end!();
  });
  await waitFor(() => expect(drawnIds(list.rowPattern)).toEqual([1, 2, 3, 4]));
  await settle();
  expect(pages(http, list)).toHaveLength(2);
  expect(drawnIds(list.rowPattern)).toEqual([1, 2, 3, 4]);
}

export async function failedFirstPageShowsFailure(http: FakeHttp, list: PagedListCase): Promise<void> {
  http.answer({ status: 500, text: '' });
  list.show();
  const failure = await screen.findByText('Unknown error');
  expect(failure.getAttribute('role')).toBe('alert');
  expect(screen.queryByText(list.emptyText)).toBeNull();
  http.answer(list.page([1], 0));
  fireEvent.click(screen.getByText('Try again'));
  await waitFor(() => expect(drawnIds(list.rowPattern)).toEqual([1]));
  expect(screen.queryByText('Unknown error')).toBeNull();
}

async function leavingMidRequestClearsBusy(http: FakeHttp, list: PagedListCase, busy: () => boolean): Promise<void> {
  http.answer('never');
  const leave = list.show();
  await waitFor(() => expect(pages(http, list)).toHaveLength(1));
  expect(busy()).toBe(true);
  leave();
  expect(busy()).toBe(false);
}

/** The table over an area's lists: each check for every list it applies to. */
export function testPagedLists(http: () => FakeHttp, lists: readonly PagedListCase[]): void {
  const rows = (which: readonly PagedListCase[]) => which.map((list) => [list.name, list] as const);
  test.each(rows(lists.filter((list) => !list.onePage)))(
    '%s: two end signals in one turn ask the next page once and draw its rows once',
    (_name, list) => twoEndSignalsAskOnce(http(), list),
  );
  test.each(rows(lists))(
    '%s: a failed first page shows the failure text, not the empty text; "Try again" shows the rows',
    (_name, list) => failedFirstPageShowsFailure(http(), list),
  );
  test.each(rows(lists.filter((list) => list.busy)))(
    '%s: leaving while the first page is on its way clears the fetch flag',
    (_name, list) => leavingMidRequestClearsBusy(http(), list, list.busy!),
  );
}
