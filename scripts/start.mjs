// `npm start`: builds the web app against our local snippet service and serves both from one origin.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { resolveApiKey } from '../snippet-service/keyFile.mjs';
import { createSnippetServer } from '../snippet-service/server.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const apiKey = resolveApiKey(rootDir);
const distDir = path.join(rootDir, 'dist');

// --clear: Metro would otherwise reuse bundles with the address and key of an earlier build inlined.
console.log('Exporting the web app…');
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir],
  {
    cwd: rootDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SNIPPET_API: `http://localhost:${port}/api`,
      EXPO_PUBLIC_SNIPPET_API_KEY: apiKey,
    },
  },
);
if (exported.status !== 0) {
  console.error('The web export failed; see the output above.');
  process.exit(exported.status ?? 1);
}

const server = createSnippetServer({ apiKey, staticDir: distDir });
server.on('error', (error) => {
  console.error(`Could not serve on port ${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, () => {
  console.log(`Gantrix is running at http://localhost:${port} (snippet service at /api)`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
