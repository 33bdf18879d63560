import type { PreferenceStore } from '../platform/preference-store';

/** An on/off setting that survives a restart; views that show its effect follow a change at once. */
export class StoredFlag {
  private readonly listeners = new Set<() => void>();
  private current: boolean;

  constructor(
    private readonly store: PreferenceStore,
    private readonly key: string,
    fallback: boolean,
  ) {
    const stored = store.getString(key);
    this.current = stored === null ? fallback : stored === 'true';
  }

  get value(): boolean {
    return this.current;
  }

  set(on: boolean): Promise<void> {
    if (on === this.current) return Promise.resolve();
    this.current = on;
    for (const listener of [...this.listeners]) listener();
    return this.store.setString(this.key, String(on));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
