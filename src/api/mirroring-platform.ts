/*
 * Turns the platform's cast settings into the mirroring interface: no answer or a failed check
 * counts as unavailable, while a failure to open the screen reaches the caller.
 */
import type { CastSettings } from '../platform/cast-settings';
import type { MirroringApi } from './mirroring-api';

export class MirroringPlatform implements MirroringApi {
  constructor(private readonly castSettings: CastSettings) {}

  async initialize(): Promise<boolean> {
    try {
      // Without the await inside the try, a rejection would bypass the catch.
      return (await this.castSettings.isAvailable()) ?? false;
    } catch {
      // A host that cannot tell simply offers no mirroring.
      return false;
    }
  }

  openCastSettings(): Promise<void> {
    return this.castSettings.open();
  }
}
