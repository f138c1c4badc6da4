// The sex filter of a profile's friends, followers and followings: one sex key or any, on the
// browsing lists' overlay frame. It takes no starting values from its list.
import { filterOverlay } from '../discovery/filters/FilterOverlay';
import type { FilterValues } from '../discovery/filters/filterValues';
import type { ProfileListFilter } from '../../store/filterRecords';

const FFF_DEFAULTS: Readonly<FilterValues> = Object.freeze({ selectedSexKey: null });

/** Page 1 with the applied sex; none is sent as null, which the request writes as "any". */
function fffPayload(values: FilterValues): ProfileListFilter {
  return { page: 1, sex: values.selectedSexKey ?? null };
}

export const FilterFFF = filterOverlay<Partial<ProfileListFilter>>({
  name: 'FilterFFF',
  defaults: FFF_DEFAULTS,
  controls: ['gender'],
  payload: fffPayload,
});
