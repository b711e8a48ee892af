// Our stand-in for the snippet service: GET /api/snippets?language=en|fr|de answers that language's
// pack to a request that carries the right "Kav-Api-Key". Beside it, the web build's own server:
// it serves the exported build and fetches packs from the service for it, adding the key, so the
// key never reaches the browser. Plain Node, no framework.
import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { resolveApiKey } from './keyFile.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const LANGUAGES = ['en', 'fr', 'de'];
const KEY_HEADER = 'kav-api-key';

/** The snippet service answers pages of any origin: phone builds and other hosts' pages ask it. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Kav-Api-Key',
  'Access-Control-Max-Age': '600',
};

/**
 * Sent with every answer of the web build's server. The app loads only its own scripts and talks
 * only to its own origin; react-native-web adds `<style>` elements as it draws, hence inline
 * styles. No page of another origin may frame it: a framed app could be clicked into handing a
 * message over.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const WEB_SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The most the web server reads of one answer of the service; a pack is some tens of KB. */
export const MAX_PACK_BYTES = 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The three packs, read once and kept as the JSON text that is sent. */
export function loadPacks(dir = path.join(here, 'packs')) {
  const packs = new Map();
  for (const code of LANGUAGES) {
    const text = readFileSync(path.join(dir, `${code}.json`), 'utf8');
    packs.set(code, JSON.stringify(JSON.parse(text)));
  }
  return packs;
}

const digest = (value) => createHash('sha256').update(value, 'utf8').digest();

function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function sendJson(res, status, value, extra = {}) {
  const body = typeof value === 'string' ? value : JSON.stringify(value);
  send(res, status, body, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
}

/**
 * Wraps `route(req, res, url)` (which answers and returns the status) with what both servers do:
 * `headers` on every answer, an address that cannot be parsed gets 400, an error 500, and `log`
 * one line per request with the path only: never a header, never the query.
 */
function loggedHandler(log, route, headers = {}) {
  return async function handle(req, res) {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    let status = 500;
    let url = null;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, 400, 'Bad Request', { 'Content-Type': 'text/plain' });
      log(`${req.method} (unreadable address) 400`);
      return;
    }
    try {
      status = await route(req, res, url);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      log(`error: ${error instanceof Error ? error.message : String(error)}`);
    }
    log(`${req.method} ${url.pathname} ${status}`);
  };
}

/**
 * What both servers answer under /api before a pack is looked at: a CORS preflight (answered by
 * the service only, with `cors`), a path other than /api/snippets, a method other than GET or
 * HEAD. The status it answered, or 0 to go on.
 */
function refuseOtherThanPacks(req, res, url, { cors }) {
  const allow = cors ? 'GET, HEAD, OPTIONS' : 'GET, HEAD';
  if (req.method === 'OPTIONS' && cors) {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return 204;
  }
  if (url.pathname !== '/api/snippets') {
    sendJson(res, 404, { error: 'not found' });
    return 404;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: allow });
    return 405;
  }
  return 0;
}

/**
 * The snippet service's request handler. `apiKey` is the only key accepted; `log` receives one
 * line per request.
 */
export function createSnippetHandler({ apiKey, log = console.log }) {
  if (typeof apiKey !== 'string' || apiKey === '')
    throw new Error('the snippet service needs a key');
  const expectedDigest = digest(apiKey);
  const packs = loadPacks();

  // Hashing both sides first makes the comparison take the same time whatever the length.
  const keyMatches = (given) =>
    typeof given === 'string' && timingSafeEqual(digest(given), expectedDigest);

  function handleApi(req, res, url) {
    const refused = refuseOtherThanPacks(req, res, url, { cors: true });
    if (refused) return refused;
    if (!keyMatches(req.headers[KEY_HEADER])) {
      sendJson(res, 401, { error: 'missing or invalid Kav-Api-Key' });
      return 401;
    }
    const language = url.searchParams.get('language');
    const pack = language === null ? undefined : packs.get(language);
    if (pack === undefined) {
      sendJson(res, 400, { error: `unknown language; use one of ${LANGUAGES.join(', ')}` });
      return 400;
    }
    sendJson(res, 200, pack);
    return 200;
  }

  return loggedHandler(
    log,
    async (req, res, url) => {
      if (url.pathname === '/api' || url.pathname.startsWith('/api/'))
        return handleApi(req, res, url);
      sendJson(res, 404, { error: 'not found' });
      return 404;
    },
    CORS_HEADERS,
  );
}

