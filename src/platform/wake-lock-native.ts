import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake-lock';

/** The screen kept on by the window flag that @capacitor-community/keep-awake sets. */
export class KeepAwakeWakeLock implements WakeLock {
  constructor(private readonly plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>) {}

  async enable(): Promise<void> {
    await this.plugin.keepAwake().catch(() => undefined);
  }

  async disable(): Promise<void> {
    await this.plugin.allowSleep().catch(() => undefined);
  }
}
