// What a member is told when a call of the service fails: the service's own text when its answer
// brought one, else a fixed translated text. A developer's message (a parse error, the browser's
// "Failed to fetch", a time-out) goes to the log and never onto the screen.
import { translator } from '../i18n';
import type { ApiResponse } from './ApiResponse';
import { logCrashLine } from './crashLog';
import { describeError } from './session/errorText';

export const UNKNOWN_ERROR_KEY = 'simple:unknownError';
/** The app's text for a call that got no answer at all. */
const NETWORK_ERROR_KEY = 'unregistered:init.errorMessage';

/** An answer that is not a success, for code that turns a refusal into a failure. */
export class RefusedAnswer extends Error {
  readonly answer: ApiResponse;

  constructor(answer: ApiResponse) {
    super(`The service refused with status ${answer.status}`);
    this.name = 'RefusedAnswer';
    this.answer = answer;
  }
}

/** An answer that came but cannot be used (a missing token or record, say). */
export class UnusableAnswer extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnusableAnswer';
  }
}

/** A call's answer, or what it threw when none could be read; `failureText(answer ?? failure)` tells it. */
export interface CallOutcome {
  answer: ApiResponse | null;
  failure: unknown;
}

export async function settled(call: () => Promise<ApiResponse>): Promise<CallOutcome> {
  try {
    return { answer: await call(), failure: null };
  } catch (failure) {
    return { answer: null, failure };
  }
}

/**
 * The member's text for how a call ended: `outcome` is the answer that was not a success (or a
 * `RefusedAnswer` carrying it), or whatever the call threw.
 * - an answer with a non-blank `error` text: that text;
 * - any other answer, one that could not be read (not JSON) or could not be used: the text of
 *   `fallbackKey`;
 * - anything else thrown means no answer came (a dropped connection, a time-out): the network text.
 * The detail of every failure but the service's own text goes to the log.
 */
export function failureText(outcome: unknown, fallbackKey: string = UNKNOWN_ERROR_KEY): string {
  const answer = outcome instanceof RefusedAnswer ? outcome.answer : isAnswer(outcome) ? outcome : null;
  if (answer !== null) {
    const own = answer.body?.error;
    if (typeof own === 'string' && own.trim() !== '') return own;
    logCrashLine(`answer without an error text: status ${answer.status}`);
    return translated(fallbackKey);
  }
  logCrashLine(describeError(outcome));
  return translated(cameWithAnswer(outcome) ? fallbackKey : NETWORK_ERROR_KEY);
}

// The client fails a call with the parse error when an answer is not JSON; every other failure
// it passes on is one of getting no answer.
function cameWithAnswer(failure: unknown): boolean {
  return failure instanceof SyntaxError || failure instanceof UnusableAnswer;
}

function isAnswer(value: unknown): value is ApiResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    ('success' in value || typeof (value as { status?: unknown }).status === 'number')
  );
}

// A key missing from the sets would show nothing; the unknown-error text stands in for it.
function translated(key: string): string {
  const text: unknown = translator.t(key);
  if (typeof text === 'string' && text !== '') return text;
  return String(translator.t(UNKNOWN_ERROR_KEY));
}
