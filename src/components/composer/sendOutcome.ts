/**
 * Whether a send went through, as the caller's `onSend` result tells it: false, or a promise that
 * resolves false or rejects, means it failed; anything else means it went through.
 */
export function sendOutcome(result: unknown): boolean | Promise<boolean> {
  if (result !== null && typeof result === 'object' && typeof (result as PromiseLike<unknown>).then === 'function') {
    return Promise.resolve(result as PromiseLike<unknown>).then(
      (value) => value !== false,
      () => false,
    );
  }
  return result !== false;
}
