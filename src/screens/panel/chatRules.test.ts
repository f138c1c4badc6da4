/*
 * Pins down the chat's rules as plain functions, from a raw message of the service to what the
 * screen shows and sends. Messages are turned into their displayed form once and then merged into
 * a list that runs from newest to oldest, with the last known id tracked beside it. Other groups
 * cover the step to an older page, the two notices, the multipart form with the answer to it, and
 * the small rules for copying, removing an attachment and sizing a preview.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  NO_PHOTO,
  READ_NOTICE,
  chatMessageForm,
  chatPreviewSize,
  copyText,
  grownLastId,
  isReadNotice,
  isSent,
  newMessageNotice,
  olderPage,
  toDisplayed,
  tokenOf,
  withNewer,
  withOlder,
  withoutAttachment,
  type ChatMessage,
  type ChatPeer,
  type DisplayedMessage,
} from './chatRules';

const peer: ChatPeer = { id: 2, login: 'anna_k', online: 2, token: 'c0ffee' };
/**
 * The text is a list of parts and not one string, and the id is repeated in it so that each
 * message can be told apart by its text.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  message: [`m${id}`],
  date: '2026-12-24 19:45:00',
  ...fields,
});
/**
 * The ids are given in display order, newest first, and 1 is the member's own id throughout.
 */
const shown = (...ids: number[]): DisplayedMessage[] => ids.map((id) => toDisplayed(message(id), peer, 1));
const ids = (messages: readonly DisplayedMessage[]) => messages.map((m) => m.id);

describe('a displayed message', () => {
  // The author's id and name do not go together: the id says whose side a message is on, while the
  // name is the peer's in both cases.
  it('is authored by the own id when the member wrote it, by the peer otherwise, named by the peer', () => {
    const own = toDisplayed(message(5, { send: true, read: true, file_big: '/f.jpg' }), peer, 1);
    const theirs = toDisplayed(message(6), peer, 1);
    // Month 11 is December, and the time is read as local time. The service's file_big becomes
    // image.
    expect(own).toEqual({
      id: 5,
      text: ['m5'],
      createdAt: new Date(2026, 11, 24, 19, 45),
      read: true,
      send: true,
      user: { id: 1, name: 'anna_k' },
      image: '/f.jpg',
    });
    expect(theirs).toMatchObject({ send: false, read: false, user: { id: 2, name: 'anna_k' } });
    // The key has to be missing altogether and not just undefined, so a message without a file has
    // no image property at all.
    expect(theirs).not.toHaveProperty('image');
  });

  it('has no time for a date that cannot be read, and no text for a message that is no list', () => {
    // Both fields are odd at once, and the result still holds a defined value for each: no time
    // and an empty list of parts.
    const odd = toDisplayed({ id: 7, date: 'yesterday', message: 'x' as never }, peer, 1);
    expect([odd.createdAt, odd.text]).toEqual([undefined, []]);
  });
});

describe('adding messages', () => {
  // Each pair of lists overlaps or touches at its edge, as happens when a catch-up and a live
  // message bring the same one, or when new messages push older ones onto the next page. An id
  // already shown stays once, so [4, 3] with [5, 4] added gives [5, 4, 3].
  it.each([
    ['newer ones go in front', withNewer(shown(3, 2), shown(5, 4)), [5, 4, 3, 2]],
    ['a newer one already shown is not repeated', withNewer(shown(4, 3), shown(5, 4)), [5, 4, 3]],
    ['an overlapping catch-up adds nothing twice', withNewer(withNewer(shown(3), shown(4)), shown(4)), [4, 3]],
    ['older ones go at the end', withOlder(shown(5, 4), shown(3, 2)), [5, 4, 3, 2]],
    ['an older page that moved by newer messages repeats none', withOlder(shown(6, 5, 4), shown(4, 3)), [6, 5, 4, 3]],
  ])('%s', (_name, messages, expected) => {
    expect(ids(messages)).toEqual(expected);
  });

  // The id only ever grows. A late answer whose newest is 7 leaves 9 in place, since going back
  // would make the next catch-up ask for messages already shown.
  it.each([
    ['the newest id of an answer', 3, [message(9), message(8)], 9],
    ['an empty answer keeps it', 3, [], 3],
    ['a late answer never lowers it', 9, [message(7)], 9],
    ['0 grows with the first message', 0, [message(1)], 1],
  ])('the last id: %s', (_name, current, messages, last) => {
    expect(grownLastId(current, messages)).toBe(last);
  });
});

