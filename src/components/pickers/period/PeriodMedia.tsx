// A day, a month or a year for the photo and video lists, as three drop-downs.
import { Component } from 'react';
import { View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { dayjs } from '../../../i18n/dates';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';
import { toInteger } from '../../forms/FormRequestMappers';

export type PeriodDay = 'any' | number | null;
export type PeriodMonth = string | number | null;
export type PeriodYear = string | number | null;

export interface MediaPeriod {
  day: PeriodDay;
  month: PeriodMonth;
  year: PeriodYear;
}

export interface PeriodMediaProps {
  setValue?: (period: MediaPeriod) => void;
  day?: PeriodDay;
  month?: PeriodMonth;
  year?: PeriodYear;
  /** The oldest year offered. */
  yearStart?: number;
  newStyle?: boolean;
  testID?: string;
}

type Props = PeriodMediaProps & WithTranslation;

interface DayItem {
  key: string;
  label: string;
  date?: { day: number; month: number; year: number };
}

interface State extends MediaPeriod {
  /** The key of the picked day item, or false. */
  daySelect: string | false;
}

const DEFAULT_PERIOD: MediaPeriod = { day: 'any', month: '0', year: null };
const ANY = 'any';

function currentYear(): number {
  return dayjs().year();
}

function currentMonth(): number {
  return dayjs().month() + 1;
}

/** The current year, or no year at all: a month picked then falls in the current year. */
function endsThisMonth(year: PeriodYear): boolean {
  return year === null || year === ANY || Number(year) === currentYear();
}

class PeriodMediaView extends Component<Props, State> {
  private readonly dayItems: DayItem[];
  private readonly yearItems: { key: string; label: string }[];

  constructor(props: Props) {
    super(props);
    const { t, yearStart = 2009 } = props;
    const today = dayjs();
    this.dayItems = [{ key: ANY, label: t('user:menus.drawner.latest') }];
    for (let back = 0; back < 7; back += 1) {
      const date = today.subtract(back, 'day');
      this.dayItems.push({
        key: String(date.date()),
        label: date.format('D.MM.YYYY'),
        date: { day: date.date(), month: date.month() + 1, year: date.year() },
      });
    }
    const thisYear = today.year();
    this.yearItems = [];
    for (let year = thisYear; year >= yearStart; year -= 1)
      this.yearItems.push({ key: String(year), label: String(year) });
    this.yearItems.push({ key: ANY, label: t('simple:yearPeriod', { from: yearStart, to: thisYear }) });
    // Only an absent property takes the default: a null day or month is a choice of its own,
    // as the owner stored it from an earlier report.
    this.state = {
      day: props.day === undefined ? DEFAULT_PERIOD.day : props.day,
      month: props.month === undefined ? DEFAULT_PERIOD.month : props.month,
      year: props.year === undefined ? DEFAULT_PERIOD.year : props.year,
      daySelect: false,
    };
  }

  /** Months 1 to the last one the year has had so far, named in the interface language. */
  private monthItems(): { key: string; label: string }[] {
    const last = endsThisMonth(this.state.year) ? currentMonth() : 12;
    const items = [];
    for (let month = 1; month <= last; month += 1) {
      items.push({ key: String(month), label: dayjs(new Date(2000, month - 1, 1)).format('MMMM') });
    }
    return items;
  }

  private apply(next: State): void {
    this.setState(next);
    this.props.setValue?.({ day: next.day, month: next.month, year: next.year });
  }

  private readonly onDay = (key: string | null): void => {
    const item = this.dayItems.find((candidate) => candidate.key === key);
    if (!item?.date) {
      this.apply({ ...DEFAULT_PERIOD, daySelect: false });
      return;
    }
    // The item's own date, also where it lies in the month or the year before.
    this.apply({ ...item.date, daySelect: item.key });
  };

  private readonly onMonth = (key: string | null): void => {
    const { year } = this.state;
    if (key === null) {
      this.apply(
        year === null ? { ...DEFAULT_PERIOD, daySelect: false } : { day: null, month: null, year, daySelect: false },
      );
      return;
    }
    this.apply({ day: null, month: key, year: year === null || year === ANY ? currentYear() : year, daySelect: false });
  };

  private readonly onYear = (key: string | null): void => {
    if (key === null) {
      this.apply({ ...DEFAULT_PERIOD, daySelect: false });
      return;
    }
    if (key === ANY) {
      this.apply({ day: null, month: null, year: ANY, daySelect: false });
      return;
    }
    // A month the chosen year has not reached yet leaves the whole year.
    const month = this.state.month;
    const monthNumber = toInteger(month);
    const stillToCome = endsThisMonth(key) && monthNumber !== null && monthNumber > currentMonth();
    this.apply({ day: null, month: stillToCome ? null : month, year: key, daySelect: false });
  };

  render() {
    const { t, newStyle, testID } = this.props;
    const { day, month, year, daySelect } = this.state;
    const id = (part: string) => testID && `${testID}.${part}`;
    return (
      <View>
        <PickerOptionsDB
          prompt={t('user:labels.day')}
          options={this.dayItems}
          selectedValue={daySelect === false ? day : daySelect}
          onValueChange={this.onDay}
          newStyle={newStyle}
          testID={id('day')}
        />
        <PickerOptionsDB
          prompt={t('user:labels.month')}
          options={this.monthItems()}
          selectedValue={month}
          onValueChange={this.onMonth}
          newStyle={newStyle}
          testID={id('month')}
        />
        <PickerOptionsDB
          prompt={t('user:labels.year')}
          options={this.yearItems}
          selectedValue={year}
          onValueChange={this.onYear}
          newStyle={newStyle}
          testID={id('year')}
        />
      </View>
    );
  }
}

export const PeriodMedia = withTranslation(['user', 'simple'])(PeriodMediaView);
