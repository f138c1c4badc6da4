// node:crypto is the independent reference for the Web Crypto results.
import { createHash as nodeDigest, createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from './Hash';

/**
 * The clock is fixed at a time in milliseconds; dividing by 1000 and rounding down gives the stamp
 * 1700000000 expected below.
 */
const hash = createHash({ appKey: 'test-key', appSigningId: 'test-signing-id' }, () => 1700000000123);
/**
 * The well-known SHA-1 test value for `abc`, which ties the check to the standard and not just to
 * another library.
 */
const ABC_SHA1 = 'a9993e364706816aba3e25717850c26c9cd0d89d';
/**
 * The Polish letters take two bytes each in UTF-8, so hashing in another encoding would give a
 * different digest.
 */
const ANSWER = '{"amount":19.9,"currency":"PLN","opis":"Zażółć"}';
const ANSWER_SHA1 = nodeDigest('sha1').update(ANSWER, 'utf8').digest('hex');

// A digest that does not match, whatever its form, is answered with false; only an unknown
// algorithm rejects.
describe('Hash.hashEqual', () => {
  it.each([
    ['the matching digest', 'abc', ABC_SHA1, 'sha1', true],
    ['an upper-case digest', 'abc', ABC_SHA1.toUpperCase(), 'sha1', true],
    ['UTF-8 data', ANSWER, ANSWER_SHA1, 'sha1', true],
    ['the algorithm name in capitals', 'abc', ABC_SHA1, 'SHA1', true],
    ['another text', 'abd', ABC_SHA1, 'sha1', false],
    ['a digest one character short', 'abc', ABC_SHA1.slice(1), 'sha1', false],
    ['a digest with one character changed', 'abc', `${ABC_SHA1.slice(0, -1)}e`, 'sha1', false],
    ['an empty digest', 'abc', '', 'sha1', false],
    ['a digest that is not hex', 'abc', 'z'.repeat(40), 'sha1', false],
  ])('with %s answers as expected', async (_name, data, expected, algorithm, result) => {
    // The short digest fails on its length alone, while the forty `z` have the right length and
    // reach the comparison of characters.
    await expect(hash.hashEqual(data, expected, algorithm)).resolves.toBe(result);
  });

  it('rejects an algorithm it does not know', async () => {
    await expect(hash.hashEqual('abc', ABC_SHA1, 'md5')).rejects.toThrow('Unsupported digest algorithm: md5');
  });
});

describe('Hash.base64Decode', () => {
  it.each([
    ['a ban record', Buffer.from('{"id":3,"isBan":true}').toString('base64'), '{"id":3,"isBan":true}'],
    ['the empty object', 'e30=', '{}'],
    ['UTF-8 text', Buffer.from('Zażółć gęślą').toString('base64'), 'Zażółć gęślą'],
    ['text without padding', 'e30', '{}'],
    ['text wrapped over lines', 'eyJp\nZCI6\r\nMX0=', '{"id":1}'],
    ['the empty text', '', ''],
  ])('decodes %s', async (_name, input, output) => {
    await expect(hash.base64Decode(input)).resolves.toBe(output);
  });

  // Each input breaks one rule. `e30` needs a single `=`, so two are too many; five characters
  // leave one over, whose 6 bits make no byte. The last is valid Base64, but 0x28 cannot follow
  // 0xc3 in UTF-8.
  it.each([
    ['foreign characters', 'e3*='],
    ['padding in the middle', 'e3=0'],
    ['too much padding', 'e30==='],
    ['padding on a short text', 'e30=='],
    ['an impossible length', 'e30xe'],
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64')],
  ])('rejects %s', async (_name, input) => {
    await expect(hash.base64Decode(input)).rejects.toThrow();
  });
});

describe('the proof values', () => {
  it('signs the time with the app key for Header-Key', async () => {
    const value = await hash.createHashApi();
    // The HMAC covers the stamp in seconds as text, the same digits that stand before the dot.
    const expected = createHmac('sha256', 'test-key').update('1700000000').digest('hex');
    expect(value).toBe(`1700000000.${expected}`);
  });

  it('gives the digest of the signing identity for Header-Key-Api', async () => {
    const value = await hash.checkAppSignature();
    expect(value).toBe(nodeDigest('sha256').update('test-signing-id').digest('base64'));
  });

  it('rejects both when the build leaves the settings out, so the client falls back', async () => {
    // No clock is passed, and none is needed: the missing key is found before the time is read.
    const bare = createHash({ appKey: '', appSigningId: '' });
    await expect(bare.createHashApi()).rejects.toThrow('This build has no app key');
    await expect(bare.checkAppSignature()).rejects.toThrow('This build has no signing identity');
  });
});

describe('the proof values are made once per run', () => {
  // The spies sit on the one global `subtle` object, so without this their counts and faked
  // failures would carry over into other tests.
  afterEach(() => vi.restoreAllMocks());

  const subtle = () => globalThis.crypto.subtle;

  it('digests the signing identity once, however often it is asked', async () => {
    const digest = vi.spyOn(subtle(), 'digest');
    const once = createHash({ appKey: 'k', appSigningId: 'test-signing-id' });
    // The second call comes before the first digest is ready, so this passes only because the
    // promise itself is kept, not just its result. The call after it covers the settled case.
    const values = await Promise.all([once.checkAppSignature(), once.checkAppSignature()]);
    values.push(await once.checkAppSignature());
    expect(new Set(values)).toEqual(new Set([nodeDigest('sha256').update('test-signing-id').digest('base64')]));
    // The expected value above comes from node:crypto and does not pass through the spy, so it
    // adds nothing to the count.
    expect(digest).toHaveBeenCalledTimes(1);
  });

  it('imports the app key once and signs each second once, each second with its own stamp', async () => {
    const importKey = vi.spyOn(subtle(), 'importKey');
    const sign = vi.spyOn(subtle(), 'sign');
    // The time starts 123 ms into a second. Adding 800 gives 923, still the same stamp; adding 300
    // more gives 1223, which moves it on to 1700000001.
    let clock = 1700000000123;
    const keyed = createHash({ appKey: 'test-key', appSigningId: 's' }, () => clock);
    const first = await keyed.createHashApi();
    clock += 800;
    expect(await keyed.createHashApi()).toBe(first);
    clock += 300;
    const second = await keyed.createHashApi();
    const hmac = (stamp: string) => `${stamp}.${createHmac('sha256', 'test-key').update(stamp).digest('hex')}`;
    expect([first, second]).toEqual([hmac('1700000000'), hmac('1700000001')]);
    expect(importKey).toHaveBeenCalledTimes(1);
    // Three calls but two stamps: the middle call was given the kept proof.
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure: the call after a failed one makes the value again', async () => {
    vi.spyOn(subtle(), 'digest').mockRejectedValueOnce(new Error('digest failed'));
    // A failed import also fails the proof waiting for it, so both the key and the proof have to
    // be forgotten. The clock stands still here, so a proof left in place would be returned again
    // for the same stamp.
    vi.spyOn(subtle(), 'importKey').mockRejectedValueOnce(new Error('import failed'));
    const flaky = createHash({ appKey: 'test-key', appSigningId: 'test-signing-id' }, () => 1700000000123);
    await expect(flaky.checkAppSignature()).rejects.toThrow('digest failed');
    await expect(flaky.createHashApi()).rejects.toThrow('import failed');
    // Each fake failure is used up by one call, after which the spy passes through to the real
    // function.
    await expect(flaky.checkAppSignature()).resolves.toBe(
      nodeDigest('sha256').update('test-signing-id').digest('base64'),
    );
    await expect(flaky.createHashApi()).resolves.toBe(
      `1700000000.${createHmac('sha256', 'test-key').update('1700000000').digest('hex')}`,
    );
  });
});
