import { packagedAppUpdates } from './app-updates';
import { webAudioRoutes } from './audio-routes';
import { WebCastSettings } from './cast-settings';
import { CapacitorDeepLinkSource, nativeLaunchLink } from './deep-link-source';
import type { HostPlatform, HostWindow, ViewPlatform } from './host-platform';
import { webEngineBridges } from './host-web';
import { NativePackageInfo } from './package-info';
import { webPermissions } from './permissions';
import { MlKitQrScanner } from './qr-scanner-native';
import { WebShareSheet } from './share-sheet';
import { NativeStoreReviewLauncher } from './store-review';
import { WebSystemBars } from './system-bars';
import { NativeUrlLauncher } from './url-launcher';
import { WebWakeLock } from './wake-lock';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { browserWebViewFactory } from './web-view-controller-web';
import type { WebViewFactory } from './web-view-controller';
import { nativeWebViewFactory, resizeTracker } from './web-view-native';
import type { NativeWebViewPlugin } from './web-view-native';

/*
 * The Android shell. Where a bridge below is still a web one, the shell behaves as a browser does there until
 * its native bridge exists.
 */

const NATIVE_WEB_VIEW = 'NorvaneWebView';

/** The whiteboard in a native web view of its own once the shell carries that plugin; the browser's frames till then. */
function androidWebViewFactory(window: HostWindow): WebViewFactory {
  return Capacitor.isPluginAvailable(NATIVE_WEB_VIEW)
    ? nativeWebViewFactory(registerPlugin<NativeWebViewPlugin>(NATIVE_WEB_VIEW), resizeTracker(window))
    : browserWebViewFactory(window);
}

/** ML Kit's scanner, the system browser, Play's in-app review. */
function androidViewPlatform(window: HostWindow): ViewPlatform {
  return {
    qrScanner: new MlKitQrScanner(),
    urlLauncher: new NativeUrlLauncher(window),
    storeReview: new NativeStoreReviewLauncher(),
    wakeLock: new WebWakeLock(window.navigator, window.document),
    systemBars: new WebSystemBars(window.document),
    webViewFactory: androidWebViewFactory(window),
    appUpdates: packagedAppUpdates,
  } satisfies ViewPlatform;
}

export function androidHostPlatform(window: HostWindow): HostPlatform {
  return {
    kind: 'android',
    ...webEngineBridges(window),
    packageInfo: new NativePackageInfo(),
    deepLinks: new CapacitorDeepLinkSource(nativeLaunchLink),
    audioRoutes: webAudioRoutes,
    permissions: webPermissions,
    castSettings: new WebCastSettings(),
    shareSheet: new WebShareSheet(window.navigator),
    views: androidViewPlatform(window),
  } satisfies HostPlatform;
}
