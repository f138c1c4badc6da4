// Stands in for the native icon fonts: the shape of one icon-font component.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface IconSetProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type IconSetComponent = ComponentType<IconSetProps> & {
  hasIcon(name: string): boolean;
  getFontFamily(): string;
};
