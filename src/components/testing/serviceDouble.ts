// The service double, run inside a test as the app's HTTP layer: its seed and its operations
// answer every JSON call, signed in as the demo member, and an answer can be changed on its way
// to the app (one field of one operation's answer replaced), so a screen meets odd data in the
// shape the service really sends.
import { setHttpClient, type HttpClient, type HttpRequest } from '../../platform/http';
import { baseUrl } from '../../api/config';
// @ts-expect-error the service double is plain JavaScript
import { createSeed } from '../../../dev/data/seed.mjs';
// @ts-expect-error the service double is plain JavaScript
import { createRouter } from '../../../dev/api/router.mjs';
// @ts-expect-error the service double is plain JavaScript
import { registerRoutes } from '../../../dev/api/routes.mjs';

export type FieldPath = readonly (string | number)[];

/** One field of the answers of one operation ("GET /path"), replaced by `value`. */
interface AnswerChange {
  operation: string;
  path: FieldPath;
  value: unknown;
}

interface DoubleRouter {
  handle(req: unknown, res: unknown, pathname: string, context: unknown): Promise<void>;
}

export interface ServiceDouble {
  /** The seeded data, to set a member's state before a screen is drawn. */
  db: Record<string, unknown>;
  /** Every JSON answer as the double sent it (before any change), by operation. */
  answers: Map<string, unknown>;
  /** The change applied to every later answer of its operation; null for none. */
  change: AnswerChange | null;
  /** The JSON answer of a GET of `path` (below the API's base), as the app would be given it. */
  get(path: string): Promise<unknown>;
  /** JSON calls sent and not yet answered. */
  inFlight(): number;
  /** Calls sent since the double was installed. */
  sent(): number;
  restore(): void;
}

export const DEMO = { id: 1, login: 'demo', password: 'Velmoria1' };

/** The operation of a request: its method and its path below the API's base, without the query. */
function operationOf(method: string, url: string): string {
  const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : new URL(url, 'http://localhost').pathname;
  return `${method} ${path.split('?')[0]}`;
}

/** The value with the field at `path` replaced (a copy; the value is left as it is). */
function withField(value: unknown, path: FieldPath, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  if (value === null || typeof value !== 'object') return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string | number, unknown>;
  if (!(head in copy)) return value;
  copy[head] = withField(copy[head], rest, replacement);
  return copy;
}

async function call(
  router: DoubleRouter,
  db: unknown,
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; headers: Record<string, string>; text: string }> {
  const req = {
    method,
    url: path,
    headers,
    async *[Symbol.asyncIterator]() {
      if (body !== undefined && body !== '') yield Buffer.from(body);
    },
  };
  let status = 200;
  let answerHeaders: Record<string, string> = {};
  let text = '';
  const res = {
    writeHead(code: number, given: Record<string, string> = {}) {
      status = code;
      answerHeaders = given;
    },
    end(chunk?: string | Buffer) {
      text = chunk === undefined ? '' : String(chunk);
    },
  };
  await router.handle(req, res, path.split('?')[0], { db, answerHeaders: () => ({}) });
  return { status, headers: answerHeaders, text };
}

/** Installs the double as the HTTP layer, with the demo member signed in. */
export async function installServiceDouble(): Promise<ServiceDouble> {
  const db = createSeed() as Record<string, unknown>;
  const router = createRouter() as DoubleRouter;
  registerRoutes(router, db);
  const signIn = await call(
    router,
    db,
    'POST',
    '/authorization/login',
    { 'content-type': 'application/json' },
    JSON.stringify({ login: DEMO.login, password: DEMO.password }),
  );
  const authorization = signIn.headers.Authorization ?? '';
  let inFlight = 0;
  let sent = 0;

  const client: HttpClient = {
    async send(request: HttpRequest) {
      sent += 1;
      inFlight += 1;
      try {
        const operation = operationOf(request.method, request.url);
        const path =
          operation.slice(operation.indexOf(' ') + 1) +
          (request.url.includes('?') ? `?${request.url.split('?')[1]}` : '');
        const headers: Record<string, string> = { authorization };
        for (const [name, value] of request.headers) {
          if (name.toLowerCase() !== 'authorization') headers[name.toLowerCase()] = value;
        }
        const answer = await call(router, db, request.method, path, headers, request.body);
        let text = answer.text;
        if (text !== '' && /json/.test(answer.headers['Content-Type'] ?? '')) {
          const parsed: unknown = JSON.parse(text);
          if (!double.answers.has(operation)) double.answers.set(operation, parsed);
          const change = double.change;
          if (change && change.operation === operation)
            text = JSON.stringify(withField(parsed, change.path, change.value));
        }
        return { status: answer.status, headers: new Headers(answer.headers), text: () => Promise.resolve(text) };
      } finally {
        inFlight -= 1;
      }
    },
    upload: () => Promise.reject(new Error('No uploads in the service double run')),
  };
  const double: ServiceDouble = {
    db,
    answers: new Map(),
    change: null,
    get: async (path) => {
      const answer = await client.send({ method: 'GET', url: `${baseUrl}${path}`, headers: [] });
      return JSON.parse(await answer.text()) as unknown;
    },
    inFlight: () => inFlight,
    sent: () => sent,
    restore: () => setHttpClient(null),
  };
  setHttpClient(client);
  return double;
}
