import { createContext, useContext } from 'react';
import type { SettingsRepository } from '../repositories/settings-repository';

/** The stored settings, for the few views that keep something of their own there (the menu hint). */
export const SettingsContext = createContext<SettingsRepository | null>(null);
SettingsContext.displayName = 'Settings';

/** The stored settings, or null where none are provided (a view shown on its own): nothing is remembered. */
export function useSettings(): SettingsRepository | null {
  return useContext(SettingsContext);
}
