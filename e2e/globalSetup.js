// Builds the web app once for the browser tests and serves it with the snippet service on a free
// loopback port. The tests read the address from E2E_BASE_URL.
const { execFileSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'e2e', 'artifacts', 'web');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

module.exports = async function globalSetup() {
  const port = await freePort();
  const apiKey = randomBytes(32).toString('base64');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SNIPPET_API: `http://127.0.0.1:${port}/api`,
      EXPO_PUBLIC_SNIPPET_API_KEY: apiKey,
    },
  });
  const { createSnippetServer } = await import(path.join(root, 'snippet-service', 'server.mjs'));
  const server = createSnippetServer({ apiKey, staticDir: outDir, log: () => undefined });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
};
