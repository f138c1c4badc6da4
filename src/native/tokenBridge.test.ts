/*
 * A hand-made token goes through the header check and the claims parser. The header check cuts the
 * token out with a pattern before the parser reads it, so a failure can come from either step; the
 * error text and a spy on the parser tell them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeModules } from './nativeModules';
import { checkValidAuthorizationHeader, checkValidToken } from './tokenBridge';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ id: 7, login: 'demo' })}.c2ln`;
const headers = (authorization: string | null) => ({
  get: (name: string) => (name === 'Authorization' ? authorization : null),
});

describe('checkValidAuthorizationHeader', () => {
  // The pattern is not anchored and its match ends at the next blank, so 'Basic x, ' and '
  // trailing' stay out of the token.
  it.each([
    ['a plain bearer value', `Bearer ${TOKEN}`],
    ['a value with text around the token', `Basic x, Bearer ${TOKEN} trailing`],
    ['a tab after Bearer', `Bearer\t${TOKEN}`],
  ])('reads the claims and the token from %s', async (_name, value) => {
    await expect(checkValidAuthorizationHeader(headers(value))).resolves.toEqual({
      id: 7,
      login: 'demo',
      token: TOKEN,
    });
  });

  // The pattern takes one white-space character and then needs a non-blank: with two blanks, the
  // second stands where the token should begin.
  it.each([
    ['no header', null],
    ['an empty header', ''],
    ['a token without Bearer', TOKEN],
    ['Bearer without a token', 'Bearer '],
    ['Bearer glued to the token', `Bearer${TOKEN}`],
    ['two blanks after Bearer', `Bearer  ${TOKEN}`],
  ])('rejects %s before the parser is asked', async (_name, value) => {
    const parse = vi.spyOn(NativeModules.JWT, 'parseToken');
    await expect(checkValidAuthorizationHeader(headers(value))).rejects.toThrow('no bearer token');
    expect(parse).not.toHaveBeenCalled();
  });

  it('rejects a token that the parser refuses', async () => {
    // 'not.a.token' fits the pattern, so this failure comes from the parser.
    await expect(checkValidAuthorizationHeader(headers('Bearer not.a.token'))).rejects.toThrow();
  });
});

describe('checkValidToken', () => {
  it('gives the parsed claims and fails when the parser answers no JSON', async () => {
    await expect(checkValidToken(TOKEN)).resolves.toEqual({ id: 7, login: 'demo' });
    // Swapped in after the first check, which needs the real parser.
    vi.spyOn(NativeModules.JWT, 'parseToken').mockResolvedValue('{broken');
    await expect(checkValidToken(TOKEN)).rejects.toThrow(SyntaxError);
  });
});
