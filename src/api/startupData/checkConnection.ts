import { sendAndRead } from '../../platform/http';
import { baseUrl, requestTimeoutMs } from '../config';

/** The service's root address: the base address without its trailing version segment. */
export function probeAddress(base: string = baseUrl): string {
  const root = base.replace(/\/v1\/?$/, '');
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * Probes whether the server can be reached: any answer, whatever its status, resolves
 * with its text; a failed connection rejects, and so does an answer that has not ended
 * within the JSON time-out, so the start-up never waits for ever. No headers of the REST
 * client go along.
 */
export async function checkConnection(): Promise<string> {
  const answer = await sendAndRead({ method: 'GET', url: probeAddress(), headers: [] }, requestTimeoutMs);
  return answer.text;
}
