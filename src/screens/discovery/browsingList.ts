// The filter seed of a browsing list, taken from the stored member and kept out of the screen class.
import { formatSexToBit, type SexMask } from '../../components/forms/FormRequestMappers';
import type { User } from '../../db/records';
import type { FilterValues } from './filters/filterValues';

/** What a member list writes into its filter record at mount. */
export interface MemberSeed {
  sex?: SexMask;
  country?: string;
  period?: number;
}

export interface ListSeed<F> {
  /** Written into the filter record at mount; keys left out keep their stored values. */
  filters: Partial<F>;
  /** The overlay's starting values. */
  initFilters: FilterValues;
}

/**
 * The seed of a member list: the sought sexes when the member seeks any, and the member's
 * country when one is stored; no stored member gives neither and no starting values. The
 * rankings add the period of today, which does not come from the member.
 */
export function memberSeed(
  member: Pick<User, 'search_sex' | 'country'> | null | undefined,
  { withPeriod = false } = {},
): ListSeed<MemberSeed> {
  const filters: MemberSeed = {};
  let initFilters: FilterValues = {};
  if (member) {
    const mask = formatSexToBit(member.search_sex ?? []);
    const country = member.country?.id ?? '';
    if (mask !== 0) filters.sex = mask;
    if (country !== '') filters.country = country;
    initFilters = { selectedSex: mask, location: { country: filters.country ?? null } };
  }
  if (withPeriod) {
    filters.period = 0;
    initFilters = { ...initFilters, selectedPeriod: 0 };
  }
  return { filters, initFilters };
}
