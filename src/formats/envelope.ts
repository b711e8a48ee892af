import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '@/platform/encoding';

/** Marks a stored value as our envelope, version 1: "gx1:" + base64(nonce || ciphertext || tag). */
export const ENVELOPE_PREFIX = 'gx1:';

export const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;

/**
 * Seals `plain` with XChaCha20-Poly1305 under `key`, bound to `storageKey` as associated data:
 * an envelope copied under another storage key does not open. Throws on a short nonce.
 */
export function sealEnvelope(
  plain: string,
  key: Uint8Array,
  nonce: Uint8Array,
  storageKey: string,
): string {
  if (nonce.length !== NONCE_LENGTH) throw new Error('the random source gave a short nonce');
  const sealed = xchacha20poly1305(key, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(plain));
  const payload = new Uint8Array(NONCE_LENGTH + sealed.length);
  payload.set(nonce, 0);
  payload.set(sealed, NONCE_LENGTH);
  return ENVELOPE_PREFIX + bytesToBase64(payload);
}

/**
 * The text inside an envelope stored under `storageKey`, or null when it is damaged, sealed with
 * another key or stored under another storage key.
 */
export function openEnvelope(envelope: string, key: Uint8Array, storageKey: string): string | null {
  if (!envelope.startsWith(ENVELOPE_PREFIX)) return null;
  try {
    const payload = base64ToBytes(envelope.slice(ENVELOPE_PREFIX.length));
    if (payload.length < NONCE_LENGTH + TAG_LENGTH) return null;
    const nonce = payload.subarray(0, NONCE_LENGTH);
    const cipher = xchacha20poly1305(key, nonce, utf8ToBytes(storageKey));
    return bytesToUtf8(cipher.decrypt(payload.subarray(NONCE_LENGTH)));
  } catch {
    return null;
  }
}
