/*
 * Checks the viewer's rules as plain calls on tables of values: picture sizes, pager reports, time
 * and count texts, the parts of the info panel, and what stops a like, a comment or the next
 * comment page. Nothing is rendered and no state is shared between rows. Where several conditions
 * hold at once, the expected value fixes which one wins, so reordering the checks in a rule can
 * break a row.
 */
import { describe, expect, test } from 'vitest';
import {
  commentFocusRefusal,
  countText,
  initialPagePosition,
  layoutSizeOf,
  likeRefusal,
  nextCommentPage,
  panelLayout,
  pictureSize,
  readPageReport,
  videoTimeText,
  type CommentRights,
} from './mediaViewerRules';

describe('sizes', () => {
  const layout = { width: 390, height: 780 };
  // The layout's proportion is 390 / 780 = 0.5. A 600 x 300 picture has 2, so the width is filled
  // and the height is 390 / 2 = 195; 300 x 1200 has 0.25, so the height is filled and the width is
  // 780 x 0.25 = 195. A null or zero side gives no proportion to work with and falls back to the
  // layout.
  test.each([
    ['a wide picture fills the width', { width: 600, height: 300 }, { width: 390, height: 195 }],
    ['a tall picture fills the height', { width: 300, height: 1200 }, { width: 195, height: 780 }],
    ['the layout proportions exactly', { width: 100, height: 200 }, { width: 390, height: 780 }],
    ['no size: the layout', { width: null, height: 0 }, layout],
    ['size as texts', { width: '600', height: '600' }, { width: 390, height: 390 }],
  ])('%s', (_name, file, expected) => {
    expect(pictureSize(layout, file)).toEqual(expected);
  });

  // The window size stands in when the panel is hidden and also when nothing has been measured
  // yet.
  test('the measured layout only while the panel shows', () => {
    const window = { width: 1, height: 2 };
    expect(layoutSizeOf({ width: 3, height: 4 }, true, window)).toEqual({ width: 3, height: 4 });
    expect(layoutSizeOf({ width: 3, height: 4 }, false, window)).toBe(window);
    expect(layoutSizeOf(null, true, window)).toBe(window);
  });
});

describe('pager reports', () => {
  // An empty first slot takes up no page, so the shown file sits on page 0; with a previous file
  // it sits on page 1.
  test.each([
    ['[empty, first, second] starts on page 0', [undefined, { id: 1 }, { id: 2 }], 0],
    ['[previous, shown, next] starts on page 1', [{ id: 1 }, { id: 2 }, { id: 3 }], 1],
    ['[empty, one, empty] starts on page 0', [undefined, { id: 1 }, undefined], 0],
  ])('%s', (_name, window, page) => {
    expect(initialPagePosition(window)).toBe(page);
  });

  // The state of a pager past its first report; the first two rows each flip one flag to get a
  // report that is not a swipe.
  const following = { isInitPage: false, followPageReport: true, currentIndexPosition: 1 };
  // The numbers are the reported page and the list index before the swipe. A page above
  // `currentIndexPosition` is forward, one below it is back. The resulting position is the shown
  // file's page in the new window: back from index 1 reaches index 0, which has no previous file,
  // so page 0; back from 4 reaches 3, so page 1.
  test.each([
    ['the first report is the initial page', { ...following, isInitPage: true }, 2, 5, { kind: 'initial' }],
    ['the report of the own move', { ...following, followPageReport: false }, 1, 5, { kind: 'own' }],
    ['forward from page 1', following, 2, 5, { kind: 'swipe', backward: false, position: 1 }],
    [
      'forward from page 0 (first file)',
      { ...following, currentIndexPosition: 0 },
      1,
      0,
      { kind: 'swipe', backward: false, position: 1 },
    ],
    ['back from index 1 lands on page 0', following, 0, 1, { kind: 'swipe', backward: true, position: 0 }],
    ['back from a later index lands on page 1', following, 0, 4, { kind: 'swipe', backward: true, position: 1 }],
  ])('%s', (_name, follow, position, currentIndex, expected) => {
    expect(readPageReport(follow, position, currentIndex)).toEqual(expected);
  });
});

