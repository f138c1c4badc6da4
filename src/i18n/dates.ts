import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/pl';
import { translator } from './translator';

// Localized formats ("LT", "ll", "LL", ...) follow the global locale.
dayjs.extend(localizedFormat);

const DATE_LOCALES: readonly string[] = ['en', 'pl'];

/**
 * Sets the date library's one global locale to the first two letters of a
 * language code; a language without date texts formats dates in English, as
 * its interface texts are English too.
 */
export function setDateLocale(code: string): void {
  const locale = code.slice(0, 2).toLowerCase();
  dayjs.locale(DATE_LOCALES.includes(locale) ? locale : 'en');
}

// Dates follow the interface language: from its current one when this module comes (with the
// whole text sets, see loadAllTextSets, or with the first code that formats a date), then at
// each change.
setDateLocale(translator.language);
translator.on('languageChanged', setDateLocale);

export { dayjs };
