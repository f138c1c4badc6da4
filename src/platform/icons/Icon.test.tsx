/*
 * Draws icons through the component and reads font, size, colour and character back from the page,
 * then checks the style elements that load the fonts. Types that are missing or unknown are
 * expected to fall back to the `material` font.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, type IconName, type IconType } from './Icon';
import { ICON_FONT_FILES, installIconFonts } from './iconFonts';

describe('Icon', () => {
  it.each([
    ['material', 'MaterialIcons', 'keyboard-arrow-down'],
    ['material-community', 'MaterialCommunityIcons', 'checkbox-marked'],
    ['font-awesome', 'FontAwesome', 'lock'],
    [undefined, 'MaterialIcons', 'error'],
    ['no-such-font', 'MaterialIcons', 'error'],
  ])('draws %s icons in the %s font', (type, family, name) => {
    // The font comes as a kit property may bring it: unchecked, so an unknown one is tried too.
    render(<Icon type={type as IconType} name={name as IconName} size={18} color="#24437f" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.style.fontFamily).toBe(family);
    expect(icon.style.fontSize).toBe('18px');
    expect(icon.style.color).toBe('rgb(36, 67, 127)');
    // Spreading counts code points, not string units. `checkbox-marked` is 0xf0132, above 0xffff,
    // so its string has a `length` of 2 though it is one character.
    expect([...(icon.textContent ?? '')]).toHaveLength(1);
    expect(icon.textContent).not.toBe('?');
  });

  it('registers one font face per family, once', () => {
    // Importing the icon component has already installed the fonts once, so both calls find the
    // style elements by their ids and must add nothing.
    installIconFonts();
    installIconFonts();
    for (const [family, url] of Object.entries(ICON_FONT_FILES)) {
      const styles = document.querySelectorAll(`style#icon-font-${family}`);
      expect(styles).toHaveLength(1);
      expect(styles[0].textContent).toContain(`font-family: ${family}`);
      expect(styles[0].textContent).toContain(url);
      expect(url).toMatch(/\.ttf$/);
    }
  });
});
