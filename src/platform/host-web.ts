import { browserAppUpdates } from './app-updates';
import { webAudioRoutes } from './audio-routes';
import { browserBackgroundMeeting } from './background-meeting';
import { WebCastSettings } from './cast-settings';
import { CapacitorDeepLinkSource, webLaunchLink } from './deep-link-source';
import { CapacitorDeviceInfo } from './device-info';
import type { UserAgentDataLike } from './device-info';
import type { HostPlatform, HostSettings, HostWindow, ViewPlatform } from './host-platform';
import { BuildPackageInfo } from './package-info';
import { webPermissions } from './permissions';
import { WebPictureInPicture } from './picture-in-picture-web';
import { BrowserPreferenceStore } from './preference-store';
import { LazyQrScanner } from './qr-scanner';
import { WebRemoteAudio } from './remote-audio';
import { browserRtcEngine } from './rtc-engine';
import { WebShareSheet } from './share-sheet';
import { WebStoreReviewLauncher } from './store-review';
import type { StoreIdentity } from './store-review';
import { WebSystemBars } from './system-bars';
import { WebUrlLauncher } from './url-launcher';
import { WebWakeLock } from './wake-lock';
import { browserWebViewFactory } from './web-view-controller-web';
import { WebSocketPlatform } from './websocket';
import { webYoutubeControllerFactory } from './youtube-controller-web';

/**
 * What every host takes from the browser engine its pages run in (the Android shell's is the system web
 * view): sockets, WebRTC, remote audio elements, the embedded video player and the device's details.
 */
export function webEngineBridges(
  window: HostWindow,
): Pick<HostPlatform, 'deviceInfo' | 'webSocket' | 'rtcEngine' | 'remoteAudio' | 'youtubeControllerFactory'> {
  const userAgentData = (window.navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  return {
    deviceInfo: new CapacitorDeviceInfo(userAgentData),
    webSocket: new WebSocketPlatform(),
    rtcEngine: browserRtcEngine,
    remoteAudio: new WebRemoteAudio(window.document),
    youtubeControllerFactory: webYoutubeControllerFactory(window),
  };
}

/** Browsers: the camera in a full-screen view, new tabs for addresses and the store page, full-screen mode. */
export function webViewPlatform(window: HostWindow, store: StoreIdentity): ViewPlatform {
  return {
    qrScanner: new LazyQrScanner(
      async () =>
        new (await import('./qr-scanner-web')).WebQrScanner(window.navigator.mediaDevices, window.document),
    ),
    urlLauncher: new WebUrlLauncher(window),
    storeReview: new WebStoreReviewLauncher(store, window),
    wakeLock: new WebWakeLock(window.navigator, window.document),
    systemBars: new WebSystemBars(window.document),
    webViewFactory: browserWebViewFactory(window),
    // Only built bundles carry the service worker; the development server serves none.
    appUpdates: browserAppUpdates(window, import.meta.env.PROD),
    backgroundMeeting: browserBackgroundMeeting,
    pictureInPicture: new WebPictureInPicture(window.document, window.navigator.mediaSession),
  } satisfies ViewPlatform;
}

/** Any browser: the page's own address carries the launch link; no casting settings, no native audio routes. */
export function webHostPlatform(window: HostWindow, settings: HostSettings): HostPlatform {
  return {
    kind: 'web',
    ...webEngineBridges(window),
    openPreferenceStore: async () => BrowserPreferenceStore.open(window.localStorage),
    packageInfo: new BuildPackageInfo(settings.bundleVersion),
    deepLinks: new CapacitorDeepLinkSource(() => webLaunchLink(window.location, window.history)),
    audioRoutes: webAudioRoutes,
    permissions: webPermissions,
    castSettings: new WebCastSettings(),
    shareSheet: new WebShareSheet(window.navigator),
    views: webViewPlatform(window, settings.store),
  } satisfies HostPlatform;
}
