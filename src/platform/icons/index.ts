export { Icon, type IconName, type IconType } from './Icon';
export { type FontAwesomeIconName, type MaterialCommunityIconName, type MaterialIconName } from './iconGlyphs';
