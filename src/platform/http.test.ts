/*
 * Checks the HTTP client at two levels. The browser client's `send` and `upload` run against a
 * stubbed `fetch` and a recording `XMLHttpRequest`, while the timed calls run on a fake clock, so
 * that their limits are checked to the millisecond. `sendAndRead` still goes through the browser
 * client, down to the stubbed `fetch`; `uploadWithin` gets a fake client through `setHttpClient`.
 * Clock, globals and active client are shared state, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserHttpClient,
  sendAndRead,
  setHttpClient,
  TIMED_OUT_MESSAGE,
  uploadWithin,
  type UploadAnswer,
  type UploadRequest,
} from './http';

// A stand-in for the browser's XMLHttpRequest that records what the upload does with it.
class RecordingXhr {
  /**
   * The upload makes its request object itself and does not hand it out, so the constructor leaves
   * the newest one here for the test to drive.
   */
  static last: RecordingXhr;
  opened: [string, string] | null = null;
  headers: [string, string][] = [];
  sent: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;

  constructor() {
    RecordingXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: FormData) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

async function untilSent(): Promise<RecordingXhr> {
  await vi.waitFor(() => expect(RecordingXhr.last?.sent).toBeTruthy());
  return RecordingXhr.last;
}

// Without the reset to `null`, the fake client of an `uploadWithin` test would stay active for
// whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setHttpClient(null);
});

/**
 * Tells whether a promise has ended without waiting for it. Both handlers set the flag, so a
 * rejection counts as settled and does not surface as an unhandled one here.
 */
function track<T>(promise: Promise<T>) {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('browserHttpClient.send', () => {
  it('hands method, headers, body and signal to fetch and reads the text on demand', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('{"a":1}', { status: 201, headers: { ETag: 'x' } }));
    vi.stubGlobal('fetch', fetchMock);
    const signal = new AbortController().signal;
    const answer = await browserHttpClient.send({
      method: 'PUT',
      url: 'http://host/v1/user',
      headers: [['Accept', 'a']],
      body: '{}',
      signal,
    });
    expect(fetchMock).toHaveBeenCalledWith('http://host/v1/user', {
      method: 'PUT',
      headers: [['Accept', 'a']],
      body: '{}',
      signal,
    });
    expect(answer.status).toBe(201);
    // Asked for in lower case though it was set as `ETag`: header names are matched without regard
    // to case.
    expect(answer.headers.get('etag')).toBe('x');
    await expect(answer.text()).resolves.toBe('{"a":1}');
  });
});

