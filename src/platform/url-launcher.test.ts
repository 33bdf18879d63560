/*
 * Checks which addresses leave the app and with what arguments, through a window that records
 * open. Each address goes through isLaunchable and then launch, which must agree, and the record
 * shows whether open was reached. The store rows vary the user agent and the App Store id, the two
 * values that choose the store page.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import { WebStoreReviewLauncher } from './store-review';
import { WebUrlLauncher, isLaunchable } from './url-launcher';

/** The browser's window.open, recorded: a test must not open tabs. */
class RecordingWindow {
  readonly opened: [string, string, string][] = [];
  constructor(readonly navigator = { userAgent: 'Mozilla/5.0 (Linux; Android 14)' }) {}
  /**
   * Missing arguments become empty strings, so an entry is a full triple. Browsers also return
   * null when noopener is given, and neither launcher reads the result.
   */
  open(url?: string | URL, target?: string, features?: string): null {
    this.opened.push([String(url), target ?? '', features ?? '']);
    return null;
  }
}

describe('WebUrlLauncher', () => {
  it.each([
    ['https://www.norvane.org/privacy-policy', true],
    ['http://example.test/page', true],
    ['mailto:support@example.test', true],
    ['HTTPS://Example.Test/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https:///no-host', false],
    ['/relative/path', false],
  ])('%s is opened: %s', async (address, opens) => {
    const host = new RecordingWindow();
    const uri = Uri.parse(address);
    expect(isLaunchable(uri)).toBe(opens);
    expect(await new WebUrlLauncher(host).launch(uri)).toBe(opens);
    // A new tab that cannot script the app back.
    expect(host.opened).toEqual(opens ? [[address, '_blank', 'noopener,noreferrer']] : []);
  });
});

describe('WebStoreReviewLauncher', () => {
  // An Apple user agent is not enough: with an empty iosAppId the third row falls through to
  // Google Play. The first row has an id, which is ignored without an Apple device.
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      '123456',
      'https://play.google.com/store/apps/details?id=org.norvane.vistro&showAllReviews=true',
    ],
    [
      'an iPhone, app in the App Store',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      '123456',
      'https://apps.apple.com/app/id123456?action=write-review',
    ],
    [
      'an iPhone, no App Store id',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      '',
      'https://play.google.com/store/apps/details?id=org.norvane.vistro&showAllReviews=true',
    ],
  ])('on %s opens the store page in a new tab', async (_n, userAgent, iosAppId, address) => {
    const host = new RecordingWindow({ userAgent });
    await new WebStoreReviewLauncher(
      { androidApplicationId: 'org.norvane.vistro', iosAppId },
      host,
    ).openStoreReview();
    expect(host.opened).toEqual([[address, '_blank', 'noopener,noreferrer']]);
  });
});
