// The client's calls beside raw fetch calls of the same address with the same headers, taken
// in turns. Runs unchanged in Node and in the bench page in Chromium.
import { ApiClient } from '../../src/api/ApiClient';
import { allowRequestHeaderValue } from '../../src/api/config';
import { Hash } from '../../src/native';

export interface CallKind {
  name: 'plain' | 'keyed';
  route: string;
  keyed: boolean;
}

// Two small answers of the service: the drawer counters and the keyed country look-up.
export const CALL_KINDS: readonly CallKind[] = [
  { name: 'plain', route: '/velmoria/statistics', keyed: false },
  { name: 'keyed', route: '/system/country', keyed: true },
];

export interface CallFigures {
  kind: CallKind['name'];
  /** Milliseconds per round of sequential calls, one entry per round. */
  client: number[];
  raw: number[];
}

async function timed(calls: number, call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < calls; i += 1) await call();
  return performance.now() - started;
}

export interface CallPlan {
  /** Sequential calls each way in a round. */
  calls: number;
  /** The two sides take turns by blocks of this many calls. */
  block: number;
  /** Timed rounds, after one that warms up. */
  rounds: number;
}

/** Taking turns by blocks makes a slow spell of a busy machine fall on both sides alike. */
export async function measureCalls(
  kind: CallKind,
  { calls, block: blockSize, rounds }: CallPlan,
): Promise<CallFigures> {
  const client = new ApiClient();
  // The reference sends what the client sends, with the proof values made beforehand.
  const headers: [string, string][] = [
    ...client.headers.map(([name, value]): [string, string] => [name, value]),
    ['Header-Key', kind.keyed ? await Hash.createHashApi() : allowRequestHeaderValue],
    ['Header-Key-Api', await Hash.checkAppSignature()],
    ['Content-Type', 'application/json'],
  ];
  const url = client._fullRoute(kind.route);
  const viaClient = () => client.GET(kind.route, {}, kind.keyed);
  const viaFetch = async () => {
    const answer = await fetch(url, { method: 'GET', headers });
    const text = await answer.text();
    return text === '' ? undefined : JSON.parse(text);
  };
  const figures: CallFigures = { kind: kind.name, client: [], raw: [] };
  for (let round = 0; round <= rounds; round += 1) {
    let clientMs = 0;
    let rawMs = 0;
    for (let done = 0, block = 0; done < calls; done += blockSize, block += 1) {
      const size = Math.min(blockSize, calls - done);
      // The side that goes first changes every block.
      if (block % 2 === 0) {
        clientMs += await timed(size, viaClient);
        rawMs += await timed(size, viaFetch);
      } else {
        rawMs += await timed(size, viaFetch);
        clientMs += await timed(size, viaClient);
      }
    }
    if (round === 0) continue;
    figures.client.push(clientMs);
    figures.raw.push(rawMs);
  }
  return figures;
}
