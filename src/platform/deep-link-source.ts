import { App } from '@capacitor/app';

/** Where the links that open the app come from. Texts as the host delivers them; empty means nothing. */
export interface DeepLinkSource {
  /** The link that launched the app, or null. */
  launchLink(): Promise<string | null>;
  /** Links that arrive while the app runs; the returned function stops listening. */
  listen(onLink: (link: string) => void): Promise<() => Promise<void>>;
}

/** The query parameter of the app's own address that carries a meeting link on the web. */
const WEB_LAUNCH_LINK_PARAMETER = 'link';

/**
 * Later links come from Capacitor's "appUrlOpen" (native link registration on Android, never on the web); the
 * launch link is read by the given function, which differs between the two.
 */
export class CapacitorDeepLinkSource implements DeepLinkSource {
  constructor(private readonly readLaunchLink: () => Promise<string | null>) {}

  launchLink(): Promise<string | null> {
    return this.readLaunchLink();
  }

  async listen(onLink: (link: string) => void): Promise<() => Promise<void>> {
    const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => handle.remove();
  }
}

/** On Android the link of the intent that started the app. */
export async function nativeLaunchLink(): Promise<string | null> {
  const launch = await App.getLaunchUrl();
  return launch === undefined || launch.url === '' ? null : launch.url;
}

/**
 * On the web the meeting link rides in the app's own address as `?link=…`. It is taken out of the address
 * afterwards, so a reload or a bookmark does not join the same meeting again.
 */
export function webLaunchLink(location: Location, history: History): Promise<string | null> {
  const address = new URL(location.href);
  const link = address.searchParams.get(WEB_LAUNCH_LINK_PARAMETER);
  if (link === null) return Promise.resolve(null);
  address.searchParams.delete(WEB_LAUNCH_LINK_PARAMETER);
  history.replaceState(history.state, '', address);
  return Promise.resolve(link === '' ? null : link);
}
