// The life of every paged list, written once: the first load, the next page near the end, pulls,
// filter and tab changes, answers that a later request overtook, the flags, and what a failure
// leaves on the screen. A class screen owns one `PagedList`, hands it the request of a page and
// copies its state into its own on every change:
//
//   private readonly list = new PagedList<Row>({ load: (page) => api.rows(page), rowsKey: 'rows',
//     onChange: (list) => this.setState({ list }) });
//   state = { list: this.list.state };
//   componentDidMount() { this.list.start(); }
//   componentWillUnmount() { this.list.stop(); }
//
// The guard against asking a page twice lives here, in a field, not in React state: two end
// signals in one turn would both read state that has not been updated yet.
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { failureText, UNKNOWN_ERROR_KEY } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { isRecord, nextPageOf, NO_PAGINATION, paginationOf, rowsUnder, type ListMode, type Pagination } from './paging';

/** Why a page is asked: the first load, the next page at the end, a pull, or a filter or tab change. */
export type LoadKind = 'first' | 'next' | 'refresh' | 'reload';

export interface PagedListState<Row> {
  readonly rows: readonly Row[];
  /** The paging part of the last answer that brought rows. */
  readonly pagination: Pagination;
  /** The page the rows shown reach (0 before any came). */
  readonly page: number;
  /** A request is under way: the spinner under the rows, and no empty text yet. */
  readonly loading: boolean;
  /** A pull is under way. */
  readonly refreshing: boolean;
  /**
   * The member's text for a failure that left no rows to show (no answer, a refusal, an
   * unreadable answer); null when rows are shown or the list is truly empty.
   */
  readonly failure: string | null;
}

export interface PagedListConfig<Row> {
  /** Sends the request of a page. It may throw: no answer is a failure like any other. */
  load: (page: number, kind: LoadKind) => Promise<ApiResponse>;
  /** Where a 200 answer holds its rows under `response`; 'users' when not given. */
  rowsKey?: string;
  /** Reads the rows of a 200 answer in place of `rowsKey`; null when they cannot be read. */
  readRows?: (answer: ApiResponse) => readonly unknown[] | null;
  /** Which of an answer's entries are rows to draw; records only when not given. */
  keepRow?: (row: unknown) => boolean;
  /** The rows shown after a page came; appended or replacing when not given. */
  merge?: (shown: readonly Row[], page: readonly Row[], mode: ListMode) => readonly Row[];
  /** The page after the rows shown; item 2 of the answer's pagination when not given. */
  nextPage?: (pagination: Pagination, page: number) => number | null;
  /** The page a pull and a reload start from; 1 when not given. */
  firstPage?: number;
  /** Waited for before the first load is sent (a seed written into the store, say). */
  prepare?: () => Promise<void> | void;
  /** How long after `start` the first page is asked, in ms; at once when not given. */
  firstLoadDelayMs?: number;
  /** Whether paging and pulls are taken now (not while rows are selected, say). */
  accepts?: () => boolean;
  /** Told when a request goes out (true) and when the list has none under way any more (false). */
  onBusy?: (busy: boolean) => void;
  /** A 204 leaves the rows shown as they are (a list whose rows change only with a 200). */
  emptyKeepsRows?: boolean;
  /** Every 200 or 204 answer that was not overtaken, for screens that read more of it. */
  onAnswer?: (answer: ApiResponse, kind: LoadKind) => void;
  /** The text of a refusal without a text of its own; "Unknown error" when not given. */
  failureKey?: string;
  /**
   * The first page's outcome already in hand (its request went out as the screen opened): the
   * list's first `state` is made of it (without `onChange`), and it sends no first request and
   * waits for no `prepare` or delay; `start` does nothing then.
   */
  opened?: { answer: ApiResponse } | { error: unknown } | null;
  /** Told of every change of state. */
  onChange: (state: PagedListState<Row>) => void;
}

export function initialPagedListState<Row>(): PagedListState<Row> {
  return { rows: [], pagination: NO_PAGINATION, page: 0, loading: true, refreshing: false, failure: null };
}

const appendOrReplace = <Row>(shown: readonly Row[], page: readonly Row[], mode: ListMode): readonly Row[] =>
  mode === 'replace' ? page : [...shown, ...page];

export class PagedList<Row> {
  private current: PagedListState<Row> = initialPagedListState<Row>();
  /** Raised by every pull and reload: the answers of requests sent before are dropped unseen. */
  private generation = 0;
  /** The request under way, if any: one at a time for the next page. */
  private pending: { generation: number } | null = null;
  private firstLoad: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private stopped = false;

  constructor(private readonly config: PagedListConfig<Row>) {
    if (!config.opened) return;
    // Taken before anyone listens: the screen reads `state` for its first drawing.
    this.started = true;
    this.take(config.firstPage ?? 1, 'first', config.opened, false);
  }

  get state(): PagedListState<Row> {
    return this.current;
  }

