/*
 * Drives `PagedList` without a screen or a server. The harness hands the list a `load` whose
 * promises stay open in `sent`, so a test decides when and in which order answers arrive, while
 * `states` and `busy` record what the list tells its owner. A typical test starts the list,
 * settles, answers a request, settles again and compares rows, flags and requests sent. The groups
 * cover paging and overtaken requests, what each kind of answer leaves on the screen, and a list
 * built with its first outcome already in hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import { PagedList, type LoadKind, type PagedListConfig, type PagedListState } from './pagedList';

type Row = { id: number };

/**
 * The cast lets a test pass bodies of the wrong shape, such as a text where the rows belong.
 */
const answer = (status: number, body?: unknown): ApiResponse => ({
  success: status >= 200 && status <= 299,
  headers: null,
  status,
  body: body as ApiResponse['body'],
});
/**
 * `nextPageOf` reads the third item, so `page([1, 2], 2)` names page 2 and a `next` of 0 ends the
 * list; the 1 and 9 before it are filler.
 */
const page = (ids: number[], next: number) =>
  answer(200, { response: { users: ids.map((id) => ({ id })), pagination: { pagination: [1, 9, next] } } });

/** A list whose requests wait until the test answers them, one by one, in any order. */
function harness(config: Partial<PagedListConfig<Row>> = {}) {
  const sent: { page: number; kind: LoadKind; resolve: (a: ApiResponse) => void; reject: (e: unknown) => void }[] = [];
  const states: PagedListState<Row>[] = [];
  const busy: boolean[] = [];
  const list = new PagedList<Row>({
    // A promise's executor runs at once and `send` calls `load` before its first await, so a
    // request made by `endReached`, `refresh` or `reload` is in `sent` as soon as that call
    // returns. After `start` a test must settle first, because the list awaits `prepare` even when
    // none is given.
    load: (pageNo, kind) =>
      new Promise<ApiResponse>((resolve, reject) => sent.push({ page: pageNo, kind, resolve, reject })),
    onChange: (state) => states.push(state),
    onBusy: (value) => busy.push(value),
    ...config,
  });
  // A timer callback runs after the queued promise steps, so the list has finished with an answer
  // by then. Under fake timers this would hang until the clock is advanced, so the delay test
  // advances the clock instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { list, sent, states, busy, settle, ids: () => list.state.rows.map((row) => row.id) };
}

// A load that rejects while rows are shown is written to the crash log; the empty sink takes those
// lines during the tests.
beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => {
  setCrashLogSink(null);
  vi.useRealTimers();
});

