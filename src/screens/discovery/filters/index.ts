// The filter overlays of the browsing lists: what each shows, starts from and sends.
import { filterOverlay } from './FilterOverlay';
import {
  ANNOUNCEMENT_DEFAULTS,
  CAMERA_DEFAULTS,
  MEDIA_DEFAULTS,
  MEMBER_LIST_DEFAULTS,
  RANKING_DEFAULTS,
  announcementPayload,
  cameraPayload,
  mediaPayload,
  memberListPayload,
  rankingPayload,
} from './filterValues';

/**
 * With nothing edited, memberListPayload turns these defaults into page 1, a null country and
 * region, sex 0, null content and the age text "18-102".
 */
export const FilterLatest = filterOverlay({
  name: 'FilterLatest',
  defaults: MEMBER_LIST_DEFAULTS,
  controls: ['sex', 'age', 'place', 'content'],
  payload: memberListPayload,
});

export const FilterOnline = filterOverlay({
  name: 'FilterOnline',
  defaults: MEMBER_LIST_DEFAULTS,
  controls: ['sex', 'age', 'place', 'contentNoOnline'],
  payload: memberListPayload,
});

/**
 * `selectedPeriod` leaves the overlay only through rankingPayload; memberListPayload would drop
 * it.
 */
export const FilterRanking = filterOverlay({
  name: 'FilterRanking',
  defaults: RANKING_DEFAULTS,
  controls: ['sex', 'age', 'place', 'period', 'content'],
  payload: rankingPayload,
});

/**
 * No age control is listed because announcementPayload carries no age; the chosen purpose travels
 * under the key `for`.
 */
export const FilterAnnouncement = filterOverlay({
  name: 'FilterAnnouncement',
  defaults: ANNOUNCEMENT_DEFAULTS,
  controls: ['sex', 'place', 'purpose'],
  payload: announcementPayload,
});

/** The photo and video grids' filter differ only in the first year their date list offers. */
const mediaFilter = (name: string, yearStart: number) =>
  filterOverlay({
    name,
    defaults: MEDIA_DEFAULTS,
    controls: ['sex', 'media'],
    payload: mediaPayload,
    sexKey: 'selectSex',
    yearStart,
  });

/**
 * Both media filters keep the sex under `selectSex`, the key mediaPayload reads; a mask kept under
 * `selectedSex` would go unread and 0 would be sent instead.
 */
export const FilterPhoto = mediaFilter('FilterPhoto', 2009);
export const FilterVideo = mediaFilter('FilterVideo', 2012);

export const FilterCamera = filterOverlay({
  name: 'FilterCamera',
  defaults: CAMERA_DEFAULTS,
  controls: ['sex'],
  payload: cameraPayload,
});

export type { FilterOverlayProps } from './FilterOverlay';
export type { FilterValues } from './filterValues';
