export {
  Icon,
  iconGlyph,
  DEFAULT_ICON_TYPE,
  DEFAULT_ICON_SIZE,
  type IconName,
  type IconNameOf,
  type IconProps,
  type IconType,
} from './Icon';
export {
  ICON_GLYPHS,
  ICON_FONT_FAMILIES,
  type FontAwesomeIconName,
  type MaterialCommunityIconName,
  type MaterialIconName,
} from './iconGlyphs';
export { installIconFonts, ICON_FONT_FILES } from './iconFonts';
