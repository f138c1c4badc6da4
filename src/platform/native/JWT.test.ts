/*
 * Checks which three-part tokens `parseToken` accepts and that the claims come back as JSON text
 * with the same content. The helpers build each token from raw text, so a case can break one part
 * while the others stay well formed. Refusals must arrive as rejected promises, because the parser
 * catches what it throws inside.
 */
import { describe, expect, it } from 'vitest';
import { JWT } from './JWT';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
/**
 * Claims are raw text, not an object, so a case can pass `not json` or `[1,2]`; header and
 * signature have valid defaults.
 */
const token = (claims: string, head = header, signature = 'c2ln') => `${head}.${b64url(claims)}.${signature}`;

describe('JWT.parseToken', () => {
  it.each([
    ['a session token', token('{"id":7,"login":"demo"}'), { id: 7, login: 'demo' }],
    ['claims with non-ASCII text', token('{"login":"Zażółć 😀"}'), { login: 'Zażółć 😀' }],
    ['an unsigned token', token('{"token":"abc"}', b64url('{"alg":"none"}'), ''), { token: 'abc' }],
  ])('reads %s', async (_name, input, claims) => {
    expect(JSON.parse(await JWT.parseToken(input))).toEqual(claims);
  });

  it.each([
    ['the empty text', ''],
    ['two parts', `${header}.${b64url('{"id":1}')}`],
    ['four parts', `${token('{"id":1}')}.x`],
    ['an empty claims part', `${header}..c2ln`],
    ['claims that are not Base64url', `${header}.ab+c/.c2ln`],
    ['padded Base64', `${header}.${Buffer.from('{"id":1}').toString('base64')}.c2ln`],
    ['claims that are not JSON', token('not json')],
    ['claims that are an array', token('[1,2]')],
    ['claims that are a number', token('42')],
    ['a header without alg', token('{"id":1}', b64url('{"typ":"JWT"}'))],
    ['a header that is not JSON', token('{"id":1}', b64url('nope'))],
    ['claims that are not UTF-8', `${header}.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c2ln`],
    ['a signature with foreign characters', token('{"id":1}', header, 'a b')],
  ])('rejects %s', async (_name, input) => {
    // Any error satisfies this check, so the table does not fix which rule refuses a token.
    await expect(JWT.parseToken(input)).rejects.toThrow();
  });

  it('rejects what is not a text', async () => {
    await expect(JWT.parseToken(undefined as unknown as string)).rejects.toThrow('Token is empty');
  });
});
