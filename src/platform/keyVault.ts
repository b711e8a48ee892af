import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from './encoding';
import { cachedKeyVault, type KeyVault } from './keyVaultCache';
import { randomBytes, type RandomSource } from './random';

export type { KeyVault } from './keyVaultCache';

/** Name of the credential-store entry that holds the site-list key. */
export const SITE_KEY_NAME = 'gantrix.saved_sites.key';

const KEY_LENGTH = 32;

// Readable once the phone has been unlocked after a restart, so a background write still works;
// "this device only" keeps the key out of backups, so a restored copy of the list stays sealed.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

type CredentialStore = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync'>;

/**
 * The phone's vault: the key lives in the credential store (Keychain, Android Keystore). A key is
 * made only when the store answers that it holds none; a store that fails to answer is a failure,
 * never a reason to make a new key.
 */
export function createSecureStoreKeyVault(
  store: CredentialStore = SecureStore,
  random: RandomSource = randomBytes,
): KeyVault {
  return cachedKeyVault(async () => {
    const stored = await store.getItemAsync(SITE_KEY_NAME, OPTIONS);
    if (stored !== null) {
      const key = base64ToBytes(stored);
      if (key.length !== KEY_LENGTH) throw new Error('the stored site-list key is damaged');
      return key;
    }
    const key = random(KEY_LENGTH);
    if (key.length !== KEY_LENGTH) throw new Error('the random source gave a short key');
    await store.setItemAsync(SITE_KEY_NAME, bytesToBase64(key), OPTIONS);
    return key;
  });
}

export const keyVault: KeyVault = createSecureStoreKeyVault();
