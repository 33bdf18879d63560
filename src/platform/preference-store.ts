/** The host's key-value store of texts. Reads come from a copy held in memory, filled when the store opens. */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/** Where Capacitor's web preferences keep a key in the browser's storage. */
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage under the names Capacitor's web preferences give it, so that what either has
 * stored the other reads. Read at once at the start: no plugin to fetch and ask key by key first.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, string>,
  ) {}

  static open(storage: Storage): BrowserPreferenceStore {
    const values = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(WEB_PREFERENCES_PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) values.set(name.slice(WEB_PREFERENCES_PREFIX.length), value);
    }
    return new BrowserPreferenceStore(storage, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.storage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }
}
