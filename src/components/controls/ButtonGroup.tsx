/*
 * Draws one pressable segment for each caption, in a row that shares the width equally. The group
 * keeps no selection of its own: a press reports the segment's position through onPress, and the
 * highlight moves only when the caller passes a new selectedIndex.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface ButtonGroupProps {
  buttons: readonly string[];
  /** Position of the selected button; null for none. */
  selectedIndex: number | null;
  /**
   * Called for the segment that is already selected too, so a caller that toggles or reloads must
   * compare the index itself.
   */
  onPress: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A row of joined buttons, one of which may be drawn as selected. */
export function ButtonGroup({
  buttons,
  selectedIndex,
  onPress,
  containerStyle,
  buttonStyle,
  selectedButtonStyle,
  textStyle,
  selectedTextStyle,
  testID,
}: ButtonGroupProps) {
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {buttons.map((caption, index) => {
        // A null selectedIndex, or one outside the list, equals no position and leaves the whole
        // row unselected.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            role="button"
            aria-pressed={selected}
            onPress={() => onPress(index)}
            style={[
              styles.button,
              index > 0 && styles.separated,
              buttonStyle,
              selected && styles.selectedButton,
              selected && selectedButtonStyle,
            ]}
          >
            <Text style={[styles.text, textStyle, selected && selectedTextStyle]}>{caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The container draws the outer border and each segment after the first adds a left line, so three
 * buttons get two separators. selectedButton comes after buttonStyle in the style list and sets
 * white again, overriding a background given there.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    height: 40,
    marginHorizontal: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: colors.segmentBorder,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: 1, borderLeftColor: colors.segmentBorder },
  selectedButton: { backgroundColor: colors.white },
  text: { fontSize: normalize(13), color: colors.segmentText, textAlign: 'center' },
});
