import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { readImportedSites, type RefusedRecords } from '@/model/importedSites';
import type { Site } from '@/model/Site';
import { visibleLength } from '@/model/textLength';
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '@/platform/encoding';
import { randomBytes as platformRandomBytes, type RandomSource } from '@/platform/random';

/*
 * Sites transferred from one phone to another, sealed with a passphrase. The text is
 *
 *   "gxe1:" + base64(header || ciphertext || tag || check)
 *
 * header (43 bytes): log2(N), r, p (one byte each), salt (16), nonce (24). The key is
 * scrypt(passphrase in NFC, salt, N, r, p), 32 bytes; the cipher is XChaCha20-Poly1305 with
 * "gxe1:" + header as associated data, so a changed version, cost, salt or nonce fails to open.
 * The plaintext is the JSON of the sites exactly as stored, and nothing else.
 *
 * check (4 bytes): the start of SHA-256 over "gxe1:" + header + ciphertext + tag. It protects
 * nothing (anyone can compute it); it tells a damaged text from a wrong passphrase, and saves
 * deriving a key for a text that cannot open anyway.
 */

export const TRANSFER_PREFIX = 'gxe1:';

/** scrypt's cost: N (a power of two) sets time and memory, r the block size, p the lanes. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/**
 * About 0.13 s in Node on a server core, so roughly a quarter second in a mid-range phone's
 * browser; 32 MiB of memory.
 */
export const DEFAULT_COST: Readonly<ScryptCost> = { N: 2 ** 15, r: 8, p: 1 };

/**
 * The most an envelope may ask of this phone, checked before any work: each parameter alone, and
 * N·r·p at most four times the default, so at most 128 MiB and about four derivations' time.
 */
export const COST_CEILING = { N: 2 ** 17, r: 16, p: 2, work: 2 ** 20 } as const;

export const MIN_PASSPHRASE_LENGTH = 8;

/** Bytes a QR code holds at its largest (version 40), in byte mode with low error correction. */
export const QR_CODE_CAPACITY = 2953;

/** Longer texts are refused unread: some ten thousand sites fit well below it. */
export const MAX_ENVELOPE_LENGTH = 16 * 1024 * 1024;

const SALT_LENGTH = 16;
const NONCE_LENGTH = 24;
const HEADER_LENGTH = 3 + SALT_LENGTH + NONCE_LENGTH;
const TAG_LENGTH = 16;
const CHECK_LENGTH = 4;
const KEY_LENGTH = 32;
const PREFIX_BYTES = utf8ToBytes(TRANSFER_PREFIX);
const VERSION = /^gxe(\d+):/;

/** `passphrase`: too short to use; `no-sites`: nothing to seal; `random`: no secure random bytes. */
export type SealFailure = 'passphrase' | 'no-sites' | 'too-costly' | 'random';
export type SealResult = { ok: true; envelope: string } | { ok: false; reason: SealFailure };

/**
 * `passphrase`: wrong passphrase (or a change the check could not see); `damaged`: ours but
 * changed or cut short; `foreign`: not a transfer text at all; `newer`: made by a later version
 * of the app; `records`: opened, but holds no list of sites; `refused`: opened, but some of its
 * records are no site this app's screens could make (see `readImportedSites`); `too-costly`: asks
 * for more work than the phone will do.
 */
export type OpenFailure =
  'passphrase' | 'damaged' | 'foreign' | 'newer' | 'records' | 'refused' | 'too-costly';
export type OpenResult =
  | { ok: true; sites: Site[] }
  | { ok: false; reason: Exclude<OpenFailure, 'refused'> }
  | { ok: false; reason: 'refused'; refused: RefusedRecords };

