// The event and group forms' values apart from the screen: their start values, the hours and
// days offered, the one check before a send, and what a successful creation leaves.
import type { FormPlace, SexSwitches } from '../../components/forms/EventFormData';
import { NO_PHOTO, type PickedPhoto } from '../../components/forms/communityUploadParts';
import { localDay } from './searchRules';

export const DESCRIPTION_LIMIT = 4000;

export const allSexes = (): SexSwitches => ({ man: true, woman: true, couple: true, transsexual: true });

export interface PhotoPreview {
  base: string | null;
  width: number | null;
  height: number | null;
}

export const NO_PREVIEW: PhotoPreview = Object.freeze({ base: null, width: null, height: null });

/** What the group and event forms share. */
export interface CommunityFormValues {
  name: string;
  invite: SexSwitches;
  accept: boolean;
  post: SexSwitches;
  description: string;
  descriptionSuggest: string;
  photoData: PickedPhoto;
  imagePreviewBase: PhotoPreview;
  progressBar: number;
}

export interface EventFormValues extends CommunityFormValues {
  location: FormPlace;
  dateEvent: string;
  timeEvent: string;
}

const START_HOUR = '00:00:00';

export function startGroupValues(): CommunityFormValues {
  return {
    name: '',
    invite: allSexes(),
    accept: true,
    post: allSexes(),
    description: '',
    descriptionSuggest: '',
    photoData: { ...NO_PHOTO },
    imagePreviewBase: { ...NO_PREVIEW },
    progressBar: 0,
  };
}

export function startEventValues(): EventFormValues {
  return {
    ...startGroupValues(),
    location: { country: '', region: '', city: '' },
    dateEvent: '',
    timeEvent: START_HOUR,
  };
}

/**
 * The start values after a creation, but the place: the place widget goes on showing the last
 * place, so the form keeps it and the next creation is not refused for a place the member sees.
 */
export function afterEventCreated(values: EventFormValues): EventFormValues {
  return { ...startEventValues(), location: { ...values.location } };
}

/** The 24 whole hours, value "HH:00:00" to label "HH:00". */
export function hourOptions(): Record<string, string> {
  const hours: Record<string, string> = {};
  for (let hour = 0; hour < 24; hour++) {
    const two = String(hour).padStart(2, '0');
    hours[`${two}:00:00`] = `${two}:00`;
  }
  return hours;
}

/** The days an event may be set on: today to the same day a year on, on the device's calendar. */
export function eventDayBounds(now: Date): { minDate: string; maxDate: string } {
  return {
    minDate: localDay(now),
    maxDate: localDay(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 12)),
  };
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/** One check for all fields: the typed texts, the place's country and city, the day and hour. */
export function isEventFormComplete(values: EventFormValues): boolean {
  return (
    isGroupFormComplete(values) &&
    filled(values.location.country) &&
    filled(values.location.city) &&
    filled(values.dateEvent) &&
    filled(values.timeEvent)
  );
}

export function isGroupFormComplete(values: CommunityFormValues): boolean {
  return values.name !== '' && values.description !== '';
}

/** A report of the place widget merged into the form's place; a report without fields changes nothing. */
export function placeAfterReport(place: FormPlace, report: Partial<FormPlace>): FormPlace {
  return {
    country: report.country !== undefined ? report.country : place.country,
    region: report.region !== undefined ? report.region : place.region,
    city: report.city !== undefined ? report.city : place.city,
  };
}

/** The opposite of what a switch shows (on only for true). */
export function toggled(switches: SexSwitches, key: keyof SexSwitches): SexSwitches {
  return { ...switches, [key]: switches[key] !== true };
}

/** The preview's size: the window less 30 across, the picture's proportions kept. */
export function previewSize(windowWidth: number, preview: PhotoPreview): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 30);
  const { width: w, height: h } = preview;
  const height = w && h && w > 0 && h > 0 ? Math.round((width * h) / w) : width;
  return { width, height };
}
