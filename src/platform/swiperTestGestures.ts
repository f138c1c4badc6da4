// Swipes over the swiper in tests, as touches its gesture handling reads.
import { act, createEvent, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A horizontal swipe over an element (a negative distance goes left, towards the
 * next page), run to its end on fake timers. Each touch carries its own time:
 * the gesture reads it from the event, and events made in the same millisecond
 * would count as no movement.
 */
async function swipe(target: HTMLElement, distance: number): Promise<void> {
  const start = distance < 0 ? 300 : 50;
  const touch = (x: number) => ({ identifier: 1, target, pageX: x, pageY: 100, clientX: x, clientY: 100 });
  let time = performance.now();
  const send = (kind: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
    time += 50;
    const event = createEvent[kind](target, {
      touches: kind === 'touchEnd' ? [] : [touch(x)],
      changedTouches: [touch(x)],
    });
    Object.defineProperty(event, 'timeStamp', { value: time });
    fireEvent(target, event);
  };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  try {
    await act(async () => {
      send('touchStart', start);
      for (const share of [0.1, 0.4, 0.8]) send('touchMove', start + distance * share);
      send('touchEnd', start + distance);
    });
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
  } finally {
    vi.useRealTimers();
  }
}

export const swipeToNext = (target: HTMLElement) => swipe(target, -250);
export const swipeToPrevious = (target: HTMLElement) => swipe(target, 250);
