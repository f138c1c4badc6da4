/*
 * Renders the panel and the photo page into a test DOM and checks which parts are drawn, what a
 * like press does and which alerts are raised. The panel is given a stubbed ban read and a spy as
 * its like callback, so a test decides both whether the member is banned and when a like ends. The
 * ban arrives only after the panel has mounted, so the like tests wait between mounting and
 * pressing. Alerts are read as a list of messages, which the teardown empties.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserBanDB } from '../../db/query/UserBanDB';
import type { UserBan } from '../../db/records';
import { allTextSetsReady } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { createTestStore } from '../../store/testing/createTestStore';
import { MediaInfoPanel, type MediaInfoPanelProps } from './MediaInfoPanel';
import { MediaPhotoView } from './MediaPhotoView';

beforeEach(async () => {
  await allTextSetsReady;
});

afterEach(() => {
  // An alert left over from one test would otherwise turn up in the exact lists the next one
  // compares.
  clearAlerts();
  vi.restoreAllMocks();
});

const alerts = () => pendingAlerts().map((a) => a.message);
/**
 * A real wait of 10 ms inside act, so that the stubbed ban promise resolves and the state it sets
 * is applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The ban read must be stubbed before the render, because the panel starts it as it mounts. Values
 * in extra win over the defaults; the returned spy is the default one, so a case that passes its
 * own onLikePress has to watch that instead.
 */
function mount(extra: Partial<MediaInfoPanelProps> = {}, ban: UserBan | undefined = undefined) {
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(ban);
  const onLikePress = vi.fn(() => Promise.resolve());
  const props: MediaInfoPanelProps = {
    infoTitle: '2026-12-20 09:15:00',
    infoDescription: ['See ', { type: 'user', id: 2, name: '@anna_k' }],
    infoLikes: 3,
    infoComments: undefined,
    currentImageIndex: 2,
    allImagesIndex: 9,
    canLike: true,
    iLike: false,
    filterLike: false,
    filterComment: false,
    onLikePress,
    onPressComment: vi.fn(),
    onClosePress: vi.fn(),
    currentUser: 1,
    componentId: 'viewer-1',
    isVideo: false,
    ...extra,
  };
  render(
    <Provider store={createTestStore()}>
      <MediaInfoPanel {...props} />
    </Provider>,
  );
  return { onLikePress, props };
}

/**
 * The result follows the order of this array and not the order on screen, so the expected lists
 * must keep it too.
 */
const drawn = () =>
  ['back', 'position', 'title', 'description', 'bottom'].filter((part) => screen.queryByTestId(`media.panel.${part}`));

describe('what the panel draws', () => {
  test.each<[string, Partial<MediaInfoPanelProps>, string[]]>([
    ['everything', {}, ['back', 'position', 'title', 'description', 'bottom']],
    ['no date: an empty top bar, no back arrow', { infoTitle: '' }, ['bottom']],
    ['hidden panel: the back arrow alone', { hidePanel: true }, ['back']],
    ['no position text', { hideAmountText: true }, ['back', 'title', 'description', 'bottom']],
    ['no description', { infoDescription: null }, ['back', 'position', 'title', 'bottom']],
  ])('%s', (_n, extra, parts) => {
    mount(extra);
    expect(drawn()).toEqual(parts);
  });

  // For the record and the list the title element is still drawn, only empty: getByTestId would
  // throw if it were missing.
  test.each([
    ['a record', { day: 20 }, ''],
    ['a list', ['2026'], ''],
    ['a number', 2026, '2026'],
  ])('a date that came as %s is no "[OBJECT OBJECT]" in the title; the back arrow stays', (_n, date, shown) => {
    mount({ infoTitle: date });
    expect(screen.getByTestId('media.panel.title').textContent).toBe(shown);
    expect(screen.getByTestId('media.panel.back')).toBeTruthy();
  });

  test('the position, the title in capitals and the counts (an absent one reads 0)', () => {
    mount({ infoTitle: 'wczoraj' });
    expect(screen.getByTestId('media.panel.position').textContent).toBe('2/9');
    expect(screen.getByTestId('media.panel.title').textContent).toBe('WCZORAJ');
    expect(screen.getByTestId('media.panel.likes').textContent).toBe('3');
    expect(screen.getByTestId('media.panel.comments').textContent).toBe('0');
  });
});

describe('a like press', () => {
  // The panel looks only at whether a record exists, so these field values do not affect the
  // outcome.
  const BAN = { id: 1, isBan: true, secondLeft: 100, banType: 10, banTo: 2_000_000_000 } as unknown as UserBan;
  // The first row sets filterLike as well, so both refusals apply and the expected text proves
  // that the ban is told before the owner's refusal.
  test.each<[string, Partial<MediaInfoPanelProps>, UserBan | undefined, string[]]>([
    [
      'a stored ban stops it first',
      { filterLike: true },
      BAN,
      ['Your account has been temporarily blocked, features of account have been limited.'],
    ],
    [
      'an owner refusing likes of photos',
      { filterLike: true },
      undefined,
      ['This user has blocked the option to like the photos'],
    ],
    [
      'an owner refusing likes of videos',
      { filterLike: true, isVideo: true },
      undefined,
      ['This user has blocked the option to like the videos'],
    ],
  ])('%s: no like is sent', async (_n, extra, ban, said) => {
    const { onLikePress } = mount(extra, ban);
    // Without this wait userBan would still be false at the press, and the first row would get the
    // owner's refusal.
    await settle();
    fireEvent.click(screen.getByTestId('media.panel.like'));
    expect(alerts()).toEqual(said);
    expect(onLikePress).not.toHaveBeenCalled();
  });

  test('otherwise the spinner stands in for the button until the like is done, also when it may not be liked', async () => {
    let done: () => void = () => undefined;
    const { onLikePress } = mount({ canLike: false });
    // The promise stays open until done is called, which holds the panel in its waiting state long
    // enough to look at it. Only the press fills done with the resolver.
    onLikePress.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await settle();
    fireEvent.click(screen.getByTestId('media.panel.like'));
    expect(onLikePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('media.panel.likeLoader')).toBeTruthy();
    // The async act also lets the code after the panel's await run, which puts the button back.
    await act(async () => done());
    expect(screen.getByTestId('media.panel.like')).toBeTruthy();
  });
});

test('the photo page: a spinner while loading, a failure said once, a tap told', () => {
  const onTap = vi.fn();
  render(<MediaPhotoView imageSrc="/a.svg" imageSize={{ width: 300, height: 300 }} onTap={onTap} />);
  expect(screen.getByTestId('media.photo.loading')).toBeTruthy();
  fireEvent.error(screen.getByTestId('media.photo.view.image'));
  expect(screen.queryByTestId('media.photo.loading')).toBeNull();
  expect(alerts()).toEqual(['An error occurred while loading the photo']);
  const photo = screen.getByTestId('media.photo.view');
  // Down and up at the same point with the same pointer make a tap and not a drag.
  fireEvent.pointerDown(photo, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(photo, { pointerId: 1, clientX: 5, clientY: 5 });
  expect(onTap).toHaveBeenCalledTimes(1);
});
