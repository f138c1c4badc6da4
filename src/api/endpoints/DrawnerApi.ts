import { currentState } from '../storeAccess';
import { endpointClass, get, post } from './operation';
import type { Id } from './types';
import type { PhotoFilter } from '../../store/filterRecords';

/** The home sections' record: the member's searched sexes as a `SexMask`. */
export interface HomeListParams {
  sex?: number | null;
}

// The browsing lists read their filter record from the store when called: its values
// become the path segments (the person search sends it whole as the body).
const drawnerOperations = {
  latestHome: get('/velmoria/latest/home', (params: HomeListParams = {}) => ({ segments: { sex: params.sex } })),
  rankingHome: get('/velmoria/ranking/home', (params: HomeListParams = {}) => ({ segments: { sex: params.sex } })),
  latest: get('/velmoria/latest', () => ({ segments: currentState().drawnerFilter.latest.filter })),
  online: get('/velmoria/online', () => ({ segments: currentState().drawnerFilter.online.filter })),
  ranking: get('/velmoria/ranking', () => ({ segments: currentState().drawnerFilter.ranking.filter })),
  search: post('/velmoria/search', () => ({ body: currentState().drawnerFilter.search.filter })),
  photo: get('/velmoria/photo', () => ({ segments: currentState().drawnerFilter.photo.filter })),
  /** The photo grid with the filter record given, not the store's (the grid's opening). */
  photoWith: get('/velmoria/photo', (filter: PhotoFilter) => ({ segments: filter })),
  video: get('/velmoria/video', () => ({ segments: currentState().drawnerFilter.video.filter })),
  similar: get('/velmoria/similar', (userId: Id) => ({ segments: { userId } })),
  /** Mention suggestions for the fragment typed after "@". */
  contentCompleter: get('/velmoria/suggest', (name: string) => ({ segments: { name } })),
};

export class DrawnerApi extends endpointClass(drawnerOperations) {}
