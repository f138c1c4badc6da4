// Several sexes as a list of ticks, reported as one bit set.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { DropdownMultiSelect } from '../../base/DropdownMultiSelect';
import { formatBitToSex, formatSexToBit, type SexMask } from '../../forms/FormRequestMappers';
import { translationMap } from '../translationMap';

interface DropdownMultiGenderProps {
  /** The bit set of the ticked sexes, after every change. */
  onStateChange: (mask: SexMask) => void;
  initSelected?: SexMask;
  resetFilters?: boolean;
  newStyle?: boolean;
  testID?: string;
}

type Props = DropdownMultiGenderProps & WithTranslation;

interface State {
  /** The ticks handed to the list: the starting ones, then the owner's first new mask. */
  initKeys: string[];
  awaitingInit: boolean;
}

class DropdownMultiGenderView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { initKeys: formatBitToSex(props.initSelected ?? 0), awaitingInit: true };
  }

  componentDidUpdate(prevProps: Props): void {
    const { initSelected } = this.props;
    if (this.state.awaitingInit && initSelected !== prevProps.initSelected && typeof initSelected === 'number') {
      this.setState({ initKeys: formatBitToSex(initSelected), awaitingInit: false });
    }
  }

  private readonly onSelectedChange = (keys: string[]): void => {
    this.props.onStateChange(formatSexToBit(keys));
  };

  render() {
    const { t, resetFilters = false, newStyle, testID } = this.props;
    return (
      <DropdownMultiSelect
        prompt={t('user:labels.sex')}
        selectedItems={translationMap(t, 'general:sex')}
        initSelected={this.state.initKeys}
        onSelectedChange={this.onSelectedChange}
        resetFilters={resetFilters}
        addAny
        labelAny="user:labels.anyShe"
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const DropdownMultiGender = withTranslation(['user', 'general'])(DropdownMultiGenderView);
