import { httpClient } from '../../platform/http';
import { baseUrl } from '../config';

/** The service's root address: the base address without its trailing version segment. */
export function probeAddress(base: string = baseUrl): string {
  const root = base.replace(/\/v1\/?$/, '');
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * Probes whether the server can be reached: any answer, whatever its status, resolves
 * with its text; only a failed connection rejects. No headers of the REST client go along.
 */
export async function checkConnection(): Promise<string> {
  const answer = await httpClient().send({ method: 'GET', url: probeAddress(), headers: [] });
  return answer.text();
}
