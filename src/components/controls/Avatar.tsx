/*
 * Draws a picture clipped to a box of fixed size, makes that picture pressable when a handler is
 * given, and lays the caller's children over it.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { FixedImage } from '../../platform/fixedImage';
import { colors } from '../colors';

export interface AvatarProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  rounded?: boolean;
  onPress?: () => void;
  /** The name assistive technology reads for a pressable avatar. */
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn over the picture (selection layer, badges). */
  children?: ReactNode;
  testID?: string;
}

/** A picture in a box of a given size, round or square. */
export function Avatar({
  uri,
  width,
  height,
  rounded = true,
  onPress,
  accessibilityLabel,
  containerStyle,
  children,
  testID,
}: AvatarProps) {
  // Half the shorter side keeps the ends fully round in a box that is not square: 80 by 40 gives a
  // radius of 20.
  const box = { width, height, borderRadius: rounded ? Math.min(width, height) / 2 : 0 };
  // With a null, undefined or empty uri the frame still draws, so its background colour holds the
  // place at full size.
  const picture = (
    <View style={[styles.frame, box]}>{uri ? <FixedImage uri={uri} style={[box, styles.image]} /> : null}</View>
  );
  // The children come after the Pressable and outside it, so they paint on top and are not part of
  // its press target.
  return (
    <View style={[{ width, height }, containerStyle]} testID={testID}>
      {onPress ? (
        <Pressable onPress={onPress} role="button" accessibilityLabel={accessibilityLabel}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.avatarBackground },
  image: { position: 'absolute', top: 0, left: 0 },
});
