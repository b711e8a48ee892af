import { rmSync } from 'node:fs';

import type { RunningSnippetService } from '../snippet-service/testing/startSnippetService';

export default async function globalTeardown(): Promise<void> {
  const shared = globalThis as {
    __E2E_SERVICE__?: RunningSnippetService;
    __E2E_WEB_DIR__?: string;
  };
  await shared.__E2E_SERVICE__?.stop();
  if (shared.__E2E_WEB_DIR__) rmSync(shared.__E2E_WEB_DIR__, { recursive: true, force: true });
}
