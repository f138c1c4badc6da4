/*
 * Builds the requests for the viewer dates and for the viewers of one date, a page at a time, by
 * viewer type.
 */
import { endpointClass, get } from './operation';
import type { Page, ViewerType } from './types';

const viewersOperations = {
  viewerDate: get('/viewer/date', (type: ViewerType) => ({ segments: { type } })),
  /** `date` as year-month-day without leading zeros. */
  viewers: get('/viewer', (type: ViewerType, date: string, page: Page) => ({ segments: { type, date, page } })),
};

export class ViewersApi extends endpointClass(viewersOperations) {}
