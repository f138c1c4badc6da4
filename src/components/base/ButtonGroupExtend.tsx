import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { ButtonGroup } from '../controls';
import { formatButtonsGroupBorder } from '../user/buttonGroupBorder';
import { colors } from '../colors';

// Records of any shape; `objectIndex` names the fields that are read.
type ButtonRecord = object;
type ButtonKey = string | number | null;

export interface ButtonGroupExtendProps {
  /** The chosen button's key, or null when the choice was cleared. */
  onPress: (key: ButtonKey) => void;
  initSelected?: string | number | null;
  buttons: readonly ButtonRecord[];
  /** Which record fields give a button's key and caption. */
  objectIndex?: { key: string; label: string };
  /** Pressing the selected button again clears the choice. */
  canDisable?: boolean;
  /** A change from false to true clears the choice. */
  resetFilters?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted and not applied: the selected look is always the kit's. */
  selectedButtonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  selected: number | null;
}

const DEFAULT_INDEX = { key: 'key', label: 'label' };
const SELECTED_COLOR = colors.brand;

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function positionOf(
  buttons: readonly ButtonRecord[],
  keyField: string,
  initSelected: string | number | null | undefined,
): number | null {
  if (initSelected === null || initSelected === undefined) return null;
  const position = buttons.findIndex((button) => fieldOf(button, keyField) === initSelected);
  return position >= 0 ? position : null;
}

function fieldOf(button: ButtonRecord | undefined, field: string): unknown {
  return button ? (button as Record<string, unknown>)[field] : undefined;
}

function keyOf(value: unknown): ButtonKey {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** A segmented row of buttons of which at most one is selected. */
export class ButtonGroupExtend extends Component<ButtonGroupExtendProps, State> {
  constructor(props: ButtonGroupExtendProps) {
    super(props);
    this.state = { selected: positionOf(props.buttons, this.keyField, props.initSelected) };
  }

  private get keyField(): string {
    return (this.props.objectIndex ?? DEFAULT_INDEX).key;
  }

  componentDidUpdate(prevProps: ButtonGroupExtendProps): void {
    if (!deepEqual(prevProps.buttons, this.props.buttons)) {
      // New buttons: the selection follows the first choice given, not the presses.
      this.setState({ selected: positionOf(this.props.buttons, this.keyField, prevProps.initSelected) });
    }
    if (!prevProps.resetFilters && this.props.resetFilters) {
      this.setState({ selected: null });
    }
  }

  private onPress = (position: number): void => {
    const { canDisable = true, buttons, onPress } = this.props;
    if (position === this.state.selected && canDisable) {
      this.setState({ selected: null });
      onPress(null);
      return;
    }
    this.setState({ selected: position });
    onPress(keyOf(fieldOf(buttons[position], this.keyField)));
  };

  render() {
    const { buttons, objectIndex = DEFAULT_INDEX, buttonStyle, containerStyle, testID } = this.props;
    const { selected } = this.state;
    const border = formatButtonsGroupBorder(selected, buttons.length);
    return (
      <ButtonGroup
        buttons={buttons.map((button) => String(fieldOf(button, objectIndex.label) ?? ''))}
        selectedIndex={selected}
        onPress={this.onPress}
        containerStyle={[border.containerStyle, containerStyle]}
        buttonStyle={[styles.segment, border.buttonStyle, buttonStyle]}
        selectedButtonStyle={styles.selectedButton}
        textStyle={styles.caption}
        selectedTextStyle={styles.selectedCaption}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  // Equal shares while every caption fits; a caption's longest word never gets less than its
  // own width, so a long word ("Transsexual", "Mężczyzna") widens its segment at the others'
  // cost instead of being cut. Longer captions wrap at their blanks.
  // Every side carries its border in both looks, so a selection changes colours only and
  // never the segments' widths.
  segment: { minWidth: 'auto', paddingHorizontal: 4, borderWidth: 1, borderColor: 'transparent' },
  // Each side by name: a side set by name elsewhere (the row's separator lines) would win over
  // the shorthand and leave that side grey.
  selectedButton: {
    borderWidth: 1,
    borderColor: SELECTED_COLOR,
    borderTopColor: SELECTED_COLOR,
    borderRightColor: SELECTED_COLOR,
    borderBottomColor: SELECTED_COLOR,
    borderLeftColor: SELECTED_COLOR,
    borderLeftWidth: 1,
    backgroundColor: colors.white,
  },
  caption: { textAlign: 'center' },
  selectedCaption: { color: SELECTED_COLOR },
});
