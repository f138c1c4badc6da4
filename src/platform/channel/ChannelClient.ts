// Stands in for the phone's client of the publish/subscribe channel service, over the browser's
// WebSocket: one socket to "{scheme}://{host}{prefix}?channels={names}" subscribes to the named
// channels, a text sent on it is published on them, and every published text arrives as a frame
// as it was published. The handler gets each text JSON-decoded (a published object as an object,
// a published JSON string as its plain text), or as it is when it is no JSON.
//
// Publishing while not connected does nothing. A socket that closes without `disconnect` (the
// service dropped it, or it never opened) is opened again, first after a second, each further
// try waiting twice as long, up to 30 s, until `disconnect`.

/** The part of a WebSocket the client uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (address: string) => SocketLike;

export type ChannelMessageHandler = (value: unknown) => void;

export interface ChannelSettings {
  /** The service's host name, with a port when it is not the scheme's default. */
  host: string;
  /** A port of its own; empty for the scheme's default (or the one in `host`). */
  port?: string | number | null;
  /** Secure websockets (wss:). */
  useSSL?: boolean;
  urlPrefix?: string;
  /** The query argument that names the channels. */
  channelsArgument?: string;
  /** The only transport there is here. */
  modes?: 'websocket';
}

/** What a chat screen does with its channel client; the in-memory twin offers the same. */
export interface ChannelConnection {
  onmessage: ChannelMessageHandler | null;
  addChannel(name: string): void;
  removeAllChannels(): void;
  connect(): void;
  disconnect(): void;
  /** Publishes on the subscribed channels; false (nothing sent) while not connected. */
  sendMessage(text: string): boolean;
  readonly isConnected: boolean;
}

export interface ReconnectDelays {
  firstMs: number;
  maxMs: number;
}

const RECONNECT_DELAYS: ReconnectDelays = { firstMs: 1000, maxMs: 30000 };

const OPEN = 1;

/** The socket's address for the channels. */
export function channelAddress(settings: ChannelSettings, channels: readonly string[]): string {
  const scheme = settings.useSSL === false ? 'ws' : 'wss';
  const port = settings.port === undefined || settings.port === null || settings.port === '' ? '' : `:${settings.port}`;
  const prefix = settings.urlPrefix ?? '/chat';
  const argument = settings.channelsArgument ?? 'channels';
  const names = channels.map((name) => encodeURIComponent(name)).join('/');
  return `${scheme}://${settings.host}${port}${prefix}?${encodeURIComponent(argument)}=${names}`;
}

/** A frame's text as the handler gets it; null for a frame that carries no text. */
export function decodeFrame(data: unknown): { value: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    return { value: JSON.parse(data) as unknown };
  } catch {
    return { value: data };
  }
}

/** The delay before try `attempt` (0 for the first after a loss). */
export function reconnectDelay(attempt: number, delays: ReconnectDelays = RECONNECT_DELAYS): number {
  return Math.min(delays.maxMs, delays.firstMs * 2 ** Math.max(0, attempt));
}

const browserSocket: SocketFactory = (address) => new WebSocket(address) as unknown as SocketLike;

/** The channels a client subscribes to at its next opening. */
export abstract class ChannelNames {
  protected channels: string[] = [];

  addChannel(name: string): void {
    if (!this.channels.includes(name)) this.channels = [...this.channels, name];
  }

  removeAllChannels(): void {
    this.channels = [];
  }
}

export class ChannelClient extends ChannelNames implements ChannelConnection {
  onmessage: ChannelMessageHandler | null = null;

  private readonly settings: ChannelSettings;
  private readonly createSocket: SocketFactory;
  private readonly delays: ReconnectDelays;
  private socket: SocketLike | null = null;
  /** Between `connect` and `disconnect`: a lost socket is opened again. */
  private wanted = false;
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    settings: ChannelSettings,
    {
      createSocket = browserSocket,
      delays = RECONNECT_DELAYS,
    }: { createSocket?: SocketFactory; delays?: ReconnectDelays } = {},
  ) {
    super();
    this.settings = settings;
    this.createSocket = createSocket;
    this.delays = delays;
  }

  get isConnected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  connect(): void {
    this.wanted = true;
    this.attempt = 0;
    this.cancelRetry();
    this.closeSocket();
    this.open();
  }

  disconnect(): void {
    this.wanted = false;
    this.cancelRetry();
    this.closeSocket();
  }

  sendMessage(text: string): boolean {
    if (!this.socket || this.socket.readyState !== OPEN) return false;
    this.socket.send(text);
    return true;
  }

  private open(): void {
    let socket: SocketLike;
    try {
      socket = this.createSocket(channelAddress(this.settings, this.channels));
    } catch {
      // An address the browser refuses: tried again like a lost socket.
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) this.attempt = 0;
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const frame = decodeFrame(event.data);
      if (frame) this.onmessage?.(frame.value);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.wanted) this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retry !== null) return;
    const delay = reconnectDelay(this.attempt, this.delays);
    this.attempt += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.wanted && this.socket === null) this.open();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // Closing a socket that never opened may throw in some browsers; it is gone either way.
    }
  }
}
