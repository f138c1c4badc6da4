import type { ReactElement } from 'react';
import {
  Dimensions,
  PixelRatio,
  Platform,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIsButtonFace } from '../platform/navigation';

/**
 * The font factor for a screen: dense screens get larger text, tall ones more
 * so, and narrow ones are kept from overflowing.
 */
export function fontScaleFactor(pixelRatio: number, width: number, height: number): number {
  if (pixelRatio >= 2 && pixelRatio < 3) {
    if (width < 360) return 0.95;
    return heightFactor(height, 1, 1.15, 1.25);
  }
  if (pixelRatio >= 3 && pixelRatio < 3.5) {
    if (width <= 360) return 1;
    return heightFactor(height, 1.15, 1.2, 1.27);
  }
  if (pixelRatio >= 3.5) {
    if (width <= 360) return 1;
    return heightFactor(height, 1.2, 1.25, 1.4);
  }
  return 1;
}

function heightFactor(height: number, short: number, middle: number, tall: number): number {
  if (height < 667) return short;
  if (height <= 735) return middle;
  return tall;
}

// Read once: a rotated or resized window keeps the sizes it started with.
const windowSize = Dimensions.get('window');
const FONT_FACTOR = fontScaleFactor(PixelRatio.get(), windowSize.width, windowSize.height);

/** A font size scaled to this screen (unrounded). */
export function normalize(size: number): number {
  return size * FONT_FACTOR;
}

export interface ButtonTypeProps {
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The press shade; the kit's own when not given. */
  pressColor?: string;
  /** For an area drawn without a text (an icon): its role and the name assistive technology reads. */
  role?: 'button';
  accessibilityLabel?: string;
  children: ReactElement;
}

/** The touchable of every custom tappable area: a ripple on Android, a highlight elsewhere. */
export function ButtonType({
  onPress,
  onLongPress,
  disabled,
  style,
  testID,
  pressColor,
  role,
  accessibilityLabel,
  children,
}: ButtonTypeProps) {
  // Drawn as the face of a top-bar button, which takes the presses: no button inside that button.
  const face = useIsButtonFace();
  if (face) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
        background={TouchableNativeFeedback.Ripple(pressColor ?? 'rgba(0,0,0,0.15)', false)}
        role={role}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableHighlight
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      underlayColor={pressColor ?? 'rgba(0,0,0,0.08)'}
      style={style}
      role={role}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TouchableHighlight>
  );
}
