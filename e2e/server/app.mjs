// The fixture API: a real HTTP server that speaks the REST contract under "/api/v1", keeps its state in
// memory for one run and serves the exported web build from the same origin.
//
// Each file under ./routes exports `register(api, ctx)`; it adds its handlers with
// api.get/post/put/patch/delete(path, handler) where the path may hold ":name" parameters, and its test
// controls with api.control(method, path, handler) (served under "/__control", outside "/api/v1").
// A handler gets { params, query, body, headers, user, ctx } and returns { status, body, headers } or
// a plain value (sent as 200 JSON). ctx is shared by all route files of one server: ctx.db holds state.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

function compile(pattern) {
  const names = [];
  const re = new RegExp(
    '^' +
      pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, n) => {
        names.push(n);
        return '([^/]+)';
      }) +
      '$',
  );
  return (p) => {
    const m = re.exec(p);
    if (!m) return null;
    const params = {};
    names.forEach((n, i) => (params[n] = decodeParam(m[i + 1])));
    return params;
  };
}

/** A request the server refuses with a status of its own (a bad escape, a body too big or not JSON). */
class BadRequest extends Error {
  constructor(status, detail) {
    super(detail);
    this.status = status;
  }
}

function decodeParam(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(400, 'malformed escape in the path');
  }
}

/** The largest request body the fixture reads; the app never sends more than a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * How long a request (headers and body) may take to arrive, and how many connections are open at once:
 * a client that trickles its body or opens sockets without end must not hold the server.
 */
export const REQUEST_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 128;
/** One address's share of those: a client that opens sockets without end leaves room for everyone else. */
export const MAX_CONNECTIONS_PER_ADDRESS = 32;

/** The server's limits, applied before it listens. */
function applyLimits(server, { requestTimeoutMs, maxConnections, maxConnectionsPerAddress }) {
  server.requestTimeout = requestTimeoutMs;
  server.headersTimeout = Math.min(requestTimeoutMs, 60_000);
  limitConnections(server, maxConnections, Math.min(maxConnections, maxConnectionsPerAddress));
}

/**
 * Counts open connections, in all and per address. At a cap, a connection that only waits for its next
 * request (an idle keep-alive) is closed to make room; only when there is none is the new one refused.
 * Node's own cap refuses the newcomer at once, so idle sockets alone could lock every buyer out.
 */
function limitConnections(server, maxConnections, maxPerAddress) {
  const open = new Map(); // socket → { address, active: requests under way, served: answered one }
  const perAddress = new Map();
  const forget = (socket) => {
    const info = open.get(socket);
    if (!info) return;
    open.delete(socket);
    perAddress.set(info.address, perAddress.get(info.address) - 1);
  };
  // The longest-open idle socket that `fits`, closed; false when there is none.
  const closeIdle = (fits) => {
    for (const [socket, info] of open) {
      if (info.served && info.active === 0 && fits(info)) {
        forget(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  };
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const roomForAddress = (perAddress.get(address) ?? 0) < maxPerAddress || closeIdle((info) => info.address === address);
    if (!roomForAddress || (open.size >= maxConnections && !closeIdle(() => true))) {
      socket.destroy();
      return;
    }
    open.set(socket, { address, active: 0, served: false });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.on('close', () => forget(socket));
  });
  server.on('request', (req, res) => {
    const info = open.get(req.socket);
    if (!info) return;
    info.active += 1;
    res.on('close', () => {
      info.active -= 1;
      info.served = true;
    });
  });
}

// What the request log never keeps: credentials and one-time codes.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);
const SECRET_KEYS = /^(code|.*token)$/i;

function loggedHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !SECRET_HEADERS.has(name.toLowerCase())));
}

/** A short digest of a credential: tells two requests' tokens apart without keeping either. */
export const credentialDigest = (value) => createHash('sha256').update(value).digest('hex').slice(0, 16);

/** How deep the log follows a body; below that a value is kept as a mark, so it can hold no secret. */
const LOG_DEPTH = 32;
const TOO_DEEP = '[deeper than the log keeps]';

/** The body as logged: every "code" and "*token" field masked, however deep it sits. */
function loggedBody(body, depth = 0) {
  if (!body || typeof body !== 'object') return body;
  // A hostile nesting must neither overflow the stack here nor leave a log that cannot be written out.
  if (depth >= LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(body)) return body.map((v) => loggedBody(v, depth + 1));
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.test(k) ? '***' : loggedBody(v, depth + 1)]));
}

/**
 * The request line's path and query (of an absolute target too). The Host header is the client's word
 * and takes no part: a malformed one must not stop the server.
 */
function requestUrl(req) {
  const target = typeof req.url === 'string' ? req.url : '';
  try {
    const path = target.startsWith('/') ? target : ((u) => u.pathname + u.search)(new URL(target));
    return new URL(`http://fixture.invalid${path}`);
  } catch {
    throw new BadRequest(400, 'malformed request target');
  }
}

