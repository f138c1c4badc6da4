/*
 * Gathers the Polish texts of the four namespaces into one set for the translator.
 */
import type { TranslationSet } from '../textSet';
import general from './general.json';
import unregistered from './unregistered.json';
import user from './user.json';
import simple from './simple.json';

const polish: TranslationSet = { general, unregistered, user, simple };

export default polish;