/**
 * The web build's server: serves `staticDir`, and answers GET /api/snippets by asking the snippet
 * service at `snippetApi` (its base address, ending in "/api") with `apiKey`. The browser sends
 * no key and never sees one.
 */
export function createWebHandler({ staticDir, snippetApi, apiKey, log = console.log }) {
  if (typeof apiKey !== 'string' || apiKey === '') throw new Error('the web server needs the key');
  const root = path.resolve(staticDir);
  const upstream = snippetApi.replace(/\/$/, '');

  async function proxyPacks(req, res, url) {
    const refused = refuseOtherThanPacks(req, res, url, { cors: false });
    if (refused) return refused;
    const language = url.searchParams.get('language') ?? '';
    const answer = await askService(
      `${upstream}/snippets?language=${encodeURIComponent(language)}`,
      apiKey,
    );
    if (!answer.ok) {
      log(`snippet service: ${answer.reason}`);
      sendJson(res, 502, { error: 'the snippet service did not answer as expected' });
      return 502;
    }
    sendJson(res, answer.status, answer.body);
    return answer.status;
  }

  async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
      return 405;
    }
    let relative;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, 'Bad Request', { 'Content-Type': 'text/plain' });
      return 400;
    }
    if (relative.includes('\0')) {
      send(res, 400, 'Bad Request', { 'Content-Type': 'text/plain' });
      return 400;
    }
    const target = path.resolve(root, `.${path.posix.sep}${relative}`);
    if (target !== root && !target.startsWith(root + path.sep)) {
      send(res, 404, 'Not Found', { 'Content-Type': 'text/plain' });
      return 404;
    }
    let file = await regularFile(target);
    if (!file && path.extname(relative) === '')
      file = await regularFile(path.join(root, 'index.html'));
    if (!file) {
      send(res, 404, 'Not Found', { 'Content-Type': 'text/plain' });
      return 404;
    }
    const body = await readFile(file);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return 200;
  }

  return loggedHandler(
    log,
    (req, res, url) =>
      url.pathname === '/api' || url.pathname.startsWith('/api/')
        ? proxyPacks(req, res, url)
        : handleStatic(req, res, url),
    WEB_SECURITY_HEADERS,
  );
}

/**
 * Asks the service for a pack with the key. Only its own answer counts: a redirect is not
 * followed (the key would go to wherever it points), more than MAX_PACK_BYTES is not read, and
 * the body must be JSON. A success or a refusal of the request (4xx) is passed on; a refusal of
 * our key (401), a server error, a redirect or anything else is the service misbehaving.
 */
async function askService(address, apiKey) {
  let reply;
  try {
    reply = await fetch(address, {
      headers: { Accept: 'application/json', 'Kav-Api-Key': apiKey },
      redirect: 'manual',
      signal: AbortSignal.timeout(10_000),
    });
  } catch (error) {
    return { ok: false, reason: `no answer (${error instanceof Error ? error.message : error})` };
  }
  const { status } = reply;
  const passedOn = (status >= 200 && status <= 299) || (status >= 400 && status <= 499);
  if (!passedOn || status === 401) {
    await reply.body?.cancel().catch(() => {});
    return { ok: false, reason: `status ${status}` };
  }
  const body = await readCapped(reply, MAX_PACK_BYTES);
  if (!body.ok) return body;
  try {
    JSON.parse(body.text);
  } catch {
    return { ok: false, reason: 'an answer that is not JSON' };
  }
  return { ok: true, status, body: body.text };
}

/** The body as text, read as it streams in and given up once it passes `limit` bytes. */
async function readCapped(reply, limit) {
  const declared = Number(reply.headers.get('content-length'));
  if (declared > limit) {
    await reply.body?.cancel().catch(() => {});
    return { ok: false, reason: `an answer of ${declared} bytes` };
  }
  const chunks = [];
  let size = 0;
  try {
    if (reply.body) {
      for await (const chunk of reply.body) {
        size += chunk.byteLength;
        if (size > limit) {
          // Leaving the loop early cancels the rest of the stream.
          return { ok: false, reason: `an answer of more than ${limit} bytes` };
        }
        chunks.push(chunk);
      }
    }
  } catch (error) {
    return {
      ok: false,
      reason: `a broken answer (${error instanceof Error ? error.message : error})`,
    };
  }
  return { ok: true, text: Buffer.concat(chunks).toString('utf8') };
}

