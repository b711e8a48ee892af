import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

export interface RunningSnippetService {
  /** Origin of the service, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** The service's base address: the origin followed by "/api". */
  api: string;
  /**
   * With a static directory: the origin of the web build's server, which serves the build and
   * fetches packs from the service for it (its "/api" needs no key).
   */
  webOrigin?: string;
  /** Every line the service has logged so far. */
  logs: string[];
  /** Stops the service and waits until its port is closed. */
  stop(): Promise<void>;
}

/**
 * Starts the real snippet service in a child process on a free port of 127.0.0.1, and with
 * `staticDir` the web build's server in front of it on another.
 */
export function startSnippetService(options: {
  apiKey: string;
  staticDir?: string;
  /** The base address the web build's server asks for packs, in place of this service's. */
  upstream?: string;
  /** Server time limits in ms, in place of the real ones. */
  limits?: { headersTimeout: number; requestTimeout: number; connectionsCheckingInterval: number };
}): Promise<RunningSnippetService> {
  const child = spawn(process.execPath, [path.join(__dirname, 'serve.mjs')], {
    env: {
      ...process.env,
      SNIPPET_TEST_KEY: options.apiKey,
      SNIPPET_TEST_STATIC_DIR: options.staticDir ?? '',
      SNIPPET_TEST_UPSTREAM: options.upstream ?? '',
      SNIPPET_TEST_LIMITS: options.limits ? JSON.stringify(options.limits) : '',
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const logs: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));

  return new Promise((resolve, reject) => {
    child.once('error', reject);
    void exited.then(() => reject(new Error('the snippet service exited before it listened')));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const event = JSON.parse(line) as { port?: number; webPort?: number | null; log?: string };
      if (event.log !== undefined) logs.push(event.log);
      if (event.port !== undefined) {
        const origin = `http://127.0.0.1:${event.port}`;
        resolve({
          origin,
          api: `${origin}/api`,
          ...(event.webPort ? { webOrigin: `http://127.0.0.1:${event.webPort}` } : {}),
          logs,
          stop: async () => {
            child.stdin!.end();
            await exited;
          },
        });
      }
    });
  });
}
