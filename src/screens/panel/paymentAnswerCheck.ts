// The offer and the phone page come signed: a token whose claim `token` is the SHA-1 digest of
// the rest of the answer. Nothing of an answer is used before that digest matches.
import { checkValidToken, equalHash } from '../../native';

export type PaymentAnswer = Record<string, unknown>;

/** The checked answer without its token, or a failure with the parser's text (or none). */
export type PaymentCheck = { ok: true; answer: PaymentAnswer } | { ok: false; text: string | null };

const failed = (text: string | null = null): PaymentCheck => ({ ok: false, text });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string | null {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : null;
}

/**
 * Checks `response` (an answer's `body.response`). With `memberCheck` (the member's own id) the
 * answer's `user_id` must be that id. The serialisation is `JSON.stringify` of the parsed answer:
 * parsing already puts whole-number members first in ascending order and keeps the rest in
 * arrival order, and numbers, "/" and non-ASCII texts come out in the form the digest is made of.
 */
export async function verifyPaymentAnswer(response: unknown, memberCheck: number | null): Promise<PaymentCheck> {
  if (!isRecord(response)) return failed();
  let claims: unknown;
  try {
    claims = await checkValidToken(String(response.token ?? ''));
  } catch (error) {
    return failed(messageOf(error));
  }
  if (!isRecord(claims)) return failed();
  if (memberCheck !== null && !(typeof response.user_id === 'number' && response.user_id === memberCheck)) {
    return failed();
  }
  const { token: _token, ...rest } = response;
  const text = JSON.stringify(rest);
  let matches: unknown;
  try {
    matches = await equalHash(text, String(claims.token ?? ''), 'sha1');
  } catch {
    return failed();
  }
  return matches === true ? { ok: true, answer: rest } : failed();
}