async function regularFile(file) {
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Where a server listens unless `HOST` says otherwise: this machine only. */
export const DEFAULT_HOST = '127.0.0.1';

/**
 * Server options that close slow or idle clients: a client gets 10 s for its headers and 20 s for
 * the whole request, checked every second, so held-open connections cannot pile up.
 */
export const SERVER_LIMITS = {
  headersTimeout: 10_000,
  requestTimeout: 20_000,
  keepAliveTimeout: 5_000,
  connectionsCheckingInterval: 1_000,
};

/** An HTTP server (not yet listening) answering the snippet API. */
export function createSnippetServer({ limits = SERVER_LIMITS, ...options }) {
  return createHttpServer(limits, createSnippetHandler(options));
}

/** An HTTP server (not yet listening) serving the web build, with packs fetched for it. */
export function createWebServer({ limits = SERVER_LIMITS, ...options }) {
  return createHttpServer(limits, createWebHandler(options));
}

/** Where a server listens unless `PORT` says otherwise. */
export const DEFAULT_PORT = 8080;

/** `PORT` (the default when unset or empty) as a port number, or why it is not one. */
export function portSetting(value, fallback = DEFAULT_PORT) {
  if (value === undefined || value === '') return { ok: true, port: fallback };
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 1 && port <= 65535))
    return { ok: false, reason: `PORT must be a port number from 1 to 65535, not "${value}"` };
  return { ok: true, port };
}

/** How an address is written for people to open: an IPv6 host goes in brackets. */
export function originText(scheme, host, port) {
  return `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The certificate and key files for HTTPS: both, or neither for plain HTTP. */
function tlsSetting(env) {
  const cert = env.SNIPPET_TLS_CERT || '';
  const key = env.SNIPPET_TLS_KEY || '';
  if (!cert && !key) return { ok: true, files: null };
  if (cert && key) return { ok: true, files: { cert, key } };
  const [given, missing] = cert
    ? ['SNIPPET_TLS_CERT', 'SNIPPET_TLS_KEY']
    : ['SNIPPET_TLS_KEY', 'SNIPPET_TLS_CERT'];
  return {
    ok: false,
    reason: `${given} is set but ${missing} is missing: set both to serve HTTPS, or neither for plain HTTP`,
  };
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info && info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

async function main() {
  const port = portSetting(process.env.PORT);
  const tls = tlsSetting(process.env);
  const refused = [port, tls].find((setting) => !setting.ok);
  if (refused) throw new Error(refused.reason);
  const host = process.env.HOST || DEFAULT_HOST;
  const rootDir = path.resolve(here, '..');
  const apiKey = resolveApiKey(rootDir);
  const handler = createSnippetHandler({ apiKey });
  // The app accepts plain http only from a loopback address; a phone on the network needs TLS.
  const server = tls.files
    ? createHttpsServer(
        {
          ...SERVER_LIMITS,
          cert: readFileSync(tls.files.cert),
          key: readFileSync(tls.files.key),
        },
        handler,
      )
    : createHttpServer(SERVER_LIMITS, handler);
  const scheme = tls.files ? 'https' : 'http';
  server.on('error', (error) => {
    console.error(`Could not serve on ${originText(scheme, host, port.port)}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port.port, host, () => {
    console.log(`Snippet service listening on ${originText(scheme, host, port.port)}/api`);
    if (host === '0.0.0.0') {
      for (const address of lanAddresses())
        console.log(`  on this network: ${originText(scheme, address, port.port)}/api`);
    } else {
      console.log('  HOST=0.0.0.0 makes it reachable from other machines on the network.');
    }
    if (scheme === 'http') {
      console.log(
        '  Phone builds accept plain http only from localhost: use `adb reverse tcp:' +
          `${port.port} tcp:${port.port}\` on Android, or set SNIPPET_TLS_CERT and SNIPPET_TLS_KEY.`,
      );
    }
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
