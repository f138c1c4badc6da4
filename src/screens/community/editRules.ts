// The rules of the edit form of an own event or group, kept out of the component: the form's
// values from the stored record, the `data` record a save sends, and the form's checks. Odd
// record fields read as empty values, never as faults.
import type { SexSwitches } from '../../components/forms/EventFormData';
import { storedDescription, type DescriptionData } from '../../components/richText/descriptionData';
import type { TextLookup } from '../../components/user/memberFields';
import { formatLocationFromApi } from '../../components/user/subtitles';
import type { CommunityKind } from './family';
import { textOfValue as textOf } from '../../components/valueText';

export interface EditValues {
  name: string;
  /** The description as mention markup, as it is sent. */
  description: string;
  descriptionData: DescriptionData;
  invite: SexSwitches;
  accept: boolean;
  post: SexSwitches;
  oldAvatar: string;
  eventDate: string;
  location: string;
}

/** The switches as the record brings them; a value that is no boolean is kept and shown off. */
function switchesOf(value: unknown): SexSwitches {
  const given = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    man: given.man as boolean,
    woman: given.woman as boolean,
    couple: given.couple as boolean,
    transsexual: given.transsexual as boolean,
  };
}

/** The form's values from the record of GET /event/edit/{id} (or /group/edit/{id}). */
export function editValuesOf(record: unknown, kind: CommunityKind, t: TextLookup): EditValues {
  const row = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const isEvent = kind === 'event';
  return {
    name: textOf(row.name),
    // An untouched description goes back as it was stored.
    ...storedDescription(row.description),
    invite: switchesOf(row.sex_invite),
    accept: row.auto_add as boolean,
    post: switchesOf(row.sex_post),
    oldAvatar: textOf(row.avatar),
    eventDate: isEvent ? [textOf(row.event_date), textOf(row.event_time)].join(' ') : '',
    location: isEvent
      ? formatLocationFromApi(
          {
            country: textOf(row.country) || null,
            region: textOf(row.region) || null,
            city: textOf(row.city) || null,
          },
          t,
        )
      : '',
  };
}

export interface EditFormRecord {
  id: number;
  name: string;
  description: string;
  invite: SexSwitches;
  invite_auto: boolean;
  write_post: SexSwitches;
}

/** The `data` record of a save, its keys in the order the service reads them. */
export function editFormRecord(
  id: number,
  values: Pick<EditValues, 'name' | 'description' | 'invite' | 'accept' | 'post'>,
): EditFormRecord {
  return {
    id,
    name: values.name,
    description: values.description,
    invite: values.invite,
    invite_auto: values.accept,
    write_post: values.post,
  };
}

/** A save needs a name and a description; blanks count as text. */
export function isEditComplete(values: Pick<EditValues, 'name' | 'description'>): boolean {
  return values.name !== '' && values.description !== '';
}
