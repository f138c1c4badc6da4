/*
 * Drives ZoomablePhoto with DOM events and reads the outcome from its data-zoom and
 * data-keeps-drags attributes, the image's transform and the mocked callbacks. setup renders one
 * photo with scales from 1 to 3 in a box of known size and returns the helpers that send wheel and
 * one-finger drags. Scale and offset carry over from one gesture to the next within a test, so the
 * order of the steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ZoomablePhoto } from './zoomablePhoto';

function setup() {
  const handlers = { onTap: vi.fn(), onLoadStart: vi.fn(), onLoad: vi.fn(), onLoadEnd: vi.fn(), onError: vi.fn() };
  const view = render(
    <ZoomablePhoto source="/a.svg" minimumZoomScale={1} maximumZoomScale={3} testID="z" {...handlers} />,
  );
  const box = screen.getByTestId('z');
  // jsdom lays nothing out, so the box would measure 0 and no pan could move. With 200 by 100,
  // scale 2 leaves a reach of (2 - 1) * 200 / 2 = 100 sideways and 50 up or down.
  Object.defineProperty(box, 'clientWidth', { value: 200 });
  Object.defineProperty(box, 'clientHeight', { value: 100 });
  const image = () => screen.getByTestId('z.image') as HTMLImageElement;
  const zoom = () => Number(box.getAttribute('data-zoom'));
  const wheel = (deltaY: number) =>
    act(() => {
      // The component listens with addEventListener, so a native event is sent; act lets the new
      // scale reach the attributes before they are read.
      box.dispatchEvent(new WheelEvent('wheel', { deltaY, cancelable: true }));
    });
  const drag = (id: number, from: [number, number], to: [number, number]) => {
    fireEvent.pointerDown(box, { pointerId: id, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(box, { pointerId: id, clientX: to[0], clientY: to[1] });
    fireEvent.pointerUp(box, { pointerId: id, clientX: to[0], clientY: to[1] });
  };
  return { box, image, zoom, wheel, drag, view, ...handlers };
}

describe('ZoomablePhoto', () => {
  test('the wheel zooms between the least and the greatest scale; only a zoomed photo keeps drags', () => {
    const { box, zoom, wheel } = setup();
    expect(box.getAttribute('data-keeps-drags')).toBe('false');
    // Each 100 of wheel travel changes the scale by 0.25, so -400 adds 1: from 1 to 2.
    wheel(-400);
    expect(zoom()).toBe(2);
    expect(box.getAttribute('data-keeps-drags')).toBe('true');
    // 2 + 2.5 would be 4.5, held at 3; the next turn gives 3 - 5 = -2, held at 1.
    wheel(-1000);
    expect(zoom()).toBe(3);
    wheel(2000);
    expect(zoom()).toBe(1);
    expect(box.getAttribute('data-keeps-drags')).toBe('false');
  });

  test('a drag pans only while zoomed, within the edges; a press that does not move is a tap', () => {
    const { image, wheel, drag, onTap } = setup();
    drag(1, [100, 50], [160, 50]);
    expect(image().style.transform).toBe('translate(0px, 0px) scale(1)');
    wheel(-400);
    // The drag asks for 300 to the right and gets the reach of 100; 10 down is within 50.
    drag(1, [100, 50], [400, 60]);
    expect(image().style.transform).toBe('translate(100px, 10px) scale(2)');
    expect(onTap).not.toHaveBeenCalled();
    // About 2.2 points of movement, under the slop of 8, so the press still counts as a tap.
    drag(1, [100, 50], [102, 51]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a pinch zooms by the change of the fingers distance', () => {
    const { box, zoom } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 100, clientY: 50 });
    // The fingers go from 50 apart to 125, so the scale becomes 1 * 125 / 50 = 2.5.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 175, clientY: 50 });
    expect(zoom()).toBe(2.5);
  });

  test('reports the load start, then the load or the error, each with the load end', () => {
    const { image, onLoadStart, onLoad, onLoadEnd, onError, view } = setup();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    fireEvent.load(image());
    // Only a changed source reports a new load start. The second picture fails, which is why the
    // load end counts two against one load and one error.
    view.rerender(
      <ZoomablePhoto source="/b.svg" testID="z" onLoadStart={onLoadStart} onError={onError} onLoadEnd={onLoadEnd} />,
    );
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    fireEvent.error(image());
    expect([onLoad.mock.calls.length, onError.mock.calls.length, onLoadEnd.mock.calls.length]).toEqual([1, 1, 2]);
  });
});
