/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { allAppTextKeys } from '@/language/appTexts';
import { allSnippetKeys } from '@/language/snippetKeys';

import enPack from './packs/en.json';
import { startSnippetService, type RunningSnippetService } from './testing/startSnippetService';

/** The most the web build's server reads of one answer of the service (1 MiB). */
const MAX_PACK_BYTES = 1024 * 1024;

/** A pack holds the screens' snippets and the texts the app adds of its own. */
const PACK_SIZE = allSnippetKeys.length + allAppTextKeys.length;

/**
 * The service under test and `withKey` share this value. Tests that look for a leak search for its
 * first 12 characters, so a partly printed key is caught too.
 */
const KEY = 'Zm9yIHRlc3RzIG9ubHksIG5vdCBhIHJlYWwga2V5ISE=';

/**
 * Node gives header names in lower case, so tests look them up that way whatever case the server
 * wrote.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request: the path goes out exactly as written, with no normalising of "..". */
function send(
  to: { origin: string },
  rawPath: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Just the port is taken from the origin; the connection goes to 127.0.0.1. Asking for no more
  // than an `origin` lets the service, the web server and the servers made inside single tests all
  // be passed here.
  const { port } = new URL(to.origin);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split over two
        // chunks, which matters for the accented French and German texts.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // A connection that fails rejects the promise, so the test fails with that error instead of
    // waiting for its timeout.
    req.on('error', reject);
    req.end();
  });
}

/**
 * An empty string still sends the header, with no value, which is a different case from leaving
 * the header out.
 */
const withKey = (key = KEY) => ({ headers: { Accept: 'application/json', 'Kav-Api-Key': key } });

let fixture: string;
let service: RunningSnippetService;
/** The web build's server in front of `service`. */
let web: { origin: string };

beforeAll(async () => {
  // The directory served is `web`, one level below the fixture's root, so there is room beside it
  // for files that must stay out of reach. One service and one web server are then shared by the
  // tests that need no special limits, logs or upstream.
  fixture = mkdtempSync(path.join(tmpdir(), 'snippet-service-'));
  const build = path.join(fixture, 'web');
  mkdirSync(path.join(build, 'assets'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(build, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(fixture, 'secret.txt'), 'outside the web build');
  // The name begins with `web` on purpose. A check that compared path prefixes without the
  // separator would take `web-private` for a part of `web`.
  mkdirSync(path.join(fixture, 'web-private'));
  writeFileSync(path.join(fixture, 'web-private', 'secret.txt'), 'next door to the web build');
  service = await startSnippetService({ apiKey: KEY, staticDir: build });
  // `webOrigin` may be absent from the result, so this stops the run with a clear message before a
  // test sends to an undefined address.
  if (!service.webOrigin) throw new Error('the web server did not start');
  web = { origin: service.webOrigin };
});

afterAll(async () => {
  // The servers stop first, so nothing is still reading the directory when it is removed.
  await service.stop();
  rmSync(fixture, { recursive: true, force: true });
});

describe('GET /api/snippets', () => {
  it.each(['en', 'fr', 'de'])('answers the %s pack as JSON to the right key', async (code) => {
    const reply = await send(service, `/api/snippets?language=${code}`, withKey());

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const pack = JSON.parse(reply.body) as Record<string, { text: string }>;
    // The count is exact, so an entry too many fails as well as one too few.
    expect(Object.keys(pack)).toHaveLength(PACK_SIZE);
    if (code === 'en') expect(pack).toEqual(enPack);
  });

  it.each([
    ['no key', {}],
    ['an empty key', withKey('')],
    ['a wrong key', withKey('x'.repeat(KEY.length))],
    ['the key with one character less', withKey(KEY.slice(0, -1))],
    ['the key with one character more', withKey(`${KEY}A`)],
    ['the key in another header', { headers: { Authorization: KEY } }],
  ])('refuses %s with 401 and a JSON error', async (_case, options) => {
    // The wrong keys cover equal, shorter and longer lengths. The service compares SHA-256
    // digests, which have one length whatever is given; timingSafeEqual on the raw keys would
    // throw for unequal lengths and the answer would be 500, not 401.
    const reply = await send(service, '/api/snippets?language=en', options);

    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['an unknown language', '/api/snippets?language=es'],
    ['a language in capitals', '/api/snippets?language=EN'],
    ['no language', '/api/snippets'],
  ])('answers 400 with a JSON error to %s', async (_case, url) => {
    // The language is looked up exactly as written, so "EN" does not find "en". The key is right
    // here, because the service checks the key first and would otherwise answer 401.
    const reply = await send(service, url, withKey());

    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.stringContaining('en, fr, de') });
  });

  it('lets a page from another origin ask first, with the headers the app sends', async () => {
    // A browser sends no key with a preflight, so this request has none either. The service has to
    // answer it before its key check, or pages of other origins could never ask.
    const reply = await send(service, '/api/snippets?language=fr', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.5:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept, content-type, kav-api-key',
      },
    });

    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // The header is split and compared whole, so the order and the absence of further names are
    // fixed too; only the letter case is ignored.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase().split(', ')).toEqual(
      ['accept', 'content-type', 'kav-api-key'],
    );
  });

  it('answers other API paths and methods with JSON errors', async () => {
    // The path is checked before the method, so an unknown path gives 404 and the known path with
    // POST gives 405.
    expect((await send(service, '/api/packs', withKey())).status).toBe(404);
    expect(
      (await send(service, '/api/snippets?language=en', { ...withKey(), method: 'POST' })).status,
    ).toBe(405);
  });
});

