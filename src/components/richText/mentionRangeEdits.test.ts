/*
 * Checks how mention ranges follow an edited text, which of them a backspace removes and which are
 * fit to become markup. The cases build on one text with two mentions, anna and bob, and spread
 * those ranges into new objects wherever a case needs other positions. The filtered ranges, and
 * those of one edit case, go on through formatFinalSuggestText, so what is compared there is the
 * markup and not just the positions.
 */
import { describe, expect, test } from 'vitest';
import { formatFinalSuggestText, type MentionRange } from './mentionMarkup';
import { followTextEdit, rangesForMarkup, removeRangesOnBackspace } from './mentionRangeEdits';

const anna: MentionRange = { start: 3, end: 8, type: 'user', id: 9, name: 'anna' };
const bob: MentionRange = { start: 9, end: 13, type: 'user', id: 4, name: 'bob' };
/**
 * Both ranges must match this text: anna covers 3 to 8, the blank at 8 belongs to neither, bob
 * covers 9 to 13 and a last blank stands at 13.
 */
const TEXT = 'hi @anna @bob ';

describe('followTextEdit', () => {
  test.each<[string, string, MentionRange[]]>([
    [
      'typing before the mentions moves them',
      'Oh hi @anna @bob ',
      [
        { ...anna, start: 6, end: 11 },
        { ...bob, start: 12, end: 16 },
      ],
    ],
    ['typing right at an "@" counts as before it', 'hi @anna X@bob ', [anna, { ...bob, start: 10, end: 14 }]],
    [
      'deleting before the mentions moves them back',
      'i @anna @bob ',
      [
        { ...anna, start: 2, end: 7 },
        { ...bob, start: 8, end: 12 },
      ],
    ],
    ['an edit inside a mention drops it and moves the later ones', 'hi @ana @bob ', [{ ...bob, start: 8, end: 12 }]],
    ['typing after the mentions keeps them', 'hi @anna @bob yes', [anna, bob]],
    ['a paste over both drops both', 'hi there', []],
  ])('%s', (_name, next, expected) => {
    expect(followTextEdit(TEXT, next, [anna, bob])).toEqual(expected);
  });

  test('the markup after an edit before a mention still codes the mention', () => {
    const next = 'Well, hi @anna @bob ';
    const ranges = followTextEdit(TEXT, next, [anna, bob]);
    // Two blanks end the markup: the code's own and the text's, since a blank gives way only after
    // a mention that is not the last.
    expect(formatFinalSuggestText(next, ranges)).toBe('Well, hi @user:9 @user:4  ');
  });

  test('positions count UTF-16 code units', () => {
    // The emoji takes two code units, so anna moves from 3 to 5, not to 4.
    const next = '😀hi @anna @bob ';
    expect(followTextEdit(TEXT, next, [anna])).toEqual([{ ...anna, start: 5, end: 10 }]);
  });
});

describe('removeRangesOnBackspace', () => {
  // A selection is tested by its two ends only. From 2 to 9 neither end falls within anna (3 to
  // 8), but 9 is bob's start, and both borders of a range count as inside it.
  test.each<[string, { start: number; end: number }, MentionRange[]]>([
    ['the caret right before the "@" removes that mention', { start: 3, end: 3 }, [bob]],
    ['the caret right after the name removes it', { start: 8, end: 8 }, [bob]],
    ['the caret elsewhere removes nothing', { start: 1, end: 1 }, [anna, bob]],
    ['a selection with an end inside a mention removes it', { start: 1, end: 5 }, [bob]],
    ['a selection around one mention keeps it; the next one, which it touches, goes', { start: 2, end: 9 }, [anna]],
    ['a selection that starts and ends outside all mentions removes none', { start: 0, end: 14 }, [anna, bob]],
  ])('%s', (_name, selection, expected) => {
    expect(removeRangesOnBackspace([anna, bob], selection)).toEqual(expected);
  });
});

describe('rangesForMarkup', () => {
  // The character at a range's end decides what is kept: a blank at 8 is swallowed and the next
  // piece starts at 9, while a comma or line feed at 8 starts the next piece itself and so lands
  // after the code's blank.
  test.each<[string, string, MentionRange[], string]>([
    ['ranges that fit stay', TEXT, [anna, bob], 'hi @user:9 @user:4  '],
    ['a mention followed by a comma keeps it after its code', 'hi @anna,@bob ', [anna, bob], 'hi @user:9 ,@user:4  '],
    [
      'a mention right before the next one keeps its code',
      'hi @anna@bob ',
      [anna, { ...bob, start: 8, end: 12 }],
      'hi @user:9 @user:4  ',
    ],
    ['a line feed after a mention stays', 'hi @anna\n@bob ', [anna, bob], 'hi @user:9 \n@user:4  '],
    ['a range off its "@" is left out', 'hi xanna @bob ', [anna, bob], 'hi xanna @user:4  '],
    ['the last mention may be followed by anything', 'hi @anna!', [anna], 'hi @user:9 !'],
  ])('%s', (_name, text, ranges, markup) => {
    expect(formatFinalSuggestText(text, rangesForMarkup(text, ranges))).toBe(markup);
  });
});
