export { translator, translatorReady, allTextSetsReady, loadAllTextSets, onLanguagesChange } from './translator';
export { availableLanguages } from './textSets';
// The screen binding: a component declares its namespaces and gets `t` bound
// to the first of them.
export { withTranslation, useTranslation, type WithTranslation } from 'react-i18next';
export type { TFunction } from 'i18next';
