import type { ViewPlatform } from './host-platform';
import { webViewPlatform } from './host-web';

/** The browser's bridges over the test's own window (jsdom's), with the parts a test watches replaced. */
export function testViewPlatform(parts: Partial<ViewPlatform> = {}): ViewPlatform {
  return {
    ...webViewPlatform(window, { androidApplicationId: 'org.norvane.test', iosAppId: '' }),
    ...parts,
  };
}