describe('PagedList paging', () => {
  it('loads the first page, then each next page once, however many end signals come in one turn', async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    expect(h.sent.map((s) => [s.page, s.kind])).toEqual([[1, 'first']]);
    // Page 1 is still pending, so this signal is dropped rather than queued.
    h.list.endReached();
    expect(h.sent).toHaveLength(1);
    h.sent[0].resolve(page([1, 2], 2));
    await h.settle();
    expect(h.ids()).toEqual([1, 2]);
    expect(h.list.state.loading).toBe(false);
    // The first call sets `pending` before it returns, so the other two stop at that guard. A
    // guard based on an awaited result would let all three through.
    h.list.endReached();
    h.list.endReached();
    h.list.endReached();
    expect(h.sent.map((s) => s.page)).toEqual([1, 2]);
    h.sent[1].resolve(page([3], 0));
    await h.settle();
    expect(h.ids()).toEqual([1, 2, 3]);
    h.list.endReached();
    expect(h.sent).toHaveLength(2);
    // `start` reports true and the first request reports true again, then its answer gives false;
    // page 2 adds one more true and false. The ignored end signals add nothing.
    expect(h.busy).toEqual([true, true, false, true, false]);
  });

  it('a pull overtakes the page under way: the late page is dropped and the pull replaces the rows', async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    h.sent[0].resolve(page([1, 2], 2));
    await h.settle();
    h.list.endReached();
    // The pull puts its own request in `pending`, so when page 2 answers it no longer finds itself
    // there and returns before touching rows or flags.
    h.list.refresh();
    expect(h.list.state.refreshing).toBe(true);
    expect(h.sent.map((s) => [s.page, s.kind])).toEqual([
      [1, 'first'],
      [2, 'next'],
      [1, 'refresh'],
    ]);
    h.sent[2].resolve(page([7], 2));
    await h.settle();
    h.sent[1].resolve(page([3], 3));
    await h.settle();
    expect(h.ids()).toEqual([7]);
    expect(h.list.state).toMatchObject({ refreshing: false, loading: false, page: 1 });
    expect(h.busy.at(-1)).toBe(false);
  });

  it('a reload empties the list at once and drops the answers sent before it', async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    h.sent[0].resolve(page([1, 2], 2));
    await h.settle();
    h.list.endReached();
    h.list.reload();
    expect(h.ids()).toEqual([]);
    // The old page 2 answers while the reload is still open: the list must stay empty, and
    // `loading` must stay true because it now belongs to the reload.
    h.sent[1].resolve(page([3], 3));
    await h.settle();
    expect(h.ids()).toEqual([]);
    expect(h.list.state.loading).toBe(true);
    h.sent[2].resolve(page([9], 0));
    await h.settle();
    expect(h.ids()).toEqual([9]);
  });

  it('takes no end signal or pull while the screen refuses them, and none before the first page came', async () => {
    let accepting = true;
    const h = harness({ accepts: () => accepting });
    h.list.start();
    await h.settle();
    h.list.endReached();
    h.sent[0].resolve(page([1], 2));
    await h.settle();
    accepting = false;
    h.list.endReached();
    h.list.refresh();
    expect(h.sent).toHaveLength(1);
    accepting = true;
    // Refused signals leave the paging state alone, so the next accepted one still asks for page
    // 2.
    h.list.endReached();
    expect(h.sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('waits for its preparation and its first-load delay, and sends nothing if it left meanwhile', async () => {
    vi.useFakeTimers();
    let prepared = false;
    const h = harness({ prepare: () => void (prepared = true), firstLoadDelayMs: 5 });
    h.list.start();
    expect(h.busy).toEqual([true]);
    // The async form also runs promise steps, which lets the awaited `prepare` finish and the 5 ms
    // timer be set. At 4 ms nothing is sent; one more millisecond sends the first page.
    await vi.advanceTimersByTimeAsync(4);
    expect(prepared).toBe(true);
    expect(h.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent).toHaveLength(1);

    const left = harness({ firstLoadDelayMs: 5 });
    left.list.start();
    await vi.advanceTimersByTimeAsync(1);
    left.list.stop();
    await vi.advanceTimersByTimeAsync(10);
    expect(left.sent).toHaveLength(0);
    // The false comes from `stop`: `loading` is true from the initial state on, so the flag raised
    // by `start` is cleared although no request went out.
    expect(left.busy).toEqual([true, false]);
  });

  it('leaving mid-request clears the busy flag and changes nothing when the answer comes', async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    // Counted before leaving, so that a state change from `stop` itself would fail the test too.
    const changes = h.states.length;
    h.list.stop();
    expect(h.busy).toEqual([true, true, false]);
    h.sent[0].resolve(page([1], 0));
    await h.settle();
    expect(h.states).toHaveLength(changes);
    h.list.endReached();
    h.list.refresh();
    expect(h.sent).toHaveLength(1);
  });
});

