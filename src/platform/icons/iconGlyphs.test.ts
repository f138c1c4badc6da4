/*
 * Compares the app's short glyph list with the full maps that come with the icon fonts, then
 * checks how a name is looked up, including names the chosen font does not list.
 */
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FAMILIES, ICON_GLYPHS, type IconType } from './iconGlyphs';
import { ICON_FONT_FILES } from './iconFonts';
import { iconGlyph } from './Icon';

// The fonts' own maps, as the font files were drawn up.
const FONT_MAPS: Record<IconType, Record<string, number>> = {
  material,
  'material-community': materialCommunity,
  'font-awesome': fontAwesome,
};

describe('the glyph list', () => {
  it.each(Object.keys(ICON_GLYPHS) as IconType[])('gives every %s name the code point of its font', (type) => {
    const listed: Record<string, number> = ICON_GLYPHS[type];
    // Built from the app's names with the font's numbers. A name the font lacks becomes
    // `undefined` here, which cannot equal the listed number, so the test fails for it too.
    const expected = Object.fromEntries(Object.keys(listed).map((name) => [name, FONT_MAPS[type][name]]));
    expect(listed).toEqual(expected);
    expect(ICON_FONT_FILES[ICON_FONT_FAMILIES[type]]).toMatch(/\.ttf$/);
  });

  it('draws a listed name in its own font only, and "?" for a name its font does not list', () => {
    expect(iconGlyph('lock', 'font-awesome')).toBe(String.fromCodePoint(fontAwesome.lock));
    expect(iconGlyph('lock')).toBe(String.fromCodePoint(material.lock));
    // `bell` is listed under `font-awesome`, but without a type the `material` list is searched.
    expect(iconGlyph('bell')).toBe('?');
    // Every plain object inherits `toString`, so this holds only because the lookup asks for own
    // properties.
    expect(iconGlyph('toString', 'material')).toBe('?');
    expect(iconGlyph('')).toBe('');
  });
});
