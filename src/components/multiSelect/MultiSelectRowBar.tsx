/*
 * Draws a row of icon buttons, or a spinner in their place while an action runs. The owner of the
 * list holds the selection and passes in visibility, loading and the buttons; the bar keeps no
 * state and reports presses only through each button's callback.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { ButtonType, normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface RowBarButton {
  iconName: IconName;
  iconType?: IconType;
  color: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface MultiSelectRowBarProps {
  isVisible: boolean;
  isLoading?: boolean;
  /**
   * Compared by reference: an array built anew on each render of the owner redraws the bar, while
   * one changed in place goes unnoticed.
   */
  buttons: readonly RowBarButton[];
}

const DISABLED_COLOR = colors.disabledAction;

/** The action bar at the bottom of a list while rows are selected; redrawn only when its properties change. */
export class MultiSelectRowBar extends PureComponent<MultiSelectRowBarProps> {
  /**
   * The position gives both the React key and the test id, so the first button is
   * `row-bar-button-0` and the ids shift when the order changes.
   */
  private renderButton(button: RowBarButton, index: number) {
    // The disabled colour overrides the button's own for icon and label alike.
    const color = button.disabled ? DISABLED_COLOR : button.color;
    return (
      <View key={index} style={styles.slot}>
        <ButtonType
          onPress={button.disabled ? undefined : button.onPress}
          disabled={button.disabled}
          testID={`row-bar-button-${index}`}
        >
          <View style={styles.button} aria-disabled={button.disabled === true}>
            <Icon name={button.iconName} type={button.iconType} size={22} color={color} />
            <Text style={[styles.label, { color }]}>{button.label}</Text>
          </View>
        </ButtonType>
      </View>
    );
  }

  render() {
    const { isVisible, isLoading = false, buttons } = this.props;
    // Visibility is tested before loading, so a hidden bar shows no spinner either.
    if (!isVisible) return null;
    return (
      <View style={styles.bar} testID="multi-select-row-bar">
        {isLoading ? <CustomActivityIndicator /> : buttons.map((button, index) => this.renderButton(button, index))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderColor: colors.controlBorder,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  slot: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', height: 48 },
  label: { fontSize: normalize(11) },
});
