/*
 * Checks the in-memory channel service through its clients: who receives a publish, in what form,
 * and what happens on a drop, a refusal or a disconnect. Deliveries and reconnections run on
 * timers, so each test acts, awaits settle and then compares what the handlers collected.
 * Connection state changes at once and can be checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createChannelTwin } from './channelTwin';

/**
 * The channel is added before connect because opening copies the names; a later one would count
 * only from the next opening.
 */
function connected(twin: ReturnType<typeof createChannelTwin>, channel: string) {
  const client = twin.client();
  const received: unknown[] = [];
  client.onmessage = (value) => received.push(value);
  client.addChannel(channel);
  client.connect();
  return { client, received };
}

describe('the channel twin', () => {
  it('delivers a publish to every client on the channel, the publisher included, decoded', async () => {
    const twin = createChannelTwin();
    const a = connected(twin, 'c');
    const b = connected(twin, 'c');
    const other = connected(twin, 'd');
    expect(a.client.sendMessage('{"action":"send_new_message"}')).toBe(true);
    await twin.settle();
    expect([a.received, b.received, other.received]).toEqual([
      [{ action: 'send_new_message' }],
      [{ action: 'send_new_message' }],
      [],
    ]);
    expect(twin.published).toEqual([{ channels: ['c'], text: '{"action":"send_new_message"}' }]);
  });

  it('in raw-text mode hands the text over as it travelled', async () => {
    const twin = createChannelTwin();
    twin.rawText = true;
    const a = connected(twin, 'c');
    twin.inject('c', '"read_message"');
    await twin.settle();
    expect(a.received).toEqual(['"read_message"']);
  });

  it('a drop loses the connection for a turn, then the client is back', async () => {
    const twin = createChannelTwin();
    const a = connected(twin, 'c');
    twin.drop();
    // Read before settle, while the reopening is still waiting on its timer.
    expect([a.client.isConnected, a.client.sendMessage('x')]).toEqual([false, false]);
    await twin.settle();
    expect(a.client.isConnected).toBe(true);
    expect(twin.connections).toEqual([['c'], ['c']]);
  });

  it('refuses connections while told to, and nobody receives after disconnect', async () => {
    const twin = createChannelTwin();
    twin.refuse = true;
    const a = connected(twin, 'c');
    expect(a.client.isConnected).toBe(false);
    twin.refuse = false;
    // The refused attempt left no entry in connections. This one opens at once, and disconnect
    // then takes the client out of the set that inject delivers to.
    a.client.connect();
    a.client.disconnect();
    twin.inject('c', '1');
    await twin.settle();
    expect([a.received, twin.connectedCount()]).toEqual([[], 0]);
  });
});
