// Stands in for the phone's channel client (see ChannelClient). Screens make theirs through
// `createChannelClient`; tests put the in-memory twin's clients in its place.
import { ChannelClient, type ChannelConnection, type ChannelSettings } from './ChannelClient';

export { type ChannelConnection, type ChannelSettings } from './ChannelClient';
export { createChannelTwin, type ChannelTwin } from './channelTwin';

export type ChannelClientFactory = (settings: ChannelSettings) => ChannelConnection;

const browserFactory: ChannelClientFactory = (settings) => new ChannelClient(settings);

let factory: ChannelClientFactory = browserFactory;

export function createChannelClient(settings: ChannelSettings): ChannelConnection {
  return factory(settings);
}

/** Replaces how clients are made (tests); null puts the browser's back. */
export function setChannelClientFactory(next: ChannelClientFactory | null): void {
  factory = next ?? browserFactory;
}

/**
 * Secure websockets, but for a page served over plain http: there the service double (or a
 * development server) speaks plain websockets too.
 */
export function pageUsesSSL(protocol: string | undefined = globalThis.location?.protocol): boolean {
  return protocol !== 'http:';
}
