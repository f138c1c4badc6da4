// Stands in for the control kit's font icons: draws an icon of one of the app's three icon fonts
// by name, size and colour, as a one-character text in that font.
import { memo, type JSX } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { ICON_FONT_FAMILIES, ICON_GLYPHS, type IconName, type IconType, type MaterialIconName } from './iconGlyphs';
import { installIconFonts } from './iconFonts';

export type { IconName, IconType };

const DEFAULT_ICON_TYPE: IconType = 'material';
const DEFAULT_ICON_SIZE = 24;

/** The names of one font; a font known only when the app runs takes any listed name. */
type IconNameOf<T extends IconType | undefined> = T extends IconType ? keyof (typeof ICON_GLYPHS)[T] : MaterialIconName;

export interface IconProps<T extends IconType | undefined = undefined> {
  name: IconNameOf<T>;
  /** Icon font; none (or, at run time, anything unknown) is "material". */
  type?: T;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function fontOf(type: string | undefined): IconType {
  return type !== undefined && Object.hasOwn(ICON_GLYPHS, type) ? (type as IconType) : DEFAULT_ICON_TYPE;
}

/** The character that draws `name` in `type`'s font; "?" for a name the font's list lacks. */
export function iconGlyph(name: string, type?: string): string {
  if (!name) return '';
  const glyphs: Readonly<Record<string, number>> = ICON_GLYPHS[fontOf(type)];
  return Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';
}

installIconFonts();

function IconView({ name, type, size = DEFAULT_ICON_SIZE, color = 'black', style, testID }: IconProps<IconType>) {
  const fontFamily = ICON_FONT_FAMILIES[fontOf(type)];
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      testID={testID}
    >
      {iconGlyph(name, type)}
    </Text>
  );
}

export const Icon = memo(IconView) as <T extends IconType | undefined = undefined>(props: IconProps<T>) => JSX.Element;
