// Runs the snippet service on a free loopback port for a test process. Jest cannot load ES modules
// itself, so tests start this as a child and read one JSON line per event from its stdout: first
// { port }, then { log } for every line the service logs. Closing stdin stops it.
import { createSnippetServer } from '../server.mjs';

const emit = (value) => process.stdout.write(`${JSON.stringify(value)}\n`);

const server = createSnippetServer({
  apiKey: process.env.SNIPPET_TEST_KEY ?? '',
  staticDir: process.env.SNIPPET_TEST_STATIC_DIR || undefined,
  log: (line) => emit({ log: line }),
});

server.listen(0, '127.0.0.1', () => emit({ port: server.address().port }));

process.stdin.resume();
process.stdin.on('end', () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
});