  /** The first page, after `prepare` and the first-load delay. Once; again after `stop` does nothing. */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.config.onBusy?.(true);
    void this.prepareThenLoad();
  }

  /** The end of the list is near: the next page, unless one is under way or none is left. */
  readonly endReached = (): void => {
    if (!this.started || this.stopped || this.pending !== null || this.firstLoad !== null) return;
    if (this.config.accepts && !this.config.accepts()) return;
    if (this.current.rows.length === 0) return;
    const next = (this.config.nextPage ?? nextPageOf)(this.current.pagination, this.current.page);
    if (next === null) return;
    void this.send(next, 'next');
  };

  /** A pull: the first page again, replacing the rows when it comes; earlier answers are dropped. */
  readonly refresh = (): void => {
    if (!this.started || this.stopped) return;
    if (this.config.accepts && !this.config.accepts()) return;
    this.overtake();
    this.change({ refreshing: true });
    void this.send(this.config.firstPage ?? 1, 'refresh');
  };

  /**
   * New filter values or another tab: the first page of the new list. Its rows go at once unless
   * `keepRows`, so the old list never stands for the new one.
   */
  reload({ keepRows = false }: { keepRows?: boolean } = {}): void {
    if (this.stopped) return;
    this.started = true;
    this.overtake();
    if (!keepRows) this.change({ rows: [], pagination: NO_PAGINATION, page: 0, failure: null });
    void this.send(this.config.firstPage ?? 1, 'reload');
  }

  /**
   * Rows that came with another answer (a record that carries the first page of its list): shown
   * as that page, and paging goes on from them. Earlier answers are dropped.
   */
  seed(rows: readonly unknown[], pagination: Pagination, page = this.config.firstPage ?? 1): void {
    if (this.stopped) return;
    this.overtake();
    const busy = this.pending !== null;
    this.pending = null;
    this.started = true;
    const keep = this.config.keepRow ?? isRecord;
    this.change({
      rows: rows.filter((row) => keep(row)) as Row[],
      pagination,
      page,
      loading: false,
      refreshing: false,
      failure: null,
    });
    if (busy) this.config.onBusy?.(false);
  }

  /** The screen's own change of the rows shown (an action removed or changed some). */
  updateRows(update: (rows: readonly Row[]) => readonly Row[]): void {
    if (this.stopped) return;
    this.change({ rows: update(this.current.rows) });
  }

  /** The screen leaves: nothing is sent or changed any more, and no flag stays set. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    const busy = this.started && this.current.loading;
    this.firstLoad = null;
    this.pending = null;
    if (busy) this.config.onBusy?.(false);
  }

  private async prepareThenLoad(): Promise<void> {
    try {
      await this.config.prepare?.();
    } catch (error) {
      logCrashLine(describeError(error));
    }
    if (this.stopped) return;
    const { firstLoadDelayMs } = this.config;
    if (firstLoadDelayMs === undefined) {
      void this.send(this.config.firstPage ?? 1, 'first');
      return;
    }
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.send(this.config.firstPage ?? 1, 'first');
    }, firstLoadDelayMs);
  }

  private overtake(): void {
    this.generation += 1;
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
  }

  private async send(page: number, kind: LoadKind): Promise<void> {
    const request = { generation: this.generation };
    this.pending = request;
    if (!this.current.loading) this.change({ loading: true });
    this.config.onBusy?.(true);
    let outcome: { answer: ApiResponse } | { error: unknown };
    try {
      outcome = { answer: await this.config.load(page, kind) };
    } catch (error) {
      outcome = { error };
    }
    // An overtaken answer changes nothing: the request that overtook it owns the flags.
    if (this.stopped || this.pending !== request) return;
    this.pending = null;
    this.config.onBusy?.(false);
    this.take(page, kind, outcome);
  }

  private take(page: number, kind: LoadKind, outcome: { answer: ApiResponse } | { error: unknown }, tell = true): void {
    const change = (fields: Partial<PagedListState<Row>>) => this.change(fields, tell);
    const done = { loading: false, refreshing: false };
    const mode: ListMode = kind === 'next' ? 'append' : 'replace';
    if ('answer' in outcome && outcome.answer.status === 204) {
      this.config.onAnswer?.(outcome.answer, kind);
      if (this.config.emptyKeepsRows && this.current.rows.length > 0) change(done);
      else change({ ...done, rows: [], pagination: NO_PAGINATION, page, failure: null });
      return;
    }
    const rows = 'answer' in outcome && outcome.answer.status === 200 ? this.readRows(outcome.answer) : null;
    if ('answer' in outcome && rows !== null) {
      this.config.onAnswer?.(outcome.answer, kind);
      const merge = this.config.merge ?? appendOrReplace;
      change({
        ...done,
        rows: merge(this.current.rows, rows, mode),
        pagination: paginationOf(outcome.answer),
        page,
        failure: null,
      });
      return;
    }
    // Nothing readable came: the rows shown stay; with none, the failure stands in their place.
    const failed = 'answer' in outcome ? outcome.answer : outcome.error;
    if (this.current.rows.length > 0) {
      if ('error' in outcome) logCrashLine(describeError(outcome.error));
      change(done);
      return;
    }
    change({ ...done, failure: failureText(failed, this.config.failureKey ?? UNKNOWN_ERROR_KEY) });
  }

  private readRows(answer: ApiResponse): Row[] | null {
    const read = this.config.readRows
      ? this.config.readRows(answer)
      : rowsUnder(answer, this.config.rowsKey ?? 'users');
    if (!Array.isArray(read)) return null;
    const keep = this.config.keepRow ?? isRecord;
    return read.filter((row) => keep(row)) as Row[];
  }

  private change(fields: Partial<PagedListState<Row>>, tell = true): void {
    this.current = { ...this.current, ...fields };
    if (tell) this.config.onChange(this.current);
  }
}
