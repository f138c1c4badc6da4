// One age or any, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptions } from '../../base/PickerOptions';
import type { PickerValue } from '../../base/pickerItems';
import { generateAge } from './ranges';

interface AgePickerSimpleProps {
  /** The picked age as the drop-down's text ("18" to "102"), or null for any. */
  onChangeValue: (age: string | null) => void;
  initValues?: PickerValue;
  /** The prompt; none gives the text for "age". */
  ageLabel?: string | null;
  resetFilters?: boolean;
  newStyle?: boolean;
  testID?: string;
}

type Props = AgePickerSimpleProps & WithTranslation;

interface State {
  selected: PickerValue;
}

class AgePickerSimpleView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { selected: props.initValues ?? '' };
  }

  componentDidUpdate(prevProps: Props): void {
    // An empty text matches no item, so the drop-down shows its any item.
    if (this.props.resetFilters && !prevProps.resetFilters) this.setState({ selected: '' });
  }

  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.onChangeValue(value);
  };

  render() {
    const { t, ageLabel, newStyle, testID } = this.props;
    return (
      <PickerOptions
        prompt={ageLabel ?? t('user:labels.age')}
        options={generateAge()}
        addAny
        labelAny={t('user:labels.anyHe')}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const AgePickerSimple = withTranslation(['user', 'simple'])(AgePickerSimpleView);
