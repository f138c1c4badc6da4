/*
 * Checks the general texts of the English and Polish sets through two translators that all the
 * tests share. The first group looks up single keys and compares exact words. The second reads
 * whole tables as objects, where the number of entries and their order matter. That order follows
 * JavaScript's rules for object keys: country codes stay as the set writes them, while whole
 * numbers come out ascending. A country, language, preference or purpose added to the sets
 * therefore needs its count or list here changed too.
 */
import { describe, expect, it, test } from 'vitest';
import english from './en';
import polish from './pl';
import { createTranslator } from './translator';

/**
 * Both translators get both sets and differ only in language. No test switches it, so sharing them
 * is possible.
 */
const inEnglish = createTranslator('en', { en: english, pl: polish });
const inPolish = createTranslator('pl', { en: english, pl: polish });

/**
 * `returnObjects` makes the lookup return the table itself instead of one text. The cast is
 * unchecked: a wrong key shows up only in the expectations that follow.
 */
const table = (t: typeof inEnglish, key: string) => t.t(key, { returnObjects: true }) as Record<string, string>;

// Country codes in the order of both sets (that of the Polish names).
const COUNTRIES = (
  'af al dz ad ao ag sa ar am au at az bs bh bd bb be bz bj bt by mm bo ba bw br bn bf bi bg cl cn hr cy td me cz ' +
  'dk cd dm do dj eg ec er ee et fj ph fi fr ga gm gh gr gd ge gy gt gn gw gq ht es nl hn in id iq ir ie is il jm ' +
  'jp ye jo kh cm ca qa kz ke kg ki co km cg kp kr xk cr cu kw la ls lb lr ly li lt lu mk mg mw mv my ml mt ma mr ' +
  'mu mx fm mc mn mz md na nr np de ne ng ni no nz om pk pw pa pg py pe pl pt za cf cv ru ro rw kn lc vc sv ws sm ' +
  'sn rs sc sl sg so lk us sz sd ss sr sy ch se sk si tj th tz tl tg to tt tn tr tm tv ug ua uy uz vu va hu ve gb ' +
  'vn ci mh sb st it zm zw ae lv'
).split(' ');

// Each row holds a key, its English text and its Polish text. The row for country.zz pins the rule
// for a missing key: it gives an empty text, not the key.
describe('general texts', () => {
  test.each([
    ['sex.man', 'Men', 'Mężczyzna'],
    ['sex.transsexual', 'Transsexual', 'Trans'],
    ['sex_plurals.couple', 'Couples', 'Pary'],
    ['statusVip.1', 'UNVERIFIED', 'NIEZWERYFIKOWANY'],
    ['statusVip.5', 'SUPER VIP', 'SUPER VIP'],
    [
      'abuse.main.media_stole',
      'Adds photos, videos or other contents belonging to me or to other user',
      'Dodaje zdjęcia, filmy lub inne treści należące do mnie lub innego użytkownika',
    ],
    ['abuse.more.camera', "in cameras' chat", 'w chacie kamer'],
    ['filterNotifications.titles.friend', 'Friends and following users', 'Znajomi i Obserwowani'],
    [
      'filterNotifications.descriptions.payment',
      'Buying VIP account, termination of VIP account, receiving or giving VIP account as a gift',
      'Dokonanie zakupu konta VIP, koniec konta VIP, otrzymanie lub podarowanie konta VIP w prezencie',
    ],
    ['purpose.8', "I'm searching for a sponsor", 'Szukam sponsora'],
    ['purposeKey.search_sponsor', "I'm searching for a sponsor", 'Szukam sponsora'],
    ['languages.en', 'English', 'Angielski'],
    ['languages.pl', 'Polish', 'Polski'],
    ['languages.zht', 'Chinese (traditional)', 'Chiński (tradycyjny)'],
    ['languages.zhu', 'Chinese (simplified)', 'Chiński (uproszczony)'],
    ['languages.fl', 'Filipino', 'Filipiński'],
    ['languages.ls', 'Slovenian', 'Słoweński'],
    ['preferences.12', 'massage', 'masaż'],
    ['preferences.39', 'kisses', 'pocałunki'],
    ['preferences.62', 'conversation', 'rozmowa'],
    ['preferences.70', 'photography', 'fotografia'],
    ['country.af', 'Afghanistan', 'Afganistan'],
    ['country.pl', 'Poland', 'Polska'],
    ['country.de', 'Germany', 'Niemcy'],
    ['country.gb', 'United Kingdom', 'Wielka Brytania'],
    ['country.us', 'United States', 'Stany Zjednoczone'],
    ['country.xk', 'Kosovo', 'Kosowo'],
    ['country.lv', 'Latvia', 'Łotwa'],
    ['country.zz', '', ''],
    ['kids.1', 'I do not have', 'Nie mam'],
    ['relationship.3', 'Single', 'Wolny(a)'],
    ['drink.0', 'I like', 'Lubię'],
    ['smoke.0', 'I like', 'Lubię'],
    ['education.1', 'Lower-secondary', 'Gimnazjalne'],
    ['zodiak.11', 'Pisces', 'Ryby'],
    ['hair.2', 'Brunet', 'Brunet(ka)'],
    ['figure.4', 'A few excess kilograms', 'Kilka kilogramów za dużo'],
  ])('%s', (key, en, pl) => {
    // These keys name no namespace, so they also rely on general being the default one.
    expect(inEnglish.t(key)).toBe(en);
    expect(inPolish.t(key)).toBe(pl);
  });

  // In English `sex.man` is already the plural "Men", while Polish has a singular there, hence the
  // opposite expectations for the two languages.
  it('names VIP levels 3 and 4 alike, and English sexes as their plurals', () => {
    for (const t of [inEnglish, inPolish]) expect(t.t('statusVip.3')).toBe(t.t('statusVip.4'));
    for (const sex of ['man', 'woman']) {
      expect(inEnglish.t(`sex.${sex}`)).toBe(inEnglish.t(`sex_plurals.${sex}`));
      expect(inPolish.t(`sex.${sex}`)).not.toBe(inPolish.t(`sex_plurals.${sex}`));
    }
  });
});

