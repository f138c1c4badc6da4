/*
 * Mounts a Pager with text pages and checks which page is visible and which positions it reports.
 * setup gives each case the ref for moves from code plus two readers: one lists the reported
 * positions in order, the other the pages not hidden from assistive technology. Swipes go through
 * the gesture helpers and are awaited, while moves from code run inside act so their state is
 * applied before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { KEEPS_DRAGS_ATTRIBUTE, Pager } from './pager';
import { swipeToNext, swipeToPrevious } from './swiperTestGestures';

function setup(initialPage = 0, pages = ['zero', 'one', 'two']) {
  const ref = createRef<Pager>();
  const onPageSelected = vi.fn();
  render(
    <Pager ref={ref} initialPage={initialPage} onPageSelected={onPageSelected} testID="pg">
      {pages.map((text) => (
        <Text key={text}>{text}</Text>
      ))}
    </Pager>,
  );
  const reports = () => onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position);
  // Gives the indexes of visible pages, so comparing with a one-element list also proves that no
  // second page is showing.
  const shown = () =>
    pages.map((_, i) => i).filter((i) => screen.getByTestId(`pg.page.${i}`).getAttribute('aria-hidden') !== 'true');
  return { ref, reports, shown };
}

describe('Pager', () => {
  test('starts on its initial page and reports it once', () => {
    const { reports, shown } = setup(1);
    expect(shown()).toEqual([1]);
    expect(reports()).toEqual([1]);
  });

  test('each swipe that lands on another page reports it once; a swipe past the end reports nothing', async () => {
    const { reports, shown } = setup(1);
    await swipeToNext(screen.getByTestId('pg'));
    expect(shown()).toEqual([2]);
    await swipeToNext(screen.getByTestId('pg'));
    expect(shown()).toEqual([2]);
    await swipeToPrevious(screen.getByTestId('pg'));
    // The leading 1 is the report made on mount; the swipe past page 2 adds nothing between 2 and
    // the final 1.
    expect(reports()).toEqual([1, 2, 1]);
  });

  test('a move from code reports its page, also when the page stays; without animation it lands at once', () => {
    const { ref, reports, shown } = setup(0);
    act(() => ref.current?.setPageWithoutAnimation(1));
    expect(shown()).toEqual([1]);
    act(() => ref.current?.setPageWithoutAnimation(1));
    act(() => ref.current?.setPageWithoutAnimation(0));
    // Mount gives 0, the move gives 1, the repeated move to page 1 gives 1 again, and the way back
    // gives 0.
    expect(reports()).toEqual([0, 1, 1, 0]);
  });

  test('drags that begin on an element keeping its drags move no page', async () => {
    const onPageSelected = vi.fn();
    render(
      <Pager onPageSelected={onPageSelected} testID="pg">
        <View testID="zoomed" {...{ [KEEPS_DRAGS_ATTRIBUTE]: 'true' }} />
        <Text>one</Text>
      </Pager>,
    );
    const zoomed = screen.getByTestId('zoomed');
    // Set on the DOM node directly, so the case does not depend on View passing the attribute
    // through.
    zoomed.setAttribute(KEEPS_DRAGS_ATTRIBUTE, 'true');
    await swipeToNext(zoomed);
    // The single call is the mount report for page 0; a swipe that moved the page would have added
    // a second.
    expect(onPageSelected).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pg.page.0').getAttribute('aria-hidden')).not.toBe('true');
  });
});
