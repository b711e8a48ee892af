// Serves the snippet service and a fresh web build on a free loopback port for the browser tests.
// The service starts first so that the build can be pointed at its address.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './browser';
import { startSnippetService } from '../snippet-service/testing/startSnippetService';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  // The browser first: a machine without one fails (or falls back) before the long export.
  process.env.CHROMIUM_PATH = findChromium();
  const apiKey = randomBytes(32).toString('base64');
  // A folder of this run's own, so that two runs on one machine never serve each other's build.
  const outDir = mkdtempSync(path.join(tmpdir(), 'gantrix-e2e-web-'));
  (globalThis as { __E2E_WEB_DIR__?: string }).__E2E_WEB_DIR__ = outDir;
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
      EXPO_PUBLIC_SNIPPET_API: '/api',
      EXPO_PUBLIC_SNIPPET_API_KEY: '',
      // The widget gallery's pages are among what the browser tests look at.
      EXPO_PUBLIC_WIDGET_GALLERY: '1',
    },
  });
  process.env.E2E_BASE_URL = webOrigin;
}
