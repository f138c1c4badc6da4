// The channel client of the chat screens: the service's "/chat" route on its host, over secure
// websockets but for a page served over plain http.
import { createChannelClient, pageUsesSSL, type ChannelConnection } from '../platform/channel';
import { channelHost } from './config';

export function createChatChannel(): ChannelConnection {
  return createChannelClient({
    host: channelHost,
    port: '',
    modes: 'websocket',
    urlPrefix: '/chat',
    useSSL: pageUsesSSL(),
    channelsArgument: 'channels',
  });
}
