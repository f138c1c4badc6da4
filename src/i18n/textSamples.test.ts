/*
 * Pins selected wording and structure of the English and Polish JSON files, reading them as plain
 * objects so that placeholders and `$t(...)` references are compared as written. A small path
 * reader resolves keys such as `user:labels.anyShe`, and the tests use it directly or through the
 * helper that lists a table's values. The samples cover exact texts, the suffix of counted forms,
 * prompts built from two references, and lists whose length and part order matter. Changing a
 * sampled text means changing it here too.
 */
import { describe, expect, test } from 'vitest';
import type { TextTree } from './textSet';
import enSimple from './en/simple.json';
import enUnregistered from './en/unregistered.json';
import enUser from './en/user.json';
import plSimple from './pl/simple.json';
import plUnregistered from './pl/unregistered.json';
import plUser from './pl/user.json';

// The raw sets, read without the translator: these words are fixed by the screens that show them.
const sets = {
  en: { simple: enSimple, unregistered: enUnregistered, user: enUser },
  pl: { simple: plSimple, unregistered: plUnregistered, user: plUser },
} as Record<'en' | 'pl', Record<'simple' | 'unregistered' | 'user', TextTree>>;

/**
 * Walks the raw set one name at a time: `user:menus.user.vip` starts in the `user` file, then
 * steps through `menus`, `user` and `vip`. A step from an absent node gives undefined instead of
 * throwing, which lets tests check that a key does not exist.
 */
function at(language: 'en' | 'pl', key: string): unknown {
  // The key needs its namespace prefix: without a colon `path` is undefined and splitting it
  // throws.
  const [ns, path] = key.split(':') as ['simple' | 'unregistered' | 'user', string];
  return path.split('.').reduce<unknown>((node, name) => (node as TextTree | undefined)?.[name], sets[language][ns]);
}

/**
 * Object.values puts whole-number keys in ascending order, for a list as well as for a record, so
 * an index in the result follows the item numbers. An absent table throws here rather than passing
 * as an empty list.
 */
const items = (language: 'en' | 'pl', key: string) => Object.values(at(language, key) as TextTree);

