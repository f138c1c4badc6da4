// An age bracket of the browsing filters, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptions } from '../../base/PickerOptions';
import { toInteger } from '../../forms/FormRequestMappers';
import { AGE_MAX, AGE_MIN, ageConst, orDefault, type AgeRange } from './ranges';

type AgeValue = number | string | null | undefined;

interface AgePickerDrawerProps {
  onChangeValue: (range: AgeRange) => void;
  initValues?: { min?: AgeValue; max?: AgeValue };
  resetFilters?: boolean;
  newStyle?: boolean;
  /** Accepted for the owners' sake; the brackets have no empty choice. */
  addAny?: boolean;
  testID?: string;
}

type Props = AgePickerDrawerProps & WithTranslation;

interface State {
  selected: string;
}

/**
 * Has to equal the key of the full bracket, "18-102", because the drop-down finds its item by
 * comparing this text.
 */
const FULL_RANGE = `${AGE_MIN}-${AGE_MAX}`;

class AgePickerDrawerView extends Component<Props, State> {
  /**
   * The starting bounds are joined into a bracket key, with an empty bound replaced by the end of
   * the scale: min 60 and max null give "60-102", the last bracket. Later changes of initValues
   * are not read.
   */
  constructor(props: Props) {
    super(props);
    const start = props.initValues;
    // A pair that is no bracket matches no item, and the first one shows.
    this.state = { selected: `${orDefault(start?.min, AGE_MIN)}-${orDefault(start?.max, AGE_MAX)}` };
  }

  /**
   * Acts on the change of resetFilters to true, so a flag that stays true does not undo later
   * picks. The owner is not told and has to clear its own range.
   */
  componentDidUpdate(prevProps: Props): void {
    if (this.props.resetFilters && !prevProps.resetFilters) this.setState({ selected: FULL_RANGE });
  }

  /**
   * The picked key carries the range itself: "31-35" is split into min 31 and max 35. A null pick
   * leaves both the shown bracket and the owner's range as they were.
   */
  private readonly onValueChange = (value: string | null): void => {
    if (value === null) return;
    this.setState({ selected: value });
    const [min, max] = value.split('-');
    this.props.onChangeValue({ min: toInteger(min), max: toInteger(max) });
  };

  render() {
    const { t, newStyle, testID } = this.props;
    return (
      <PickerOptions
        prompt={t('user:labels.age')}
        options={ageConst(t)}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const AgePickerDrawer = withTranslation(['user', 'simple'])(AgePickerDrawerView);
