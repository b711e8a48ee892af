// `npm start`: builds the web app and serves it beside our local snippet service. The build's own
// server fetches packs from the service with the key, so the bundle carries no key.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { resolveApiKey } from '../snippet-service/keyFile.mjs';
import {
  createSnippetServer,
  createWebServer,
  DEFAULT_HOST,
  originText,
  portSetting,
} from '../snippet-service/server.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const portChecked = portSetting(process.env.PORT);
if (!portChecked.ok) {
  console.error(portChecked.reason);
  process.exit(1);
}
const { port } = portChecked;
const host = process.env.HOST || DEFAULT_HOST;

const apiKey = resolveApiKey(rootDir);
const distDir = path.join(rootDir, 'dist');

// The bundle asks its own origin for packs, so it works under whatever name the page is opened.
// --clear: Metro would otherwise reuse bundles with another address inlined.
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
      EXPO_PUBLIC_SNIPPET_API: '/api',
      EXPO_PUBLIC_SNIPPET_API_KEY: '',
      EXPO_PUBLIC_WIDGET_GALLERY: '',
    },
  },
);
if (exported.status !== 0) {
  console.error('The web export failed; see the output above.');
  process.exit(exported.status ?? 1);
}

const fail = (what) => (error) => {
  console.error(`Could not serve ${what}: ${error.message}`);
  process.exit(1);
};

// The service itself only on this machine, on a port of its own choosing.
const service = createSnippetServer({ apiKey });
service.on('error', fail('the snippet service'));
service.listen(0, '127.0.0.1', () => {
  const snippetApi = `http://127.0.0.1:${service.address().port}/api`;
  const web = createWebServer({ staticDir: distDir, snippetApi, apiKey });
  web.on('error', fail(`on port ${port}`));
  web.listen(port, host, () => {
    const shown = host === DEFAULT_HOST || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
    console.log(
      `Gantrix is running at ${originText('http', shown, port)} (language packs at /api)`,
    );
    if (host === DEFAULT_HOST) console.log('  HOST=0.0.0.0 serves it to other machines too.');
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      service.close();
      web.close(() => process.exit(0));
      web.closeAllConnections();
      service.closeAllConnections();
    });
  }
});
