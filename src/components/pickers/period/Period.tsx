// A fixed period counted back from today, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { dayjs } from '../../../i18n/dates';
import { PickerOptions } from '../../base/PickerOptions';
import type { PickerValue } from '../../base/pickerItems';

interface PeriodProps {
  /** The picked key as text ("0", "1", "2", "7", "30"), or null for the whole time. */
  setValue?: (key: string | null) => void;
  initValue?: PickerValue;
  newStyle?: boolean;
  testID?: string;
}

type Props = PeriodProps & WithTranslation;

interface State {
  selected: PickerValue;
  options: Record<number, string>;
}

const DATE_FORMAT = 'YYYY-MM-DD';

class PeriodView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const { t } = props;
    // The days the member lives in: today's label is the member's own calendar date.
    const today = dayjs();
    this.state = {
      selected: props.initValue ?? '',
      options: {
        0: today.format(DATE_FORMAT),
        1: today.subtract(1, 'day').format(DATE_FORMAT),
        2: today.subtract(2, 'day').format(DATE_FORMAT),
        7: t('user:messages.lastNDays', { days: 7 }),
        30: t('user:messages.lastNDays', { days: 30 }),
      },
    };
  }

  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.setValue?.(value);
  };

  render() {
    const { t, newStyle, testID } = this.props;
    return (
      <PickerOptions
        prompt={t('user:labels.period')}
        options={this.state.options}
        addAny
        labelAny={t('simple:total')}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const Period = withTranslation(['user', 'simple'])(PeriodView);
