import { Preferences } from '@capacitor/preferences';

/** The host's key-value store of texts. Reads come from a copy held in memory, filled when the store opens. */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/** Capacitor's preferences: native storage on Android, `localStorage` on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<CapacitorPreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new CapacitorPreferenceStore(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }
}