describe('the older page', () => {
  // The third item of the pagination names the page to ask for next. A missing or odd pagination
  // changes nothing, whereas a list whose third item is 0, absent or not a number says that the
  // history has ended.
  it.each([
    ['no pagination: ignored', undefined, { kind: 'ignore' }],
    ['no list: ignored', { pagination: 'x' }, { kind: 'ignore' }],
    ['page 2', { pagination: [1, 3, 2] }, { kind: 'page', page: 2 }],
    ['digits', { pagination: [1, 3, '3'] }, { kind: 'page', page: 3 }],
    ['0 ends the history', { pagination: [3, 3, 0] }, { kind: 'end' }],
    ['an absent item ends it', { pagination: [3, 3] }, { kind: 'end' }],
    ['not a number ends it', { pagination: [3, 3, 'next'] }, { kind: 'end' }],
  ])('%s', (_name, pagination, expected) => {
    expect(olderPage(pagination)).toEqual(expected);
  });
});

describe('the notices', () => {
  it('the new-message notice is compact JSON in the order action, id_user, message_text', () => {
    // The text is compared character by character, so both the order of the keys and the absence
    // of blanks are part of the rule.
    expect(newMessageNotice(1, 'Hi @anna_k')).toBe(
      '{"action":"send_new_message","id_user":1,"message_text":"Hi @anna_k"}',
    );
  });

  it('the read notice is the word between two double quotes, 14 characters', () => {
    // The word itself has 12 characters and the two quotes make 14, so the notice as sent is valid
    // JSON for a string.
    expect([READ_NOTICE, READ_NOTICE.length]).toEqual(['"read_message"', 14]);
  });

  // The check expects a value that has already been parsed. Parsing strips the quotes, so the raw
  // text with its quotes no longer counts.
  it.each([
    ['the decoded word', 'read_message', true],
    ['the raw text with its quotes', '"read_message"', false],
    ['a new-message notice', { action: 'send_new_message' }, false],
    ['anything else', 42, false],
  ])('%s is the read notice: %s', (_name, value, read) => {
    expect(isReadNotice(value)).toBe(read);
  });
});

describe('the multipart message', () => {
  const photo = { uri: 'blob:x', type: 'image/png', name: 'p.png' };
  // A photo goes along only with both its type and its name. Otherwise the message is sent as text
  // alone and no half-filled attachment is added.
  it.each([
    ['text only: data and token', NO_PHOTO, ['data', 'token']],
    ['with a photo: data, attachment, token', photo, ['data', 'attachment', 'token']],
    ['a photo without a type goes without it', { ...photo, type: '' }, ['data', 'token']],
    ['a photo without a name goes without it', { ...photo, name: '' }, ['data', 'token']],
  ])('%s', (_name, picked, parts) => {
    const form = chatMessageForm(2, 'Hi @user:2 ', picked, 't1');
    // Object.keys keeps the order of insertion, so this also fixes the order of the parts, with
    // the attachment between data and token.
    expect(Object.keys(form)).toEqual(parts);
    // The data part is itself JSON text, and the trailing blank after the mention is kept.
    expect(form.data).toBe('{"user_id":2,"message":"Hi @user:2 "}');
    expect(form.token).toBe('t1');
  });

  const answer = (status: number, body: unknown): ApiResponse => ({
    success: status >= 200 && status <= 299,
    headers: null,
    status,
    body: body as ApiResponse['body'],
  });
  // The refusal carries a token on purpose: it must not be used when the status says the request
  // failed. An empty token counts as none.
  it.each([
    ['a token', answer(200, { response: { token: 'abc' } }), 'abc'],
    ['a refusal', answer(400, { error: 'No', response: { token: 'abc' } }), null],
    ['a success without one', answer(200, { response: {} }), null],
    ['an empty token', answer(200, { response: { token: '' } }), null],
    ['no body', answer(200, undefined), null],
  ])('the token of %s', (_name, given, token) => {
    expect(tokenOf(given)).toBe(token);
  });

  // The values sit on both sides of each limit, so the range is 200 to 299 with both ends
  // included.
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [400, false],
  ])('status %i means sent: %s', (status, sent) => {
    expect(isSent(status)).toBe(sent);
  });
});

