/*
 * Checks counted, nested and empty texts of the real English and Polish sets through translators
 * that hold both sets from the start. Each lookup names its namespace, and several texts refer on
 * to other keys, so what is compared is the finished text.
 */
import { describe, expect, test } from 'vitest';
import english from './en';
import polish from './pl';
import { createTranslator } from './translator';

// Lookups that cross the namespaces of the real sets.

const translators = {
  en: createTranslator('en', { en: english, pl: polish }),
  pl: createTranslator('pl', { en: english, pl: polish }),
};

describe('texts of the real sets', () => {
  test.each([
    ['en', 1, '1 day 9.99 PLN', 'SUPER VIP for day'],
    ['en', 30, '30 days 9.99 PLN', 'SUPER VIP for days'],
    ['pl', 1, '1 dzień 9.99 PLN', 'SUPER VIP na dzień'],
    ['pl', 3, '3 dzień 9.99 PLN', 'SUPER VIP na dzień'],
    ['pl', 30, '30 dni 9.99 PLN', 'SUPER VIP na dni'],
  ] as const)('counts days in %s: %d', (language, count, title, history) => {
    const { t } = translators[language];
    // `count` chooses the form while `days` fills the placeholder, so both carry the same number.
    // In Polish, 3 still takes the bare form and 30 the many-form.
    expect(t('user:messages.buttonPaymentTitle', { count, days: count, amount: '9.99 PLN' })).toBe(title);
    expect(t('user:messages.superVipDays', { count })).toBe(history);
  });

  test.each([
    ['en', 'search Couple', 'Fill out the field Height', 'Ann and Bob'],
    ['pl', 'szuka Para', 'Wypełnij pole Wzrost', 'Ann i Bob'],
  ] as const)('finishes nested keys in %s', (language, search, prompt, couple) => {
    const { t } = translators[language];
    expect(t('user:messages.searchSexAnnouncement', { sex: 'couple' })).toBe(search);
    expect(t('user:completeItems.height')).toBe(prompt);
    expect(t('user:messages.formatForCouple', { data1: 'Ann', data2: 'Bob' })).toBe(couple);
    expect(t('user:messages.userPostNoLimit')).toMatch(/SUPER VIP\)$/);
  });

  test('keeps an empty English benefit part empty', () => {
    expect(translators.en.t('user:vipBenefit.vip.2.a')).toBe('');
    // English is the fallback and is empty here, so a non-empty result must come from the Polish
    // set itself.
    expect(translators.pl.t('user:vipBenefit.vip.2.a')).not.toBe('');
  });
});
