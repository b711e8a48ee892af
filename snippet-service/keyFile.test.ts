/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A script passed with -e has no file of its own, so the import inside it needs an absolute file:
 * URL. A relative path would resolve against the working directory of the run.
 */
const keyFileModule = pathToFileURL(path.join(__dirname, 'keyFile.mjs')).href;

/** Runs resolveApiKey in a Node process of its own (the module is an ES module). */
function resolveIn(rootDir: string, envKey?: string): string {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The Jest process may itself have a key set. Deleting it from the copy makes an omitted
  // `envKey` mean unset in the child.
  delete env.SNIPPET_API_KEY;
  if (envKey !== undefined) env.SNIPPET_API_KEY = envKey;
  // JSON.stringify turns the URL and path into escaped string literals, so backslashes in a path
  // survive.
  const script = `import { resolveApiKey } from ${JSON.stringify(keyFileModule)};
process.stdout.write(resolveApiKey(${JSON.stringify(rootDir)}));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    env,
    encoding: 'utf8',
  });
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'snippet-key-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it('makes a 32-byte key on first start, readable by the owner only, and keeps it', () => {
  const key = resolveIn(root);

  // 32 bytes fill ten groups of three with two left over: 40 characters, then three more and one
  // "=".
  expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  expect(Buffer.from(key, 'base64')).toHaveLength(32);
  const file = path.join(root, '.snippet-key');
  expect(readFileSync(file, 'utf8').trim()).toBe(key);
  expect(statSync(file).mode & 0o777).toBe(0o600);
  // A second process shares no memory with the first, so an equal key must come from the file.
  expect(resolveIn(root)).toBe(key);
});

it('takes SNIPPET_API_KEY when it is set, and makes no file', () => {
  expect(resolveIn(root, 'from-the-environment')).toBe('from-the-environment');
  expect(existsSync(path.join(root, '.snippet-key'))).toBe(false);
});

it('reads a key file written by hand, without its line break', () => {
  writeFileSync(path.join(root, '.snippet-key'), 'hand-made-key\n');
  expect(resolveIn(root)).toBe('hand-made-key');
});
