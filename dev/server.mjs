// The local service double: serves the app and, on the same origin, the REST API under
// /v1 with seeded demo data. Test and demo tooling only, never part of the app bundle.
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSeed } from './data/seed.mjs';
import { addBenchRows } from './data/benchRows.mjs';
import { createRouter, send } from './api/router.mjs';
import { registerRoutes } from './api/routes.mjs';
import { attachChannelService } from './channel.mjs';
import { applyFault, createFaults } from './faults.mjs';
import { serveSitePage } from './site.mjs';
import { servePaymentPages } from './api/paymentPages.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API_PREFIX = '/v1';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
};

/**
 * @param {{port?: number, host?: string, app?: 'vite'|'static'|'none', distDir?: string}} options
 *   app: 'vite' serves the sources with hot reload, 'static' the production build in distDir,
 *   'none' the API alone. Port 0 takes a free port.
 * @param {boolean} [options.benchRows] the long lists of the screen benchmarks (dev/data/benchRows.mjs)
 */
export async function startDevServer({
  port = 8080,
  host = '127.0.0.1',
  app = 'static',
  distDir,
  benchRows = false,
} = {}) {
  const db = createSeed();
  if (benchRows) addBenchRows(db);
  const faults = createFaults();
  const router = createRouter();
  registerRoutes(router, db);

  // Switch for tests: set db.banHeader to a ban record (or {}) to send it on every answer.
  const answerHeaders = () =>
    db.banHeader ? { 'Velmoria-User-Ban': Buffer.from(JSON.stringify(db.banHeader)).toString('base64') } : {};

  const httpServer = http.createServer();
  // The chat's channels, on the websocket upgrades of /chat.
  const channel = attachChannelService(httpServer, db);
  let vite = null;
  if (app === 'vite') {
    const { createServer } = await import('vite');
    vite = await createServer({
      root,
      appType: 'spa',
      server: { middlewareMode: true, hmr: { server: httpServer } },
    });
  }
  const staticDir = distDir ?? path.join(root, 'dist');
  if (app === 'static' && !existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No build in ${staticDir}: run "npm run build" first.`);
  }

  httpServer.on('request', async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    try {
      const fault = faults.take(req.method ?? 'GET', pathname);
      if (fault && (await applyFault(fault, req, res))) return;
      if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
        await router.handle(req, res, pathname.slice(API_PREFIX.length) || '/', { db, answerHeaders });
        return;
      }
      // The website's pages come before the app in either serving mode.
      if (serveSitePage(req, res, pathname, db)) return;
      if (await servePaymentPages(req, res, pathname, db)) return;
      if (vite) {
        vite.middlewares(req, res, () => send(res, 404, { error: 'Not found' }));
        return;
      }
      if (app === 'static') {
        serveStatic(staticDir, pathname, res);
        return;
      }
      // The service's root address answers any text: the app's connectivity probe.
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('Velmoria');
    } catch (error) {
      console.error(error);
      if (!res.headersSent) send(res, 500, { error: 'Internal error' });
      else res.end();
    }
  });

  await new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, resolve);
  });
  const address = httpServer.address();
  const url = `http://${host === '127.0.0.1' || host === '0.0.0.0' ? '127.0.0.1' : host}:${address.port}/`;

  return {
    url,
    port: address.port,
    db,
    faults,
    channel,
    async close() {
      channel.close();
      await vite?.close();
      httpServer.closeAllConnections?.();
      await new Promise((resolve) => httpServer.close(resolve));
    },
  };
}

function serveStatic(dir, pathname, res) {
  const file = path.normalize(path.join(dir, decodeURIComponent(pathname)));
  const inside = file.startsWith(dir + path.sep);
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : path.join(dir, 'index.html');
  res.writeHead(200, { 'Content-Type': MIME[path.extname(target)] ?? 'application/octet-stream' });
  createReadStream(target).pipe(res);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? 'localhost',
    app: process.env.APP ?? 'static',
  });
  console.log(`Service double at ${server.url}`);
}
