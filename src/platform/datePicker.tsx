// Stands in for the phone's date picker field: a field that shows the chosen
// day (or a placeholder) and opens the platform's date dialog when tapped.
// Here the dialog is the browser's own, from a date input laid invisibly over
// the field. Days outside the minimum and maximum are refused, as the phone's
// dialog does not offer them; as the browser's field lets one be typed, the
// refusal is said under the field. Like the phone's field, it shows the day in
// the short date form of the current language.
import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The day's short form ("L") follows the date library's one global locale, which the
// app's translator sets; extending again where the translator did is a no-op.
dayjs.extend(localizedFormat);

/** A day as "YYYY-MM-DD". */
type DayText = string;

export interface DatePickerProps {
  /** The chosen day, or null while none is chosen. */
  date: DayText | null;
  placeholder?: string;
  minDate: DayText;
  maxDate: DayText;
  onDateChange: (date: DayText) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  /** Said under the field when a day outside the bounds was typed, given both bounds as shown. */
  outOfRangeText?: (from: string, to: string) => string;
  testID?: string;
}

interface DatePickerState {
  /** A typed day fell outside the bounds, and no day has been taken since. */
  refused: boolean;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether `day` is a whole day within the bounds (texts of this form compare as dates). */
function isDayWithin(day: string, minDate: DayText, maxDate: DayText): boolean {
  return DAY.test(day) && day >= minDate && day <= maxDate;
}

/** A day as the field shows it: the current language's short date form ("L"). */
function shownDay(day: DayText): string {
  const parsed = DAY.test(day) ? dayjs(day) : null;
  return parsed?.isValid() ? parsed.format('L') : day;
}

export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  state: DatePickerState = { refused: false };

  private readonly onChange = (event: { currentTarget: HTMLInputElement }): void => {
    const day = event.currentTarget.value;
    if (isDayWithin(day, this.props.minDate, this.props.maxDate)) {
      this.setState({ refused: false });
      this.props.onDateChange(day);
    } else if (DAY.test(day)) {
      this.setState({ refused: true });
    }
  };

  private readonly openDialog = (event: { currentTarget: HTMLInputElement }): void => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Some browsers open it on their own or refuse outside a user gesture.
    }
  };

  render() {
    const { date, placeholder = '', minDate, maxDate, style, textStyle, placeholderTextColor, testID } = this.props;
    const { outOfRangeText } = this.props;
    const shown = date === null ? placeholder : shownDay(date);
    const field = (
      <View style={[styles.field, style]} testID={testID}>
        <Text
          style={[
            styles.text,
            textStyle,
            date === null && placeholderTextColor ? { color: placeholderTextColor } : null,
          ]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <input
          type="date"
          aria-label={placeholder}
          min={minDate}
          max={maxDate}
          value={date ?? ''}
          onChange={this.onChange}
          onClick={this.openDialog}
          data-testid={testID && `${testID}.input`}
          style={inputStyle}
        />
      </View>
    );
    if (!this.state.refused || !outOfRangeText) return field;
    return (
      <View>
        {field}
        <Text role="alert" style={styles.refusal} testID={testID && `${testID}.refused`}>
          {outOfRangeText(shownDay(minDate), shownDay(maxDate))}
        </Text>
      </View>
    );
  }
}

// Covers the whole field, invisible, so that a tap anywhere on it reaches the input.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  field: { justifyContent: 'center', minHeight: 40, position: 'relative' },
  text: { fontSize: 16 },
  refusal: { marginTop: 4, fontSize: 13, color: '#aa0000' },
});
