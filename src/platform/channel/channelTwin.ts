// An in-memory twin of the channel service and its clients, for tests: clients made by `client`
// subscribe like the real one, a published text goes to every connected client on its channels
// (the publisher included), each delivery a turn later. Switches: `rawText` hands the handlers
// the text as it travelled (a client that does not decode), `refuse` keeps connections from
// opening, `drop` closes every connection as a lost network would (they open again a turn later
// unless refused), and `inject` publishes a text as the service would.
import { ChannelNames, decodeFrame, type ChannelConnection } from './ChannelClient';

interface TwinPublish {
  channels: readonly string[];
  text: string;
}

export interface ChannelTwin {
  /** A new client of the twin, as `createChannelClient` makes one. */
  client(): ChannelConnection;
  inject(channel: string, text: string): void;
  drop(): void;
  rawText: boolean;
  refuse: boolean;
  /** Every text published by a client, in order. */
  readonly published: readonly TwinPublish[];
  /** Every opened connection's channels, in order. */
  readonly connections: readonly (readonly string[])[];
  /** The clients connected now. */
  connectedCount(): number;
  /** Resolves once every delivery and reconnection under way, and those they caused, are done. */
  settle(): Promise<void>;
}

export function createChannelTwin(): ChannelTwin {
  const clients = new Set<TwinClient>();
  const published: TwinPublish[] = [];
  const connections: string[][] = [];
  let pending = 0;
  let idle: (() => void)[] = [];

  const later = (step: () => void) => {
    pending += 1;
    setTimeout(() => {
      try {
        step();
      } finally {
        pending -= 1;
        if (pending === 0) {
          const waiting = idle;
          idle = [];
          for (const resolve of waiting) resolve();
        }
      }
    }, 0);
  };

  const deliver = (channels: readonly string[], text: string) => {
    for (const client of clients) {
      if (!client.isConnected || !client.subscribed.some((name) => channels.includes(name))) continue;
      later(() => client.receive(text));
    }
  };

  class TwinClient extends ChannelNames implements ChannelConnection {
    onmessage: ((value: unknown) => void) | null = null;
    subscribed: readonly string[] = [];
    private connected = false;
    private wanted = false;

    get isConnected(): boolean {
      return this.connected;
    }

    connect(): void {
      this.wanted = true;
      this.open();
    }

    disconnect(): void {
      this.wanted = false;
      this.connected = false;
      clients.delete(this);
    }

    sendMessage(text: string): boolean {
      if (!this.connected) return false;
      published.push({ channels: this.subscribed, text });
      deliver(this.subscribed, text);
      return true;
    }

    open(): void {
      clients.add(this);
      if (twin.refuse) {
        this.connected = false;
        return;
      }
      this.subscribed = [...this.channels];
      this.connected = true;
      connections.push([...this.subscribed]);
    }

    lose(): void {
      this.connected = false;
      later(() => {
        if (this.wanted && !this.connected) this.open();
      });
    }

    receive(text: string): void {
      if (!this.connected) return;
      if (twin.rawText) {
        this.onmessage?.(text);
        return;
      }
      const frame = decodeFrame(text);
      if (frame) this.onmessage?.(frame.value);
    }
  }

  const twin: ChannelTwin = {
    client: () => new TwinClient(),
    inject: (channel, text) => deliver([channel], text),
    drop: () => {
      for (const client of clients) if (client.isConnected) client.lose();
    },
    rawText: false,
    refuse: false,
    published,
    connections,
    connectedCount: () => [...clients].filter((client) => client.isConnected).length,
    settle: () => (pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => idle.push(resolve))),
  };
  return twin;
}
