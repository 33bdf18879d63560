import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

/** The app's own plugin "NavigationBar", which hides the navigation bar that the status bar plugin leaves. */
export interface NavigationBarPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Immersive mode on Android: the status bar through @capacitor/status-bar, the navigation bar through our own plugin. */
export class NativeSystemBars implements SystemBars {
  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'hide' | 'show'>,
    private readonly navigationBar: NavigationBarPlugin,
  ) {}

  async hide(): Promise<void> {
    // Each bar on its own: one that fails leaves the other as asked.
    await Promise.all([
      this.statusBar.hide().catch(() => undefined),
      this.navigationBar.hide().catch(() => undefined),
    ]);
  }

  async restore(): Promise<void> {
    await Promise.all([
      this.statusBar.show().catch(() => undefined),
      this.navigationBar.show().catch(() => undefined),
    ]);
  }
}
