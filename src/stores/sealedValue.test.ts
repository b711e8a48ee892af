/*
 * Runs one sealed value over an in-memory store and a vault with a fixed key, to pin down which
 * stored texts open, which failure the others give, and when the vault is asked at all. Tests
 * build their parts with `setUp`, write through `seals` where they need a stored envelope, and
 * take the raw text from `base.values` to pass to `open`.
 */
import { sealEnvelope } from '@/formats/envelope';
import { NoKeyError } from '@/platform/keyVaultCache';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';

import { createSealedValue, type SealedValueDeps } from './sealedValue';

const KEY = 'notes';

/** A list of strings, the smallest value worth sealing; it throws on a text that is no JSON. */
const parseWords = (json: string): string[] | null => {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) && value.every((word) => typeof word === 'string') ? value : null;
};

/**
 * `options` is spread last, so a case can switch on `readsPlain` or `readsBack`, or replace any
 * other dependency.
 */
function setUp(options: Partial<SealedValueDeps<string[]>> = {}) {
  const base = new MemoryStorage();
  const vault = new FixedKeyVault();
  vault.keep();
  const value = createSealedValue({
    key: KEY,
    storage: base,
    vault,
    randomBytes,
    parse: parseWords,
    ...options,
  });
  return { base, vault, value };
}

/**
 * Takes the key straight from the vault's field instead of `getKey`, and throws when sealing
 * fails, so the result returned is that of `store` alone.
 */
async function seals(value: ReturnType<typeof setUp>['value'], vault: FixedKeyVault) {
  const sealed = value.seal('["gate"]', vault.key);
  if (!sealed.ok) throw new Error('not sealed');
  return value.store(sealed.sealed);
}

// The vault's key is 32 bytes of 7, so an envelope under 8 fails although its storage key matches.
// 'gate' makes `JSON.parse` throw, which `open` must turn into a failure and not a rejection.
it.each([
  [
    'plain JSON where plain is read',
    '["gate"]',
    { readsPlain: true },
    { ok: true, value: ['gate'] },
  ],
  ['plain JSON otherwise', '["gate"]', {}, { ok: false, reason: 'unreadable' }],
  [
    'a plain text that is no JSON',
    'gate',
    { readsPlain: true },
    { ok: false, reason: 'unreadable' },
  ],
  [
    'a value of another kind',
    '{"gate":1}',
    { readsPlain: true },
    { ok: false, reason: 'unreadable' },
  ],
  [
    'an envelope bound to another storage key',
    sealEnvelope('["gate"]', new Uint8Array(32).fill(7), randomBytes(24), 'other'),
    {},
    { ok: false, reason: 'unreadable' },
  ],
  [
    'an envelope sealed with another key',
    sealEnvelope('["gate"]', new Uint8Array(32).fill(8), randomBytes(24), KEY),
    {},
    { ok: false, reason: 'unreadable' },
  ],
  [
    'its own envelope',
    sealEnvelope('["gate"]', new Uint8Array(32).fill(7), randomBytes(24), KEY),
    {},
    { ok: true, value: ['gate'] },
  ],
])('opens %s as it should', async (_case, stored, options, expected) => {
  const { value } = setUp(options);
  await expect(value.open(stored)).resolves.toEqual(expected);
});

it.each([
  ['the vault holds no key', new NoKeyError(), 'key-lost'],
  ['the vault cannot answer', new Error('locked'), 'key'],
])('tells the key failure apart when %s', async (_case, error, reason) => {
  const { base, vault, value } = setUp();
  await seals(value, vault);
  const stored = base.values.get(KEY) ?? '';
  // Storing made the value known, so without this `open` would answer from memory and never meet
  // the rejected `getKey`.
  value.forget();
  jest.spyOn(vault, 'getKey').mockRejectedValueOnce(error);
  await expect(value.open(stored)).resolves.toEqual({ ok: false, reason });
});

it('opens what it last stored without the vault, until it forgets it', async () => {
  const { base, vault, value } = setUp();
  await seals(value, vault);
  const stored = base.values.get(KEY) ?? '';
  const calls = vault.calls;

  // A fresh copy each time: the caller may change what it is given.
  const first = await value.open(stored);
  if (first.ok) first.value.push('changed');
  await expect(value.open(stored)).resolves.toEqual({ ok: true, value: ['gate'] });
  expect(vault.calls).toBe(calls);

  value.forget();
  await expect(value.open(stored)).resolves.toEqual({ ok: true, value: ['gate'] });
  // After `forget` the same text takes the full way again: one key lookup, then a decrypt.
  expect(vault.calls).toBe(calls + 1);
});

it.each([
  [
    'fails the write where writes are read back',
    { readsBack: true },
    { ok: false, reason: 'storage' },
  ],
  ['passes otherwise', {}, { ok: true }],
])('a store that drops a write: %s', async (_case, options, expected) => {
  const { base, vault, value } = setUp(options);
  // The write resolves but keeps nothing, so only reading it back can show the loss.
  jest.spyOn(base, 'setItem').mockResolvedValue(undefined);
  await expect(seals(value, vault)).resolves.toEqual(expected);
});

it('turns a step that throws into a storage failure, and runs the next one', async () => {
  const { value } = setUp();
  const failing = value.locked(() => Promise.reject(new Error('boom')));
  // Queued before `failing` is awaited, so it really waits behind the step that rejects.
  const next = value.run(async () => 'ran');
  await expect(failing).resolves.toEqual({ ok: false, reason: 'storage' });
  await expect(next).resolves.toBe('ran');
});
