import type { MemberDetails, MemberFields, TextLookup } from './memberFields';
import { isCouple } from './subtitles';

const NO_VALUE = '---';

function has(value: unknown, textOnly: boolean): boolean {
  if (value === null || value === undefined) return false;
  return !textOnly || value !== '';
}

function fieldOf(details: MemberDetails | null | undefined, field: string): unknown {
  return details ? details[field] : undefined;
}

/** Whether the member (for a couple, either partner) has the field filled in. */
export function isNotEmptyUserCanCouple(record: MemberFields, field: string, textOnly = false): boolean {
  if (isCouple(record.sex)) {
    return has(fieldOf(record.partner_1, field), textOnly) || has(fieldOf(record.partner_2, field), textOnly);
  }
  return has(fieldOf(record.user_data, field), textOnly);
}

/**
 * A profile field as text: with a key prefix each value is looked up as
 * "<prefix>.<value>"; a couple gives both partners' values joined by "and".
 */
export function formatUserCanCouple(record: MemberFields, field: string, t: TextLookup, keyPrefix = ''): string | null {
  const shown = (value: unknown): string | null => {
    // A value that came as a record, a list or no number is no value at all.
    const plain = typeof value === 'string' || typeof value === 'boolean' || Number.isFinite(value);
    if (!plain) return keyPrefix ? NO_VALUE : null;
    return keyPrefix ? t(`${keyPrefix}.${String(value)}`) : String(value);
  };
  if (isCouple(record.sex)) {
    return t('user:messages.formatForCouple', {
      data1: shown(fieldOf(record.partner_1, field)) ?? NO_VALUE,
      data2: shown(fieldOf(record.partner_2, field)) ?? NO_VALUE,
    });
  }
  return shown(fieldOf(record.user_data, field));
}
