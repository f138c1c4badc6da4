/*
 * Renders a text with a direction override before its address and checks that the link shows and
 * opens the address as written.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { LinkedText } from './LinkedText';

test('a link stands in a left-to-right isolate, so an override before it cannot reverse it', () => {
  const onLinkPress = vi.fn();
  const text = 'look \u202ehttps://velmoria.test/gpj.exe\u202c now';
  render(
    <LinkedText testID="linked" onLinkPress={onLinkPress}>
      {text}
    </LinkedText>,
  );
  // The control characters are kept in the plain pieces around the link, so the whole text
  // survives while the link holds the address alone.
  expect(screen.getByTestId('linked').textContent).toBe(text);
  const link = screen.getByTestId('linked-text-link');
  expect(link.textContent).toBe('https://velmoria.test/gpj.exe');
  expect(link.getAttribute('dir')).toBe('ltr');
  fireEvent.click(link);
  expect(onLinkPress).toHaveBeenCalledWith('https://velmoria.test/gpj.exe');
});
