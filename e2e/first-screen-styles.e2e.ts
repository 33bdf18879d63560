/*
 * Checks that the Emotion style rules delivered with the page cover the first screen. One test
 * plants a script that waits for the join button to enter the document, then records how many
 * Emotion style elements exist and which drawn classes none of them names. The other loads the
 * login page twice, once as served and once with those style elements cut out of the HTML, and
 * compares the computed styles of both pages element by element.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { browserSuite } from './browser-suite';

const suite = browserSuite();

/** When the join button first shows: the style elements the page has, and classes drawn but named in none. */
const firstDrawSnapshot = (joinLabel: string): string => `(() => {
  const isJoin = (el) => el.textContent.trim() === ${JSON.stringify(joinLabel)};
  const observer = new MutationObserver(() => {
    if (![...document.querySelectorAll('button')].some(isJoin)) return;
    observer.disconnect();
    const styles = [...document.querySelectorAll('style[data-emotion]')];
    const named = new Set(styles.flatMap((s) => s.getAttribute('data-emotion').split(' ').slice(1)));
    const drawn = [...document.querySelectorAll('[class]')].flatMap((e) => [...e.classList]);
    window.firstDraw = {
      styleElements: styles.length,
      unnamed: drawn.filter((c) => c.startsWith('css-') && !named.has(c.slice(4))),
    };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Every drawn element's computed style, but for what the live camera and microphone change. */
function computedStyles(page: Page): Promise<Record<string, string>[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((e) => e.closest('video, [data-testid="preview-level"]') === null)
      .map((e) => {
        const style = getComputedStyle(e);
        // A computed style is a live object of the page; copying it into a plain record lets it
        // travel back to the test.
        return Object.fromEntries([...style].map((p) => [p, style.getPropertyValue(p)]));
      }),
  );
}

/** Each property that differs, as "element property: expected ≠ actual". */
function differences(expected: Record<string, string>[], actual: Record<string, string>[]): string[] {
  const found: string[] = [];
  expected.forEach((element, i) => {
    // A missing partner counts as an empty record, so all its properties are reported with "-".
    // Surplus elements in `actual` are not visited, so the caller compares the lengths first.
    const other = actual[i] ?? {};
    for (const property of new Set([...Object.keys(element), ...Object.keys(other)])) {
      if (element[property] !== other[property]) {
        found.push(`#${i} ${property}: ${element[property] ?? '-'} ≠ ${other[property] ?? '-'}`);
      }
    }
  });
  return found;
}

async function settledLoginPage(page: Page): Promise<void> {
  await page.goto(suite.server.origin);
  await expect.poll(() => page.getByRole('textbox', { name: 'My Meeting Name' }).inputValue()).toBe('Guest');
  await page.getByTestId('preview-video').waitFor();
  // Text widths change as the fonts come in.
  await page.evaluate(() => document.fonts.ready);
}

describe('the first screen', () => {
  it.each([
    ['en-US', new AppLocalizationsEn().joinNow],
    ['de-DE', new AppLocalizationsDe().joinNow],
  ])(
    'draws in %s with the style rules its page brings: the app makes none while it draws',
    async (locale, joinLabel) => {
      const context = await suite.newContext({ viewport: { width: 390, height: 844 }, locale });
      await context.addInitScript({ content: firstDrawSnapshot(joinLabel) });
      const page = await context.newPage();
      await page.goto(suite.server.origin);
      // The observer disconnects at its first hit, so the snapshot is taken once. With a
      // data-emotion value of "css 1ab 2cd", the class css-1ab counts as named and css-3ef lands
      // in `unnamed`.
      await page.waitForFunction(() => 'firstDraw' in window);
      // The global rules and the components' rules, both from the page: a rule made at run time needs a third.
      expect(await page.evaluate(() => (window as { firstDraw?: unknown }).firstDraw)).toEqual({
        styleElements: 2,
        unnamed: [],
      });
    },
  );

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['landscape phone', { width: 844, height: 390 }],
  ])('looks on a %s exactly as when the app makes every rule itself', async (_name, viewport) => {
    const brought = await (await suite.newContext({ viewport })).newPage();
    await settledLoginPage(brought);

    const made = await suite.newContext({ viewport });
    // Just the document at the root address is altered; scripts and other files arrive as served.
    await made.route(`${suite.server.origin}/`, async (route) => {
      const response = await route.fetch();
      // The lazy match stops at the nearest closing tag, so what stands between two style elements
      // survives.
      const html = (await response.text()).replace(/<style data-emotion[\s\S]*?<\/style>/g, '');
      await route.fulfill({ response, body: html });
    });
    const madePage = await made.newPage();
    await settledLoginPage(madePage);
    expect(await madePage.locator('head style[data-emotion]').count()).toBeGreaterThan(0);

    const [expected, actual] = [await computedStyles(madePage), await computedStyles(brought)];
    // Two nearly empty pages would also show no differences.
    expect(actual.length).toBeGreaterThan(50);
    // Elements are paired by position: one extra element would shift all pairs after it.
    expect(actual.length).toBe(expected.length);
    expect(differences(expected, actual)).toEqual([]);
  });
});
