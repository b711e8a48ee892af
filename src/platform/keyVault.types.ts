import type { KeyVault, NoKeyError } from './keyVaultCache';

export type { KeyVault } from './keyVaultCache';

/** What both builds export: the vault the app uses and the error of a key that is not there. */
export interface KeyVaultModule {
  keyVault: KeyVault;
  NoKeyError: typeof NoKeyError;
}
