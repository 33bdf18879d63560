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

let hostPlatforms: PagePlatforms | undefined;

/** The implementations for the host the app runs on, chosen once. */
export function hostPagePlatforms(): PagePlatforms {
  hostPlatforms ??= Capacitor.isNativePlatform()
    ? {
        qrScanner: new MlKitQrScanner(),
        urlLauncher: new NativeUrlLauncher(),
        storeReview: new NativeStoreReviewLauncher(),
      }
    : {
        qrScanner: new WebQrScanner(),
        urlLauncher: new WebUrlLauncher(),
        storeReview: new WebStoreReviewLauncher({
          androidApplicationId: ANDROID_APPLICATION_ID,
          iosAppId: IOS_APP_STORE_ID,
        }),
      };
  return hostPlatforms;
}

/** Tests put their own facilities here; the app uses the host's. */
export const PagePlatformsContext = createContext<PagePlatforms | null>(null);

export function usePagePlatforms(): PagePlatforms {
  return useContext(PagePlatformsContext) ?? hostPagePlatforms();
}
