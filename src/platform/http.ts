// Stands in for the phone's HTTP client and multipart upload: `fetch` for JSON calls and
// `XMLHttpRequest` for uploads, since fetch reports no upload progress. Tests put a fake
// in its place with `setHttpClient`.
//
// Browser limits: the wire order of headers is the browser's own (callers keep their
// ordered list), and a header value's trailing blank is trimmed ("Bearer " goes as "Bearer").

/** Request headers in the order the caller means them. */
export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

/** An answer's header set, read by name without regard to case. */
export interface AnswerHeaders {
  has(name: string): boolean;
  get(name: string): string | null;
}

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderList;
  body?: string;
  /** Aborting it drops the request; the send, or the reading of the text, then fails. */
  signal?: AbortSignal;
}

/** An answer that has begun: status and headers are in, the text is read on demand. */
interface HttpAnswer {
  status: number;
  headers: AnswerHeaders;
  text(): Promise<string>;
}

/** A file on the device (here: any address the page can read), sent as a file part. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export type UploadPart = readonly [name: string, value: string | UploadFile];

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface UploadRequest {
  url: string;
  headers: HeaderList;
  /** The form's parts in order. */
  parts: readonly UploadPart[];
  onProgress?: (progress: UploadProgress) => void;
  /** Aborting it drops the upload; the call then fails. */
  signal?: AbortSignal;
}

export interface UploadAnswer {
  status: number;
  text: string;
}

export interface HttpClient {
  /** Resolves once the answer has begun; rejects when no answer comes. */
  send(request: HttpRequest): Promise<HttpAnswer>;
  /** A multipart POST; resolves when the answer has been loaded, whatever its status. */
  upload(request: UploadRequest): Promise<UploadAnswer>;
}

async function send(request: HttpRequest): Promise<HttpAnswer> {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
    body: request.body,
    signal: request.signal,
  });
  return { status: answer.status, headers: answer.headers, text: () => answer.text() };
}

async function readFile(file: UploadFile): Promise<Blob> {
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`File cannot be read: ${file.name}`);
  const content = await answer.blob();
  return content.slice(0, content.size, file.type);
}

async function buildForm(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, await readFile(value), value.name);
  }
  return form;
}

async function upload(request: UploadRequest): Promise<UploadAnswer> {
  const form = await buildForm(request.parts);
  const { signal } = request;
  signal?.throwIfAborted();
  return new Promise<UploadAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.open('POST', request.url);
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    const { onProgress } = request;
    if (onProgress) xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    xhr.send(form);
  });
}

export const browserHttpClient: HttpClient = { send, upload };

/** An answer read to its end. */
export interface WholeAnswer {
  status: number;
  headers: AnswerHeaders;
  text: string;
}

export const TIMED_OUT_MESSAGE = 'Network request timed out';

/**
 * Sends the request and reads the answer's whole text, both under one time-out: an answer
 * that has not begun, or whose body has not ended, in time fails like a lost connection,
 * and the request is dropped.
 */
export async function sendAndRead(request: Omit<HttpRequest, 'signal'>, timeoutMs: number): Promise<WholeAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the call fails with this error and not the abort's.
      reject(new TypeError(TIMED_OUT_MESSAGE));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = async (): Promise<WholeAnswer> => {
    const answer = await httpClient().send({ ...request, signal: controller.signal });
    return { status: answer.status, headers: answer.headers, text: await answer.text() };
  };
  try {
    // The race also ends a client that does not heed the abort.
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends an upload that fails like a lost connection once `idleMs` pass with no byte moving:
 * the wait counts from the send and starts again at each progress report, so a slow but
 * moving upload goes on, while one that stalls, or whose answer does not come within
 * `idleMs` of its last byte, is dropped.
 */
export async function uploadWithin(request: Omit<UploadRequest, 'signal'>, idleMs: number): Promise<UploadAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const wait = () => {
    clearTimeout(timer);
    // A late report of a call already ended starts no new wait.
    if (ended) return;
    timer = setTimeout(() => {
      // Rejected before the abort, so the call fails with this error and not the abort's.
      fail(new TypeError(TIMED_OUT_MESSAGE));
      controller.abort();
    }, idleMs);
  };
  const { onProgress } = request;
  wait();
  try {
    // The race also ends a client that does not heed the abort.
    return await Promise.race([
      httpClient().upload({
        ...request,
        signal: controller.signal,
        onProgress: (progress) => {
          wait();
          onProgress?.(progress);
        },
      }),
      stalled,
    ]);
  } finally {
    ended = true;
    clearTimeout(timer);
  }
}

let active: HttpClient = browserHttpClient;

function httpClient(): HttpClient {
  return active;
}

/** Replaces the HTTP client (tests); null puts the browser's back. */
export function setHttpClient(client: HttpClient | null): void {
  active = client ?? browserHttpClient;
}
