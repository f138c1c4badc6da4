// Stands in for the control kit's font icons: draws an icon of one of the
// app's three icon fonts by name, size and colour.
import type { StyleProp, TextStyle } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import { installIconFonts } from './iconFonts';
import type { IconSetComponent } from './iconSetComponent';

export type IconType = 'material' | 'material-community' | 'font-awesome';

export const ICON_SETS: Readonly<Record<IconType, IconSetComponent>> = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
};

export const DEFAULT_ICON_TYPE: IconType = 'material';
export const DEFAULT_ICON_SIZE = 24;

export interface IconProps {
  name: string;
  /** Icon font; anything unknown falls back to "material". */
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function iconSet(type: string | undefined): IconSetComponent {
  return (type !== undefined && ICON_SETS[type as IconType]) || ICON_SETS[DEFAULT_ICON_TYPE];
}

installIconFonts();

export function Icon({ name, type, size = DEFAULT_ICON_SIZE, color = 'black', style, testID }: IconProps) {
  const IconSet = iconSet(type);
  return <IconSet name={name} size={size} color={color} style={style} testID={testID} />;
}
