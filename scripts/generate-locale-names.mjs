// Writes the country and spoken-language tables of the `general` text sets
// (src/i18n/{en,pl}/general.json) from Node's Intl.DisplayNames, with the
// hand-written names below where the generated one is unidiomatic or the
// service uses a code of its own. Run once by hand and review the diff: the
// app ships the JSON and never builds these names at run time.
//
//   node scripts/generate-locale-names.mjs

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Key order of both sets: the countries follow their Polish names.
const COUNTRIES = (
  'af al dz ad ao ag sa ar am au at az bs bh bd bb be bz bj bt by mm bo ba bw br bn bf bi bg cl cn hr cy td me cz ' +
  'dk cd dm do dj eg ec er ee et fj ph fi fr ga gm gh gr gd ge gy gt gn gw gq ht es nl hn in id iq ir ie is il jm ' +
  'jp ye jo kh cm ca qa kz ke kg ki co km cg kp kr xk cr cu kw la ls lb lr ly li lt lu mk mg mw mv my ml mt ma mr ' +
  'mu mx fm mc mn mz md na nr np de ne ng ni no nz om pk pw pa pg py pe pl pt za cf cv ru ro rw kn lc vc sv ws sm ' +
  'sn rs sc sl sg so lk us sz sd ss sr sy ch se sk si tj th tz tl tg to tt tn tr tm tv ug ua uy uz vu va hu ve gb ' +
  'vn ci mh sb st it zm zw ae lv'
).split(' ');

const LANGUAGES = (
  'af sq en ar az bn be my bs bg zht zhu hr cs da et fl fi fr el ka he hi es id is ja ca kk ko lt mk ms mn nl de ' +
  'no hy pa fa pl pt ru ro sr sv sk ls th ta te tr uk ur uz hu vi it lv'
).split(' ');

// The service's own language codes, as the standard codes they stand for.
const LANGUAGE_CODE_OF = { zht: 'zh-Hant', zhu: 'zh-Hans', fl: 'fil', ls: 'sl' };

const COUNTRY_NAMES = {
  en: {
    cd: 'Democratic Republic of the Congo',
    cg: 'Republic of the Congo',
    ci: 'Ivory Coast',
    mm: 'Myanmar',
    tr: 'Turkey',
    vc: 'Saint Vincent and the Grenadines',
    xk: 'Kosovo',
  },
  pl: {
    ci: 'Wybrzeże Kości Słoniowej',
    mm: 'Birma',
    nl: 'Holandia',
    sz: 'Suazi',
    xk: 'Kosowo',
  },
};

const LANGUAGE_NAMES = {
  en: {
    bn: 'Bengali',
    zht: 'Chinese (traditional)',
    zhu: 'Chinese (simplified)',
    fl: 'Filipino',
    ls: 'Slovenian',
  },
  pl: {
    zht: 'Chiński (tradycyjny)',
    zhu: 'Chiński (uproszczony)',
    fl: 'Filipiński',
    ls: 'Słoweński',
  },
};

// ICU writes "St. Kitts & Nevis"; the sets spell "and" out.
const tidyEnglish = (name) => name.replace(/ & /g, ' and ').replace(/^St\. /, 'Saint ');

// Polish language names are written capitalised in the sets ("Polski").
const capitalise = (name, locale) => name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);

function countryTable(locale) {
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  return Object.fromEntries(
    COUNTRIES.map((code) => {
      const fixed = COUNTRY_NAMES[locale][code];
      const generated = names.of(code.toUpperCase());
      if (!fixed && !generated) throw new Error(`no ${locale} name for country ${code}`);
      return [code, fixed ?? (locale === 'en' ? tidyEnglish(generated) : generated)];
    }),
  );
}

function languageTable(locale) {
  const names = new Intl.DisplayNames([locale], { type: 'language', fallback: 'none', languageDisplay: 'standard' });
  return Object.fromEntries(
    LANGUAGES.map((code) => {
      const fixed = LANGUAGE_NAMES[locale][code];
      const generated = names.of(LANGUAGE_CODE_OF[code] ?? code);
      if (!fixed && !generated) throw new Error(`no ${locale} name for language ${code}`);
      return [code, fixed ?? capitalise(generated, locale)];
    }),
  );
}

// Replaces the two tables in place, so the other keys keep their order.
for (const locale of ['en', 'pl']) {
  const file = fileURLToPath(new URL(`../src/i18n/${locale}/general.json`, import.meta.url));
  const set = JSON.parse(readFileSync(file, 'utf8'));
  const tables = { languages: languageTable(locale), country: countryTable(locale) };
  const updated = Object.fromEntries(Object.entries(set).map(([key, value]) => [key, tables[key] ?? value]));
  for (const key of Object.keys(tables)) if (!(key in updated)) updated[key] = tables[key];
  writeFileSync(file, JSON.stringify(updated, null, 2) + '\n');
  console.log(`${file}: ${LANGUAGES.length} languages, ${COUNTRIES.length} countries`);
}
