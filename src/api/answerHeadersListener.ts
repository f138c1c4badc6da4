import type { AnswerHeaders } from '../platform/http';

// The session checks (token renewal, ban header) live beside the sign-in actions, which
// themselves call the client; the app's set-up hands them in here so the client does
// not import them.

export type AnswerHeadersListener = (headers: AnswerHeaders) => unknown;

let listener: AnswerHeadersListener | null = null;

/** Sets the one receiver of every JSON answer's headers; null removes it. */
export function setAnswerHeadersListener(next: AnswerHeadersListener | null): void {
  listener = next;
}

/** Hands the headers on without waiting; nothing the receiver does reaches the caller. */
export function announceAnswerHeaders(headers: AnswerHeaders): void {
  if (!listener) return;
  try {
    const result = listener(headers);
    if (isThenable(result)) Promise.resolve(result).catch(() => undefined);
  } catch {
    // A failing check must not fail the request that brought the answer.
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
