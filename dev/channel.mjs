// The channel service of the service double, beside the HTTP server: a websocket upgrade on
// /chat joins the channels named in the query argument `channels` (names percent-encoded,
// joined by "/"); each text frame a connection sends is published on its channels and goes to
// every connection on them, the sender included. Other upgrades are left to whoever serves them
// (Vite's hot reload). Test and demo tooling only.
import { WebSocketServer } from 'ws';
import { startCameraAnswers } from './api/cameras.mjs';
import { startPeerAnswers } from './api/messages.mjs';

const CHANNEL_PATH = '/chat';

/** The channel names of an address's query, each decoded on its own. */
function channelsOf(search) {
  const match = /(?:^\?|&)channels=([^&]*)/.exec(search);
  if (!match) return [];
  return match[1]
    .split('/')
    .filter((name) => name !== '')
    .map((name) => {
      try {
        return decodeURIComponent(name);
      } catch {
        return name;
      }
    });
}

/**
 * Serves the channels on `httpServer`'s upgrades and starts anna_k's and the broadcasters' answers
 * over them.
 * Switches: `refuse` turns connections away (403), `dropAll` closes every connection as a lost
 * network would, `inject` publishes a text as if someone had sent it. `log` keeps every
 * connection's channels and every publish.
 */
export function attachChannelService(httpServer, db) {
  const sockets = new Map();
  const listeners = new Set();
  const wss = new WebSocketServer({ noServer: true });

  const service = {
    refuse: false,
    log: { connections: [], publishes: [] },
    publish(channels, text) {
      service.log.publishes.push({ channels: [...channels], text });
      for (const [socket, joined] of sockets) {
        if (socket.readyState === socket.OPEN && joined.some((name) => channels.includes(name))) socket.send(text);
      }
      for (const listener of listeners) listener({ channels, text });
    },
    inject(channel, text) {
      service.publish([channel], text);
    },
    dropAll() {
      for (const socket of sockets.keys()) socket.terminate();
    },
    /** Connections open on `channel` now. */
    connectionsOn(channel) {
      return [...sockets.values()].filter((joined) => joined.includes(channel)).length;
    },
    onPublish(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      stopAnswers();
      stopCameraAnswers();
      service.dropAll();
      wss.close();
    },
  };

  httpServer.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== CHANNEL_PATH) return;
    if (service.refuse) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const channels = channelsOf(url.search);
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.set(ws, channels);
      service.log.connections.push({ channels });
      ws.on('message', (data, isBinary) => {
        if (!isBinary) service.publish(channels, data.toString('utf8'));
      });
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => sockets.delete(ws));
    });
  });

  const stopAnswers = db ? startPeerAnswers(db, service) : () => undefined;
  // The broadcasters answer on their broadcasts' channels.
  const stopCameraAnswers = db ? startCameraAnswers(db, service) : () => undefined;
  return service;
}
