// A range of ages on a two-handle slider, with the range written above it.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { RangeSlider, type RangeValues } from '../../../platform/rangeSlider';
import { toInteger } from '../../forms/FormRequestMappers';
import { normalize } from '../../ScreenScale';
import { AGE_MAX, AGE_MIN, orDefault, type AgeRange } from './ranges';
import { colors } from '../../colors';

type AgeValue = number | string | null | undefined;

interface AgePickerSliderProps {
  onChangeValue?: (range: AgeRange) => void;
  initValues?: { min?: AgeValue; max?: AgeValue };
  resetFilters?: boolean;
  newStyle?: boolean;
  /** Accepted for the owners' sake; the slider has no empty choice. */
  addAny?: boolean;
  testID?: string;
}

type Props = AgePickerSliderProps & WithTranslation;

interface State {
  min: number;
  max: number;
  /**
   * Turns true once a changed initValues has been taken over; from then on the range moves by
   * dragging or a reset, not by the owner's props.
   */
  firstUpdate: boolean;
}

const DEFAULT_RANGE = { min: AGE_MIN, max: AGE_MAX };

class AgePickerSliderView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const start = props.initValues ?? DEFAULT_RANGE;
    // An empty bound, null or 0, starts at the end of the scale, so min 0 and max null give 18 to
    // 102.
    this.state = { min: orDefault(start.min, AGE_MIN), max: orDefault(start.max, AGE_MAX), firstUpdate: false };
  }

  /**
   * Runs after each update, including those caused by its own setState. Such an update has the
   * same props before and after, so neither branch fires again and there is no loop.
   */
  componentDidUpdate(prevProps: Props): void {
    // The reset is checked first and returns, so a range that arrives in the same update is not
    // taken over. It neither reports to the owner nor touches firstUpdate.
    if (this.props.resetFilters && !prevProps.resetFilters) {
      this.setState({ min: AGE_MIN, max: AGE_MAX });
      return;
    }
    const before = prevProps.initValues ?? DEFAULT_RANGE;
    const now = this.props.initValues ?? DEFAULT_RANGE;
    // The bounds are compared one by one, not the objects, so an owner may pass a fresh object
    // with equal numbers on each draw. Going from 18-102 to 25-40 is taken over; a following 30-35
    // is ignored.
    if (!this.state.firstUpdate && (before.min !== now.min || before.max !== now.max)) {
      // An empty bound shows as the slider's end, where its handle stands.
      this.setState({ min: orDefault(now.min, AGE_MIN), max: orDefault(now.max, AGE_MAX), firstUpdate: true });
    }
  }

  /**
   * State feeds both the label and the slider's values, so the two stay in step while a handle
   * moves. The two bounds may be equal, for example 40 and 40.
   */
  private readonly onValuesChange = ([min, max]: RangeValues): void => {
    this.setState({ min, max });
    this.props.onChangeValue?.({ min: toInteger(min), max: toInteger(max) });
  };

  render() {
    const { t, resetFilters = false, newStyle = false, testID } = this.props;
    const { min, max } = this.state;
    return (
      <View style={[styles.frame, newStyle && styles.newStyleFrame]}>
        <Text style={styles.label} testID={testID && `${testID}.label`}>
          {`${t('simple:ageFrom')}: ${min}, ${t('simple:ageTo')}: ${max}`}
        </Text>
        <RangeSlider
          values={[min, max]}
          min={AGE_MIN}
          max={AGE_MAX}
          reset={resetFilters}
          labels={[t('simple:ageFrom'), t('simple:ageTo')]}
          onValuesChange={this.onValuesChange}
          testID={testID && `${testID}.slider`}
        />
      </View>
    );
  }
}

export const AgePickerSlider = withTranslation(['user', 'simple'])(AgePickerSliderView);

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 10 },
  newStyleFrame: { backgroundColor: colors.fieldBackground, borderRadius: 5, padding: 10 },
  label: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary },
});
