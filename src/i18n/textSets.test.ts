/*
 * Checks the JSON files of both languages as whole sets, once per namespace: presence, number of
 * texts, equal keys in equal order, known placeholders and references that lead somewhere. The
 * trees are flattened to dotted paths first, so that a failure can name the text concerned. A file
 * that is missing fails the presence test and also the later ones, which take it as given.
 */
import { describe, expect, test } from 'vitest';
import { NAMESPACES, type Namespace, type TextTree } from './textSet';

// Read through a glob so that a missing file fails a test, not the build.
const files = import.meta.glob<TextTree>('./*/*.json', { eager: true, import: 'default' });

/**
 * One number serves both languages, so a text is added to or removed from both files together with
 * this count. A counted text counts twice, once for the bare key and once for the suffixed one.
 */
const LEAVES: Record<Namespace, number> = { general: 456, unregistered: 30, user: 580, simple: 44 };

// Counted forms: English keeps the other-count form under "_plural", Polish its many-form under "_2".
const COUNTED_SUFFIX = { en: '_plural', pl: '_2' } as const;
type Language = keyof typeof COUNTED_SUFFIX;
const LANGUAGES = Object.keys(COUNTED_SUFFIX) as Language[];

/**
 * A placeholder with a new name has to be added here. The list catches a misspelt name, which
 * would otherwise show as nothing in the finished text.
 */
const PLACEHOLDERS = new Set(
  (
    'age amount count d data1 data2 date days email firstPay from hours limit max minutes nextPay percent ' +
    'posts purpose seconds sex takers time to users'
  ).split(' '),
);

const setOf = (language: Language, ns: Namespace): TextTree | undefined => files[`./${language}/${ns}.json`];

// An empty file counts as not written.
const written = (ns: Namespace) => LANGUAGES.every((language) => Object.keys(setOf(language, ns) ?? {}).length > 0);

/** Every leaf as [dotted path, value], in the set's order. */
function leaves(tree: TextTree, prefix = ''): [string, unknown][] {
  // Null is kept as a leaf instead of being entered, so the type check below can report it. `{
  // sex: { man: 'Men' } }` gives `['sex.man', 'Men']`; an empty record gives no leaf at all.
  return Object.entries(tree).flatMap(([key, value]): [string, unknown][] =>
    value !== null && typeof value === 'object' ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

/** Leaf paths with each counted form written as "<bare key>#counted". */
function comparablePaths(tree: TextTree, language: Language): string[] {
  const paths = leaves(tree).map(([path]) => path);
  const all = new Set(paths);
  const suffix = COUNTED_SUFFIX[language];
  // `messages.vipDays_plural` in English and `messages.vipDays_2` in Polish both become
  // `messages.vipDays#counted` and so compare as equal. A path that merely ends in the suffix,
  // without a bare key beside it, stays as it is.
  return paths.map((path) =>
    path.endsWith(suffix) && all.has(path.slice(0, -suffix.length)) ? `${path.slice(0, -suffix.length)}#counted` : path,
  );
}

describe.each(NAMESPACES)('the %s sets', (ns) => {
  test('are written in both languages', () => {
    expect(written(ns)).toBe(true);
  });

  test.each(LANGUAGES)(`hold ${LEAVES[ns]} texts in %s`, (language) => {
    expect(leaves(setOf(language, ns)!)).toHaveLength(LEAVES[ns]);
  });

  test('have the same keys in the same order in both languages, but for counted forms', () => {
    expect(comparablePaths(setOf('pl', ns)!, 'pl')).toEqual(comparablePaths(setOf('en', ns)!, 'en'));
  });

  test.each(LANGUAGES)('hold only texts, with known placeholders, in %s', (language) => {
    for (const [path, value] of leaves(setOf(language, ns)!)) {
      expect(typeof value, path).toBe('string');
      // The name is compared with its blanks, so `{{ age }}` would fail although `{{age}}` is
      // known.
      for (const [, name] of String(value).matchAll(/\{\{(.*?)\}\}/g)) expect(PLACEHOLDERS, path).toContain(name);
    }
  });

  test('hold no empty Polish text', () => {
    const empty = leaves(setOf('pl', ns)!).filter(([, value]) => value === '');
    expect(empty).toEqual([]);
  });

  test('hold no empty English text but the three benefit parts whose bold word comes first', () => {
    const empty = leaves(setOf('en', ns)!).flatMap(([path, value]) => (value === '' ? [path] : []));
    expect(empty).toEqual(
      ns === 'user' ? ['vipBenefit.vip.2.a', 'vipBenefit.superVip.1.a', 'vipBenefit.superVip.2.a'] : [],
    );
  });

  test.each(LANGUAGES)('nest only keys that exist, in %s', (language) => {
    for (const [path, value] of leaves(setOf(language, ns)!)) {
      for (const [, key] of String(value).matchAll(/\$t\((.*?)\)/g)) {
        // A reference without a namespace is looked up in the namespace of the text that holds it.
        const [target, keyPath] = key.includes(':') ? key.split(':') : [ns, key];
        // A key completed by a placeholder must at least name an existing table.
        const fixedPath = keyPath.split('.{{')[0];
        const found = fixedPath.split('.').reduce<unknown>((node, name) => (node as TextTree | undefined)?.[name], {
          ...setOf(language, target as Namespace),
        });
        expect(found, `${path} -> ${key}`).toBeDefined();
      }
    }
  });
});
