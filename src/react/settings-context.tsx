import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { SettingsRepository } from '../repositories/settings-repository';
import type { StoredFlag } from '../repositories/stored-flag';

/** The stored settings, for the few views that keep something of their own there (the menu hint). */
export const SettingsContext = createContext<SettingsRepository | null>(null);
SettingsContext.displayName = 'Settings';

/** The stored settings, or null where none are provided (a view shown on its own): nothing is remembered. */
export function useSettings(): SettingsRepository | null {
  return useContext(SettingsContext);
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * The flag's value, following its changes; where no settings are provided, the flag's default (`fallback`).
 * The view re-renders only when the value changes.
 */
export function useStoredFlag(
  pick: (settings: SettingsRepository) => StoredFlag,
  fallback: boolean,
): boolean {
  const settings = useSettings();
  const flag = settings === null ? null : pick(settings);
  const subscribe = useCallback(
    (onChange: () => void) => flag?.subscribe(onChange) ?? (() => undefined),
    [flag],
  );
  return useSyncExternalStore(flag === null ? noSubscription : subscribe, () => flag?.value ?? fallback);
}
