import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const KEY_FILE_NAME = '.snippet-key';

/**
 * The snippet service's key for local use: `SNIPPET_API_KEY` when set, otherwise the key kept in
 * `.snippet-key` at the repository root (git-ignored), which is made on first use from 32 random
 * bytes. The web build and the service read the same one, so they always match.
 */
export function resolveApiKey(rootDir, env = process.env) {
  const fromEnv = env.SNIPPET_API_KEY?.trim();
  if (fromEnv) return fromEnv;

  const file = path.join(rootDir, KEY_FILE_NAME);
  const stored = readKey(file);
  if (stored) return stored;

  const key = randomBytes(32).toString('base64');
  try {
    // 'wx' fails when another process made the file in the meantime; its key wins then.
    writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    if (error?.code !== 'EEXIST') throw error;
  }
  const raced = readKey(file);
  if (!raced)
    throw new Error(`${KEY_FILE_NAME} exists but holds no key; delete it to make a new one`);
  return raced;
}

function readKey(file) {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch (error) {
    if (error?.code === 'ENOENT') return '';
    throw error;
  }
}
