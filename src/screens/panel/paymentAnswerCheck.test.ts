/*
 * Runs `verifyPaymentAnswer` over two written-out answers, an offer and a phone page, each with a
 * fixed digest. The digest goes into a token, the token into the answer's text, and `JSON.parse`
 * makes the record that is checked. Some tests then alter one member of the record, others spy on
 * a native module to control a single step of the check. The spies sit on shared module objects,
 * so they are restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NativeModules } from '../../native/nativeModules';
import { verifyPaymentAnswer } from './paymentAnswerCheck';
import { tokenWith } from './paymentTestKit';

// The offer as the service sends it: 90 days before 30, prices with decimals, a "/" and a
// non-ASCII letter in texts, a nested `token` that belongs to the signed part.
const OFFER_TEXT = (token: string) =>
  `{"amount":{"vip":{"90":{"card":120.00,"transfer":120,"blik":120},"30":{"card":50.00,"transfer":50,"blik":50}}},` +
  `"control":{"vip":"ctl/vip","token":"kept"},"currency":"PLN","token":"${token}",` +
  `"email":"płatnik/demo@example.pl","user_id":1}`;
// printf '%s' '{"amount":{"vip":{"30":{...},"90":{...}}},...,"user_id":1}' | sha1sum, made
// outside this code from the canonical text: 30 before 90, 50 for 50.00, no escapes for "/" or "ł".
const OFFER_DIGEST = 'f156189e99339fd9aad02be0c2c967ed21cf2fb9';
/**
 * Parsing from text matters: it moves 30 before 90 and turns 50.00 into 50, which the digest
 * relies on. Each call gives a new record, and other claims leave the digest valid because the
 * token is not part of the signed text.
 */
const offer = (claims: unknown = { token: OFFER_DIGEST }) => JSON.parse(OFFER_TEXT(tokenWith(claims))) as unknown;

// The phone page: no `user_id` of the member's, checked without the member check.
const PHONE_TEXT = (token: string) => `{"url":"https%3A%2F%2Fpay.example%2Fp%3Fa%3D1","token":"${token}","user_id":7}`;
const PHONE_DIGEST = '1e2d4d831e14008311d9a7521f34187cb68465fe';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('verifyPaymentAnswer', () => {
  test('the signed offer passes, without its top-level token, day counts ascending', async () => {
    const result = await verifyPaymentAnswer(offer(), 1);
    expect(result.ok).toBe(true);
    // Narrows the union so that `answer` can be read below; a failed check has already been
    // reported by the line above.
    if (!result.ok) return;
    expect(result.answer).not.toHaveProperty('token');
    // Only the top-level `token` is taken out. Removing the nested one too would change the signed
    // text.
    expect(result.answer.control).toEqual({ vip: 'ctl/vip', token: 'kept' });
    expect(Object.keys((result.answer.amount as { vip: object }).vip)).toEqual(['30', '90']);
  });

  // The cases stop at different steps. Null and the list are refused before the token is read, and
  // `user_id` 2 or '1' by the member check, which wants a number equal to 1. The changed currency
  // gets as far as the digest, which no longer matches.
  test.each([
    ['a price changed after signing', () => ({ ...(offer() as object), currency: 'EUR' }), 1],
    ['the recipient as user_id under the member check', () => ({ ...(offer() as object), user_id: 2 }), 1],
    ['user_id given as a text', () => ({ ...(offer() as object), user_id: '1' }), 1],
    ['claims without a digest', () => offer({ other: 1 }), 1],
    ['no answer record', () => null, 1],
    ['a list in place of the record', () => [offer()], 1],
  ])('%s fails with no text', async (_name, response, member) => {
    expect(await verifyPaymentAnswer(response(), member)).toEqual({ ok: false, text: null });
  });

  // The parser's message is the one failure text that is passed on; the other refusals give null.
  test('a token the parser refuses fails with the parser text', async () => {
    const response = { ...(offer() as object), token: 'not-a-token' };
    expect(await verifyPaymentAnswer(response, 1)).toEqual({ ok: false, text: 'Token does not have three parts' });
  });

  // Claims that are no record are refused before the member check, so the id passed makes no
  // difference.
  test('claims that parse to nothing fail, with and without the member check', async () => {
    vi.spyOn(NativeModules.JWT, 'parseToken').mockResolvedValue('null');
    expect(await verifyPaymentAnswer(offer(), 1)).toEqual({ ok: false, text: null });
    expect(await verifyPaymentAnswer(offer(), null)).toEqual({ ok: false, text: null });
  });

  // The result is compared with `=== true`, so truthy values such as 1 and 'true' still fail. The
  // cast below only lets these wrong types past the compiler.
  test.each([
    [1, false],
    ['true', false],
    [false, false],
    [true, true],
  ])('the hash module answering %j passes: %s', async (answer, passes) => {
    vi.spyOn(NativeModules.Hash, 'hashEqual').mockResolvedValue(answer as boolean);
    expect((await verifyPaymentAnswer(offer(), 1)).ok).toBe(passes);
  });

  // The module's own message, 'no digest', must not come out as the failure text.
  test('a failing hash module fails the check with no text', async () => {
    vi.spyOn(NativeModules.Hash, 'hashEqual').mockRejectedValue(new Error('no digest'));
    expect(await verifyPaymentAnswer(offer(), 1)).toEqual({ ok: false, text: null });
  });

  test('the hash module gets the canonical text, the claim and "sha1"', async () => {
    const hashEqual = vi.spyOn(NativeModules.Hash, 'hashEqual');
    await verifyPaymentAnswer(offer(), 1);
    expect(hashEqual).toHaveBeenCalledWith(
      '{"amount":{"vip":{"30":{"card":50,"transfer":50,"blik":50},"90":{"card":120,"transfer":120,"blik":120}}},' +
        '"control":{"vip":"ctl/vip","token":"kept"},"currency":"PLN","email":"płatnik/demo@example.pl","user_id":1}',
      OFFER_DIGEST,
      'sha1',
    );
  });

  // The page carries `user_id` 7, so it passes with null and is refused for member 1. The url
  // comes back still encoded, because the digest covers it in that form.
  test('the phone page passes without the member check, and fails under it', async () => {
    const response = () => JSON.parse(PHONE_TEXT(tokenWith({ token: PHONE_DIGEST }))) as unknown;
    expect(await verifyPaymentAnswer(response(), null)).toEqual({
      ok: true,
      answer: { url: 'https%3A%2F%2Fpay.example%2Fp%3Fa%3D1', user_id: 7 },
    });
    expect((await verifyPaymentAnswer(response(), 1)).ok).toBe(false);
  });
});
