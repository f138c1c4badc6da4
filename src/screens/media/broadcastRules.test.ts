/*
 * Checks the rules around starting the own camera: the step chosen for an API level, the
 * permission check, the configuration handed to the camera module, and what is taken from start,
 * token and stop answers. Each case calls a rule directly with plain values, so no screen or
 * native module has to run. The stub hosts and answers below stand in for the endpoint and the
 * service.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  allGranted,
  broadcastConfig,
  namesMember,
  reportedToken,
  sessionOf,
  startToken,
  versionStep,
} from './broadcastRules';

const answer = (status: number, body?: unknown) =>
  ({ success: status < 300, status, body, headers: null }) as unknown as ApiResponse;
const api = {
  cameraChatHost: () => 'https://api/v1/camera/chat',
  cameraUsersHost: () => 'https://api/v1/camera/users',
  cameraBaseHost: () => 'https://api/v1/camera',
  cameraBroadcastHost: () => 'https://api/v1/camera/broadcast',
};

// The rows sit on both sides of each limit: 20 and 21 around the first level that may broadcast,
// 22 and 23 around the first that must ask at run time.
test.each([
  [20, 'tooOld'],
  [21, 'start'],
  [22, 'start'],
  [23, 'askPermissions'],
  [29, 'askPermissions'],
])('API level %i: %s', (level, step) => {
  expect(versionStep(level)).toBe(step);
});

// The asked names drive the check, not the results: with only `a` reported, `b` reads as undefined
// and the outcome is false. Null results fail the same way.
test.each([
  [{ a: 'granted', b: 'granted' }, true],
  [{ a: 'granted', b: 'denied' }, false],
  [{ a: 'granted', b: 'never_ask_again' }, false],
  [{ a: 'granted' }, false],
  [null, false],
])('permissions %j all granted: %s', (results, granted) => {
  expect(allGranted(results, ['a', 'b'])).toBe(granted);
});

describe('the configuration', () => {
  test('fields in order, texts as text and numbers as numbers, the token without its prefix', () => {
    const config = broadcastConfig(
      { broadcast_id: '901', web_socket_host: 'ws.host', stream_host: 7, stream_port: '1935', stream_app_name: 'live' },
      { id: '1', login: '', bearer: 'Bearer session' },
      'once',
      api,
    );
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the fields is part of what is checked. The input mixes types on purpose: '901' must
    // become 901, the host 7 must become '7'.
    expect(Object.entries(config)).toEqual([
      ['broadcast_id', 901],
      ['web_socket_host', 'ws.host'],
      ['stream_host', '7'],
      ['stream_port', 1935],
      ['stream_app_name', 'live'],
      ['user_id', 1],
      ['user_login', ''],
      ['bearer', 'session'],
      ['chat_item_host', 'https://api/v1/camera/chat'],
      ['chat_users_host', 'https://api/v1/camera/users'],
      ['chat_main_host', 'https://api/v1/camera'],
      ['chat_camera_avatar', 'https://api/v1/camera/broadcast'],
      ['broadcast_start_private', 'https://api/v1/camera/broadcast'],
      ['broadcast_stop_private', 'https://api/v1/camera/broadcast'],
      ['accept_header_value', 'application/api.1.0+json'],
      ['allow_request_header_name', 'Header-Key'],
      ['allow_request_header_value', 'dev001'],
      ['allow_request_header_name_api', 'Header-Key-Api'],
      ['allow_request_jwt_token', 'once'],
    ]);
  });

  test('a session only from a 200 with a record; a token only from a response record', () => {
    expect(sessionOf(answer(200, { response: { broadcast_id: 1 } }))).toEqual({ broadcast_id: 1 });
    expect(sessionOf(answer(200, {}))).toBeNull();
    expect(sessionOf(answer(403, { error: 'No' }))).toBeNull();
    expect(startToken(answer(200, { response: { token: 'once' } }))).toBe('once');
    expect(startToken(answer(200, { response: {} }))).toBeNull();
    expect(startToken(answer(200, {}))).toBeNull();
  });
});

// An empty or absent report, or one equal to the stored token, ends before the bearer form is
// looked at. That comparison uses the raw text, so "Bearer session" differs from "session", goes
// on and still yields 'session'.
describe('stop reports', () => {
  test.each([
    ['empty', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['the stored token itself', 'session', null],
    ['"Bearer " and a token', 'Bearer fresh.token.x', 'fresh.token.x'],
    ['"Bearer " and the stored token', 'Bearer session', 'session'],
    ['no bearer form', 'fresh.token.x', null],
    ['"Bearer" alone', 'Bearer ', null],
  ])('%s gives %s', (_name, bearer, token) => {
    expect(reportedToken(bearer, 'session')).toBe(token);
  });

  // Id and login must both match. The id may arrive as text, so '1' counts as 1, but a matching id
  // with another login is refused.
  test.each([
    ['this member (id as text)', { id: '1', login: 'demo' }, true],
    ['this member', { id: 1, login: 'demo' }, true],
    ['another id', { id: 2, login: 'demo' }, false],
    ['another login', { id: 1, login: 'anna_k' }, false],
    ['no claims', null, false],
  ])('claims of %s name the member: %s', (_name, claims, named) => {
    expect(namesMember(claims, { id: 1, login: 'demo' })).toBe(named);
  });
});
