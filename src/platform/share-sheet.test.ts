/*
 * Checks when sharing falls back to copying the link, running one test body over four ways a
 * browser's sharing can end. The fake navigator records what is shared and copied, and each table
 * row gives the expected number of share calls and the expected copies.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './share-sheet';
import type { ShareNavigator } from './share-sheet';

/** A browser's navigator as a fake: what it shares and copies, and how its share sheet ends. */
function fakeNavigator(share: 'shares' | 'dismissed' | 'refused' | 'missing') {
  const shared: unknown[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {
    clipboard: { writeText: (text) => Promise.resolve(void copied.push(text)) },
  };
  if (share !== 'missing') {
    nav.share = (data) => {
      // Recorded before the outcome is chosen, so dismissed and refused attempts count as share
      // calls too.
      shared.push(data);
      if (share === 'shares') return Promise.resolve();
      return Promise.reject(new DOMException('no', share === 'dismissed' ? 'AbortError' : 'NotAllowedError'));
    };
  }
  return { nav, shared, copied };
}

describe('WebShareSheet, with a fake navigator', () => {
  it.each([
    ['shares through Web Share', 'shares', 1, []],
    ['copies nothing when the user dismisses the sheet', 'dismissed', 1, []],
    ['copies the link when sharing is not allowed', 'refused', 1, ['https://meet.test/meet/abc']],
    ['copies the link without Web Share', 'missing', 0, ['https://meet.test/meet/abc']],
  ] as const)('%s', async (_name, share, shares, copies) => {
    const { nav, shared, copied } = fakeNavigator(share);
    await new WebShareSheet(nav).share('https://meet.test/meet/abc', 'Join "Weekly"');
    // The count becomes that many equal entries: 1 expects a single share, 0 an empty list.
    expect(shared).toEqual(
      Array(shares).fill({ text: 'https://meet.test/meet/abc', title: 'Join "Weekly"' }),
    );
    expect(copied).toEqual(copies);
  });
});
