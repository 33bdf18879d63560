import type { PictureInPicture } from './picture-in-picture';
import type { AppUpdates } from './app-updates';
import type { AudioRoutes } from './audio-routes';
import type { BackgroundMeeting } from './background-meeting';
import type { CastSettings } from './cast-settings';
import type { DeepLinkSource } from './deep-link-source';
import type { DeviceInfoSource } from './device-info';
import type { PackageInfoSource } from './package-info';
import type { PermissionsPlatform } from './permissions';
import type { PreferenceStore } from './preference-store';
import type { QrScanner } from './qr-scanner';
import type { RemoteAudio } from './remote-audio';
import type { RtcEngine } from './rtc-engine';
import type { ShareSheet } from './share-sheet';
import type { StoreIdentity, StoreReviewLauncher } from './store-review';
import type { SystemBars } from './system-bars';
import type { UrlLauncher } from './url-launcher';
import type { WakeLock } from './wake-lock';
import type { WebViewFactory } from './web-view-controller';
import type { WebSocketPlatformApi } from './websocket';
import type { YoutubeControllerFactory } from './youtube-controller';

/** The hosts the app runs on: any browser, or the Android shell. */
export type HostKind = 'web' | 'android';

/**
 * The host facilities that pages and views use themselves, because no controller stands between them and the
 * user (a scan, an address to open, the screen kept on). They reach the view tree through the platform context.
 */
export interface ViewPlatform {
  readonly qrScanner: QrScanner;
  readonly urlLauncher: UrlLauncher;
  readonly storeReview: StoreReviewLauncher;
  readonly wakeLock: WakeLock;
  readonly systemBars: SystemBars;
  readonly webViewFactory: WebViewFactory;
  readonly appUpdates: AppUpdates;
  readonly backgroundMeeting: BackgroundMeeting;
  readonly pictureInPicture: PictureInPicture;
}

/**
 * Everything the app takes from the host it runs on. The composition root picks one of these once and hands
 * each part to the service or controller made with it; nothing else knows which host it runs on.
 */
export interface HostPlatform {
  readonly kind: HostKind;
  openPreferenceStore(): Promise<PreferenceStore>;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly deepLinks: DeepLinkSource;
  readonly webSocket: WebSocketPlatformApi;
  readonly rtcEngine: RtcEngine;
  readonly remoteAudio: RemoteAudio;
  readonly audioRoutes: AudioRoutes;
  readonly permissions: PermissionsPlatform;
  readonly castSettings: CastSettings;
  readonly shareSheet: ShareSheet;
  readonly youtubeControllerFactory: YoutubeControllerFactory;
  readonly views: ViewPlatform;
}

/** What the build fixes that a host's bridges need. */
export interface HostSettings {
  /** "VERSION.BUILD" of this bundle, for hosts that have no package to ask. */
  readonly bundleVersion: string;
  readonly store: StoreIdentity;
}

/** The browser objects the bridges are made over: the app's own window, or a test's. */
export type HostWindow = Window & typeof globalThis;
