export { Icon, ICON_SETS, DEFAULT_ICON_TYPE, DEFAULT_ICON_SIZE, type IconProps, type IconType } from './Icon';
export { installIconFonts, ICON_FONT_FILES } from './iconFonts';