describe('general tables read whole', () => {
  // JavaScript lists whole-number keys in ascending order however the set writes them. A key such
  // as "07" wouldn't count as one and would come after the others.
  it('gives the 95 preferences in ascending numeric order', () => {
    const keys = Object.keys(table(inPolish, 'general:preferences'));
    expect(keys).toHaveLength(95);
    // `sort` works in place, so it gets a copy. It needs the number comparison, because by default
    // it compares as text and would put 103 before 48.
    expect(keys.map(Number)).toEqual([...keys.map(Number)].sort((a, b) => a - b));
    // The codes have gaps: 55 follows 48 directly, and 103 follows 101. A position in the list is
    // therefore not a code.
    expect(keys.slice(keys.indexOf('48'), keys.indexOf('48') + 2)).toEqual(['48', '55']);
    expect(keys.slice(keys.indexOf('101'), keys.indexOf('101') + 2)).toEqual(['101', '103']);
  });

  it.each([
    ['en', inEnglish],
    ['pl', inPolish],
  ])('keeps the set order of countries and languages in %s', (_language, t) => {
    // Comparing arrays checks the order as well as the members, so both sets must write their
    // countries in the order of COUNTRIES.
    expect(Object.keys(table(t, 'general:country'))).toEqual(COUNTRIES);
    const languages = Object.values(table(t, 'general:languages'));
    expect(languages).toHaveLength(59);
    // Indexes 0 and 58 are the first and last of the 59 entries. The names differ by language, so
    // only the English ones are compared.
    if (t === inEnglish) expect([languages[0], languages[58]]).toEqual(['Afrikaans', 'Latvian']);
  });

  // `purpose` is keyed by number and `purposeKey` by word, and the two are matched by position:
  // code 8 and search_sponsor both give the sponsor text. The word keys keep their written order,
  // so they must be written in the order of the codes.
  it.each([
    ['en', inEnglish],
    ['pl', inPolish],
  ])('pairs every purpose name with its own code in %s', (_language, t) => {
    const purposes = table(t, 'general:purpose');
    expect(Object.keys(purposes)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Eleven different texts for eleven codes: were two alike, swapping them would go unnoticed in
    // the comparison below.
    expect(new Set(Object.values(purposes)).size).toBe(11);
    expect(Object.values(table(t, 'general:purposeKey'))).toEqual(Object.values(purposes));
  });
});
