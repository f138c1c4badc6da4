// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import {
  ChannelClient,
  channelAddress,
  decodeFrame,
  reconnectDelay,
  type ChannelSettings,
  type SocketLike,
} from './ChannelClient';

// The client against a real websocket server that plays the channel service (it records each
// connection's address and can drop everyone), through a websocket client with the browser's
// interface.

let server: WebSocketServer;
let port: number;
/**
 * One entry for each accepted connection, holding only the request's path and query, so its length
 * also tells how often the client has opened a socket.
 */
let addresses: string[];
let sockets: ServerSocket[];
let clients: ChannelClient[];

beforeEach(async () => {
  addresses = [];
  sockets = [];
  clients = [];
  // Port 0 lets the system pick a free port, so the number can be read only after the listening
  // event.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  port = (server.address() as AddressInfo).port;
  server.on('connection', (socket, request) => {
    addresses.push(request.url ?? '');
    sockets.push(socket);
  });
});

// Clients go first: one that is still wanted would take the loss of its socket as a drop and
// schedule another try. Terminating the server's sockets skips the closing handshake, so the close
// callback has nothing to wait for.
afterEach(async () => {
  for (const client of clients) client.disconnect();
  for (const socket of server.clients) socket.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * A function and not a constant, because the port is unknown until beforeEach has run. SSL must be
 * turned off explicitly, as the address defaults to wss and this server speaks plain ws.
 */
const settings = (): ChannelSettings => ({ host: `127.0.0.1:${port}`, useSSL: false, urlPrefix: '/chat' });

/**
 * With these delays the tries wait 20, 40, 80 and then 80 ms again, so a reconnection fits into a
 * short test.
 */
function makeClient(delays = { firstMs: 20, maxMs: 80 }) {
  const client = new ChannelClient(settings(), {
    delays,
    createSocket: (address) => new WsClient(address) as unknown as SocketLike,
  });
  clients.push(client);
  return client;
}

/**
 * Checks first and then sleeps 10 ms, up to 200 times, so a condition that already holds returns
 * at once and one that never does fails after about two seconds with its name.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
};

describe('the address', () => {
  // Each name is encoded by itself and then joined with a bare slash: 'a b/c' and 'é' become
  // a%20b%2Fc/%C3%A9, where %2F belongs to a name and / separates two.
  it.each([
    [{ host: 'chat.example.com' }, ['a1b2'], 'wss://chat.example.com/chat?channels=a1b2'],
    [{ host: 'chat.example.com', port: 8443 }, ['a'], 'wss://chat.example.com:8443/chat?channels=a'],
    [{ host: 'localhost:8080', useSSL: false }, ['x'], 'ws://localhost:8080/chat?channels=x'],
    [{ host: 'h' }, ['a b/c', 'é'], 'wss://h/chat?channels=a%20b%2Fc/%C3%A9'],
    [{ host: 'h', urlPrefix: '/ws', channelsArgument: 'ch' }, ['a'], 'wss://h/ws?ch=a'],
  ])('%o with %o is %s', (given, channels, address) => {
    expect(channelAddress(given, channels)).toBe(address);
  });
});

describe('decoding a frame', () => {
  it.each([
    ['an object', '{"action":"send_new_message","id_user":1}', { action: 'send_new_message', id_user: 1 }],
    ['a JSON string is its text', '"read_message"', 'read_message'],
    ['a bare word is itself', 'read_message', 'read_message'],
    ['broken JSON is the text itself', '{"action":', '{"action":'],
    ['a number', '12', 12],
  ])('%s', (_name, text, value) => {
    expect(decodeFrame(text)).toEqual({ value });
  });

  it('a frame without text is not handed on', () => {
    expect(decodeFrame(new ArrayBuffer(2))).toBeNull();
  });
});

describe('the delay before another try', () => {
  it('doubles from a second up to 30 s', () => {
    // Attempt 4 gives 1000 * 2^4 = 16000; attempt 5 would give 32000 and is cut to 30000.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map((attempt) => reconnectDelay(attempt))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});

describe('against a websocket server', () => {
  it('subscribes through the address and hands every frame over decoded', async () => {
    const client = makeClient();
    const received: unknown[] = [];
    client.onmessage = (value) => received.push(value);
    client.addChannel('tok en');
    // The repeated name is ignored, so the address below carries it once. Names must be added
    // before connect, which builds the address from them.
    client.addChannel('tok en');
    client.connect();
    await until(() => client.isConnected, 'the connection');
    expect(addresses).toEqual(['/chat?channels=tok%20en']);

    sockets[0].send('"read_message"');
    sockets[0].send('{"action":"send_new_message","id_user":2,"message_text":"Hi"}');
    sockets[0].send('not json');
    await until(() => received.length === 3, 'three frames');
    expect(received).toEqual([
      'read_message',
      { action: 'send_new_message', id_user: 2, message_text: 'Hi' },
      'not json',
    ]);
  });

  it('publishes the text as it is while connected, and nothing before or after', async () => {
    const client = makeClient();
    client.addChannel('c');
    // No socket exists yet here; the next send meets one that exists but is not open. Both must
    // return false.
    expect(client.sendMessage('"read_message"')).toBe(false);
    client.connect();
    // Still opening: nothing goes.
    expect(client.sendMessage('early')).toBe(false);
    await until(() => client.isConnected, 'the connection');
    const frames: string[] = [];
    sockets[0].on('message', (data) => frames.push(String(data)));
    expect(client.sendMessage('"read_message"')).toBe(true);
    await until(() => frames.length === 1, 'the publish');
    // The quotes are still there: sendMessage does no encoding of its own.
    expect(frames).toEqual(['"read_message"']);

    client.disconnect();
    expect(client.sendMessage('late')).toBe(false);
    // A frame that must not arrive cannot be polled for, so the test allows it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames).toEqual(['"read_message"']);
  });

  it('opens again after the service drops it, and stays closed after disconnect', async () => {
    const client = makeClient();
    client.addChannel('c');
    client.connect();
    await until(() => client.isConnected, 'the connection');
    sockets[0].terminate();
    // Both conditions are needed: just after the terminate the client may still count as
    // connected, and the server records the second address before the client sees its socket open.
    await until(() => addresses.length === 2 && client.isConnected, 'the second connection');
    expect(addresses).toEqual(['/chat?channels=c', '/chat?channels=c']);

    client.disconnect();
    await until(() => sockets[1].readyState === sockets[1].CLOSED, 'the close');
    // Longer than the longest delay of 80 ms, so a retry left running would have connected by now.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(addresses).toHaveLength(2);
  });

  it('keeps trying while the service is away, and connects once it is back', async () => {
    const client = makeClient({ firstMs: 20, maxMs: 40 });
    client.addChannel('c');
    // Nobody listens on the port for a while.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    client.connect();
    // Time for several refused tries, at waits of 20 and then 40 ms. Each refusal ends in the
    // socket's close event, which schedules the next try.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(client.isConnected).toBe(false);
    // The same port, since the client keeps the settings it was made with. Assigning the shared
    // variable lets afterEach close this server too.
    server = new WebSocketServer({ port, host: '127.0.0.1' });
    server.on('connection', (socket, request) => {
      addresses.push(request.url ?? '');
      sockets.push(socket);
    });
    await until(() => client.isConnected, 'the connection once the service is back');
    expect(addresses).toEqual(['/chat?channels=c']);
  });
});
