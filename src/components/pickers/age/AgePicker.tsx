// The lowest and the highest age as two drop-downs, each bounded by the other's choice.
//
// The kit's drop-down announces only the member's own picks, never a rebuild of its items, so
// a pick is never followed by a notice that would have to be dropped.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptions } from '../../base/PickerOptions';
import { toInteger } from '../../forms/FormRequestMappers';
import { generateAge, type AgeRange } from './ranges';

type AgeValue = number | string | null | undefined;

interface AgePickerProps {
  onChangeValue: (range: AgeRange) => void;
  initValues?: { min?: AgeValue; max?: AgeValue };
  addAny?: boolean;
  testID?: string;
}

type Props = AgePickerProps & WithTranslation;

interface State {
  min: AgeValue;
  max: AgeValue;
  /** The owner's changed starting range has been taken over. */
  firstUpdate: boolean;
}

const DEFAULT_RANGE = { min: 18, max: 102 };

class AgePickerView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const start = props.initValues ?? DEFAULT_RANGE;
    this.state = { min: start.min, max: start.max, firstUpdate: false };
  }

  componentDidUpdate(prevProps: Props): void {
    const before = prevProps.initValues ?? DEFAULT_RANGE;
    const now = this.props.initValues ?? DEFAULT_RANGE;
    // The owner's stored range may arrive after the first draw; later ranges are its echo.
    if (!this.state.firstUpdate && (before.min !== now.min || before.max !== now.max)) {
      this.setState({ min: now.min, max: now.max, firstUpdate: true });
    }
  }

  private report(min: AgeValue, max: AgeValue): void {
    this.setState({ min, max });
    this.props.onChangeValue({ min: toInteger(min), max: toInteger(max) });
  }

  private readonly onLower = (value: string | null): void => this.report(value, this.state.max);

  private readonly onUpper = (value: string | null): void => this.report(this.state.min, value);

  render() {
    const { t, addAny = false, testID } = this.props;
    const { min, max } = this.state;
    return (
      <View style={styles.row}>
        <View style={styles.side}>
          <PickerOptions
            prompt={t('simple:ageFrom')}
            options={generateAge(null, max)}
            addAny={addAny}
            selectedValue={min}
            onValueChange={this.onLower}
            testID={testID && `${testID}.min`}
          />
        </View>
        <View style={styles.side}>
          <PickerOptions
            prompt={t('simple:ageTo')}
            options={generateAge(min, null)}
            addAny={addAny}
            selectedValue={max}
            onValueChange={this.onUpper}
            testID={testID && `${testID}.max`}
          />
        </View>
      </View>
    );
  }
}

export const AgePicker = withTranslation(['user', 'simple'])(AgePickerView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flex: 1 },
});
