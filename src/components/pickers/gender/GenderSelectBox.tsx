// One sex or any, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';
import { translationItems } from '../translationMap';

interface GenderSelectBoxProps {
  /** The chosen sex key, or null for any. */
  onPress: (key: string | null) => void;
  initSelected?: string | null;
  newStyle?: boolean;
  testID?: string;
}

type Props = GenderSelectBoxProps & WithTranslation;

interface State {
  selected: string | null;
  /** The owner's first real value after creation has not come yet. */
  awaitingInit: boolean;
}

class GenderSelectBoxView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { selected: props.initSelected ?? null, awaitingInit: true };
  }

  componentDidUpdate(prevProps: Props): void {
    const { initSelected } = this.props;
    // The owner's stored value may arrive after the first draw; later changes are the owner's echo.
    if (this.state.awaitingInit && initSelected !== prevProps.initSelected && initSelected) {
      this.setState({ selected: initSelected, awaitingInit: false });
    }
  }

  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.onPress(value);
  };

  render() {
    const { t, newStyle, testID } = this.props;
    return (
      <PickerOptionsDB
        prompt={t('user:labels.gender')}
        options={translationItems(t, 'general:sex')}
        labelAny={t('user:labels.anyShe')}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const GenderSelectBox = withTranslation(['user', 'general'])(GenderSelectBoxView);