describe('the web build', () => {
  it.each([
    ['the start page', '/', '<!doctype html><title>app</title>'],
    ['a file of the build', '/assets/app.js', 'console.log("app")'],
    [
      'a screen address, through the start page',
      '/settings/intercom',
      '<!doctype html><title>app</title>',
    ],
  ])('serves %s', async (_case, url, body) => {
    // "/settings/intercom" names no file and has no extension, so the server falls back to
    // index.html and leaves the address to the app's own routing.
    const reply = await send(web, url);

    expect(reply.status).toBe(200);
    expect(reply.body).toBe(body);
  });

  it('answers 404 to a missing file that has an extension', async () => {
    // The extension rules out the fallback to index.html. Otherwise a missing script would arrive
    // as an HTML page with status 200.
    expect((await send(web, '/assets/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/../web-private/secret.txt',
    '/..%2fweb-private%2fsecret.txt',
    '/%00../secret.txt',
  ])('never serves a file outside the build: %s', async (url) => {
    // The addresses are stopped at different steps. URL parsing already folds "/../secret.txt"
    // into "/secret.txt", which the build lacks. "/..%2fsecret.txt" passes parsing unchanged,
    // decodes to "../secret.txt" and resolves outside the root, so the path check gives 404. "%00"
    // decodes to a null character and gives 400.
    const reply = await send(web, url);

    // The body is checked as well as the status, and against the texts of both outside files.
    expect(reply.body).not.toMatch(/outside the web build|next door to the web build/);
    expect([400, 404]).toContain(reply.status);
  });
});

it('logs each request without the key', async () => {
  // A service of its own keeps the requests of other tests out of the log, so the two lines can be
  // compared exactly.
  const quiet = await startSnippetService({ apiKey: KEY });
  await send(quiet, '/api/snippets?language=de', withKey());
  await send(quiet, '/api/snippets?language=de', withKey(`${KEY}wrong`));
  // The server writes its log line after sending the answer, so the reply can arrive first; the
  // log is read once the service has stopped.
  await quiet.stop();

  expect(quiet.logs).toEqual(['GET /api/snippets 200', 'GET /api/snippets 401']);
  // The refused key begins with the real one, so this covers both the accepted and the refused
  // request.
  expect(quiet.logs.join('\n')).not.toContain(KEY.slice(0, 12));
});

describe("the web build's own server", () => {
  it('fetches a pack for the browser, which sends no key and is never shown one', async () => {
    // The service would refuse an empty key with 401. A 200 therefore shows that the web server
    // sent its own key and did not forward the browser's header.
    const reply = await send(web, '/api/snippets?language=fr', {
      headers: { Accept: 'application/json', 'Kav-Api-Key': '' },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(JSON.parse(reply.body) as object)).toHaveLength(PACK_SIZE);
    // The whole reply is searched, headers included, because a key could leak there as well as in
    // the body.
    expect(JSON.stringify(reply)).not.toContain(KEY.slice(0, 12));
  });

  it("passes the service's refusal of a language on", async () => {
    // A 4xx answer other than 401 concerns the browser's request, so it keeps its status instead
    // of becoming 502.
    expect((await send(web, '/api/snippets?language=es')).status).toBe(400);
  });
});

it.each([
  ['the service', () => service],
  ['the web server', () => web],
])('%s answers 400 to an address it cannot parse', async (_, to) => {
  // Two leading slashes make the rest a host name, and the unclosed bracket makes that host
  // invalid, so URL parsing throws before routing. The table holds functions because it is built
  // before beforeAll has assigned the servers.
  expect((await send(to(), '//[not-a-host')).status).toBe(400);
});

it('closes clients that never finish their request', async () => {
  // With these limits a client is due to be cut off after 300 ms, noticed by a check every 100 ms,
  // so the test need not wait for the 10 s of the normal settings.
  const strict = await startSnippetService({
    apiKey: KEY,
    limits: { headersTimeout: 300, requestTimeout: 600, connectionsCheckingInterval: 100 },
  });
  const { port } = new URL(strict.origin);
  // Each sends the start of a request and then nothing more, as a slow attacker would.
  const closed = Array.from(
    { length: 50 },
    () =>
      new Promise<void>((resolve) => {
        // The blank line that ends the headers is left out, so the server keeps waiting for more
        // and the headers limit applies.
        const socket = connect(Number(port), '127.0.0.1', () =>
          socket.write('GET /api/snippets?language=en HTTP/1.1\r\nHost: x\r\n'),
        );
        // A reset connection counts as closed too. The close event that follows resolves the
        // promise again, which has no effect.
        socket.on('error', () => resolve());
        socket.on('close', () => resolve());
        // Data the server sends before closing must be read off, or the socket may never reach its
        // close event.
        socket.resume();
      }),
  );
  // There is no expectation here: one client left open keeps this waiting, and the test fails by
  // its timeout.
  await Promise.all(closed);
  await strict.stop();
});

/** A server in this process that answers with `handler` and records what it was asked. */
async function fakeServer(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  const asked: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server = createServer((req, res) => {
    // Recorded before the handler runs, so a request counts even when the handler breaks the
    // connection or never answers.
    asked.push({ path: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, and a kept-alive one from the web server could hold
        // it up, so these are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The web build's server in front of a stand-in service that answers with `handler`. */
async function webInFrontOf(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  // The upstream has to be listening first, because its address is a setting of the web server.
  // Requests then run from the test to `web`, and from there to `handler`.
  const upstream = await fakeServer(handler);
  const front = await startSnippetService({
    apiKey: KEY,
    staticDir: path.join(fixture, 'web'),
    upstream: `${upstream.origin}/api`,
  });
  return {
    upstream,
    web: { origin: front.webOrigin! },
    logs: front.logs,
    stop: async () => {
      // Stopped in the reverse order of starting, so the web server never runs without its
      // upstream.
      await front.stop();
      await upstream.close();
    },
  };
}

const answerJson =
  (status: number, body: string, headers: Record<string, string> = {}) =>
  (_req: IncomingMessage, res: ServerResponse) => {
    // The given headers come last, so a case can replace the content type or declare a false
    // length.
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(body);
  };

/** A JSON string of exactly `bytes` bytes. */
const jsonOfSize = (bytes: number) => `"${'a'.repeat(bytes - 2)}"`;

describe("the web build's server in front of a service that misbehaves", () => {
  it.each([301, 302, 303, 307, 308])(
    'follows no redirect (%i): the other host is never asked and the browser gets 502',
    async (status) => {
      // This host would answer with a valid pack, so a followed redirect would show up as a 200
      // with real texts.
      const elsewhere = await fakeServer(answerJson(200, JSON.stringify(enPack)));
      const front = await webInFrontOf((_req, res) => {
        res.writeHead(status, { Location: `${elsewhere.origin}/api/snippets?language=en` });
        res.end();
      });

      const reply = await send(front.web, '/api/snippets?language=en');
      // Both servers are stopped before the expectations, so a failed one does not leave them
      // running.
      await front.stop();
      await elsewhere.close();

      expect(front.upstream.asked).toHaveLength(1);
      // The key did go to the configured service; the next line shows that it went no further.
      expect(front.upstream.asked[0]?.headers['kav-api-key']).toBe(KEY);
      expect(elsewhere.asked).toEqual([]);
      expect(reply.status).toBe(502);
      expect(reply.body).not.toContain('"open"');
    },
  );

  it.each<[string, (req: IncomingMessage, res: ServerResponse) => void]>([
    ['a pack one byte over the limit', answerJson(200, jsonOfSize(MAX_PACK_BYTES + 1))],
    [
      'a body that streams on without a length',
      (_req, res) => {
        // With no Content-Length, the check of the declared size has nothing to refuse, so the
        // limit depends on counting bytes as they arrive. The opening quote and 16 chunks make 1 +
        // 16 × 65,536 = 1,048,577 bytes, one over the limit.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = 'a'.repeat(64 * 1024);
        res.write('"');
        // Far more than the limit, unless the reader stops first.
        let left = 64;
        const more = () => {
          // write() returns false when the buffer is full, though the chunk is still queued. Such
          // a chunk is not taken off `left`, so the body has at least 64 chunks, or 4 MiB.
          while (left > 0 && res.write(chunk)) left -= 1;
          // Waiting for drain keeps the unsent body from piling up in memory when the reader is
          // slow or has stopped.
          if (left > 0) res.once('drain', more);
          else res.end('"');
        };
        more();
      },
    ],
    ['a length that says too much', answerJson(200, '{}', { 'Content-Length': '999999999' })],
    ['a page that is not JSON', answerJson(200, '<!doctype html><title>Sign in</title>')],
    ['an error page that is not JSON', answerJson(404, '<h1>Not Found</h1>')],
    ['a refusal of our key', answerJson(401, '{"error":"missing or invalid Kav-Api-Key"}')],
    ['a server error', answerJson(500, '{"error":"internal error"}')],
    [
      'a connection cut in the middle of the body',
      (_req, res) => {
        // The header promises 1000 bytes, but no more than 8 are written before the socket is
        // destroyed. Whether the web server's fetch fails or its read of the body does, the
        // outcome is 502.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"open":');
        res.socket?.destroy();
      },
    ],
  ])('answers 502 to %s', async (_case, handler) => {
    const front = await webInFrontOf(handler);

    const reply = await send(front.web, '/api/snippets?language=en');
    await front.stop();

    expect(reply.status).toBe(502);
    // The upstream bodies include HTML, oversized and cut ones, so a JSON error here shows that
    // the web server wrote its own answer and passed none of them on.
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
    expect(front.logs).toContain('GET /api/snippets 502');
  });

  it('passes on a pack right at the limit', async () => {
    // The limit is inclusive: reading stops when the size is greater than it, not equal. Together
    // with the case one byte over, this fixes the boundary from both sides.
    const body = jsonOfSize(MAX_PACK_BYTES);
    const front = await webInFrontOf(answerJson(200, body));

    const reply = await send(front.web, '/api/snippets?language=en');
    await front.stop();

    expect(reply.status).toBe(200);
    expect(reply.body).toBe(body);
  });

  it('answers 502 when nothing listens at the service address', async () => {
    // Opening a server and closing it again gives a well-formed address where the connection is
    // refused, so fetch itself fails and there is no status to judge.
    const gone = await fakeServer(() => {});
    await gone.close();
    const front = await startSnippetService({
      apiKey: KEY,
      staticDir: path.join(fixture, 'web'),
      upstream: `${gone.origin}/api`,
    });

    const reply = await send({ origin: front.webOrigin! }, '/api/snippets?language=en');
    await front.stop();

    expect(reply.status).toBe(502);
  });
});

describe("the web build's server's headers", () => {
  // Splits a policy into a map from directive to its sources: "style-src 'self' 'unsafe-inline'"
  // becomes the name style-src with the value "'self' 'unsafe-inline'". The whole value is
  // compared later, so an extra source fails the test.
  const directives = (policy: string) =>
    new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );

  it.each([
    ['the start page', 'GET', '/'],
    ['a screen address', 'GET', '/site/447700900123/open'],
    ['a file of the build', 'GET', '/assets/app.js'],
    ['a missing file', 'GET', '/assets/missing.js'],
    ['a pack', 'GET', '/api/snippets?language=en'],
    ["the service's refusal of a language", 'GET', '/api/snippets?language=es'],
    ['an unknown API path', 'GET', '/api/packs'],
    ['a preflight', 'OPTIONS', '/api/snippets?language=en'],
    ['an address it cannot parse', 'GET', '//[not-a-host'],
  ])('are on %s, with no CORS', async (_case, method, url) => {
    // The cases take different ways through the server, down to an address that never reaches a
    // route. The headers are set before the address is parsed, which is why even that 400 carries
    // them.
    const reply = await send(web, url, {
      method,
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });

    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const policy = directives(String(reply.headers['content-security-policy']));
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(policy.get('default-src')).toBe("'self'");
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('connect-src')).toBe("'self'");
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The check goes by prefix, so any CORS header fails it, not just the one that allows an
    // origin.
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual(
      [],
    );
  });

  it('answers a preflight to the pack proxy with a refusal', async () => {
    // The web server treats OPTIONS as one more method that is not GET or HEAD, where the service
    // answers 204. A page of another origin thus gets no permission to send a request that needs a
    // preflight.
    const reply = await send(web, '/api/snippets?language=en', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });

    expect(reply.status).toBe(405);
  });
});

/** `npm run snippet-service`'s script with `env` over none of the settings of this process. */
const spawnService = (env: Record<string, string>) =>
  spawn(process.execPath, [path.join(__dirname, 'server.mjs')], {
    env: {
      ...process.env,
      ...{ HOST: '', PORT: '', SNIPPET_TLS_CERT: '', SNIPPET_TLS_KEY: '' },
      SNIPPET_API_KEY: KEY,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/** Runs the service with `env` until it exits or says it is listening. */
function runService(env: Record<string, string>) {
  const child = spawnService(env);
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    stdout += chunk;
    // The service prints its first line once it is listening. That ends the run, and the signal
    // leaves `code` null; a refused start exits by itself with its own code.
    if (stdout.includes('\n')) child.kill();
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // The close event waits for the output pipes to end as well as the process, so an error message
  // written just before the exit is complete.
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.once('close', (code) => resolve({ code, stdout, stderr })),
  );
}

async function freePort(host: string): Promise<number> {
  // The service refuses PORT 0, so a test cannot let it pick a port and needs a real number
  // beforehand. The probe binds the same host, since a port free on one address may be taken on
  // another.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('starting the snippet service', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ['only a certificate', { SNIPPET_TLS_CERT: 'cert.pem' }, /SNIPPET_TLS_KEY is missing/],
    ['only a key', { SNIPPET_TLS_KEY: 'key.pem' }, /SNIPPET_TLS_CERT is missing/],
    ['a PORT that is not a number', { PORT: 'eighty' }, /PORT must be a port number.*"eighty"/],
    ['PORT 0', { PORT: '0' }, /PORT must be a port number.*"0"/],
    ['a PORT past the last one', { PORT: '65536' }, /PORT must be a port number.*"65536"/],
    ['a PORT with a fraction', { PORT: '8080.5' }, /PORT must be a port number.*"8080.5"/],
  ])('refuses %s, saying why', async (_case, env, message) => {
    // "0" and "65536" are all digits and fail the range check; "eighty" and "8080.5" fail the
    // digits check before it. The TLS cases are refused before a file is opened, so cert.pem and
    // key.pem need not exist.
    const run = await runService({ HOST: '127.0.0.1', ...env });

    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    // An empty stdout shows that the service never began to listen.
    expect(run.stdout).toBe('');
  });

  it('writes an IPv6 address in brackets, and listens there', async () => {
    const port = await freePort('::1');
    const child = spawnService({ HOST: '::1', PORT: String(port) });
    // The first line comes from the listen callback, so waiting for it keeps the request from
    // arriving before the port is open.
    const firstLine = await new Promise<string>((resolve) =>
      createInterface({ input: child.stdout }).once('line', resolve),
    );
    const reply = await fetchWithNode(`http://[::1]:${port}/api/snippets?language=en`);
    child.kill();
    // The child must be gone before the expectations run, or a failed one could leave it holding
    // the port.
    await new Promise((resolve) => child.once('close', resolve));

    expect(firstLine).toBe(`Snippet service listening on http://[::1]:${port}/api`);
    // A 401 is enough: it shows that the service itself answered on the IPv6 address, since the
    // request has no key.
    expect(reply).toBe(401);
  });
});

/** The status of a GET to `url`, with no key. */
function fetchWithNode(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => {
      // The body is not needed, but it has to be read off for the response to end and its socket
      // to be released.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}
