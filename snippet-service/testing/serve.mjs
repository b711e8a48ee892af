// Runs the snippet service on a free loopback port for a test process, and with a static
// directory also the web build's server in front of it (or in front of another service, given
// its base address). Jest cannot load ES modules itself, so
// tests start this as a child and read one JSON line per event from its stdout: first
// { port, webPort }, then { log } for every line either server logs. Closing stdin stops both.
import { createSnippetServer, createWebServer } from '../server.mjs';

const emit = (value) => process.stdout.write(`${JSON.stringify(value)}\n`);
const listen = (server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));

const apiKey = process.env.SNIPPET_TEST_KEY ?? '';
const staticDir = process.env.SNIPPET_TEST_STATIC_DIR || undefined;
const upstream = process.env.SNIPPET_TEST_UPSTREAM || undefined;
const log = (line) => emit({ log: line });
// Shorter limits let a test see slow clients closed without waiting for the real ones.
const limits = process.env.SNIPPET_TEST_LIMITS
  ? JSON.parse(process.env.SNIPPET_TEST_LIMITS)
  : undefined;

const service = createSnippetServer({ apiKey, log, limits });
const port = await listen(service);
const web = staticDir
  ? createWebServer({
      staticDir,
      snippetApi: upstream ?? `http://127.0.0.1:${port}/api`,
      apiKey,
      log,
      limits,
    })
  : null;
const webPort = web ? await listen(web) : null;
emit({ port, webPort });

process.stdin.resume();
process.stdin.on('end', () => {
  for (const server of [service, web]) {
    if (!server) continue;
    server.close();
    server.closeAllConnections();
  }
  process.exit(0);
});
