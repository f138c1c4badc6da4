import { dayjs } from '../../i18n/dates';

const OLDEST_AGE = 120;
const YOUNGEST_AGE = 18;

/** The days a birth date picker offers, as "YYYY-MM-DD": 120 years to 18 years before `today`. */
export function birthDateBounds(today: Date = new Date()): { minDate: string; maxDate: string } {
  const day = dayjs(today);
  return {
    minDate: day.subtract(OLDEST_AGE, 'year').format('YYYY-MM-DD'),
    maxDate: day.subtract(YOUNGEST_AGE, 'year').format('YYYY-MM-DD'),
  };
}