describe('browserHttpClient.upload', () => {
  const file = { uri: 'blob:local/1', type: 'image/png', name: 'shot.png' };

  // In the upload tests `fetch` reads the local file, not the server. The blob is made without a
  // type, so the `image/png` found on the sent part can come only from the type named in the file
  // part.
  function stubFile() {
    const content = new Blob(['png-bytes']);
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ ok: true, blob: () => Promise.resolve(content) }));
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
  }

  it('reads a file part from its address and sends the parts in order with the headers', async () => {
    stubFile();
    const progress = vi.fn();
    const pending = browserHttpClient.upload({
      url: 'http://host/v1/photo',
      headers: [
        ['Authorization', 'Bearer t'],
        ['Header-Key', 'k'],
      ],
      parts: [
        ['data', '{"album":1}'],
        ['photo', file],
        ['token', 'ott'],
      ],
      onProgress: progress,
    });
    const xhr = await untilSent();
    expect(fetch).toHaveBeenCalledWith('blob:local/1');
    expect(xhr.opened).toEqual(['POST', 'http://host/v1/photo']);
    expect(xhr.headers).toEqual([
      ['Authorization', 'Bearer t'],
      ['Header-Key', 'k'],
    ]);
    const sent = xhr.sent as FormData;
    expect([...sent.keys()]).toEqual(['data', 'photo', 'token']);
    const photo = sent.get('photo') as File;
    expect([photo.name, photo.type, photo.size]).toEqual(['shot.png', 'image/png', 'png-bytes'.length]);

    xhr.upload.onprogress?.({ loaded: 3, total: 9 });
    expect(progress).toHaveBeenCalledWith({ loaded: 3, total: 9 });
    // A status of 500 still resolves: once an answer has loaded, judging its status is left to the
    // caller.
    xhr.status = 500;
    xhr.responseText = '{"error":"e"}';
    xhr.onload?.();
    await expect(pending).resolves.toEqual({ status: 500, text: '{"error":"e"}' });
  });

  it('fails on the error event', async () => {
    stubFile();
    const pending = browserHttpClient.upload({ url: 'http://host/v1/photo', headers: [], parts: [['data', 'd']] });
    (await untilSent()).onerror?.();
    await expect(pending).rejects.toThrow(TypeError);
  });

  it('drops the request when its signal is aborted, and fails', async () => {
    stubFile();
    const controller = new AbortController();
    const pending = browserHttpClient.upload({
      url: 'http://host/v1/photo',
      headers: [],
      parts: [['data', 'd']],
      signal: controller.signal,
    });
    // The abort must come after the send. Before it, the upload would fail at its own check of the
    // signal, with the abort's reason instead of the `TypeError` expected below.
    const xhr = await untilSent();
    controller.abort();
    expect(xhr.aborted).toBe(true);
    await expect(pending).rejects.toThrow(TypeError);
  });

  it('fails before sending when a file cannot be read', async () => {
    // `ok: false` is enough, without a `blob`: reading the file stops at that check, while the
    // form is still being built and before a request is made.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ ok: false }));
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    await expect(
      browserHttpClient.upload({ url: 'http://host/v1/photo', headers: [], parts: [['photo', file]] }),
    ).rejects.toThrow('File cannot be read: shot.png');
  });
});

describe('sendAndRead', () => {
  const TIMEOUT = 1000;
  const request = { method: 'GET' as const, url: 'http://host/', headers: [] };

  /** fetch whose headers come after `headersAfter` ms and whose body ends after `bodyAfter` more (never when null). */
  function stubAnswer(headersAfter: number, bodyAfter: number | null) {
    const fetchMock = vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          // The two delays add up, since the body's timer starts when the stream is made: 600 and
          // 300 end the answer at 900 ms, within the time-out of 1000, while 600 and 600 would end
          // it at 1200.
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"response":'));
                // The first piece is out but the stream is never closed, so the answer has begun
                // and reading its text stays pending.
                if (bodyAfter === null) return;
                setTimeout(() => {
                  controller.enqueue(new TextEncoder().encode('1}'));
                  controller.close();
                }, bodyAfter);
              },
            });
            resolve(new Response(body, { status: 200, headers: { ETag: 'e' } }));
          }, headersAfter);
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('reads the whole text when headers and body end within the time-out', async () => {
    vi.useFakeTimers();
    stubAnswer(600, 300);
    const pending = sendAndRead(request, TIMEOUT);
    await vi.advanceTimersByTimeAsync(900);
    const answer = await pending;
    expect([answer.status, answer.headers.get('etag'), answer.text]).toEqual([200, 'e', '{"response":1}']);
    // The time-out still had 100 ms to run when the answer ended, so a count of zero shows that it
    // was cleared, not that it fired.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The stub's body does not heed the abort: the call must end all the same.
  it.each([
    ['headers that never come', 5000, null],
    ['a body that never ends', 600, null],
    ['a body that ends too late', 600, 600],
  ])('fails like a lost connection on %s, at the time-out and not later', async (_case, headersAfter, bodyAfter) => {
    vi.useFakeTimers();
    const fetchMock = stubAnswer(headersAfter, bodyAfter);
    const pending = sendAndRead(request, TIMEOUT);
    const state = track(pending);
    // Set up before the clock moves, because the rejection happens while the clock is being
    // advanced and needs its handler in place by then.
    const failure = expect(pending).rejects.toThrow(new TypeError(TIMED_OUT_MESSAGE));
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    // `sendAndRead` makes the signal itself, so the options recorded by the `fetch` stub are where
    // the test can get at it. The cast is needed because the stub declares no parameters.
    const signal = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].signal;
    expect(signal?.aborted).toBe(true);
  });
});

