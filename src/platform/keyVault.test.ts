import { base64ToBytes } from './encoding';
import { createSecureStoreKeyVault, NoKeyError, SITE_KEY_NAME } from './keyVault';

describe('the phone vault', () => {
  function credentialStore(initial: Record<string, string> = {}) {
    const values = new Map(Object.entries(initial));
    return {
      values,
      getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
      setItemAsync: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
    };
  }

  it('makes a key once, keeps it after first unlock on this device only, and finds it again', async () => {
    const store = credentialStore();
    const key = await createSecureStoreKeyVault(store).getOrCreateKey();

    expect(key).toHaveLength(32);
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
    expect(store.setItemAsync).toHaveBeenCalledWith(SITE_KEY_NAME, expect.any(String), {
      keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    });
    expect(base64ToBytes(store.values.get(SITE_KEY_NAME) ?? '')).toEqual(key);

    // The next start of the app reads the same key.
    await expect(createSecureStoreKeyVault(store).getOrCreateKey()).resolves.toEqual(key);
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('makes only one key when the first callers arrive together', async () => {
    const store = credentialStore();
    const vault = createSecureStoreKeyVault(store);
    const keys = await Promise.all([vault.getOrCreateKey(), vault.getOrCreateKey()]);
    expect(keys[1]).toEqual(keys[0]);
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('never makes a new key when the store fails to answer, and tries again next time', async () => {
    const store = credentialStore();
    store.getItemAsync.mockRejectedValueOnce(new Error('device locked'));
    const vault = createSecureStoreKeyVault(store);

    await expect(vault.getOrCreateKey()).rejects.toThrow('device locked');
    expect(store.setItemAsync).not.toHaveBeenCalled();
    await expect(vault.getOrCreateKey()).resolves.toHaveLength(32);
  });

  it.each([
    ['too short', 'AAAA'],
    ['not base64', 'not a key!'],
  ])('refuses a stored key that is %s and leaves it in place', async (_, stored) => {
    const store = credentialStore({ [SITE_KEY_NAME]: stored });
    await expect(createSecureStoreKeyVault(store).getOrCreateKey()).rejects.toThrow();
    expect(store.values.get(SITE_KEY_NAME)).toBe(stored);
  });

  it('stores nothing when no secure random bytes can be had', async () => {
    const store = credentialStore();
    const noRandom = () => {
      throw new Error('no secure random source');
    };
    await expect(createSecureStoreKeyVault(store, noRandom).getOrCreateKey()).rejects.toThrow();
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['answers that it holds none', null, true],
    ['gives an empty answer', '', false],
  ])('looks a key up without making one when the store %s', async (_, answer, none) => {
    const store = credentialStore();
    store.getItemAsync.mockResolvedValue(answer);
    const vault = createSecureStoreKeyVault(store);
    const lookup = vault.getKey().catch((error: unknown) => error);
    // Only a store that answers "none" has lost the key; an empty answer may pass.
    expect((await lookup) instanceof NoKeyError).toBe(none);
    if (none) await expect(vault.hasKey()).resolves.toBe(false);
    else await expect(vault.hasKey()).rejects.toThrow();
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });

  it('asks the store whether the key is still kept, and forgets one that has gone', async () => {
    const store = credentialStore();
    const vault = createSecureStoreKeyVault(store);
    const made = await vault.getOrCreateKey();
    await expect(vault.hasKey()).resolves.toBe(true);

    store.values.clear();
    await expect(vault.hasKey()).resolves.toBe(false);
    // The key had earlier is not handed out again: nothing is sealed under a key that is gone.
    await expect(vault.getKey()).rejects.toBeInstanceOf(NoKeyError);
    const remade = await vault.getOrCreateKey();
    expect(remade).not.toEqual(made);
    expect(base64ToBytes(store.values.get(SITE_KEY_NAME) ?? '')).toEqual(remade);
  });

  it('never makes a key over an empty answer, which may be a passing fault', async () => {
    const store = credentialStore();
    store.getItemAsync.mockResolvedValueOnce('');
    const vault = createSecureStoreKeyVault(store);
    await expect(vault.getOrCreateKey()).rejects.toThrow();
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });

  it('refuses a new key that does not read back, so nothing is sealed under it', async () => {
    const store = credentialStore();
    store.setItemAsync.mockImplementation(async () => undefined); // claims success, keeps nothing
    await expect(createSecureStoreKeyVault(store).getOrCreateKey()).rejects.toThrow(
      'did not read back',
    );
  });

  it('answers a lookup with the key once it has been made', async () => {
    const store = credentialStore();
    const vault = createSecureStoreKeyVault(store);
    const made = await vault.getOrCreateKey();
    await expect(vault.getKey()).resolves.toEqual(made);
  });
});
