// A left swipe over an element, as touches the pager's gesture handling reads,
// with the page animation run to its end on fake timers.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export async function swipeLeft(target: HTMLElement): Promise<void> {
  const touch = (x: number) => ({ identifier: 1, target, pageX: x, pageY: 100, clientX: x, clientY: 100 });
  let time = 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
    time += 50;
    fireEvent[type](target, {
      touches: type === 'touchEnd' ? [] : [touch(x)],
      changedTouches: [touch(x)],
      timeStamp: time,
    });
  };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  try {
    await act(async () => {
      send('touchStart', 300);
      for (const x of [280, 200, 100]) send('touchMove', x);
      send('touchEnd', 50);
    });
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
  } finally {
    vi.useRealTimers();
  }
}
