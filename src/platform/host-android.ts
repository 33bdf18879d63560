/*
 * Assembles the platform object the app uses on Android. It starts from the web engine bridges,
 * since the page still runs in a web view, then replaces or adds the parts that plugins serve, and
 * nests the view-related ones under `views`. The audio parts share a single plugin object and a
 * single route table; the others get their plugins directly. Building it mostly hands out objects,
 * and the preference store is opened only when asked for.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar } from '@capacitor/status-bar';
import { ForegroundService } from '@capawesome-team/capacitor-android-foreground-service';
import { packagedAppUpdates } from './app-updates';
import {
  AudioRouteTable,
  NativeAudioRoutes,
  NativePermissions,
  NativeRoutedRemoteAudio,
  withNativeAudioOutputs,
} from './audio-routes-native';
import type { AudioRoutesPlugin } from './audio-routes-native';
import { ForegroundServiceBackgroundMeeting } from './background-meeting-native';
import { NativeCastSettings } from './cast-settings-native';
import type { CastSettingsPlugin } from './cast-settings-native';
import { CapacitorDeepLinkSource, nativeLaunchLink } from './deep-link-source';
import { NativeDeviceInfo } from './device-info-native';
import type { ProcessorAbisPlugin } from './device-info-native';
import type { HostPlatform, HostWindow, ViewPlatform } from './host-platform';
import { webEngineBridges } from './host-web';
import { CapacitorPreferenceStore } from './preference-store-native';
import { NativePackageInfo } from './package-info';
import { NativePictureInPicture } from './picture-in-picture-native';
import type { PictureInPicturePlugin } from './picture-in-picture-native';
import { MlKitQrScanner } from './qr-scanner-native';
import { WebShareSheet } from './share-sheet';
import { NativeStoreReviewLauncher } from './store-review';
import { NativeSystemBars } from './system-bars-native';
import type { NavigationBarPlugin } from './system-bars-native';
import { NativeUrlLauncher } from './url-launcher';
import { KeepAwakeWakeLock } from './wake-lock-native';
import { browserWebViewFactory } from './web-view-controller-web';
import type { WebViewFactory } from './web-view-controller';
import { nativeWebViewFactory, resizeTracker } from './web-view-native';
import type { NativeWebViewPlugin } from './web-view-native';

/*
 * The Android shell: the system web view runs the same page, and the app's own plugins (android/app/src/main/
 * java/org/norvane/vistro) and Capacitor's give it what a browser page cannot do there.
 */

const NATIVE_WEB_VIEW = 'NorvaneWebView';

/** The whiteboard in a native web view of its own once the shell carries that plugin; the browser's frames till then. */
function androidWebViewFactory(window: HostWindow): WebViewFactory {
  // Availability has to be asked first because `registerPlugin` returns an object even when the
  // native side lacks the plugin, and its calls would fail only later. The plugin is registered
  // and the window's resize tracker made only in the branch that uses them.
  return Capacitor.isPluginAvailable(NATIVE_WEB_VIEW)
    ? nativeWebViewFactory(registerPlugin<NativeWebViewPlugin>(NATIVE_WEB_VIEW), resizeTracker(window))
    : browserWebViewFactory(window);
}

/** ML Kit's scanner, the system browser, Play's in-app review, the window's keep-screen-on flag, immersive mode. */
function androidViewPlatform(window: HostWindow): ViewPlatform {
  // `satisfies` has the compiler report a missing or misspelt member here, where the object is
  // built.
  return {
    qrScanner: new MlKitQrScanner(),
    urlLauncher: new NativeUrlLauncher(window),
    storeReview: new NativeStoreReviewLauncher(),
    wakeLock: new KeepAwakeWakeLock(KeepAwake),
    systemBars: new NativeSystemBars(StatusBar, registerPlugin<NavigationBarPlugin>('NavigationBar')),
    webViewFactory: androidWebViewFactory(window),
    appUpdates: packagedAppUpdates,
    backgroundMeeting: new ForegroundServiceBackgroundMeeting(ForegroundService),
    pictureInPicture: new NativePictureInPicture(registerPlugin<PictureInPicturePlugin>('PictureInPicture')),
  } satisfies ViewPlatform;
}

export function androidHostPlatform(window: HostWindow): HostPlatform {
  const engine = webEngineBridges(window);
  // One plugin object serves four parts: the engine's device list, remote audio, the speakerphone
  // and end of call, and the Bluetooth permissions.
  const audioRoutes = registerPlugin<AudioRoutesPlugin>('AudioRoutes');
  // The engine and the remote audio must get this same table. With one each, the output ids listed
  // by the engine would have no link to the routes the remote audio selects from.
  const routeTable = new AudioRouteTable();
  // The order of members matters: the spread comes first so that `rtcEngine` and `remoteAudio`
  // below it override the web versions they wrap. Spread last, it would put the plain web ones
  // back and the system's routes would drop out.
  return {
    kind: 'android',
    ...engine,
    rtcEngine: withNativeAudioOutputs(engine.rtcEngine, audioRoutes, routeTable),
    remoteAudio: new NativeRoutedRemoteAudio(engine.remoteAudio, audioRoutes, routeTable),
    // Wrapped in a function so that the store is opened when the caller asks, not while the
    // platform is being built.
    openPreferenceStore: () => CapacitorPreferenceStore.open(),
    deviceInfo: new NativeDeviceInfo(Device, registerPlugin<ProcessorAbisPlugin>('ProcessorAbis')),
    packageInfo: new NativePackageInfo(),
    deepLinks: new CapacitorDeepLinkSource(nativeLaunchLink),
    audioRoutes: new NativeAudioRoutes(audioRoutes),
    permissions: new NativePermissions(audioRoutes),
    castSettings: new NativeCastSettings(registerPlugin<CastSettingsPlugin>('CastSettings')),
    shareSheet: new WebShareSheet(window.navigator),
    views: androidViewPlatform(window),
  } satisfies HostPlatform;
}
