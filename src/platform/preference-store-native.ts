/*
 * Copies the stored preferences into memory once, when the store opens, so that reads need no
 * waiting; a write goes to that copy first and then to the system's storage.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference-store';

/** Capacitor's preferences: the system's own storage in the Android app. */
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
    // Set before the await, so a read right after the call sees the new value.
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }
}
