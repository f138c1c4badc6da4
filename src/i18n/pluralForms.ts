import type { TextTree, TranslationSet } from './textSet';

// The sets keep a counted text as its bare key (the form for one) plus one
// more form under a suffix of the language's own: English "_plural" for every
// other count, Polish "_2" for its many-counts. The library looks plural forms
// up by CLDR category instead (`_one`, `_few`, `_many`, `_other`) and falls
// back to the bare key, so the suffixes are renamed once, when a set is loaded.
// Polish few-counts (2-4, 22-24, ...) have no form of their own and take the
// bare key; fractions, category "other", take the many-form.
const STORED_PLURALS: Record<string, { suffix: string; categories: readonly string[] }> = {
  en: { suffix: '_plural', categories: ['other'] },
  pl: { suffix: '_2', categories: ['many', 'other'] },
};

function renameTree(tree: TextTree, suffix: string, categories: readonly string[]): TextTree {
  const renamed: TextTree = {};
  for (const [key, value] of Object.entries(tree)) {
    const base = key.endsWith(suffix) ? key.slice(0, -suffix.length) : '';
    // Only a key whose bare twin exists is a counted form.
    if (base !== '' && typeof value === 'string' && typeof tree[base] === 'string') {
      for (const category of categories) renamed[`${base}_${category}`] = value;
    } else {
      // A null leaf stays: the lookup takes it as missing.
      renamed[key] = value !== null && typeof value === 'object' ? renameTree(value, suffix, categories) : value;
    }
  }
  return renamed;
}

/** The set with its counted forms under the library's plural suffixes. */
export function toLibraryPluralForms(set: TranslationSet, language: string): TranslationSet {
  const stored = STORED_PLURALS[language];
  if (!stored) return set;
  const namespaces = Object.entries(set).map(([ns, tree]) => [ns, renameTree(tree, stored.suffix, stored.categories)]);
  return Object.fromEntries(namespaces) as TranslationSet;
}
