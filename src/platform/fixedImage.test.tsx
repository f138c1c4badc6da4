/*
 * Renders the picture into a test page and checks the `img` inside its box: the address it is
 * given, its removal after a load error, and the role of the box. The `img` is reached through the
 * box's test id, because the id, role and name all sit on the box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FixedImage } from './fixedImage';

const box = { width: 40, height: 30 };

describe('the fixed-size picture', () => {
  test.each([
    ['an address as it is', '/a.jpg', '/a.jpg'],
    [
      'an SVG written as text, percent-encoded',
      'data:image/svg+xml;utf8,<svg a="1"/>',
      'data:image/svg+xml;utf8,%3Csvg%20a%3D%221%22%2F%3E',
    ],
  ])('draws %s', (_name, uri, src) => {
    render(<FixedImage uri={uri} style={box} testID="picture" />);
    expect(screen.getByTestId('picture').querySelector('img')?.getAttribute('src')).toBe(src);
  });

  test('a picture that cannot be had leaves its box empty, and a new address is tried again', () => {
    const view = render(<FixedImage uri="/gone.jpg" style={box} testID="picture" />);
    fireEvent.error(screen.getByTestId('picture').querySelector('img')!);
    expect(screen.getByTestId('picture').querySelector('img')).toBeNull();
    // The rerender keeps the component and its state, so `/gone.jpg` is still remembered as
    // failed. The picture returns because that address no longer equals the new one; a fresh
    // render would not show this.
    view.rerender(<FixedImage uri="/other.jpg" style={box} testID="picture" />);
    expect(screen.getByTestId('picture').querySelector('img')?.getAttribute('src')).toBe('/other.jpg');
  });

  test('a named picture is an image to assistive technology; an unnamed one is decoration', () => {
    render(
      <>
        <FixedImage uri="/badge.svg" style={box} accessibilityLabel="ic_vip" />
        <FixedImage uri="/a.jpg" style={box} testID="plain" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'ic_vip' })).toBeTruthy();
    expect(screen.getByTestId('plain').getAttribute('role')).toBeNull();
  });
});
