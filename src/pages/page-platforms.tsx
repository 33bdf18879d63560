import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';
import { ANDROID_APPLICATION_ID, IOS_APP_STORE_ID } from '../build-settings';
import type { QrScanner } from '../platform/qr-scanner';
import { MlKitQrScanner } from '../platform/qr-scanner-native';
import { WebQrScanner } from '../platform/qr-scanner-web';
import { NativeStoreReviewLauncher, WebStoreReviewLauncher } from '../platform/store-review';
import type { StoreReviewLauncher } from '../platform/store-review';
import { NativeUrlLauncher, WebUrlLauncher } from '../platform/url-launcher';
import type { UrlLauncher } from '../platform/url-launcher';

/** The host facilities that pages use themselves (no controller stands between them and the user). */
export interface PagePlatforms {
  readonly qrScanner: QrScanner;
  readonly urlLauncher: UrlLauncher;
  readonly storeReview: StoreReviewLauncher;
}

/** Android: ML Kit's scanner, the system browser, Play's in-app review. */
function nativePagePlatforms(): PagePlatforms {
  return {
    qrScanner: new MlKitQrScanner(),
    urlLauncher: new NativeUrlLauncher(),
    storeReview: new NativeStoreReviewLauncher(),
  };
}

/** Browsers: the camera in a full-screen view, new tabs for addresses and the store page. */
function webPagePlatforms(): PagePlatforms {
  return {
    qrScanner: new WebQrScanner(),
    urlLauncher: new WebUrlLauncher(),
    storeReview: new WebStoreReviewLauncher({
      androidApplicationId: ANDROID_APPLICATION_ID,
      iosAppId: IOS_APP_STORE_ID,
    }),
  };
}

let hostPlatforms: PagePlatforms | undefined;

/** The implementations for the host the app runs on, chosen once. */
export function hostPagePlatforms(): PagePlatforms {
  hostPlatforms ??= Capacitor.isNativePlatform() ? nativePagePlatforms() : webPagePlatforms();
  return hostPlatforms;
}

/** Chosen once at start-up for the host; tests give their own. */
export const PagePlatformsContext = createContext<PagePlatforms | null>(null);

export function usePagePlatforms(): PagePlatforms {
  const platforms = useContext(PagePlatformsContext);
  if (platforms === null) throw new Error('No page platforms above this view');
  return platforms;
}
