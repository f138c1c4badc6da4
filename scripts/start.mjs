// `npm start`: installs what is missing, then serves the app and the local service double
// on one address (default http://localhost:8080/, PORT overrides).
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const { startDevServer } = await import('../dev/server.mjs');
const port = Number(process.env.PORT ?? 8080);
const server = await startDevServer({ port, host: process.env.HOST ?? 'localhost', app: 'vite' });
console.log(`Velmoria is running at ${server.url}  (demo login: demo / Velmoria1)`);