export class Api {
  constructor() {
    this.routes = [];
    this.controls = [];
  }
  add(list, method, pattern, handler) {
    list.push({ method, match: compile(pattern), handler, pattern });
  }
  get(p, h) { this.add(this.routes, 'GET', p, h); }
  post(p, h) { this.add(this.routes, 'POST', p, h); }
  put(p, h) { this.add(this.routes, 'PUT', p, h); }
  patch(p, h) { this.add(this.routes, 'PATCH', p, h); }
  delete(p, h) { this.add(this.routes, 'DELETE', p, h); }
  control(method, p, h) { this.add(this.controls, method.toUpperCase(), p, h); }
}

async function readBody(req) {
  if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) throw new BadRequest(413, 'request body too large');
  const chunks = [];
  let size = 0;
  for await (const c of req) {
    size += c.length;
    if (size > BODY_LIMIT) throw new BadRequest(413, 'request body too large');
    chunks.push(c);
  }
  if (!chunks.length) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(400, 'malformed JSON body');
  }
}

function send(res, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'content-type': 'application/octet-stream', ...headers });
    res.end(body);
    return;
  }
  if (body === undefined || status === 204) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

async function loadRoutes(api, ctx) {
  const dir = path.join(here, 'routes');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    await mod.register(api, ctx);
  }
}

/**
 * Starts the server; `port` 0 picks a free one. Resolves with { url, port, ctx, close }. Links the
 * server hands out (read links, the media base) are built from `ctx.origin`: its own address, or
 * `publicOrigin` where clients reach it under another (an emulator's 10.0.2.2), never the request's Host
 * header.
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  webRoot = path.join(root, 'dist'),
  quiet = true,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  maxConnections = MAX_CONNECTIONS,
  maxConnectionsPerAddress = MAX_CONNECTIONS_PER_ADDRESS,
  publicOrigin,
} = {}) {
  const api = new Api();
  const ctx = { db: {}, log: [], origin: undefined };
  await loadRoutes(api, ctx);

  // Expired requests are looked for every second (Node's default: every 30 s).
  const server = http.createServer({ connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) }, (req, res) => {
    handle(req, res).catch((err) => {
      // Whatever went wrong, the server stays up: answer if still possible, else drop the connection.
      if (!quiet) console.error('[fixture]', String(err?.message ?? err));
      if (res.headersSent) res.destroy();
      else if (err instanceof BadRequest) send(res, err.status, { detail: err.message, title: 'Bad Request' }, { connection: 'close' });
      else send(res, 500, { detail: String(err?.message ?? err) });
    });
  });

  async function handle(req, res) {
    const url = requestUrl(req);
    const p = url.pathname;
    const method = req.method.toUpperCase();
    const isApi = p.startsWith('/api/v1/') || p === '/api/v1';
    const isControl = p.startsWith('/__control/');
    if (isApi || isControl) {
      const sub = isApi ? p.slice('/api/v1'.length) : p.slice('/__control'.length);
      const list = isApi ? api.routes : api.controls;
      const body = await readBody(req);
      const query = url.searchParams;
      let found = false;
      for (const r of list) {
        const params = r.match(sub);
        if (!params) continue;
        found = true;
        if (r.method !== method) continue;
        const auth = req.headers['authorization'] ?? '';
        const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
        const user = token && ctx.auth?.userForToken ? ctx.auth.userForToken(token) : undefined;
        ctx.log.push({
          method,
          path: sub,
          query: url.search,
          headers: loggedHeaders(req.headers),
          authDigest: auth ? credentialDigest(auth) : undefined,
          body: loggedBody(body),
        });
        const out = await r.handler({ params, query, body, headers: req.headers, token, user, ctx, url });
        if (out && typeof out === 'object' && 'status' in out && ('body' in out || out.status === 204 || 'headers' in out)) {
          send(res, out.status, out.body, out.headers);
        } else {
          send(res, 200, out);
        }
        return;
      }
      send(res, found ? 405 : 404, { detail: `no fixture for ${method} ${sub}`, title: 'Not Found' });
      return;
    }
    serveStatic(webRoot, p, res);
  }

  applyLimits(server, { requestTimeoutMs, maxConnections, maxConnectionsPerAddress });
  await new Promise((resolve) => server.listen(port, host, resolve));
  const actual = server.address().port;
  const url = `http://${host}:${actual}`;
  ctx.origin = publicOrigin ?? url;
  return {
    url,
    port: actual,
    ctx,
    close: () => new Promise((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()); }),
  };
}

function serveStatic(webRoot, p, res) {
  let decoded;
  try {
    decoded = decodeURIComponent(p);
  } catch {
    // A malformed escape is no file: the app itself decides what the location means.
    decoded = '/';
  }
  const safe = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(webRoot, safe);
  if (!file.startsWith(webRoot)) {
    send(res, 403, { detail: 'forbidden' });
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // A single-page app: every unknown path opens index.html so typed URLs reach their route.
    file = path.join(webRoot, 'index.html');
    if (!fs.existsSync(file)) {
      send(res, 404, { detail: 'the web build is missing: run npm run build:web' });
      return;
    }
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, { 'content-type': type });
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
