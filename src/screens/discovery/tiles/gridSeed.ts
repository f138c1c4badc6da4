// What a photo, video or camera grid writes into its filter record at mount: the member's sought
// sexes alone, and only when the member seeks any; the overlay then starts from that mask.
import type { User } from '../../../db/records';
import type { ListSeed } from '../browsingList';
import type { FilterValues } from '../filters';
import { sectionMask } from '../HomeSectionRules';

export function gridSeed(
  member: Pick<User, 'search_sex'> | null | undefined,
  sexKey: 'selectSex' | 'selectedSex',
): ListSeed<{ sex: number }> {
  const mask = sectionMask(member);
  if (mask === 0) return { filters: {}, initFilters: {} };
  const initFilters: FilterValues = { [sexKey]: mask };
  return { filters: { sex: mask }, initFilters };
}