describe('PagedList answers', () => {
  const network = new TypeError('Failed to fetch');
  // Each outcome runs twice, against an empty list and against one showing rows. An `Error`
  // rejects the load; anything else resolves it as an answer.
  it.each([
    ['no answer', network, 'Network error'],
    ['a refusal with a text', answer(500, { error: 'Service is resting' }), 'Service is resting'],
    ['a refusal without a body', answer(500), 'Unknown error'],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), 'Unknown error'],
    ['200 whose rows cannot be read', answer(200, { response: { users: 'x' } }), 'Unknown error'],
    ['200 without response', answer(200, {}), 'Unknown error'],
  ])('%s: no rows give the failure text, rows shown stay without one', async (_name, outcome, text) => {
    const empty = harness();
    empty.list.start();
    await empty.settle();
    if (outcome instanceof Error) empty.sent[0].reject(outcome);
    else empty.sent[0].resolve(outcome);
    await empty.settle();
    expect(empty.list.state.failure).toContain(text);
    expect(empty.list.state).toMatchObject({ loading: false, rows: [] });
    expect(empty.busy.at(-1)).toBe(false);

    const shown = harness();
    shown.list.start();
    await shown.settle();
    shown.sent[0].resolve(page([1, 2], 2));
    await shown.settle();
    shown.list.endReached();
    if (outcome instanceof Error) shown.sent[1].reject(outcome);
    else shown.sent[1].resolve(outcome);
    await shown.settle();
    // A failure over shown rows resets the flags and nothing else. `page` and the kept pagination
    // still describe page 1, so the next end signal works out page 2 again.
    expect(shown.list.state).toMatchObject({ failure: null, loading: false, page: 1 });
    expect(shown.ids()).toEqual([1, 2]);
    // The failed page is asked again at the next end signal.
    shown.list.endReached();
    expect(shown.sent.map((s) => s.page)).toEqual([1, 2, 2]);
  });

  it('204 is a true empty list, and a pull after a failure loads again', async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    h.sent[0].resolve(answer(500));
    await h.settle();
    expect(h.list.state.failure).not.toBeNull();
    // A pull works with no rows shown, whereas `endReached` gives up on an empty list.
    h.list.refresh();
    h.sent[1].resolve(answer(204));
    await h.settle();
    expect(h.list.state).toMatchObject({ failure: null, rows: [], loading: false, refreshing: false });
  });

  it('a 204 keeps the rows shown when the screen says so, and is an empty list where none are', async () => {
    const h = harness({ emptyKeepsRows: true });
    h.list.start();
    await h.settle();
    h.sent[0].resolve(answer(204));
    await h.settle();
    expect(h.list.state).toMatchObject({ rows: [], failure: null, loading: false });
    h.list.refresh();
    h.sent[1].resolve(page([1, 2], 0));
    await h.settle();
    h.list.refresh();
    h.sent[2].resolve(answer(204));
    await h.settle();
    expect(h.ids()).toEqual([1, 2]);
    expect(h.list.state).toMatchObject({ refreshing: false, loading: false, failure: null });
  });

  it('draws only the entries that are records, and reads rows and pages as the screen says', async () => {
    // These answers carry no pagination, so paging rests on `nextPage` alone: after page 1 it
    // gives 2, after page 2 it gives null.
    const h = harness({ rowsKey: 'rows', nextPage: (_pagination, shown) => (shown < 2 ? shown + 1 : null) });
    h.list.start();
    await h.settle();
    h.sent[0].resolve(answer(200, { response: { rows: [null, 'x', [3], { id: 1 }, 7, { id: 2 }] } }));
    await h.settle();
    expect(h.ids()).toEqual([1, 2]);
    h.list.endReached();
    h.sent[1].resolve(answer(200, { response: { rows: [{ id: 3 }] } }));
    await h.settle();
    h.list.endReached();
    expect(h.sent.map((s) => s.page)).toEqual([1, 2]);
    expect(h.ids()).toEqual([1, 2, 3]);
  });

  it('pages on from rows that came with another answer, dropping a page still on its way', async () => {
    const h = harness();
    // `seed` also marks the list as started, so paging works here without `start`.
    h.list.seed([{ id: 1 }, null, { id: 2 }], { pagination: [1, 2, 2] });
    expect(h.ids()).toEqual([1, 2]);
    expect(h.list.state.loading).toBe(false);
    h.list.endReached();
    expect(h.sent.map((s) => s.page)).toEqual([2]);
    // Seeding clears the pending request and reports false itself, since the dropped answer will
    // not do so later.
    h.list.seed([{ id: 5 }], { pagination: [1, 1, 0] });
    h.sent[0].resolve(page([3], 0));
    await h.settle();
    expect(h.ids()).toEqual([5]);
    expect(h.busy.at(-1)).toBe(false);
    h.list.endReached();
    expect(h.sent).toHaveLength(1);
  });

  it("keeps the screen's own changes of its rows", async () => {
    const h = harness();
    h.list.start();
    await h.settle();
    h.sent[0].resolve(page([1, 2, 3], 0));
    await h.settle();
    h.list.updateRows((rows) => rows.filter((row) => row.id !== 2));
    expect(h.ids()).toEqual([1, 3]);
  });
});

describe('PagedList opened with its first page in hand', () => {
  it.each([
    ['rows', { answer: page([1, 2], 2) }, { ids: [1, 2], page: 1, failure: null }],
    ['a true empty answer', { answer: answer(204) }, { ids: [], page: 1, failure: null }],
    [
      'no answer',
      { error: new TypeError('Failed to fetch') },
      { ids: [], page: 0, failure: expect.stringMatching(/Network/) },
    ],
  ] as const)(
    'starts from %s in its first state, asks nothing and tells no change',
    async (_name, opened, expected) => {
      // The constructor takes the outcome without calling `onChange` and marks the list as
      // started, which makes the later `start` return at once. A failed outcome leaves `page` at
      // its initial 0, while a 204 sets it to 1.
      const prepare = vi.fn();
      const { list, sent, states, busy, settle, ids } = harness({ opened, prepare, firstLoadDelayMs: 1 });
      expect(ids()).toEqual(expected.ids);
      expect(list.state).toMatchObject({
        loading: false,
        refreshing: false,
        page: expected.page,
        failure: expected.failure,
      });
      list.start();
      await settle();
      expect(sent).toEqual([]);
      expect(prepare).not.toHaveBeenCalled();
      expect(states).toEqual([]);
      expect(busy).toEqual([]);
    },
  );

  it('pages on from the opened page, and a pull asks the first page again', async () => {
    const { list, sent, settle, ids } = harness({ opened: { answer: page([1, 2], 2) } });
    // No `start` is needed: the constructor has already kept the opened answer's pagination, which
    // names page 2.
    list.endReached();
    list.endReached();
    expect(sent.map((s) => [s.page, s.kind])).toEqual([[2, 'next']]);
    sent[0].resolve(page([3], 0));
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    list.refresh();
    expect(sent.map((s) => [s.page, s.kind])).toEqual([
      [2, 'next'],
      [1, 'refresh'],
    ]);
  });
});
