// The sex filter of an event's or group's participants, on the browsing lists' overlay frame:
// one sex key or any. The frame draws its content anew at each opening, so the picker starts at
// the applied sex; back drops the choice and reports nothing.
import type { SexKey } from '../../api/endpoints/types';
import { filterOverlay } from '../discovery/filters/FilterOverlay';
import type { FilterValues } from '../discovery/filters/filterValues';

const MEMBERS_FILTER_DEFAULTS: Readonly<FilterValues> = Object.freeze({ selectedSexKey: null });

const SEX_KEYS: readonly string[] = ['man', 'woman', 'couple', 'transsexual'];

/** The applied sex key, or null for any sex. */
function appliedSex(values: FilterValues): SexKey | null {
  const key = values.selectedSexKey;
  return typeof key === 'string' && SEX_KEYS.includes(key) ? (key as SexKey) : null;
}

/**
 * The frame hands `changeFilter` the applied sex and then calls `fetchData` on Search and Clear
 * Filter; on leaving the screen it hands the default alone, which loads nothing.
 */
export const FilterMembers = filterOverlay<SexKey | null>({
  name: 'FilterMembers',
  defaults: MEMBERS_FILTER_DEFAULTS,
  controls: ['gender'],
  payload: appliedSex,
});
