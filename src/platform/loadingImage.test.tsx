/*
 * Fires load and error events on the drawn picture and records the order in which the handlers are
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { LoadingImage } from './loadingImage';

test('reports the start for each address, then the load or the error, each with the end', () => {
  const calls: string[] = [];
  const handlers = {
    onLoadStart: vi.fn(() => calls.push('start')),
    onLoad: vi.fn(() => calls.push('load')),
    onError: vi.fn(() => calls.push('error')),
    onLoadEnd: vi.fn(() => calls.push('end')),
  };
  const view = render(<LoadingImage source="/a.svg" testID="p" {...handlers} />);
  fireEvent.load(screen.getByTestId('p.image'));
  // The same component stays mounted, so this second start comes from the update noticing a
  // changed source, not from a mount.
  view.rerender(<LoadingImage source="/b.svg" testID="p" {...handlers} />);
  fireEvent.error(screen.getByTestId('p.image'));
  expect(calls).toEqual(['start', 'load', 'end', 'start', 'error', 'end']);
});
