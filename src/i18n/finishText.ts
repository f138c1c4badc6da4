import type { i18n, I18nFormatModule } from 'i18next';

// Finishes a text found in a set: its placeholders take the values, its nested keys the texts
// of those keys. The library's own nesting runs over the text after the values are in, so a
// value could add, end or (by bringing a "$t(" of its own) switch off nested keys. Here the
// nested keys are found in the stored text alone: a value only ever fills a placeholder, also
// one inside a nested key ("$t(general:sex.{{sex}})"), and is shown as it is.

const NESTED_KEY = /\$t\(([^()]*)\)/g;
const PLACEHOLDER = /\{\{(.+?)\}\}/g;
// Deeper than any chain of the sets; a text that nests itself ends here instead of overflowing.
const MAX_NESTING = 8;

type Values = Record<string, unknown>;
type Lookup = (key: string, options: Values) => unknown;

interface TextFinisher extends I18nFormatModule {
  handleAsObject: boolean;
  init(instance: i18n): void;
  parse(text: unknown, options: Values, language: string, ns: unknown, key: unknown, info?: FoundText): unknown;
}

interface FoundText {
  resolved?: { res?: unknown };
}

/** A value as a placeholder shows it: a service field that came as a record or list shows nothing. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
}

/** Puts the values in, each once and as it is; a placeholder without a value becomes nothing. */
function putValues(text: string, values: Values): string {
  return text.replace(PLACEHOLDER, (_whole, written: string) => {
    const name = written.trim();
    return valueText(Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined);
  });
}

/** The text-finishing module of one translation instance. */
export function textFinisher(): TextFinisher {
  let lookup: Lookup = () => '';
  let depth = 0;

  function nestedText(key: string, options: Values, language: string): string {
    if (depth >= MAX_NESTING) return '';
    depth += 1;
    try {
      const { defaultValue: _ignored, ...rest } = options;
      // The same language and values; a key that names a table gives no text.
      const text = lookup(key, { ...rest, lng: language, returnObjects: false });
      return typeof text === 'string' ? text : '';
    } finally {
      depth -= 1;
    }
  }

  return {
    type: 'i18nFormat',
    // Whole tables are read leaf by leaf, each leaf finished here.
    handleAsObject: true,
    init(instance) {
      lookup = instance.t.bind(instance) as unknown as Lookup;
    },
    parse(text, options, language, _ns, _key, info) {
      // A missing key's text is the key itself, which is never shown: nothing to finish.
      if (typeof text !== 'string' || typeof info?.resolved?.res !== 'string') return text;
      const replace = options.replace;
      const values = replace !== null && typeof replace === 'object' ? (replace as Values) : options;
      let finished = '';
      let from = 0;
      for (const match of text.matchAll(NESTED_KEY)) {
        finished += putValues(text.slice(from, match.index), values);
        finished += nestedText(putValues(match[1], values).trim(), options, language);
        from = match.index + match[0].length;
      }
      return finished + putValues(text.slice(from), values);
    },
  };
}