export interface TransferProgress {
  /** Called now and then while the key is derived, with the part done, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface SealOptions extends TransferProgress {
  cost?: ScryptCost;
  randomBytes?: RandomSource;
}

const normalise = (passphrase: string) => passphrase.normalize('NFC');

/** At least eight characters, counted as the user sees them (see `visibleLength`). */
export function isUsablePassphrase(passphrase: string): boolean {
  return visibleLength(passphrase) >= MIN_PASSPHRASE_LENGTH;
}

/** Whether the phone will derive a key at this cost (parameters that scrypt refuses are not). */
export function isWithinCeiling({ N, r, p }: ScryptCost): boolean {
  return (
    Number.isInteger(Math.log2(N)) &&
    N >= 2 &&
    N <= COST_CEILING.N &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= COST_CEILING.r &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= COST_CEILING.p &&
    N * r * p <= COST_CEILING.work
  );
}

/** Whether the text fits one QR code. */
export function fitsOneQrCode(envelope: string): boolean {
  return envelope.length <= QR_CODE_CAPACITY;
}

function deriveKey(
  passphrase: string,
  salt: Uint8Array,
  cost: ScryptCost,
  onProgress?: (fraction: number) => void,
): Promise<Uint8Array> {
  return scryptAsync(utf8ToBytes(normalise(passphrase)), salt, {
    ...cost,
    dkLen: KEY_LENGTH,
    ...(onProgress ? { onProgress } : {}),
  });
}

function checkOf(signed: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(PREFIX_BYTES.length + signed.length);
  bytes.set(PREFIX_BYTES, 0);
  bytes.set(signed, PREFIX_BYTES.length);
  return sha256(bytes).subarray(0, CHECK_LENGTH);
}

function associatedData(header: Uint8Array): Uint8Array {
  const aad = new Uint8Array(PREFIX_BYTES.length + header.length);
  aad.set(PREFIX_BYTES, 0);
  aad.set(header, PREFIX_BYTES.length);
  return aad;
}

/** Seals `sites` as they are stored into a transfer text. */
export async function sealSites(
  sites: readonly Site[],
  passphrase: string,
  options: SealOptions = {},
): Promise<SealResult> {
  const cost = options.cost ?? DEFAULT_COST;
  if (!isUsablePassphrase(passphrase)) return { ok: false, reason: 'passphrase' };
  if (sites.length === 0) return { ok: false, reason: 'no-sites' };
  if (!isWithinCeiling(cost)) return { ok: false, reason: 'too-costly' };
  const random = options.randomBytes ?? platformRandomBytes;
  let salt: Uint8Array;
  let nonce: Uint8Array;
  try {
    salt = random(SALT_LENGTH);
    nonce = random(NONCE_LENGTH);
    if (salt.length !== SALT_LENGTH || nonce.length !== NONCE_LENGTH) throw new Error('short');
  } catch {
    return { ok: false, reason: 'random' };
  }
  const header = new Uint8Array(HEADER_LENGTH);
  header.set([Math.log2(cost.N), cost.r, cost.p], 0);
  header.set(salt, 3);
  header.set(nonce, 3 + SALT_LENGTH);

  const key = await deriveKey(passphrase, salt, cost, options.onProgress);
  const plain = utf8ToBytes(JSON.stringify(sites));
  const sealed = xchacha20poly1305(key, nonce, associatedData(header)).encrypt(plain);
  key.fill(0);

  const signedLength = HEADER_LENGTH + sealed.length;
  const bytes = new Uint8Array(signedLength + CHECK_LENGTH);
  bytes.set(header, 0);
  bytes.set(sealed, HEADER_LENGTH);
  bytes.set(checkOf(bytes.subarray(0, signedLength)), signedLength);
  return { ok: true, envelope: TRANSFER_PREFIX + bytesToBase64(bytes) };
}

/**
 * The sites in a transfer text, each checked as a site the screens could make, all or none.
 * Everything that can be told
 * without the passphrase (version, damage, cost) is decided before a key is derived.
 */
export async function openSites(
  envelope: string,
  passphrase: string,
  options: TransferProgress = {},
): Promise<OpenResult> {
  if (envelope.length > MAX_ENVELOPE_LENGTH) return { ok: false, reason: 'too-costly' };
  // A pasted text may come wrapped or with a line break at the end; base64 has no white space.
  const text = envelope.replace(/\s+/g, '');
  const version = VERSION.exec(text)?.[1];
  if (version === undefined) return { ok: false, reason: 'foreign' };
  if (version !== '1') return { ok: false, reason: Number(version) > 1 ? 'newer' : 'damaged' };

  const body = text.slice(TRANSFER_PREFIX.length);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(body);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  // The decoder ignores the spare bits of the last character; a text with them changed is not
  // the one that was sealed.
  if (bytesToBase64(bytes) !== body) return { ok: false, reason: 'damaged' };
  const signedLength = bytes.length - CHECK_LENGTH;
  if (signedLength < HEADER_LENGTH + TAG_LENGTH) return { ok: false, reason: 'damaged' };
  const signed = bytes.subarray(0, signedLength);
  const check = checkOf(signed);
  if (!check.every((byte, i) => byte === bytes[signedLength + i])) {
    return { ok: false, reason: 'damaged' };
  }

  const [logN = 0, r = 0, p = 0] = signed;
  if (logN < 1 || r < 1 || p < 1) return { ok: false, reason: 'damaged' };
  const cost: ScryptCost = { N: 2 ** logN, r, p };
  if (!isWithinCeiling(cost)) return { ok: false, reason: 'too-costly' };
  // Any passphrase is tried: an export sealed under an older rule of length must still open.

  const header = signed.subarray(0, HEADER_LENGTH);
  const salt = header.subarray(3, 3 + SALT_LENGTH);
  const nonce = header.subarray(3 + SALT_LENGTH);
  const key = await deriveKey(passphrase, salt, cost, options.onProgress);
  let plain: Uint8Array;
  try {
    plain = xchacha20poly1305(key, nonce, associatedData(header)).decrypt(
      signed.subarray(HEADER_LENGTH),
    );
  } catch {
    return { ok: false, reason: 'passphrase' };
  } finally {
    key.fill(0);
  }

  let json: string;
  try {
    json = bytesToUtf8(plain);
  } catch {
    return { ok: false, reason: 'records' };
  }
  return readImportedSites(json);
}
