import { InAppReview } from '@capacitor-community/in-app-review';

/** Where the app is found in the stores. */
export interface StoreIdentity {
  readonly androidApplicationId: string;
  /** The App Store id, or empty when the app is not published there. */
  readonly iosAppId: string;
}

/** Leads the user to write a review of the app. Fire and forget: nothing is reported back. */
export interface StoreReviewLauncher {
  openStoreReview(): Promise<void>;
}

/** Browsers: the app's store page, in a new tab. Apple devices get the App Store's review form when known. */
export class WebStoreReviewLauncher implements StoreReviewLauncher {
  constructor(
    private readonly identity: StoreIdentity,
    private readonly host: Pick<Window, 'open'> & {
      readonly navigator: Pick<Navigator, 'userAgent'>;
    },
  ) {}

  storePageAddress(): string {
    const apple = /iPhone|iPad|iPod|Macintosh/.test(this.host.navigator.userAgent);
    if (apple && this.identity.iosAppId !== '') {
      return `https://apps.apple.com/app/id${encodeURIComponent(this.identity.iosAppId)}?action=write-review`;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.identity.androidApplicationId)}&showAllReviews=true`;
  }

  openStoreReview(): Promise<void> {
    this.host.open(this.storePageAddress(), '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/**
 * Android: Google Play's in-app review sheet for the installed app (its application id is the app's own,
 * "org.norvane.vistro"); Play decides whether the sheet shows and reports nothing back.
 */
export class NativeStoreReviewLauncher implements StoreReviewLauncher {
  async openStoreReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}
