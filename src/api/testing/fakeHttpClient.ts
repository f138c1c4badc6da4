// A fake of the platform HTTP layer for tests: records every request and answers from
// a queue (200 with "{}" when the queue is empty).
import {
  setHttpClient,
  type HttpClient,
  type HttpRequest,
  type UploadAnswer,
  type UploadRequest,
} from '../../platform/http';

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  text?: string;
  /** The headers come, the text never ends (until the request is dropped). */
  stallBody?: boolean;
}

/** An answer, a failure of the connection, or no answer at all. */
export type FakeOutcome = FakeAnswer | Error | 'never';

export interface FakeHttp {
  requests: HttpRequest[];
  uploads: UploadRequest[];
  /** Queues the outcome of the next JSON call. */
  answer(outcome: FakeOutcome): void;
  /** Adds these headers to every later JSON answer, as a service that sends them on each. */
  addHeaders(headers: Record<string, string>): void;
  /** Queues the outcome of the next upload ('never': no answer until it is dropped). */
  answerUpload(outcome: UploadAnswer | Error | 'never'): void;
  /** The last JSON request. */
  last(): HttpRequest;
  restore(): void;
}

export function installFakeHttp(): FakeHttp {
  const requests: HttpRequest[] = [];
  const uploads: UploadRequest[] = [];
  const outcomes: FakeOutcome[] = [];
  const uploadOutcomes: (UploadAnswer | Error | 'never')[] = [];
  let everyAnswer: Record<string, string> = {};

  const client: HttpClient = {
    send(request) {
      requests.push(request);
      const outcome = outcomes.shift() ?? {};
      if (outcome === 'never') return untilAborted(request);
      if (outcome instanceof Error) return Promise.reject(outcome);
      const text = outcome.text ?? '{}';
      return Promise.resolve({
        status: outcome.status ?? 200,
        headers: new Headers({ ...everyAnswer, ...outcome.headers }),
        text: () => (outcome.stallBody ? untilAborted(request) : Promise.resolve(text)),
      });
    },
    upload(request) {
      uploads.push(request);
      const outcome = uploadOutcomes.shift() ?? { status: 200, text: '{}' };
      if (outcome === 'never') return untilAborted(request);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
  setHttpClient(client);

  return {
    requests,
    uploads,
    answer: (outcome) => outcomes.push(outcome),
    addHeaders: (headers) => {
      everyAnswer = { ...everyAnswer, ...headers };
    },
    answerUpload: (outcome) => uploadOutcomes.push(outcome),
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request was sent');
      return request;
    },
    restore: () => setHttpClient(null),
  };
}

function untilAborted(request: { signal?: AbortSignal }): Promise<never> {
  return new Promise((_, reject) => {
    request.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}
