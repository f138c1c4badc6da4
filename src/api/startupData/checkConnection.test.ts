/*
 * Covers the probe in two parts: how its address is derived from a base address, and how it
 * settles for an answer, a failed connection and a stall. The fake HTTP layer plays each outcome,
 * and the stall tests also replace the clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { requestTimeoutMs } from '../config';
import { installFakeHttp, type FakeHttp } from '../testing/fakeHttpClient';
import { checkConnection, probeAddress } from './checkConnection';

let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => {
  vi.useRealTimers();
  http.restore();
});

describe('the connection probe', () => {
  test.each([
    ['https://api.velmoria.example/v1', 'https://api.velmoria.example/'],
    // A "v1" elsewhere in the address stays: only the trailing version segment goes.
    ['https://srv1.example/v1', 'https://srv1.example/'],
    ['https://api.example/v1app/v1', 'https://api.example/v1app/'],
    ['http://localhost:5173/v1/', 'http://localhost:5173/'],
    ['https://api.example/rest', 'https://api.example/rest/'],
  ])('the probe address of %s is %s', (base, probe) => {
    expect(probeAddress(base)).toBe(probe);
  });

  test.each([200, 500])('an answer with status %i resolves with its text, sent without headers', async (status) => {
    http.answer({ status, text: 'service root' });
    await expect(checkConnection()).resolves.toBe('service root');
    expect(http.last()).toMatchObject({ method: 'GET', url: probeAddress(), headers: [] });
  });

  test('without a connection the probe rejects', async () => {
    http.answer(new TypeError('Network request failed'));
    await expect(checkConnection()).rejects.toThrow('Network request failed');
  });

  test.each([
    ['a server that never answers', 'never' as const],
    ['an answer whose body never ends', { stallBody: true }],
  ])('%s fails the probe once the JSON time-out is over, and the request is dropped', async (_case, outcome) => {
    vi.useFakeTimers();
    http.answer(outcome);
    let settled = false;
    const probe = checkConnection().finally(() => {
      settled = true;
    });
    // The expectation is attached before the clock moves; otherwise the probe would reject while
    // nothing handles the rejection.
    const failure = expect(probe).rejects.toThrow('Network request timed out');
    // One millisecond short of the limit the probe must still be pending; the next one ends it,
    // which pins the exact time-out.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(http.last().signal?.aborted).toBe(true);
  });
});
