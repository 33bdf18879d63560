// The weights the login page draws with; the bold one comes with the pages that use it.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppInfoPlatform } from './api/app-info-platform';
import { MediaRtc } from './api/media-rtc';
import { MirroringPlatform } from './api/mirroring-platform';
import { RouterCm } from './api/router-cm';
import { RunLinkPlatform } from './api/run-link-platform';
import { loadAppLocalizations, resolveAppLocale } from './l10n/locale-resolution';
import { MyApp } from './app';
import { whenIdle } from './navigation/lazy-page';
import { ANDROID_APPLICATION_ID, APPLICATION_NAME, CONSOLE_LOG, IOS_APP_STORE_ID } from './build-settings';
import { consoleLogSink, LogLevel, Logger } from './classes/logger';
import type { LoginBloc } from './controllers/login/login-bloc';
import type { HostPlatform } from './platform/host-platform';
import { webHostPlatform } from './platform/host-web';
import { ViewPlatformContext } from './platform/platform-context';
import { SettingsContext } from './react/settings-context';
import { ControllerProviders, createControllerHolders } from './react/controller-providers';
import type { ControllerHolders } from './react/controller-providers';
import { SettingsStorage } from './repositories/settings-storage';
import type { StartupProbe } from './startup-probe';

// Only browser-test builds carry the start-up probe; in every other build this is false and the import drops out.
const WITH_STARTUP_PROBE = import.meta.env.MODE === 'e2e';

function configureLogging(): void {
  Logger.root.level = LogLevel.warning;
  // Records are dropped on purpose: a shipped app writes no logs anywhere; a development build may opt in.
  Logger.root.onRecord(CONSOLE_LOG ? consoleLogSink : () => undefined);
}

/** The one place that knows which host the app runs on. The Android shell's code is fetched only there. */
async function chooseHost(): Promise<HostPlatform> {
  if (Capacitor.isNativePlatform()) {
    const { androidHostPlatform } = await import('./platform/host-android');
    return androidHostPlatform(window);
  }
  return webHostPlatform(window, {
    bundleVersion: __APP_VERSION__,
    store: { androidApplicationId: ANDROID_APPLICATION_ID, iosAppId: IOS_APP_STORE_ID },
  });
}

/** The composition root: every service once, in this order, then the controllers and the root view. */
async function start(root: HTMLElement): Promise<void> {
  configureLogging();
  // The user's language is fetched while the services start, so that the first screen is drawn in it at once.
  const texts = loadAppLocalizations(resolveAppLocale(navigator.languages));
  const host = await chooseHost();

  // Nothing of these waits for another: they run at once, and the first draw waits for the slowest only.
  const appInfo = new AppInfoPlatform(host.packageInfo, host.deviceInfo);
  const mirroring = new MirroringPlatform(host.castSettings);
  const [preferences, userAgent, appVersion, mirroringAvailable] = await Promise.all([
    host.openPreferenceStore(),
    appInfo.loadUserAgent(),
    appInfo.loadAppVersion(),
    mirroring.initialize(),
  ]);
  const settings = new SettingsStorage(preferences);

  const router = new RouterCm(userAgent);
  // The MCU connection's code comes with the meeting controller's, on the first join or once the page is idle.
  const transport = async () =>
    new (await import('./api/transport-mcu')).TransportMcu(userAgent, host.webSocket);
  const media = new MediaRtc(host.rtcEngine, {
    remoteAudio: host.remoteAudio,
    audioRoutes: host.audioRoutes,
    permissions: host.permissions,
  });
  const runLink = new RunLinkPlatform(host.deepLinks);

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
      shareSheet: host.shareSheet,
      youtubeControllerFactory: host.youtubeControllerFactory,
    },
    onLoginCreated,
  );

  await texts;
  createRoot(root).render(
    <StrictMode>
      <ControllerProviders holders={holders}>
        <ViewPlatformContext.Provider value={host.views}>
          <SettingsContext.Provider value={settings}>
            <MyApp appVersion={appVersion} mirroringAvailable={mirroringAvailable} />
          </SettingsContext.Provider>
        </ViewPlatformContext.Provider>
      </ControllerProviders>
    </StrictMode>,
  );
  whenIdle(() => holders.meeting.prefetch());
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
