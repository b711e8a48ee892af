// Serves the snippet service and a fresh web build on a free loopback port for the browser tests.
// The service starts first so that the build can be pointed at its address.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startSnippetService } from '../snippet-service/testing/startSnippetService';
import { findChromium } from './browser';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'e2e', 'artifacts', 'web');

export default async function globalSetup(): Promise<void> {
  // The browser first: a machine without one fails (or falls back) before the long export.
  process.env.CHROMIUM_PATH = findChromium();
  const apiKey = randomBytes(32).toString('base64');
  mkdirSync(outDir, { recursive: true });
  const service = await startSnippetService({ apiKey, staticDir: outDir });
  (globalThis as { __E2E_SERVICE__?: typeof service }).__E2E_SERVICE__ = service;
  const webOrigin = service.webOrigin;
  if (!webOrigin) throw new Error('the web build server did not start');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // Packs come through the build's own server, which adds the key: the bundle carries none.
      EXPO_PUBLIC_SNIPPET_API: `${webOrigin}/api`,
      EXPO_PUBLIC_SNIPPET_API_KEY: '',
      // The widget gallery's pages are among what the browser tests look at.
      EXPO_PUBLIC_WIDGET_GALLERY: '1',
    },
  });
  process.env.E2E_BASE_URL = webOrigin;
}