describe('a long press', () => {
  it('copies plain parts, mentions by name and actions by text, without separators', () => {
    expect(copyText(['Hi ', { type: 'user', id: 2, name: '@anna_k' }, ' and ', { action: 1, text: 'joined' }])).toBe(
      'Hi @anna_k and joined',
    );
    // A null part adds nothing, and a name that is a number is turned into text instead of
    // stopping the copy.
    expect(copyText([null as never, { type: 'user', id: 'x', name: 5 } as never])).toBe('5');
  });
});

describe('deleting an image', () => {
  // The text is set after the spread, so each case decides its own parts while the image comes
  // from the shared message.
  const withImage = (text: DisplayedMessage['text']): DisplayedMessage => ({
    ...toDisplayed(message(5, { send: true, file_big: '/f.jpg' }), peer, 1),
    text,
  });
  // The notice gets a leading blank so that it stays apart from a text before it. A single empty
  // part is replaced, not followed, which leaves no empty part in front.
  it.each([
    ['one empty part is replaced', [''], [' The user has removed an attachment']],
    ['a text gets a part of its own', ['Look'], ['Look', ' The user has removed an attachment']],
    ['no parts at all', [], [' The user has removed an attachment']],
  ])('%s', (_name, text, after) => {
    const changed = withoutAttachment(withImage(text), 'The user has removed an attachment');
    expect(changed.text).toEqual(after);
    expect(changed).not.toHaveProperty('image');
  });
});

describe('the picked photo preview', () => {
  // The numbers below follow from this window: 390 - 30 gives a width of 360, and 40 percent of
  // 844 gives a height limit of 337.6, rounded to 338.
  const PHONE = { width: 390, height: 844 };
  // A 400 by 300 photo becomes 360 by 270 and fits. One of 390 by 844 would be far too tall at
  // that width, so it shrinks to the limit and its width follows the ratio: 337.6 × 390 / 844 =
  // 156.
  it.each([
    ['a wide photo at the window width less 30', { width: 400, height: 300 }, { width: 360, height: 270 }],
    ['a photo without a size at 3:4', { width: 0, height: 0 }, { width: 360, height: 270 }],
    [
      'a photo of the window size shrunk to its share, ratio kept',
      { width: 390, height: 844 },
      { width: 156, height: 338 },
    ],
    ['a square photo shrunk to its share', { width: 1000, height: 1000 }, { width: 338, height: 338 }],
  ])('%s', (_case, photo, size) => {
    expect(chatPreviewSize(photo, PHONE)).toEqual(size);
  });

  it('is never taller than its share of the window, whatever the photo', () => {
    // With a width of 100 the heights run from a thin strip to an extremely tall photo. The extra
    // 0.5 in the check leaves room for rounding 337.6 up to 338.
    for (const height of [1, 500, 5000, 50000]) {
      expect(chatPreviewSize({ width: 100, height }, PHONE).height).toBeLessThanOrEqual(844 * 0.4 + 0.5);
    }
  });
});
