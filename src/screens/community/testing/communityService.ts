// A small fake of the service behind the event, group and post pages for screen tests: one
// record, 25 posts and 25 comments, each answer replaceable (a status, no answer, or one held
// back until the test lets it go).
import { baseUrl } from '../../../api/config';
import { setHttpClient, type HttpRequest } from '../../../platform/http';

/**
 * An object without `status` answers 200, and one without `body` answers empty text. An Error
 * makes the send reject, and 'never' leaves it pending until the request's signal aborts.
 */
export type Reply = { status?: number; body?: unknown } | Error | 'never';

interface Held {
  /** Lets the held answer go. */
  release(reply?: Reply): void;
}

export interface CommunityService {
  /** "METHOD /path" of every request, in order. */
  requests: string[];
  /** The JSON bodies sent, by "METHOD /path". */
  bodies: { line: string; body: unknown }[];
  /**
   * The very object given to `installCommunityService`, so a join or leave also changes the test's
   * own copy.
   */
  record: Record<string, unknown>;
  /** `your_status` after a successful join. */
  joinStatus: number;
  /**
   * Read again at each list request, so a test may replace or edit the rows between two loads.
   */
  posts: Record<string, unknown>[];
  comments: Record<string, unknown>[];
  post: Record<string, unknown>;
  /** The next `times` requests matching answer `reply` instead. */
  reply(method: string, path: RegExp, reply: Reply, times?: number): void;
  /** The next request matching waits until released (with its standard answer unless one is given). */
  hold(method: string, path: RegExp): Held;
}

const PAGE = 10;

/**
 * `fields` is spread last and so wins over the defaults, even over `id`.
 */
export function postRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 100 + id,
    login: `member${id}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 1,
    frozen: false,
    text: [`post ${id}`],
    edited: false,
    date_post: '2026-12-01 10:00',
    current_user: false,
    count_comments: 0,
    ...fields,
  };
}

export function commentRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 200 + id,
    login: `commenter${id}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 1,
    frozen: false,
    text: [`comment ${id}`],
    edited: false,
    date_commet: '2026-12-02 10:00',
    current_user: false,
    ...fields,
  };
}

export function installCommunityService(record: Record<string, unknown>): CommunityService {
  // A null `reply` stands for the standard answer; `held` delays that answer until its promise
  // resolves.
  const overrides: {
    method: string;
    path: RegExp;
    reply: Reply | null;
    times: number;
    held?: Promise<Reply | null>;
  }[] = [];
  const service: CommunityService = {
    requests: [],
    bodies: [],
    record,
    joinStatus: 2,
    posts: Array.from({ length: 25 }, (_, i) => postRow(i + 1)),
    comments: Array.from({ length: 25 }, (_, i) => commentRow(i + 1)),
    post: postRow(7, { limit: false, count_comments: 25 }),
    // Appended at the end while `take` searches from the front, so of two overrides matching one
    // request the earlier is used up first.
    reply: (method, path, reply, times = 1) => overrides.push({ method, path, reply, times }),
    hold: (method, path) => {
      // The promise runs its callback at once, so `release` is already the real resolver when
      // `hold` returns. The empty function just gives the variable a first value.
      let release: (reply: Reply | null) => void = () => undefined;
      const held = new Promise<Reply | null>((resolve) => {
        release = resolve;
      });
      // With one use, a second matching request is not held. A release before the request arrives
      // also works, as the promise is then already resolved.
      overrides.push({ method, path, reply: null, times: 1, held });
      return { release: (reply) => release(reply ?? null) };
    },
  };

  const page = (rows: Record<string, unknown>[], number: number, key: string): Reply => {
    // 25 rows make 3 pages: page 1 reports [1, 3, 2], page 3 holds the last 5 rows and reports [3,
    // 3, 0], and page 4 gets a bare 204, as does an empty list.
    const last = Math.ceil(rows.length / PAGE);
    if (rows.length === 0 || number > last) return { status: 204 };
    return {
      body: {
        response: {
          [key]: rows.slice((number - 1) * PAGE, number * PAGE),
          pagination: { pagination: [number, last, number < last ? number + 1 : 0] },
        },
      },
    };
  };
  const ok: Reply = { body: { response: { success: true } } };

  const standard = (method: string, path: string): Reply => {
    let match: RegExpExecArray | null;
    if (method === 'GET' && /^\/(event|group)\/\d+$/.test(path)) return { body: { response: { ...service.record } } };
    // The status is changed before the answer goes out, so the next load of the record shows it. A
    // join answered by an override's own reply never gets here and leaves the record as it was.
    if (method === 'POST' && /^\/(event|group)-user\/\d+$/.test(path)) {
      service.record.your_status = service.joinStatus;
      return ok;
    }
    if (method === 'DELETE' && /^\/(event|group)(-user|\/send-invite)\/\d+$/.test(path)) {
      service.record.your_status = 0;
      return ok;
    }
    if (method === 'GET' && (match = /^\/(?:event|group)-content\/post\/\d+\/\d+$/.exec(path))) {
      return { body: { response: service.post } };
    }
    if (method === 'GET' && (match = /^\/(?:event|group)-content\/comment\/\d+\/\d+\/(\d+)$/.exec(path))) {
      return page(service.comments, Number(match[1]), 'comments');
    }
    if (method === 'GET' && (match = /^\/(?:event|group)-content\/\d+\/(\d+)\/\w+$/.exec(path))) {
      return page(service.posts, Number(match[1]), 'posts');
    }
    // Takes whatever method is left, after the more specific reads above. It reports success
    // without touching `posts` or `comments`, so a later load still lists a deleted row.
    if (/^\/(event|group)-content(\/comment)?(\/[\d/]+)?$/.test(path)) return ok;
    return { status: 404, body: { error: 'Not found' } };
  };

  // Uses up one turn of the first matching override and drops it after its last; null means the
  // standard answer applies.
  const take = (method: string, path: string) => {
    const index = overrides.findIndex((o) => o.method === method && o.path.test(path));
    if (index < 0) return null;
    const found = overrides[index];
    found.times -= 1;
    if (found.times <= 0) overrides.splice(index, 1);
    return found;
  };

  setHttpClient({
    async send(request: HttpRequest) {
      const path = request.url.slice(baseUrl.length);
      const line = `${request.method} ${path}`;
      // Noted before any waiting or failing, so a test can see a request that is still held or
      // never answered.
      service.requests.push(line);
      if (typeof request.body === 'string') service.bodies.push({ line, body: JSON.parse(request.body) });
      const override = take(request.method, path);
      let reply: Reply | null = override ? override.reply : null;
      if (override?.held) reply = await override.held;
      // Worked out after the hold ends, so a held request is answered from the service's state at
      // release, and a held join changes `your_status` only then.
      reply ??= standard(request.method, path);
      if (reply instanceof Error) throw reply;
      if (reply === 'never') {
        return new Promise<never>((_, reject) =>
          request.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return { status: reply.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    upload() {
      return Promise.reject(new Error('no uploads here'));
    },
  });
  return service;
}
