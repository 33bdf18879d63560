import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppInfoPlatform } from './api/app-info-platform';
import { MediaRtc } from './api/media-rtc';
import { MirroringPlatform } from './api/mirroring-platform';
import { RouterCm } from './api/router-cm';
import { RunLinkPlatform } from './api/run-link-platform';
import { TransportMcu } from './api/transport-mcu';
import { MyApp } from './app';
import { APPLICATION_NAME, CONSOLE_LOG } from './build-settings';
import { consoleLogSink, LogLevel, Logger } from './classes/logger';
import type { LoginBloc } from './controllers/login/login-bloc';
import { ControllerProviders, createControllerHolders } from './controllers/providers';
import type { ControllerHolders } from './controllers/providers';
import { PagePlatformsContext, hostPagePlatforms } from './pages/page-platforms';
import { webAudioRoutes } from './platform/audio-routes';
import { WebCastSettings } from './platform/cast-settings';
import { CapacitorDeepLinkSource, nativeLaunchLink, webLaunchLink } from './platform/deep-link-source';
import { CapacitorDeviceInfo } from './platform/device-info';
import type { UserAgentDataLike } from './platform/device-info';
import { BuildPackageInfo, NativePackageInfo } from './platform/package-info';
import { webPermissions } from './platform/permissions';
import { CapacitorPreferenceStore } from './platform/preference-store';
import { WebRemoteAudio } from './platform/remote-audio';
import { browserRtcEngine } from './platform/rtc-engine';
import { WebShareSheet } from './platform/share-sheet';
import { WebSocketPlatform } from './platform/websocket';
import { webYoutubeControllerFactory } from './platform/youtube-controller-web';
import { SettingsStorage } from './repositories/settings-storage';
import type { StartupProbe } from './startup-probe';

// Only browser-test builds carry the start-up probe; in every other build this is false and the import drops out.
const WITH_STARTUP_PROBE = import.meta.env.MODE === 'e2e';

function configureLogging(): void {
  Logger.root.level = LogLevel.warning;
  // Records are dropped on purpose: a shipped app writes no logs anywhere; a development build may opt in.
  Logger.root.onRecord(CONSOLE_LOG ? consoleLogSink : () => undefined);
}

/** The composition root: every service once, in this order, then the controllers and the root view. */
async function start(root: HTMLElement): Promise<void> {
  configureLogging();
  const native = Capacitor.isNativePlatform();

  const settings = new SettingsStorage(await CapacitorPreferenceStore.open());

  const userAgentData = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  const appInfo = new AppInfoPlatform(
    native ? new NativePackageInfo() : new BuildPackageInfo(__APP_VERSION__),
    new CapacitorDeviceInfo(userAgentData),
  );
  const userAgent = await appInfo.loadUserAgent();
  const appVersion = await appInfo.loadAppVersion();

  const router = new RouterCm(userAgent);
  const transport = new TransportMcu(userAgent, new WebSocketPlatform());
  const media = new MediaRtc(browserRtcEngine, {
    remoteAudio: new WebRemoteAudio(document),
    audioRoutes: webAudioRoutes,
    permissions: webPermissions,
  });
  const runLink = new RunLinkPlatform(
    new CapacitorDeepLinkSource(
      native ? nativeLaunchLink : () => webLaunchLink(window.location, window.history),
    ),
  );
  // The Android cast-settings intent is not wired yet: every host answers as a browser does.
  const mirroring = new MirroringPlatform(new WebCastSettings());
  const mirroringAvailable = await mirroring.initialize();

  let onLoginCreated: ((login: LoginBloc) => void) | undefined;
  if (WITH_STARTUP_PROBE) {
    const probe = await import('./startup-probe');
    onLoginCreated = probe.installStartupProbe(
      window as { norvaneStartup?: StartupProbe },
      { userAgent, appVersion, mirroringAvailable },
      () => holders,
    );
  }
  const holders: ControllerHolders = createControllerHolders(
    {
      settings,
      router,
      transport,
      media,
      runLink,
      mirroring,
      shareSheet: new WebShareSheet(navigator),
      youtubeControllerFactory: webYoutubeControllerFactory(window),
    },
    onLoginCreated,
  );

  createRoot(root).render(
    <StrictMode>
      <ControllerProviders holders={holders}>
        <PagePlatformsContext.Provider value={hostPagePlatforms()}>
          <MyApp appVersion={appVersion} mirroringAvailable={mirroringAvailable} />
        </PagePlatformsContext.Provider>
      </ControllerProviders>
    </StrictMode>,
  );
}

/** Start-up has no recovery: what failed is said plainly instead of leaving a blank page. */
function showStartFailure(root: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:absolute;inset:0;padding:24px;background:#121212;color:#fff;font:16px/1.5 Roboto,sans-serif';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size:20px;font-weight:500;margin:0 0 12px';
  title.textContent = `${APPLICATION_NAME} could not start`;
  const detail = document.createElement('p');
  detail.style.margin = '0';
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  root.replaceChildren(box);
}

document.title = APPLICATION_NAME;
const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('The page has no #root element');
start(rootElement).catch((error: unknown) => showStartFailure(rootElement, error));