describe('texts', () => {
  // Fractions are cut, and minutes do not roll over into hours: 4503 s reads 75:03. The value is
  // held between 0 and the duration, so 500 of 62 reads 01:02 and a zero duration always reads
  // 00:00.
  test.each([
    [0, 100, '00:00'],
    [65.9, 100, '01:05'],
    [75 * 60 + 3, 80 * 60, '75:03'],
    [500, 62, '01:02'],
    [-3, 62, '00:00'],
    [null, 62, '00:00'],
    [10, 0, '00:00'],
  ])('%s s of %s s reads %s', (value, duration, text) => {
    expect(videoTimeText(value, duration)).toBe(text);
  });

  // Counts may come as numbers or digits; anything else reads 0.
  test.each([
    [3, '3'],
    ['7', '7'],
    [null, '0'],
    [undefined, '0'],
    ['many', '0'],
  ])('count %s reads %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('the info panel layout', () => {
  const base = { infoTitle: '2026-12-20 09:15:00', infoDescription: ['text'] };
  // Without a date the description goes too, although it is given; only the bottom bar stays. A
  // hidden panel is the reverse: the top content stays and the bottom bar goes.
  test.each([
    ['everything', base, { topContent: true, position: true, title: true, description: true, bottomBar: true }],
    [
      'no date: empty top bar',
      { ...base, infoTitle: '' },
      { topContent: false, position: false, title: false, description: false, bottomBar: true },
    ],
    [
      'hidden panel: back arrow only',
      { ...base, hidePanel: true },
      { topContent: true, position: false, title: false, description: false, bottomBar: false },
    ],
    [
      'no position text',
      { ...base, hideAmountText: true },
      { topContent: true, position: false, title: true, description: true, bottomBar: true },
    ],
    [
      'no description',
      { ...base, infoDescription: null },
      { topContent: true, position: true, title: true, description: false, bottomBar: true },
    ],
  ])('%s', (_name, input, expected) => {
    expect(panelLayout(input)).toEqual(expected);
  });
});

describe('checks before a like or a comment', () => {
  // The first row sets both ban and filter, and the ban's text wins. The video flag only picks
  // between the photo and video texts.
  test.each([
    ['a ban goes first', true, true, false, 'user:messages.adminUserBlockGeneral'],
    ['likes refused on a photo', false, true, false, 'user:messages.userBlockLikePhoto'],
    ['likes refused on a video', false, 1, true, 'user:messages.userBlockLikeVideo'],
    ['nothing stops it', false, false, false, null],
  ])('%s', (_name, ban, filter, video, key) => {
    expect(likeRefusal(ban, filter, video)).toBe(key);
  });

  // With every flag off there is no refusal, so each row names just what it changes.
  const rights: CommentRights = {
    userBan: false,
    userStatusAllow: false,
    canComment: false,
    userLimit: false,
    filterComment: false,
    videoContent: false,
  };
  // Rows with two flags fix the order: the ban beats `canComment`, `userStatusAllow` beats the
  // limit, and the limit beats the filter. Without a ban, `canComment` gives null even with
  // `userStatusAllow` and the limit set.
  test.each<[string, Partial<CommentRights>, string | null]>([
    [
      'a ban, even when commenting is allowed',
      { userBan: true, canComment: true },
      'user:messages.adminUserBlockGeneral',
    ],
    [
      'no picture and no VIP comes before the limit',
      { userStatusAllow: true, userLimit: true },
      'user:messages.noPhotoVip',
    ],
    ['the limit', { userLimit: true, filterComment: true }, 'user:messages.vipStatusLimit'],
    ['comments refused on a photo', { filterComment: true }, 'user:messages.userBlockCommentPhoto'],
    ['comments refused on a video', { filterComment: true, videoContent: true }, 'user:messages.userBlockCommentVideo'],
    ['allowed: nothing', { canComment: true, userStatusAllow: true, userLimit: true }, null],
    ['not allowed, no reason: nothing', {}, null],
  ])('%s', (_name, change, key) => {
    expect(commentFocusRefusal({ ...rights, ...change })).toBe(key);
  });

  // Page 1 of 3 gives 2, but null while a load is running, so the same page is not asked for
  // twice.
  test.each([
    ['no pagination yet', {}, false, null],
    ['none at all', null, false, null],
    ['a further page', { currentpage: 1, totalpages: 3 }, false, 2],
    ['the last one loaded', { currentpage: 3, totalpages: 3 }, false, null],
    ['a load running', { currentpage: 1, totalpages: 3 }, true, null],
  ])('next comment page: %s', (_name, pagination, fetching, page) => {
    expect(nextCommentPage(pagination, fetching)).toBe(page);
  });
});