describe('fixed texts', () => {
  // Blanks, typos and doubled blanks belong to the texts: several are joined to others on screen.
  test.each([
    ['simple:in', 'in: ', 'w: '],
    ['simple:unknownError', 'Unknown error', 'Wystąpił błąd'],
    ['simple:searchSex', 'search $t(general:sex.{{sex}})', 'szukaj $t(general:sex.{{sex}})'],
    ['simple:age.from', 'from {{age}}', 'od {{age}}'],
    ['simple:yearPeriod', 'Total {{from}}-{{to}}', 'Ogółem {{from}}-{{to}}'],
    [
      'unregistered:init.errorMessage',
      'Network error, please check your`s internet connection and try again',
      'Błąd sieci, sprawdź połączenie internetowe i spróbuj ponownie',
    ],
    ['user:labels.withSUPERVIP', 'With SUPER VIP ', 'Z SUPER VIP '],
    ['user:labels.notificationsSettings', 'Notifications settings', 'Ustawienia pawiadomień'],
    ['user:labels.anyShe', 'Any', 'Dowolna'],
    ['user:menus.user.vip', 'Veryfication & VIP', 'Weryfikacja & VIP'],
    ['user:menus.user.status.invisiable', 'Do not disturb', 'Nie przeszkadzać'],
    ['user:completeItems.select', 'Select ', 'Wybierz'],
    ['user:messages.countLikes', 'Number of received likes {{count}}', 'Liczba otrzmych polubień {{count}}'],
    ['user:messages.formatForCouple', '{{data1}} $t(simple:and) {{data2}}', '{{data1}} $t(simple:and) {{data2}}'],
    [
      'user:messages.vipStatusLimit',
      'You have reached the limit conversations and utterances within 24 hours. You can cancel the limit by buying a VIP or SUPER VIP Account in the $t(user:menus.user.vip).',
      'Osiągnięto limit  rozmów i wypowiedzi w ciągu 24 godzin. Możesz pozbyć się limitu kupując konto VIP lub SUPER VIP w zakładce $t(user:menus.user.vip).',
    ],
    [
      'user:messages.adminUserBanUnlockClock',
      'To unlock, remained: {{days}} days, {{hours}} hours, {{minutes}} minutes, {{seconds}} seconds',
      'Do odblokowania, pozostało {{days}} dni, {{hours}} godzin, {{minutes}} minut, {{seconds}} sekund',
    ],
    [
      'user:messages.userPostNoLimit',
      'no limit (You have a $t(general:statusVip.5))',
      'brak limitu (posiadasz $t(general:statusVip.5))',
    ],
    ['user:settings.currentEmail', 'Current e-mail: {{email}}', 'Obecny e-mail: {{email}}'],
    [
      'user:userBan.12',
      'Multiple adding of the same photos or videos',
      'Wielokrotne dodawanie i usuwanie tych samych zdjęć lub filmów',
    ],
    ['user:vipPaymetType.card', 'Payment card', 'Karta płatnicza'],
    ['user:suggest.event', 'Event', 'Impreza'],
  ])('%s', (key, english, polish) => {
    // The comparison is exact and made for each language apart, since they may differ in blanks:
    // English has `Select ` with one at the end, Polish `Wybierz` without.
    expect(at('en', key)).toBe(english);
    expect(at('pl', key)).toBe(polish);
  });

  // Only the English wording is fixed for these keys. Their Polish texts may be reworded without
  // touching this table.
  test.each([
    ['unregistered:registration.termsConditions', 'By registering, you accept Velmaria terms and conditions'],
    ['unregistered:login.loginEmpty', 'No profile name or e-mail address is provided'],
    ['user:panel.tabs.eventGeneral.eventsBelong', 'Events i belong to'],
    ['user:labels.choiseGallery', 'Choise from gallery'],
    ['user:messages.noPublicAlbum', 'User hasn`t public albums'],
    ['user:messages.panelEmptyFollow', 'You don’t follow any profiles.'],
    ['user:messages.canSeePostsEvent', 'Posts can be viewed by only by the event participants'],
    ['user:vipButtonText.other', 'Without obligations and long-term contracts, you can cancel renewal at any moment'],
    [
      'user:completeItems.status_vip',
      'Your account is not verified. Purchase a VIP account to verify your account and receive new options',
    ],
    ['user:completeItems.status_vip_verify', 'Your VIP account has ended, renew it to restore additional options'],
    [
      'user:completeItems.public_photo',
      'Add a profile picture or purchase a VIP account to be able to write messages to other users',
    ],
    ['user:completeItems.public_photo_vip', 'Add a profile picture in order to be more visible to other users'],
  ])('%s in English', (key, english) => {
    expect(at('en', key)).toBe(english);
  });
});

describe('counted texts', () => {
  test.each([
    ['buttonPaymentTitle', '{{days}} days {{amount}}', '{{days}} dni {{amount}}'],
    ['vipDays', 'VIP for days', 'VIP na dni'],
    ['superVipDays', 'SUPER VIP for days', 'SUPER VIP na dni'],
  ])('%s keeps its many-form under each language’s own suffix', (key, english, polish) => {
    expect(at('en', `user:messages.${key}_plural`)).toBe(english);
    expect(at('pl', `user:messages.${key}_2`)).toBe(polish);
    // A suffix belongs to one language. An English `vipDays_2` would be an ordinary key that no
    // count selects, so a form copied over with the wrong suffix has to fail here.
    expect(at('en', `user:messages.${key}_2`)).toBeUndefined();
    expect(at('pl', `user:messages.${key}_plural`)).toBeUndefined();
  });
});

