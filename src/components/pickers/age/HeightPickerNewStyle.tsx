// A range of heights in a box that opens on a tap, with the range summed up under its header.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { Icon } from '../../../platform/icons';
import { PickerOptions } from '../../base/PickerOptions';
import { ButtonType, normalize } from '../../ScreenScale';
import { generateHeight, HEIGHT_MAX, HEIGHT_MIN, orDefault, type HeightRange } from './ranges';
import { colors } from '../../colors';

type HeightValue = number | string | null | undefined;

interface HeightPickerNewStyleProps {
  prompt: string;
  onChangeValue: (range: HeightRange) => void;
  /**
   * Read once, when the component is created; a later change of these values does not move the
   * shown range.
   */
  initValues: { min?: HeightValue; max?: HeightValue };
  resetFilters?: boolean;
  newStyle?: boolean;
  testID?: string;
}

type Props = HeightPickerNewStyleProps & WithTranslation;

/**
 * Both bounds are plain numbers and never empty. A bound that stands at its end of the scale, 140
 * or 220, means no limit on that side.
 */
interface State {
  min: number;
  max: number;
  open: boolean;
}

class HeightPickerNewStyleView extends Component<Props, State> {
  /**
   * A missing, null or 0 bound becomes the end of the scale, so a pair of zeros starts as 140 to
   * 220. The box starts closed.
   */
  constructor(props: Props) {
    super(props);
    const start = props.initValues;
    this.state = {
      min: orDefault(start?.min, HEIGHT_MIN),
      max: orDefault(start?.max, HEIGHT_MAX),
      open: false,
    };
  }

  /**
   * Fires when resetFilters turns true, not while it stays true. It leaves open alone, so an
   * opened box stays open, and it does not call onChangeValue: the owner resets its own copy.
   */
  componentDidUpdate(prevProps: Props): void {
    if (this.props.resetFilters && !prevProps.resetFilters) this.setState({ min: HEIGHT_MIN, max: HEIGHT_MAX });
  }

  /**
   * Names just the bounds that narrow the scale. 150 to 220 reads "from 150", 140 to 200 reads "to
   * 200", 150 to 200 joins both parts with a space, and the full 140 to 220 falls back to the text
   * for any.
   */
  private summary(): string {
    const { t } = this.props;
    const { min, max } = this.state;
    const parts: string[] = [];
    if (min > HEIGHT_MIN) parts.push(t('simple:age.from', { age: min }));
    if (max < HEIGHT_MAX) parts.push(t('simple:age.to', { age: max }));
    return parts.length > 0 ? parts.join(' ') : t('user:labels.anyHe');
  }

  /**
   * Stores and reports the same pair, so the summary and the owner agree. It does not check that
   * min is at most max; that order comes from the lists in render, which offer no crossing value.
   */
  private report(min: number, max: number): void {
    this.setState({ min, max });
    this.props.onChangeValue({ min, max });
  }

  /**
   * The drop-down hands over text, so "150" becomes 150 before it is stored beside the current
   * upper bound. Null is ignored because the state has no empty bound.
   */
  private readonly onLower = (value: string | null): void => {
    if (value !== null) this.report(Number(value), this.state.max);
  };

  /**
   * Mirrors onLower: the lower bound is taken from state and the upper one is replaced.
   */
  private readonly onUpper = (value: string | null): void => {
    if (value !== null) this.report(this.state.min, Number(value));
  };

  /**
   * Flips the latest state through the updater form, so two taps handled before a redraw cancel
   * out instead of both opening the box.
   */
  private readonly toggle = (): void => this.setState(({ open }) => ({ open: !open }));

  /**
   * Each list ends at the other's choice. With 150 to 180 chosen, the lower list runs from 140 to
   * 180 and the upper one from 150 to 220. The lists exist just while the box is open, whereas the
   * range lives in this component's state and survives closing.
   */
  render() {
    const { t, prompt, newStyle = false, testID } = this.props;
    const { min, max, open } = this.state;
    return (
      <View style={[styles.frame, newStyle ? styles.newStyleFrame : styles.borderedFrame]} testID={testID}>
        <ButtonType onPress={this.toggle} testID={testID && `${testID}.header`}>
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.prompt}>{prompt}</Text>
              <Text style={styles.summary} testID={testID && `${testID}.summary`}>
                {this.summary()}
              </Text>
            </View>
            <Icon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={26} color={colors.textMuted} />
          </View>
        </ButtonType>
        {open && (
          <View style={styles.row}>
            <View style={styles.side}>
              <PickerOptions
                prompt={t('simple:from')}
                options={generateHeight(HEIGHT_MIN, max)}
                selectedValue={min}
                onValueChange={this.onLower}
                newStyle={newStyle}
                testID={testID && `${testID}.min`}
              />
            </View>
            <View style={styles.side}>
              <PickerOptions
                prompt={t('simple:to')}
                options={generateHeight(min, HEIGHT_MAX)}
                selectedValue={max}
                onValueChange={this.onUpper}
                newStyle={newStyle}
                testID={testID && `${testID}.max`}
              />
            </View>
          </View>
        )}
      </View>
    );
  }
}

export const HeightPickerNewStyle = withTranslation(['user', 'simple'])(HeightPickerNewStyleView);

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 10, overflow: 'hidden' },
  borderedFrame: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.fieldBorder, borderRadius: 10 },
  newStyleFrame: { backgroundColor: colors.fieldBackground, borderRadius: 5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  headerTexts: { flex: 1 },
  prompt: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary },
  summary: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black, marginTop: 4 },
  row: { flexDirection: 'row' },
  side: { flex: 1 },
});