describe('uploadWithin', () => {
  const IDLE = 1000;
  const request = { url: 'http://host/v1/photo', headers: [], parts: [['data', 'd']] as const };

  /** A client whose upload reports progress and answers only when the test says so, heeding no abort. */
  function stubUpload() {
    let sent: UploadRequest | undefined;
    let answer: (value: UploadAnswer) => void = () => undefined;
    setHttpClient({
      send: () => Promise.reject(new Error('no JSON calls here')),
      upload(upload) {
        sent = upload;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    // `uploadWithin` calls the client before its first await, so the request is already here when
    // its promise is returned. The error catches a use of the stub ahead of that call.
    const upload = () => {
      if (!sent) throw new Error('No upload was sent');
      return sent;
    };
    return {
      upload,
      // This calls the handler `uploadWithin` put into the request, not the caller's own, so a
      // report restarts the wait before it is passed on.
      progress: (loaded: number) => upload().onProgress?.({ loaded, total: 100 }),
      // Wrapped so that `answer` is looked up when called: the variable holds a no-op until the
      // upload starts, and handing it out directly would keep that no-op.
      answer: (value: UploadAnswer) => answer(value),
    };
  }

  it('answers and hands every report on when bytes keep moving and the answer comes in time', async () => {
    vi.useFakeTimers();
    const stub = stubUpload();
    const onProgress = vi.fn();
    const pending = uploadWithin({ ...request, onProgress }, IDLE);
    // Slow but moving: far longer than the time-out in all, never that long without a report.
    for (let loaded = 10; loaded <= 100; loaded += 10) {
      await vi.advanceTimersByTimeAsync(IDLE - 1);
      stub.progress(loaded);
    }
    // The report of the last byte starts one more wait, which the answer has to meet. With the ten
    // rounds before it, the call has then run for 11 × 999 = 10,989 ms.
    await vi.advanceTimersByTimeAsync(IDLE - 1);
    stub.answer({ status: 201, text: '{}' });
    await expect(pending).resolves.toEqual({ status: 201, text: '{}' });
    expect(onProgress).toHaveBeenCalledTimes(10);
    expect(onProgress).toHaveBeenLastCalledWith({ loaded: 100, total: 100 });
    expect(stub.upload().signal?.aborted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // A late report reaches the caller and starts no wait.
    stub.progress(100);
    expect(onProgress).toHaveBeenCalledTimes(11);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each case: the reports sent, one time-out apart less a step, before the wait runs out.
  it.each([
    ['stalled from the start', []],
    ['stalled midway after progress', [20, 40]],
    ['every byte sent, the answer not coming', [50, 100]],
  ])('fails like a lost connection and drops the upload when %s', async (_case, reports) => {
    vi.useFakeTimers();
    const stub = stubUpload();
    const pending = uploadWithin(request, IDLE);
    const state = track(pending);
    const failure = expect(pending).rejects.toThrow(new TypeError(TIMED_OUT_MESSAGE));
    for (const loaded of reports) {
      // Reports come 500 ms apart. With 20 and 40 they fall at 500 and 1000 ms, so the wait now
      // ends at 2000; had the first report not restarted it, the call would have failed at 1000.
      await vi.advanceTimersByTimeAsync(IDLE / 2);
      stub.progress(loaded);
    }
    // Now 999 ms after the last report, or after the send when there was none: the call must still
    // be open, and fail with the next millisecond.
    await vi.advanceTimersByTimeAsync(IDLE - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(stub.upload().signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on a failure of the upload itself', async () => {
    vi.useFakeTimers();
    setHttpClient({
      send: () => Promise.reject(new Error('no JSON calls here')),
      upload: () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(uploadWithin(request, IDLE)).rejects.toThrow('Network request failed');
    // The clock is never advanced here; it is faked so that a wait left behind by the failed
    // upload would show in this count.
    expect(vi.getTimerCount()).toBe(0);
  });
});
