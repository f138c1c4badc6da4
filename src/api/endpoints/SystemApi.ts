import { endpointClass, get, KEYED } from './operation';

const systemOperations = {
  /** A fresh `OneTimeToken` in `response.token`; fetch one right before each upload. */
  getOneTimeToken: get('/system/token'),
  getCountryByIp: get('/system/country', undefined, KEYED),
};

export class SystemApi extends endpointClass(systemOperations) {}
