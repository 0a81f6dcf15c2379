/** The part of the device's key-value storage that the preference store uses. */
export type PreferenceBackend = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

/** Every stored preference, held in memory, with writes passed on to the device. */
export class PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferenceBackend,
  ) {}

  /** The app writes and never reads back; a read shows what the first request loaded. */
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /**
   * Changes the in-memory copy at once; resolves with true once the device's storage has
   * the value, or rejects with the storage's failure.
   */
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    await this.backend.setItem(key, value);
    return true;
  }
}

/**
 * Hands out the one preference store. The first request loads every stored value; requests
 * made meanwhile share that load; a failed load fails them all and the next request loads
 * anew.
 */
export class PreferenceStoreLoader {
  private store: PreferenceStore | null = null;
  private loading: Promise<PreferenceStore> | null = null;

  constructor(private readonly openBackend: () => Promise<PreferenceBackend>) {}

  obtain(): Promise<PreferenceStore> {
    if (this.store !== null) return Promise.resolve(this.store);
    this.loading ??= this.load().then(
      (store) => {
        this.store = store;
        return store;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async load(): Promise<PreferenceStore> {
    const backend = await this.openBackend();
    const entries = await backend.multiGet(await backend.getAllKeys());
    const values = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) values.set(key, value);
    }
    return new PreferenceStore(values, backend);
  }
}

// Imported on first use: where the native module is missing, importing it throws, and that
// has to fail the load rather than the start of the app.
const appPreferences = new PreferenceStoreLoader(
  async () => (await import('@react-native-async-storage/async-storage')).default,
);

/** Obtains the app's preference store. */
export function obtainPreferences(): Promise<PreferenceStore> {
  return appPreferences.obtain();
}
