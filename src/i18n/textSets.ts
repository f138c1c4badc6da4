import type { TranslationSet } from './textSet';

/**
 * The interface languages, in the order the language lists offer them, each
 * with the loader of its text set. Of English, the fallback, the starting script carries what
 * the first screens draw (see startTexts.ts); the whole set and Polish are fetched in the
 * background after start, or at once when they are needed first.
 */
export const availableLanguages = {
  en: (): Promise<TranslationSet> => import('./en').then((module) => module.default),
  pl: (): Promise<TranslationSet> => import('./pl').then((module) => module.default),
} as const;

export type AvailableLanguage = keyof typeof availableLanguages;

export function isAvailableLanguage(code: string): code is AvailableLanguage {
  return Object.prototype.hasOwnProperty.call(availableLanguages, code);
}
