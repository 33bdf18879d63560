import { Browser } from '@capacitor/browser';
import type { Uri } from '../classes/uri';

/** Opens an address outside the app. Only http(s) and mailto addresses are ever opened. */
export interface UrlLauncher {
  /** False when the address was not opened (another scheme, or the host refused). */
  launch(uri: Uri): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);

/** Addresses from outside (chat, servers) must never run a script or reach a local file or app. */
export function isLaunchable(uri: Uri): boolean {
  return LAUNCHABLE_SCHEMES.has(uri.scheme) && (uri.scheme === 'mailto' || uri.host !== '');
}

/** Browsers: a new tab that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly host: Pick<Window, 'open'>) {}

  launch(uri: Uri): Promise<boolean> {
    if (!isLaunchable(uri)) return Promise.resolve(false);
    this.host.open(uri.toString(), '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** Android: web pages in the system browser; a mailto address goes to the mail app through the web view. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly host: Pick<Window, 'open'>) {}

  async launch(uri: Uri): Promise<boolean> {
    if (!isLaunchable(uri)) return false;
    if (uri.scheme === 'mailto') {
      this.host.open(uri.toString(), '_system');
      return true;
    }
    try {
      await Browser.open({ url: uri.toString() });
      return true;
    } catch {
      return false;
    }
  }
}
