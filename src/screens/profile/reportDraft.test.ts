/*
 * Pins the rules of the report dialog without rendering it: when a draft can be sent, what
 * choosing a reason does to it, and the exact shape of the report built from it.
 */
import { describe, expect, test } from 'vitest';
import { canSend, chooseReason, EMPTY_DRAFT, hasPlaces, reportOf, type ReportDraft } from './reportDraft';

/**
 * Starts from the empty draft, so a row names only the fields that matter to it.
 */
const draft = (fields: Partial<ReportDraft>): ReportDraft => ({ ...EMPTY_DRAFT, ...fields });

// A reason with places needs a place, and text cannot stand in for it; for other reasons a single
// blank is text enough.
describe('the send rule', () => {
  test.each([
    ['nothing chosen', {}, false],
    ['a text without a reason', { messageAbuseMore: 'spam' }, false],
    ['a reason without places and no text', { selectedOption: 'other' }, false],
    ['a reason without places and blanks', { selectedOption: 'other', messageAbuseMore: ' ' }, true],
    ['a reason with places and only a text', { selectedOption: 'insults', messageAbuseMore: 'rude' }, false],
    ['a reason with places and a place', { selectedOption: 'contact_spam', checkBoxAbuseMore: 'message' }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(canSend(draft(fields))).toBe(expected);
  });

  test.each([
    ['insults', true],
    ['contact_spam', true],
    ['other', false],
    ['internet', false],
  ])('%s has places: %s', (reason, expected) => {
    expect(hasPlaces(reason)).toBe(expected);
  });
});

describe('choosing a reason', () => {
  const written = draft({ selectedOption: 'insults', messageAbuseMore: 'rude', checkBoxAbuseMore: 'comment' });

  test('the same reason keeps the text and the place', () => {
    expect(chooseReason(written, 'insults')).toEqual(written);
  });

  // The text and place belonged to the old reason, so only the new reason may be left.
  test('another reason clears them', () => {
    expect(chooseReason(written, 'other')).toEqual(draft({ selectedOption: 'other' }));
  });
});

describe('the report', () => {
  test.each([
    [
      'with a place and no text',
      draft({ selectedOption: 'insults', checkBoxAbuseMore: 'camera' }),
      'insults',
      '',
      'camera',
    ],
    ['with a text and no place', draft({ selectedOption: 'other', messageAbuseMore: 'fake' }), 'other', 'fake', null],
  ])('%s', (_name, choices, motive, text, selected) => {
    const report = reportOf(choices);
    expect(report).toEqual({ motive, message: { text, selected } });
    // toEqual ignores the order of keys, so the two key lists are compared separately to fix it.
    expect(Object.keys(report)).toEqual(['motive', 'message']);
    expect(Object.keys(report.message)).toEqual(['text', 'selected']);
  });
});
