/*
 * Builds the requests for the location lists, the statistics and the support form. The location
 * lists are keyed and the statistics are not. Both support uploads pass their parts and the
 * optional progress callback to `form`; they differ in the route and in the token part.
 */
import type { ProgressCallback } from '../ApiClient';
import { endpointClass, form, get, KEYED, upload } from './operation';
import type { SupportForm } from './types';

// The location dictionary is fetched before sign-in, hence keyed.
const velmoriaOperations = {
  city: get('/velmoria/city', undefined, KEYED),
  country: get('/velmoria/country', undefined, KEYED),
  region: get('/velmoria/region', undefined, KEYED),
  getStatistics: get('/velmoria/statistics'),
  getStatisticsSelf: get('/velmoria/statistics/self'),
  support: upload('/velmoria/support', (parts: SupportForm, onProgress?: ProgressCallback | null) =>
    form(parts, onProgress),
  ),
  /** The contact form before sign-in: no token part. */
  supportUnAuth: upload(
    '/velmoria/support/auth',
    (parts: Omit<SupportForm, 'token'>, onProgress?: ProgressCallback | null) => form(parts, onProgress),
  ),
};

export class VelmoriaApi extends endpointClass(velmoriaOperations) {}
