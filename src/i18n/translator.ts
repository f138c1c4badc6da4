import i18next, { type i18n, type InitOptions, type Resource } from 'i18next';
import { setI18n } from 'react-i18next';
import { getDeviceLanguage } from '../platform/deviceLanguage';
import englishStart from 'virtual:english-start-texts';
import { textFinisher } from './finishText';
import { toLibraryPluralForms } from './pluralForms';
import { DEFAULT_NAMESPACE, NAMESPACES, type TranslationSet } from './textSet';
import { availableLanguages, isAvailableLanguage } from './textSets';

const FALLBACK_LANGUAGE = 'en';

const OPTIONS: InitOptions = {
  fallbackLng: FALLBACK_LANGUAGE,
  // "pl-PL" is looked up in the Polish set, then in English.
  load: 'languageOnly',
  ns: [...NAMESPACES],
  defaultNS: DEFAULT_NAMESPACE,
  fallbackNS: false,
  nsSeparator: ':',
  keySeparator: '.',
  pluralSeparator: '_',
  // The sets are bundled: set-up and language changes finish synchronously.
  initAsync: false,
  // An empty text is a text; null is no text and falls back.
  returnEmptyString: true,
  returnNull: false,
  // A missing key shows as nothing, never as the key ...
  parseMissingKeyHandler: () => '',
  // ... and a table asked for as one text shows as nothing, never as the library's notice.
  returnedObjectHandler: () => '',
  // Placeholders and nested keys are finished by `textFinisher`; values go in as they are.
  interpolation: {
    // Texts go to native text views, not HTML.
    escapeValue: false,
  },
  debug: false,
  react: {
    // Screens draw at once; they draw again when a language or a set arrives.
    useSuspense: false,
    bindI18n: 'languageChanged',
    bindI18nStore: 'added',
  },
};

function toResources(sets: Partial<Record<string, TranslationSet>>): Resource {
  const resources: Resource = {};
  for (const [language, set] of Object.entries(sets)) {
    if (set) resources[language] = toLibraryPluralForms(set, language);
  }
  return resources;
}

/** A translation instance over the given sets, starting in `language`. */
export function createTranslator(language: string, sets: Partial<Record<string, TranslationSet>>): i18n {
  const instance = i18next.createInstance().use(textFinisher());
  void instance.init({ ...OPTIONS, lng: language, resources: toResources(sets) });
  return instance;
}

/** Adds a set to an instance; bound screens draw again with it. */
export function addTextSet(instance: i18n, language: string, set: TranslationSet): void {
  const mapped = toLibraryPluralForms(set, language);
  for (const ns of NAMESPACES) instance.addResourceBundle(language, ns, mapped[ns], true, true);
}

const deviceLanguage = getDeviceLanguage();

/** The one translation instance of the app, over the English texts of the first screens. */
export const translator: i18n = createTranslator(deviceLanguage, { [FALLBACK_LANGUAGE]: englishStart });

// Screens bound with withTranslation / useTranslation use this instance.
setI18n(translator);

/** The languages whose whole set is in. */
const complete = new Set<string>();
const loads = new Map<string, Promise<void>>();

// Fetches the whole set of a code's language unless it is in already. Never fails:
// a set that cannot be fetched leaves the texts in place that are in and is asked
// for again at the next change.
function ensureTextSet(code: string): Promise<void> {
  const language = translator.services.languageUtils.getLanguagePartFromCode(code);
  if (!isAvailableLanguage(language) || complete.has(language)) return Promise.resolve();
  let load = loads.get(language);
  if (!load) {
    load = availableLanguages[language]().then(
      (set) => {
        addTextSet(translator, language, set);
        complete.add(language);
      },
      () => {
        loads.delete(language);
      },
    );
    loads.set(language, load);
  }
  return load;
}

/**
 * Settles when the starting language's texts are in; the first screen may wait for it. For
 * English those of the first screens come with the script, and the rest with the other sets.
 */
export const translatorReady: Promise<void> =
  translator.services.languageUtils.getLanguagePartFromCode(deviceLanguage) === FALLBACK_LANGUAGE
    ? Promise.resolve()
    : ensureTextSet(deviceLanguage);

let allSets: Promise<void> | null = null;

/**
 * Fetches every whole set, once, so that a later switch (the member's own language, right after
 * sign-in) finds its texts at once, also for code that looks a text up only once, such as the
 * top-bar buttons of a new root. The app asks for it once its first screen is drawn, so that
 * these texts do not compete with that screen; settles when every set is in.
 */
export function loadAllTextSets(): Promise<void> {
  allSets ??= translatorReady.then(async () => {
    // The date formats come with them; a failed fetch leaves them to the first code that uses them.
    await Promise.all([
      ...Object.keys(availableLanguages).map(ensureTextSet),
      import('./dates').catch(() => undefined),
    ]);
  });
  return allSets;
}

/** Settles when every set is in; awaiting it (it is a thenable) starts `loadAllTextSets`. */
export const allTextSetsReady: PromiseLike<void> = {
  then: (onFulfilled, onRejected) => loadAllTextSets().then(onFulfilled, onRejected),
};

/**
 * Switches the interface language: the translator, whose `language` is the code at
 * once, and with it the date locale (see dates.ts); bound screens draw again. A language whose set
 * is not in yet shows English until it arrives, when the returned promise
 * settles. Without a code nothing changes. Nothing is stored or sent.
 */
export function onLanguagesChange(code?: string | null): Promise<void> {
  if (typeof code !== 'string' || code === '') return Promise.resolve();
  void translator.changeLanguage(code);
  return ensureTextSet(code);
}
