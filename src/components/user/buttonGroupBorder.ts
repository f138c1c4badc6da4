/*
 * Works out which corners to round when one button of a joined row is highlighted, so that its
 * fill follows the row's outline.
 */
import type { ViewStyle } from 'react-native';

export interface ButtonsGroupBorder {
  containerBorderRadius: number;
  containerStyle: { borderRadius: number };
  buttonStyle: Pick<
    ViewStyle,
    'borderTopLeftRadius' | 'borderBottomLeftRadius' | 'borderTopRightRadius' | 'borderBottomRightRadius'
  >;
}

/** Corner radii of a segmented button row: the selected button rounds the corners it shares with the row. */
export function formatButtonsGroupBorder(
  selectedPosition: number | null | undefined,
  count: number,
  radius = 5,
): ButtonsGroupBorder {
  // A middle position, or none selected, keeps this empty style and square corners. In a row of 3,
  // position 0 rounds the left side and position 2 the right.
  let buttonStyle: ButtonsGroupBorder['buttonStyle'] = {};
  if (selectedPosition === 0) {
    buttonStyle = { borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
  } else if (selectedPosition !== null && selectedPosition !== undefined && selectedPosition === count - 1) {
    buttonStyle = { borderTopRightRadius: radius, borderBottomRightRadius: radius };
  }
  return { containerBorderRadius: radius, containerStyle: { borderRadius: radius }, buttonStyle };
}
