/**
 * Just enough of IndexedDB for the web key vault and storage: open with an upgrade, and
 * get/add/put/delete/getAllKeys inside
 * transactions that complete after their last request, one transaction at a time per database.
 * Values are kept as given (CryptoKeys included), the way a structured clone keeps them usable.
 */
export class FakeIndexedDB {
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();
  private queue: Promise<void> = Promise.resolve();

  open(name: string): FakeRequest<FakeDatabase> {
    const request = new FakeRequest<FakeDatabase>();
    setTimeout(() => {
      let stores = this.databases.get(name);
      const isNew = stores === undefined;
      stores ??= new Map();
      this.databases.set(name, stores);
      request.result = new FakeDatabase(stores, this);
      if (isNew) request.onupgradeneeded?.();
      request.onsuccess?.();
    }, 0);
    return request;
  }

  /** Runs transactions one after another, as IndexedDB does for overlapping readwrite scopes. */
  schedule(work: () => Promise<void>): void {
    this.queue = this.queue.then(work);
  }
}

export class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  onblocked: (() => void) | null = null;
}

class FakeDatabase {
  constructor(
    private readonly stores: Map<string, Map<string, unknown>>,
    private readonly factory: FakeIndexedDB,
  ) {}

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(name: string): FakeTransaction {
    const store = this.stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    const transaction = new FakeTransaction(store);
    this.factory.schedule(() => transaction.drain());
    return transaction;
  }

  onversionchange: (() => void) | null = null;
  onclose: (() => void) | null = null;

  close(): void {}
}

class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: Error | null = null;
  private pending: (() => void)[] = [];

  constructor(private readonly store: Map<string, unknown>) {}

  objectStore(): FakeObjectStore {
    return {
      get: (key) => this.request(() => this.store.get(key)),
      add: (value, key) =>
        this.request(() => {
          if (this.store.has(key)) throw new Error('ConstraintError');
          this.store.set(key, value);
        }),
      put: (value, key) => this.request(() => void this.store.set(key, value)),
      delete: (key) => this.request(() => void this.store.delete(key)),
      getAllKeys: () => this.request(() => [...this.store.keys()]),
    };
  }

  async drain(): Promise<void> {
    await Promise.resolve();
    while (this.pending.length > 0) {
      this.pending.shift()?.();
      await Promise.resolve();
    }
    this.oncomplete?.();
  }

  private request<T>(run: () => T): FakeRequest<T> {
    const request = new FakeRequest<T>();
    this.pending.push(() => {
      request.result = run();
      request.onsuccess?.();
    });
    return request;
  }
}

interface FakeObjectStore {
  get(key: string): FakeRequest<unknown>;
  add(value: unknown, key: string): FakeRequest<void>;
  put(value: unknown, key: string): FakeRequest<void>;
  delete(key: string): FakeRequest<void>;
  getAllKeys(): FakeRequest<string[]>;
}
