import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../i18n';
import { DropDownItem } from '../../platform/picker';
import { PickerOptionsBase, type PickerOptionsBaseProps } from './PickerOptionsBase';
import { mapPickerItems, type PickerMap } from './pickerItems';

export interface PickerOptionsOwnProps extends Omit<PickerOptionsBaseProps, 'children'> {
  /** Value to label; for a list the position is the value. */
  options: PickerMap;
  addAny?: boolean;
  /** Label of the empty choice; none means the text for "any". */
  labelAny?: string | null;
}

type Props = PickerOptionsOwnProps & WithTranslation;

interface State {
  labelAny: string;
}

/** A drop-down picker over a value-to-label map. */
class PickerOptionsView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // Fixed at creation: later language or property changes keep this label.
    this.state = { labelAny: props.labelAny ?? props.t('user:labels.any') };
  }

  render() {
    const { options, addAny = false, labelAny: _labelAny, t: _t, i18n: _i18n, tReady: _tReady, ...frame } = this.props;
    const items = mapPickerItems(options, addAny === true, this.state.labelAny);
    return (
      <PickerOptionsBase {...frame}>
        {items.map((item, index) => (
          <DropDownItem key={index} label={item.label} value={item.value} />
        ))}
      </PickerOptionsBase>
    );
  }
}

export const PickerOptions = withTranslation(['user', 'simple'])(PickerOptionsView);
