// A small REST router for the service double: routes by method and path pattern
// (":name" segments), parses JSON bodies and answers in the service's envelope.

export function createRouter() {
  const routes = [];

  function add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]*)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    routes.push({ method, regex: new RegExp(`^${source}$`), names, handler });
  }

  async function handle(req, res, pathname, context) {
    const match = findRoute(req.method, pathname);
    if (!match) return send(res, 404, { error: 'Not found' });
    const body = await readBody(req);
    const result = await match.route.handler({ req, params: match.params, body, ...context });
    const { status = 200, data, headers = {}, text, type } = result ?? { status: 204 };
    // A handler may answer a text of its own type (a picture) in place of the JSON envelope.
    if (text !== undefined) {
      res.writeHead(status, { ...context.answerHeaders?.(), ...headers, 'Content-Type': type });
      res.end(text);
      return;
    }
    send(res, status, data, { ...context.answerHeaders?.(), ...headers });
  }

  function findRoute(method, pathname) {
    for (const route of routes) {
      if (route.method !== method) continue;
      const found = route.regex.exec(pathname);
      if (!found) continue;
      const params = {};
      route.names.forEach((name, i) => {
        params[name] = safeDecode(found[i + 1]);
      });
      return { route, params };
    }
    return null;
  }

  return {
    get: add.bind(null, 'GET'),
    post: add.bind(null, 'POST'),
    put: add.bind(null, 'PUT'),
    delete: add.bind(null, 'DELETE'),
    handle,
  };
}

function safeDecode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  if (chunks.length === 0) return null;
  // A multipart body carries files: it stays bytes, for the operation to read its parts.
  if (/^multipart\//i.test(req.headers['content-type'] ?? '')) return Buffer.concat(chunks);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!(req.headers['content-type'] ?? '').includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function send(res, status, data, headers = {}) {
  if (status === 204 || data === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(data));
}
