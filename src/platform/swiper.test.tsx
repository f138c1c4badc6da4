/*
 * Drives a three-page swiper through its ref and through simulated touches, then reads the outcome
 * from the page elements. `shown` and `live` look at two separate marks, one rendered from state
 * and one set on the elements after each update, so a test can tell which of them went wrong.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { swipeToNext } from './swiperTestGestures';
import { Swiper } from './swiper';

function setup(scrollEnabled = true) {
  const ref = createRef<Swiper>();
  const onIndexChanged = vi.fn();
  const view = (enabled: boolean) => (
    <Swiper ref={ref} scrollEnabled={enabled} onIndexChanged={onIndexChanged} testID="sw">
      <Text>zero</Text>
      <Text>one</Text>
      <Text>two</Text>
    </Swiper>
  );
  const { rerender } = render(view(scrollEnabled));
  return {
    ref,
    onIndexChanged,
    // Renders the same tree again with the same ref, so the swiper keeps its instance and the page
    // it is on.
    setScrollEnabled: (enabled: boolean) => rerender(view(enabled)),
    shown: () => [0, 1, 2].filter((i) => screen.getByTestId(`sw.page.${i}`).getAttribute('aria-hidden') !== 'true'),
    live: () => [0, 1, 2].filter((i) => !screen.getByTestId(`sw.page.${i}`).hasAttribute('inert')),
  };
}

describe('Swiper', () => {
  test('moves relative to the page shown and stops at the ends without wrapping', () => {
    const { ref, shown, onIndexChanged } = setup();
    expect(shown()).toEqual([0]);
    act(() => ref.current?.scrollBy(2, false));
    expect(shown()).toEqual([2]);
    act(() => ref.current?.scrollBy(1, false));
    expect(shown()).toEqual([2]);
    act(() => ref.current?.scrollBy(-1, false));
    expect(shown()).toEqual([1]);
    // From page 1 this asks for page -4, which is clamped to 0.
    act(() => ref.current?.scrollBy(-5, false));
    expect(shown()).toEqual([0]);
    // Four moves but three reports: the step past page 2 was clamped back to 2, and a move that
    // leaves the index as it was is not reported.
    expect(onIndexChanged.mock.calls).toEqual([[2], [1], [0]]);
  });

  test('only the page in view is live: the others are inert, from the start of a move on', async () => {
    const { ref, live } = setup();
    expect(live()).toEqual([0]);
    act(() => ref.current?.scrollBy(2, true));
    // The move has only started: the page coming in is live, the one going out inert already.
    expect(live()).toEqual([2]);
    act(() => ref.current?.scrollBy(-1, false));
    expect(live()).toEqual([1]);
    await swipeToNext(screen.getByTestId('sw'));
    expect(live()).toEqual([2]);
  });

  test('a swipe shows the next page', async () => {
    const { shown } = setup();
    // The first touch move covers 25 points, past the slop of 10. The last one covers 100 points
    // in 50 ms, or 2 points per ms, so it counts as a flick and the page changes whatever its
    // width.
    await swipeToNext(screen.getByTestId('sw'));
    expect(shown()).toEqual([1]);
  });

  test('a locked swiper ignores swipes, but moves from code still run', async () => {
    const { ref, shown, setScrollEnabled } = setup(false);
    await swipeToNext(screen.getByTestId('sw'));
    expect(shown()).toEqual([0]);
    act(() => ref.current?.scrollBy(1, false));
    expect(shown()).toEqual([1]);
    // The unlocked swipe starts from page 1, where the move from code left it, and so ends on page
    // 2.
    setScrollEnabled(true);
    await swipeToNext(screen.getByTestId('sw'));
    expect(shown()).toEqual([2]);
  });
});
