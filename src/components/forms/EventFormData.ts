// The JSON record of an event form, as the creation and the edit of an event send it in their
// `data` part; its keys in the order the service reads them.
import { toInteger } from './FormRequestMappers';

/** Who may apply or write: the four sex keys in this order. */
export interface SexSwitches {
  man: boolean;
  woman: boolean;
  couple: boolean;
  transsexual: boolean;
}

export const SEX_SWITCH_KEYS: readonly (keyof SexSwitches)[] = ['man', 'woman', 'couple', 'transsexual'];

/** The place as the place widget reports it: ids as numbers or digit texts, or a free-text city. */
export interface FormPlace {
  country: string | null;
  region: string | number | null;
  city: string | number | null;
}

export interface EventFormFields {
  name: string;
  location: FormPlace;
  /** "YYYY-MM-DD", or empty while no day is chosen. */
  dateEvent: string;
  /** "HH:00:00". */
  timeEvent: string;
  invite: SexSwitches;
  accept: boolean;
  post: SexSwitches;
  /** The description as mention markup. */
  descriptionSuggest: string;
}

export interface EventFormRecord {
  name: string;
  description: string;
  country: string | null;
  region: number | null;
  city: string | number | null;
  date: string;
  invite: SexSwitches;
  invite_auto: boolean;
  write_post: SexSwitches;
}

/** The four switches as plain booleans, in their order. */
export function sexSwitchesOf(switches: SexSwitches): SexSwitches {
  return { man: switches.man, woman: switches.woman, couple: switches.couple, transsexual: switches.transsexual };
}

/**
 * A place without region is a country without regions: its city travels as it came (the typed
 * name); with a region both go as numbers.
 */
export function EventFormData(form: EventFormFields): EventFormRecord {
  const { location } = form;
  const withoutRegion = location.region === null;
  return {
    name: form.name,
    description: form.descriptionSuggest,
    country: location.country,
    region: withoutRegion ? null : toInteger(location.region),
    city: withoutRegion ? location.city : toInteger(location.city),
    date: `${form.dateEvent} ${form.timeEvent}`,
    invite: sexSwitchesOf(form.invite),
    invite_auto: form.accept,
    write_post: sexSwitchesOf(form.post),
  };
}
