import type { RunningSnippetService } from '../snippet-service/testing/startSnippetService';

export default async function globalTeardown(): Promise<void> {
  const service = (globalThis as { __E2E_SERVICE__?: RunningSnippetService }).__E2E_SERVICE__;
  await service?.stop();
}
