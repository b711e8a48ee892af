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

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Kav-Api-Key',
  'Access-Control-Max-Age': '600',
};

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
    ...CORS_HEADERS,
    ...extra,
  });
}

/**
 * Wraps `route(req, res, url)` (which answers and returns the status) with what both servers do:
 * an address that cannot be parsed gets 400, an error 500, and `log` one line per request with
 * the path only: never a header, never the query.
 */
function loggedHandler(log, route) {
  return async function handle(req, res) {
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
 * What both servers answer under /api before a pack is looked at: a CORS preflight, a path other
 * than /api/snippets, a method other than GET or HEAD. The status it answered, or 0 to go on.
 */
function refuseOtherThanPacks(req, res, url) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return 204;
  }
  if (url.pathname !== '/api/snippets') {
    sendJson(res, 404, { error: 'not found' });
    return 404;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'GET, OPTIONS' });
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
    const refused = refuseOtherThanPacks(req, res, url);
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

  return loggedHandler(log, async (req, res, url) => {
    if (url.pathname === '/api' || url.pathname.startsWith('/api/'))
      return handleApi(req, res, url);
    sendJson(res, 404, { error: 'not found' });
    return 404;
  });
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
    const refused = refuseOtherThanPacks(req, res, url);
    if (refused) return refused;
    const language = url.searchParams.get('language') ?? '';
    let reply;
    try {
      reply = await fetch(`${upstream}/snippets?language=${encodeURIComponent(language)}`, {
        headers: { Accept: 'application/json', 'Kav-Api-Key': apiKey },
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      sendJson(res, 502, { error: 'the snippet service did not answer' });
      return 502;
    }
    // The service's own refusal of our key is ours to fix, not the browser's.
    const status = reply.status === 401 ? 502 : reply.status;
    sendJson(res, status, await reply.text());
    return status;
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
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return 200;
  }

  return loggedHandler(log, (req, res, url) =>
    url.pathname === '/api' || url.pathname.startsWith('/api/')
      ? proxyPacks(req, res, url)
      : handleStatic(req, res, url),
  );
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

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info && info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

async function main() {
  const rootDir = path.resolve(here, '..');
  const apiKey = resolveApiKey(rootDir);
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || DEFAULT_HOST;
  const certFile = process.env.SNIPPET_TLS_CERT;
  const keyFile = process.env.SNIPPET_TLS_KEY;
  const handler = createSnippetHandler({ apiKey });
  // The app accepts plain http only from a loopback address; a phone on the network needs TLS.
  const server =
    certFile && keyFile
      ? createHttpsServer(
          { ...SERVER_LIMITS, cert: readFileSync(certFile), key: readFileSync(keyFile) },
          handler,
        )
      : createHttpServer(SERVER_LIMITS, handler);
  const scheme = certFile && keyFile ? 'https' : 'http';
  server.listen(port, host, () => {
    console.log(`Snippet service listening on ${scheme}://${host}:${port}/api`);
    if (host === '0.0.0.0') {
      for (const address of lanAddresses())
        console.log(`  on this network: ${scheme}://${address}:${port}/api`);
    } else {
      console.log('  HOST=0.0.0.0 makes it reachable from other machines on the network.');
    }
    if (scheme === 'http') {
      console.log(
        '  Phone builds accept plain http only from localhost: use `adb reverse tcp:' +
          `${port} tcp:${port}\` on Android, or set SNIPPET_TLS_CERT and SNIPPET_TLS_KEY.`,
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
