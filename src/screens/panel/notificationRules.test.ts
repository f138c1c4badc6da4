/*
 * Checks the rules that turn a record's message and placeholder into a line, its date into text,
 * and selected log entries into a deletion key. The cases are mainly tables of input and expected
 * output, with nothing rendered or requested. For lines, a helper parses the placeholder first and
 * passes the number of elements on to the sentence, the same order the screen follows. The table
 * of dates takes its expected values from the date library at run time, so it holds no fixed
 * results that a time zone could change.
 */
import { describe, expect, test } from 'vitest';
import {
  eventLogDeletionKey,
  formatRecordDate,
  placeholderParts,
  titleItems,
  type PlaceholderPart,
  type TitleItem,
} from './notificationRules';
import { dayjs } from '../../i18n/dates';

const member = { id: 2, login: 'anna_k', avatar: null, online: 2, status_vip: 2, frozen: false };
const photo = { id: 1001, user_id: 1, photo: '/p.svg' };
const event = { id: 100201, name: 'Salsa night', avatar: null };
const group = { id: 200201, name: 'Book lovers', avatar: null };

/** A line as words and element kinds: what the member reads, slot by slot. */
function line(message: string, placeholder: unknown): string[] {
  // The count handed to titleItems is the length of this array, so a slot item can only point at
  // an existing part and the lookup below needs no check.
  const parts = placeholderParts(placeholder);
  return titleItems(message, parts.length).map((item: TitleItem) =>
    'word' in item ? item.word : `[${label(parts[item.slot])}]`,
  );
}

function label(part: PlaceholderPart): string {
  switch (part.kind) {
    case 'post':
      return `post ${part.family} "${part.text}"`;
    case 'invite':
      return `invite ${part.invite} ${part.id}`;
    case 'media':
      // The added ' text' tells a file given as plain text from one given as an object that can be
      // opened.
      return `${part.isVideo ? 'video' : 'photo'}${typeof part.content === 'string' ? ' text' : ''}`;
    default:
      return part.kind;
  }
}

// Each row is a name, a message, a placeholder and the expected line. In the third row 'mood'
// gives no element, so the photo is element 0 and the count is 1. The message splits into three
// stretches around two slots: slot 0 takes the photo, and slot 1 is dropped because 1 is not below
// the count.
test.each([
  [
    'a slot, words, a slot and a lone dot',
    '%s liked your photo %s .',
    { user: member, photo },
    ['[user]', 'liked', 'your', 'photo', '[photo]'],
  ],
  [
    'no slot: the words alone, whatever the placeholder holds',
    'Welcome to Velmoria!',
    { user: member },
    ['Welcome', 'to', 'Velmoria!'],
  ],
  [
    'an unknown entry first moves the known one forward; the last slot stays empty',
    '%s liked %s',
    { mood: 'x', photo },
    ['[photo]', 'liked'],
  ],
  [
    'double blanks give no empty word; a dot on a word stays',
    'You  were  seen %s.',
    { user: member },
    ['You', 'were', 'seen', '[user]'],
  ],
  [
    'a user and an invitation fill two slots',
    '%s invites you %s',
    { user: member, invite: 'user' },
    ['[user]', 'invites', 'you', '[invite user 2]'],
  ],
  ['an invitation without its entry gives nothing', '%s %s', { invite: 'group', user: member }, ['[user]']],
  [
    'an empty sub_post_text is shown as empty',
    '%s',
    { event_sub_post: { id: 5, post_id: 31, post_text: 'Who?', sub_post_text: '' } },
    ['[post event ""]'],
  ],
  [
    'without sub_post_text the post text',
    '%s',
    { group_sub_post: { id: 6, post_id: 31, post_text: 'Who?' } },
    ['[post group "Who?"]'],
  ],
  ['a photo as text', '%s', { photo: 'A deleted photo' }, ['[photo text]']],
  [
    'an unknown link or invite value gives nothing; text keys are shown',
    '%s %s %s',
    { link: 'elsewhere', invite: 'robot', text_sum: '49 PLN' },
    ['[text]'],
  ],
  ['a group and its invitation', '%s %s', { group, invite: 'group' }, ['[community]', '[invite group 200201]']],
  ['an event and its invitation', '%s %s', { event, invite: 'event' }, ['[community]', '[invite event 100201]']],
  [
    'more elements than slots: the extra ones are not shown',
    'Seen by %s',
    { user: member, vip: 3, link: 'vip' },
    ['Seen', 'by', '[user]'],
  ],
])('%s', (_, message, placeholder, expected) => {
  expect(line(message, placeholder)).toEqual(expected);
});

test('odd placeholders give no elements', () => {
  // Each value fails a different check: null, a text and an array are not plain objects, the user
  // has no id, and the photo's id is not a number.
  for (const odd of [null, 'text', [member], { user: { login: 'no id' } }, { photo: { id: 'x' } }]) {
    expect(placeholderParts(odd)).toEqual([]);
  }
});

describe('the record date', () => {
  test('in local time, day and month padded, the time without leading zeros', () => {
    expect(formatRecordDate('2026-03-05 09:07:03')).toBe('05-03-2026 9:7:3');
    expect(formatRecordDate('2026-12-24 21:45:30')).toBe('24-12-2026 21:45:30');
  });

  // Out-of-range parts roll over: 2026-02-30 23:59:59 becomes 02-03-2026 23:59:59. The year 0999
  // fits the service's pattern but is below 1000, and the last three texts miss the pattern, so
  // these four are read by the library itself.
  test.each([
    '2026-03-05 09:07:03',
    '2026-13-01 10:00:00',
    '2026-02-30 23:59:59',
    '2026-03-29 02:30:00',
    '2026-10-25 02:30:00',
    '2026-01-01 24:61:61',
    '0999-05-05 05:05:05',
    '2026-03-05T09:07:03',
    '2026-3-5 9:7:3',
    '2026-03-05',
  ])('%s reads as the date library reads it', (text) => {
    const when = dayjs(text);
    expect(formatRecordDate(text)).toBe(when.isValid() ? when.format('DD-MM-YYYY H:m:s') : text);
  });

  test('an unreadable date is shown as it came', () => {
    expect(formatRecordDate('soon')).toBe('soon');
    expect(formatRecordDate(undefined)).toBe('');
  });
});

describe('the deletion key of selected log entries', () => {
  const rows = [
    { id: 15, type: '1' },
    { id: 12, type: '3' },
    { id: 7, type: 'like' },
    { id: 4, type: '' },
    { id: 3, type: null },
  ];

  // The key follows ascending ids, not the order of selection: 15 and 12 give '12-3,15-1'. An id
  // that matches no row adds nothing, not even a comma.
  test.each([
    ['two entries, lower id first', { 15: true, 12: true }, '12-3,15-1'],
    ['an id without a row is skipped', { 99: true, 7: true }, '7-like'],
    ['an entry without a type goes as "id-"', { 4: true, 12: true }, '4-,12-3'],
    ['a type that is no text counts as empty', { 3: true }, '3-'],
    ['nothing left', { 99: true }, ''],
  ] as const)('%s', (_, selected, key) => {
    expect(eventLogDeletionKey(selected, rows)).toBe(key);
  });
});
