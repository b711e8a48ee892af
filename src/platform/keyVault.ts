import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from './encoding';
import { cachedKeyVault, NoKeyError, type KeyVault } from './keyVaultCache';
import { randomBytes, type RandomSource } from './random';

export { NoKeyError, type KeyVault } from './keyVaultCache';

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
 * made only when asked to and the store answers that it holds none; a store that fails to answer
 * is a failure, never a reason to make a new key. A new key is read back before it is used, so
 * nothing is ever sealed under a key that was not kept.
 */
export function createSecureStoreKeyVault(
  store: CredentialStore = SecureStore,
  random: RandomSource = randomBytes,
): KeyVault {
  // One read of the entry, nothing decoded; an empty answer cannot tell either way.
  const probe = async (): Promise<boolean> => {
    const stored = await store.getItemAsync(SITE_KEY_NAME, OPTIONS);
    if (stored === '') throw new Error('the credential store gave an empty key');
    return stored !== null;
  };
  return cachedKeyVault(async (create) => {
    const stored = await store.getItemAsync(SITE_KEY_NAME, OPTIONS);
    // Only "none" means no key: an empty answer may be a passing fault, so it is never a reason
    // to make one, nor taken for a key that is gone.
    if (stored === '') throw new Error('the credential store gave an empty key');
    if (stored !== null) {
      const key = base64ToBytes(stored);
      if (key.length !== KEY_LENGTH) throw new Error('the stored site-list key is damaged');
      return key;
    }
    if (!create) throw new NoKeyError();
    const key = random(KEY_LENGTH);
    if (key.length !== KEY_LENGTH) throw new Error('the random source gave a short key');
    const encoded = bytesToBase64(key);
    await store.setItemAsync(SITE_KEY_NAME, encoded, OPTIONS);
    if ((await store.getItemAsync(SITE_KEY_NAME, OPTIONS)) !== encoded) {
      throw new Error('the new site-list key did not read back');
    }
    return key;
  }, probe);
}

export const keyVault: KeyVault = createSecureStoreKeyVault();
