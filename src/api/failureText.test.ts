/*
 * Checks which text a member sees, and what reaches the log, when a service call fails. The table
 * cases run a POST through the real `ApiClient` over a fake HTTP layer, then pass the answer or
 * the thrown failure to `failureText`, once per language and again with a caller's fallback key.
 * The last group hands `failureText` ready-made outcomes without any call. The tests share the
 * fake HTTP layer, the log lines and the current language, so the hooks set these up and put them
 * back around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { onLanguagesChange } from '../i18n';
import { Hash } from '../native';
import { ApiClient } from './ApiClient';
import { requestTimeoutMs } from './config';
import { setCrashLogSink } from './crashLog';
import { failureText, RefusedAnswer, UnusableAnswer } from './failureText';
import { installFakeHttp, type FakeHttp, type FakeOutcome } from './testing/fakeHttpClient';

// Vitest hoists this call above the imports, so `ApiClient` already gets the stubs when it loads;
// their resolved values are set in `beforeEach`.
vi.mock('../native', () => ({
  Hash: { createHashApi: vi.fn(), checkAppSignature: vi.fn() },
}));

/**
 * Written out instead of read through the translator, so a wrong key or a language that was not
 * switched makes the comparison fail.
 */
const TEXTS = {
  en: {
    unknown: 'Unknown error',
    network: 'Network error, please check your`s internet connection and try again',
    sendRequest: 'Some error on send request',
  },
  pl: {
    unknown: 'Wystąpił błąd',
    network: 'Błąd sieci, sprawdź połączenie internetowe i spróbuj ponownie',
    sendRequest: 'Wystąpił błąd podczas wysyłania żądania',
  },
} as const;

/**
 * A key is looked up in the language under test; `own` is the service's text, expected unchanged
 * in both languages.
 */
type Expected = keyof (typeof TEXTS)['en'] | { own: string };

let http: FakeHttp;
let logLines: string[];

beforeEach(() => {
  http = installFakeHttp();
  logLines = [];
  setCrashLogSink((line) => logLines.push(line));
  vi.mocked(Hash.createHashApi).mockResolvedValue('native-key');
  vi.mocked(Hash.checkAppSignature).mockResolvedValue('signature');
});

// The never-answered case leaves fake timers on, and the last group expects English, so both are
// reset here.
afterEach(async () => {
  vi.useRealTimers();
  http.restore();
  setCrashLogSink(null);
  await onLanguagesChange('en');
});

/** What a POST through the real client ends with: the answer, or what it threw. */
async function outcomeOf(fake: FakeOutcome): Promise<unknown> {
  http.answer(fake);
  if (fake !== 'never') return new ApiClient().POST('/authorization/login', {}).catch((failure: unknown) => failure);
  // The fake clock must be in place before the call starts, or the client's time-out would run on
  // real time. The `catch` is attached before the clock moves, so the rejection is already handled
  // when it comes.
  vi.useFakeTimers();
  const pending = new ApiClient().POST('/authorization/login', {}).catch((failure: unknown) => failure);
  await vi.advanceTimersByTimeAsync(requestTimeoutMs);
  return pending;
}

const CASES: [string, FakeOutcome, Expected][] = [
  [
    'a refusal with a text',
    { status: 400, text: '{"error":"Invalid login or password."}' },
    { own: 'Invalid login or password.' },
  ],
  ['a refusal without a text', { status: 400, text: '{}' }, 'unknown'],
  ['a refusal with a blank text', { status: 403, text: '{"error":"  "}' }, 'unknown'],
  ['a refusal whose text is not text', { status: 403, text: '{"error":{"code":7}}' }, 'unknown'],
  ['an answer that is not JSON', { status: 502, text: '<html><body>Bad gateway</body></html>' }, 'unknown'],
  ['a refusal with an empty body', { status: 500, text: '' }, 'unknown'],
  ['a dropped connection', new TypeError('Failed to fetch'), 'network'],
  ['an answer that never comes', 'never', 'network'],
];

describe.each(['en', 'pl'] as const)('the member text of a failed call in %s', (language) => {
  beforeEach(() => onLanguagesChange(language));

  test.each(CASES)('%s', async (_case, fake, expected) => {
    const outcome = await outcomeOf(fake);
    const text = failureText(outcome);
    expect(text).toBe(typeof expected === 'string' ? TEXTS[language][expected] : expected.own);
    // The developer's detail is logged; the service's own text is no fault to log.
    expect(logLines).toHaveLength(typeof expected === 'string' ? 1 : 0);
  });

  test.each(CASES)('%s, with a fallback text of the caller', async (_case, fake, expected) => {
    const outcome = await outcomeOf(fake);
    const text = failureText(outcome, 'user:messages.errorSendRequest');
    // Only `unknown` gives way to the caller's key: a 400 with `{}` now reads "Some error on send
    // request", while a dropped connection keeps the network text.
    const fallback = expected === 'unknown' ? 'sendRequest' : expected;
    expect(text).toBe(typeof fallback === 'string' ? TEXTS[language][fallback] : fallback.own);
  });
});

describe('the member text of other failures', () => {
  // `{ success: false }` counts as an answer by its `success` key alone, whereas a bare string or
  // undefined counts as no answer and gets the network text.
  test.each([
    [
      'a refused answer thrown',
      new RefusedAnswer({ success: false, headers: null, status: 401, body: { error: 'Go away' } }),
      'Go away',
    ],
    ['a refusal a caller gives without its status', { success: false }, 'Unknown error'],
    ['an answer that cannot be used', new UnusableAnswer('The session token names no member'), 'Unknown error'],
    ['a rejection with a bare text', 'timed out', TEXTS.en.network],
    ['a rejection with nothing', undefined, TEXTS.en.network],
  ])('%s', (_case, outcome, text) => {
    expect(failureText(outcome)).toBe(text);
  });

  test('the raw message goes to the log only', () => {
    const text = failureText(new SyntaxError('Unexpected token < in JSON at position 0'));
    expect(text).toBe('Unknown error');
    expect(logLines).toEqual(['SyntaxError: Unexpected token < in JSON at position 0']);
  });

  test('a fallback key the sets lack gives the unknown-error text, never an empty one', () => {
    expect(failureText({ success: false, headers: null, status: 500 }, 'simple:noSuchText')).toBe('Unknown error');
  });
});
