/*
 * Checks that values put into a text stay plain data, even when they look like a placeholder or a
 * nested key, while the text's own nested keys still get their texts. Real texts from both sets
 * come first, then a small set made for the purpose is read as a whole table. The last test covers
 * a text that names itself.
 */
import { describe, expect, test } from 'vitest';
import english from './en';
import polish from './pl';
import { createTranslator } from './translator';

// Values come from members and the service; whatever they hold, the text's own nested keys
// are finished and the values are shown as they are.

const translators = {
  en: createTranslator('en', { en: english, pl: polish }),
  pl: createTranslator('pl', { en: english, pl: polish }),
};

/**
 * The word between the two values comes from the nested key simple:and, so each row sees values
 * and a nested text side by side.
 */
const COUPLE = 'user:messages.formatForCouple';
/**
 * Here the value is part of the nested key and decides which text is looked up, as it is for
 * PURPOSE.
 */
const SEARCH = 'user:messages.searchSexAnnouncement';
const PURPOSE = 'user:messages.purposAnnouncementTitle';

describe('nested keys of a text beside values that look like markup', () => {
  // Each row holds a key, its values and the text expected in English and Polish. Nested keys are
  // located before values go in, so 'couple) $t(general:sex.man' becomes part of one long key that
  // doesn't exist, and nothing follows "search ".
  test.each<[string, Record<string, unknown>, string, string]>([
    [COUPLE, { data1: '$t(simple:and)', data2: 'Bob' }, '$t(simple:and) and Bob', '$t(simple:and) i Bob'],
    [
      COUPLE,
      { data1: 'Ann', data2: '$t(user:menus.user.vip' },
      'Ann and $t(user:menus.user.vip',
      'Ann i $t(user:menus.user.vip',
    ],
    [COUPLE, { data1: 'a) $t(', data2: ') (b' }, 'a) $t( and ) (b', 'a) $t( i ) (b'],
    [
      COUPLE,
      { data1: '{{data2}}', data2: '$t(simple:and)' },
      '{{data2}} and $t(simple:and)',
      '{{data2}} i $t(simple:and)',
    ],
    [
      COUPLE,
      { data1: '"Ann\'s', data2: '$t(general:sex.man, {"lng":"pl"})' },
      '"Ann\'s and $t(general:sex.man, {"lng":"pl"})',
      '"Ann\'s i $t(general:sex.man, {"lng":"pl"})',
    ],
    [COUPLE, { data1: 'Ann', data2: undefined }, 'Ann and ', 'Ann i '],
    // A value inside a nested key picks a code; it never ends, opens or redirects the key.
    [SEARCH, { sex: 'couple' }, 'search Couple', 'szuka Para'],
    [SEARCH, { sex: 'couple) $t(general:sex.man' }, 'search ', 'szuka '],
    [SEARCH, { sex: '"' }, 'search ', 'szuka '],
    [SEARCH, { sex: '' }, 'search ', 'szuka '],
    [PURPOSE, { purpose: 3 }, 'purpos: Love', 'w celu: Miłość'],
    [PURPOSE, { purpose: '3, {"lng":"en"}' }, 'purpos: ', 'w celu: '],
  ])('%s with %j', (key, values, inEnglish, inPolish) => {
    expect(translators.en.t(key, values)).toBe(inEnglish);
    expect(translators.pl.t(key, values)).toBe(inPolish);
  });

  test.each([
    ['en', 'Your card will be charged $t(general:statusVip.5) for 1 day of the VIP account, after which the VIP'],
    ['pl', 'Z Twojej karty zostanie pobrana kwota $t(general:statusVip.5) za 1 dzień konta VIP, po czym konto VIP'],
  ] as const)('a long text keeps all its nested keys around such a value (%s)', (language, start) => {
    // `firstPay` looks like a nested key and `nextPay` like the placeholder of the other value. A
    // second pass over the finished text would change both.
    const text = translators[language].t('user:vipButtonText.one', {
      firstPay: '$t(general:statusVip.5)',
      nextPay: '{{firstPay}}',
    });
    expect(text.startsWith(start)).toBe(true);
    expect(text).toContain(' {{firstPay}} ');
    // This key isn't among the values, so finding it would mean a nested key of the text was left
    // unfinished.
    expect(text).not.toContain('$t(general:statusVip.3)');
  });

  test.each([
    ['en', { a: '$t(general:word) and you', b: 'Word' }],
    ['pl', { a: '$t(general:word) i ty', b: 'Słowo' }],
  ] as const)('a whole table finishes the nested keys of each text (%s)', (language, expected) => {
    // The value given for `who` is the same markup that `b` stores. In `a` it must stay as
    // written, while in `b` it must become the word. The empty namespaces complete the set.
    const texts = (and: string, word: string) => ({
      general: { table: { a: '{{who}} $t(simple:and) {{whom}}', b: '$t(general:word)' }, word },
      unregistered: {},
      user: {},
      simple: { and },
    });
    const instance = createTranslator(language, { en: texts('and', 'Word'), pl: texts('i', 'Słowo') });
    const values = { returnObjects: true, who: '$t(general:word)', whom: language === 'en' ? 'you' : 'ty' };
    expect(instance.t('general:table', values)).toEqual(expected);
  });

  test('a text that nests itself ends instead of running on', () => {
    const looping = createTranslator('en', {
      en: { general: { loop: 'again $t(general:loop)' }, unregistered: {}, user: {}, simple: {} },
    });
    // With MAX_NESTING at 8, the outer text and eight nested ones each add "again ", and the next
    // lookup gives an empty text. The pattern leaves the number open, so the limit can change.
    expect(looping.t('general:loop')).toMatch(/^(again )+$/);
  });
});
