/*
 * Puts PullToRefresh into a ScrollView as its refreshControl and pulls on the scroll node with
 * simulated mouse and touch events. The control listens on that node, so events go there or to a
 * row inside it and bubble up. A pull is a press, a move and a release in that order, and the
 * release decides whether onRefresh is called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

function renderList(refreshing = false, onRefresh = vi.fn()) {
  const view = render(
    <ScrollView testID="scroll" refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>row</Text>
    </ScrollView>,
  );
  return { onRefresh, scroll: screen.getByTestId('scroll'), ...view };
}

// The finger travels twice the drawn pull.
const far = PULL_THRESHOLD * 2 + 10;
/**
 * Travel of 60 draws a pull of 30, below the threshold of 60; the far travel of 130 draws 65,
 * above it.
 */
const short = PULL_THRESHOLD;

/**
 * Only the press goes to the node: the control follows the move and the release on window, where
 * it starts listening once a pull has begun.
 */
function mousePull(node: HTMLElement, travel: number) {
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + travel });
  fireEvent.mouseUp(window, { clientY: 100 + travel });
}

function touchPull(node: HTMLElement, travel: number) {
  fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(node, { touches: [{ clientY: 100 + travel }] });
  fireEvent.touchEnd(node, { touches: [] });
}

describe('PullToRefresh', () => {
  test.each([
    ['mouse', mousePull],
    ['touch', touchPull],
  ])('a long %s pull from the top refreshes once; a short one does not', (_name, pull) => {
    const { scroll, onRefresh } = renderList();
    pull(scroll, short);
    expect(onRefresh).not.toHaveBeenCalled();
    // Starting a second pull on the same node also shows that the short one left no distance
    // behind; otherwise the count could be off.
    pull(scroll, far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a pull that does not start at the top scrolls instead', () => {
    const { scroll, onRefresh } = renderList();
    // A pull begins only when scrollTop is 0 or less, so at 40 the press is ignored and no window
    // listeners are added.
    scroll.scrollTop = 40;
    mousePull(scroll, far);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('while refreshing the spinner shows and another pull does nothing', () => {
    const { scroll, onRefresh } = renderList(true);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    mousePull(scroll, far);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('the pull shows while the finger is down and goes once it is lifted', () => {
    const { scroll } = renderList();
    const box = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 80 }] });
    // 80 of finger travel is halved to a 40 high box; below the threshold, so lifting the finger
    // just closes it.
    expect(getComputedStyle(box).height).toBe('40px');
    fireEvent.touchEnd(scroll, { touches: [] });
    expect(getComputedStyle(box).height).toBe('0px');
  });
});

describe('PullToRefresh and presses', () => {
  test('the click that ends a mouse pull does not press the row under the pointer', () => {
    const onPress = vi.fn();
    render(
      <ScrollView testID="scroll" refreshControl={<PullToRefresh refreshing={false} onRefresh={vi.fn()} />}>
        <Text onPress={onPress} testID="row">
          row
        </Text>
      </ScrollView>,
    );
    const row = screen.getByTestId('row');
    fireEvent.mouseDown(row, { button: 0, clientY: 0 });
    // 30 of travel draws 15, too short to refresh, yet any drawn pull is enough to have the
    // following click swallowed.
    fireEvent.mouseMove(window, { clientY: 30 });
    fireEvent.mouseUp(window);
    // Must follow the release without awaiting anything: the listener that swallows the click is
    // removed by a zero-delay timer.
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
    // The swallowing listener works once, so this second click reaches the row as a normal press.
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