describe('composed texts', () => {
  // Maps the name of a prompt to the name of its field label, because some differ: `figure` asks
  // for `figureType`, `alko` for `drinking` and `smoke` for `smoking`.
  const labelOf: Record<string, string> = {
    name: 'name',
    height: 'height',
    figure: 'figureType',
    hair: 'hair',
    relationship: 'relationship',
    kids: 'kids',
    alko: 'drinking',
    smoke: 'smoking',
    education: 'education',
    description: 'description',
  };
  // Ten names, each with a `_couple` twin, give 20 candidates.
  const prompts = Object.keys(labelOf).flatMap((item) => [item, `${item}_couple`]);
  // Not every candidate exists, so those absent from the English set are dropped. The filter looks
  // at English alone: a prompt missing only in Polish stays in the list and fails the comparison
  // below.
  const fieldPrompts = prompts.filter((item) => at('en', `user:completeItems.${item}`) !== undefined);

  test('the 17 field prompts join the fill-out text and the field label in both languages', () => {
    // The fixed number guards the filter. Without it, a renamed prompt would drop out of the list
    // and the loop would pass over fewer items.
    expect(fieldPrompts).toHaveLength(17);
    for (const language of ['en', 'pl'] as const) {
      for (const item of fieldPrompts) {
        // A couple prompt shares the label of the single one: `height_couple` loses its ending and
        // must refer to `user:labels.height`. The second argument names the failing prompt in the
        // report.
        expect(at(language, `user:completeItems.${item}`), item).toBe(
          `$t(user:completeItems.add) $t(user:labels.${labelOf[item.replace('_couple', '')]})`,
        );
      }
    }
  });

  test('the VIP help list has six items for prices in PLN and five otherwise, ending with the operator links', () => {
    for (const language of ['en', 'pl'] as const) {
      const pln = items(language, 'user:vipHelper');
      const other = items(language, 'user:vipHelperNotPL');
      expect([pln.length, other.length]).toEqual([6, 5]);
      expect(pln[5]).toMatchObject({ a_link: 'dotpay', b_link: 'justpay' });
      // toMatchObject allows further keys and ignores order, so the exact key list is checked
      // apart: each text part is directly followed by its link.
      expect(Object.keys(pln[5] as TextTree)).toEqual(['a', 'a_link', 'b', 'b_link']);
      expect(other[4]).toMatchObject({ a_link: 'dotpay' });
      // Only the link keys are restricted here; the item may hold text parts under other names.
      expect(Object.keys(other[4] as TextTree).filter((part) => part.endsWith('_link'))).toEqual(['a_link']);
    }
  });

  test('the benefit cards hold 3, 4 and 6 items, the bold word first only in the three English parts', () => {
    // Gives `card.index` for each item whose part `a` is empty, so an empty start in the second
    // `superVip` item becomes `superVip.1`. Items that are plain texts have no parts and are
    // skipped.
    const emptyParts = (language: 'en' | 'pl') =>
      (['simple', 'vip', 'superVip'] as const).flatMap((card) =>
        items(language, `user:vipBenefit.${card}`).flatMap((item, index) =>
          typeof item === 'object' && item.a === '' ? [`${card}.${index}`] : [],
        ),
      );
    expect(
      (['simple', 'vip', 'superVip'] as const).map((card) => items('en', `user:vipBenefit.${card}`).length),
    ).toEqual([3, 4, 6]);
    // The same three parts are listed by full path in textSets.test.ts; a change to them has to be
    // made in both places.
    expect(emptyParts('en')).toEqual(['vip.2', 'superVip.1', 'superVip.2']);
    expect(emptyParts('pl')).toEqual([]);
    // The status name must stay a reference into `general`, so that renaming a status there also
    // changes the benefit card.
    expect(at('en', 'user:vipBenefit.vip.0')).toContain('$t(general:statusVip.3)');
    expect(at('pl', 'user:vipBenefit.superVip.0')).toContain('$t(general:statusVip.5)');
  });
});
