/** The phone's persistent store of strings. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** What both builds export. */
export interface KeyValueStorageModule {
  /** The store the app keeps its values in. */
  deviceStorage: KeyValueStorage;
}
