// One purpose of acquaintance or any, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';
import type { PickerValue } from '../../base/pickerItems';
import { translationItems } from '../translationMap';

interface PurposeFilterProps {
  /** The chosen code as text ("0" to "10"), or null for any. */
  onSelectedValue: (code: string | null) => void;
  /**
   * Starting choice only, read in the constructor; a code may also be given as a number, such as
   * 3.
   */
  initSelected?: PickerValue;
  newStyle?: boolean;
  testID?: string;
}

type Props = PurposeFilterProps & WithTranslation;

interface State {
  /**
   * Holds the owner's starting value as given, so it can be the number 3; after a pick it is text
   * such as "10", or null for any.
   */
  selected: PickerValue;
}

class PurposeFilterView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { selected: props.initSelected ?? null };
  }

  /**
   * State is set here because initSelected is not read again; without it the drop-down would keep
   * getting the old selectedValue.
   */
  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.onSelectedValue(value);
  };

  render() {
    const { t, newStyle, testID } = this.props;
    return (
      <PickerOptionsDB
        prompt={t('user:labels.purpose')}
        options={translationItems(t, 'general:purpose')}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const PurposeFilter = withTranslation(['user', 'general'])(PurposeFilterView);
