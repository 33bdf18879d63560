import type { PreferenceStore } from './preference-store';

/** The host preference store, held in memory as the Capacitor one is after opening. */
export class MemoryPreferenceStore implements PreferenceStore {
  constructor(readonly values = new Map<string, string>()) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
