import english from './en';
import type { TranslationSet } from './textSet';

/**
 * The interface languages, in the order the language lists offer them, each
 * with the loader of its text set. English, the fallback, is part of the main
 * bundle; Polish is fetched in the background after start, or at once when it is needed first.
 */
export const availableLanguages = {
  en: (): Promise<TranslationSet> => Promise.resolve(english),
  pl: (): Promise<TranslationSet> => import('./pl').then((module) => module.default),
} as const;

export type AvailableLanguage = keyof typeof availableLanguages;

export function isAvailableLanguage(code: string): code is AvailableLanguage {
  return Object.prototype.hasOwnProperty.call(availableLanguages, code);
}
