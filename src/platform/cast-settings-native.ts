import type { CastSettings } from './cast-settings';

/** The app's own plugin "CastSettings": whether an activity resolves the cast-settings action, and opening it. */
export interface CastSettingsPlugin {
  isAvailable(): Promise<{ readonly available: boolean }>;
  open(): Promise<void>;
}

/** Android's "android.settings.CAST_SETTINGS" screen, offered only where the system resolves one. */
export class NativeCastSettings implements CastSettings {
  constructor(private readonly plugin: CastSettingsPlugin) {}

  async isAvailable(): Promise<boolean | null> {
    const { available } = await this.plugin.isAvailable();
    return typeof available === 'boolean' ? available : null;
  }

  open(): Promise<void> {
    return this.plugin.open();
  }
}
