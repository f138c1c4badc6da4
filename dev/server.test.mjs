// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from './server.mjs';

let server;
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());

describe('service double', () => {
  test('the root address answers text and unknown operations answer 404 JSON', async () => {
    expect((await fetch(server.url)).status).toBe(200);
    const missing = await fetch(`${server.url}v1/no-such-operation`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'Not found' });
  });

  test.each([
    ['a status', { status: 503 }, async (r) => expect(r.status).toBe(503)],
    ['a non-JSON body', { status: 200, nonJson: true }, async (r) => expect(await r.text()).toMatch(/^</)],
  ])('a fault switch answers with %s for as many requests as it is set for', async (_name, fault, check) => {
    server.faults.add({ path: '/v1/x', times: 1, ...fault });
    await check(await fetch(`${server.url}v1/x`));
    expect((await fetch(`${server.url}v1/x`)).status).toBe(404);
  });

  test('a closing fault drops the connection', async () => {
    server.faults.add({ path: '/', close: true, times: 1 });
    await expect(fetch(server.url)).rejects.toThrow();
    expect((await fetch(server.url)).status).toBe(200);
  });
});
