/*
 * Plays a meeting to its end in Chromium and checks the rating page that follows: what a press
 * posts, which answer it shows, and how it fits a low screen. The tests get there through
 * rateAfterMeeting, which creates a meeting, joins it and removes it on the server. One server
 * serves the whole run, so the posted surveys and the survey reply are shared state: surveys are
 * counted from a starting length, and a changed reply is put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import type { LocaleName } from '../src/l10n/app-localizations';
import { loadAppLocalizations, localeTag } from '../src/l10n/locale-resolution';
import { joinFromLoginPage } from './login-flow';

let server: DevServer;
let browser: Browser;
const contexts: BrowserContext[] = [];
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.norvane.vistro';

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await server.close();
});

/**
 * Covered pages stay in the DOM with the hidden attribute, so exactly one route should match; the
 * locator is strict and getAttribute fails on two.
 */
const visibleRoute = (page: Page) => page.locator('[data-route]:not([hidden])').getAttribute('data-route');

/** Joins a fresh meeting from the login page and ends it from the server: the rating page follows. */
async function rateAfterMeeting(
  key: string,
  viewport = { width: 360, height: 740 },
  locale: LocaleName = 'en',
): Promise<Page> {
  // The labels come from the same locale as the context, so the login steps find their fields in
  // Russian or German too.
  const t = await loadAppLocalizations(locale);
  // The survey address lies on the development server itself, which is how the posted answers end
  // up in server.meetings.surveys.
  server.meetings.create({
    key,
    subject: `Meeting ${key}`,
    postMeetingSurveyUrl: `${server.origin}/vistro/postmeetingsurvey`,
  });
  const context = await newLocalContext(browser, { viewport, locale: localeTag(locale) });
  contexts.push(context);
  // A step that cannot happen fails with its reason instead of running into the test's time-out.
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  await joinFromLoginPage(page, {
    origin: server.origin,
    key,
    subject: `Meeting ${key}`,
    name: 'Rater',
    texts: { link: t.meetingLink, name: t.myGuestName, join: t.joinNow },
  });
  // Removing the meeting is what ends it here, without a press on the page. The page hears of it a
  // little later, so the route is polled rather than read once.
  server.meetings.remove(key);
  await expect.poll(() => visibleRoute(page), { timeout: 20000 }).toBe('/rate');
  // The rating page stands directly on the login page.
  expect(
    await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
  ).toEqual(['/', '/rate']);
  await page.getByText(t.feedbackText('Norvane Video Conference')).waitFor();
  return page;
}

describe('rating page in Chromium after a meeting of the development meeting server', () => {
  it('posts a 4, thanks and offers the store, which opens the app page in a new tab; back shows the login page', async () => {
    // Other tests post to the same list, so only entries from this index on belong to this test.
    const before = server.meetings.surveys.length;
    const page = await rateAfterMeeting('RATE4');
    const rate = page.locator('[data-route="/rate"]');
    expect(await rate.getByRole('heading', { name: 'Feedback', exact: true }).count()).toBe(1);
    expect(await rate.getByRole('heading', { name: 'Your feedback is important!' }).count()).toBe(1);
    expect(await rate.getByRole('img', { name: 'Norvane' }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('rate-page-phone') });

    // Without exact, the name would match as a substring regardless of case and also find
    // Dissatisfied and Very satisfied.
    await rate.getByRole('button', { name: 'Satisfied', exact: true }).click();
    await rate.getByText('Thank you!').waitFor();
    const store = rate.getByRole('button', { name: 'Rate App on Store' });
    await store.waitFor();
    await page.screenshot({ path: screenshotPath('rate-page-phone-thanks') });
    const posted = server.meetings.surveys.slice(before);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.path).toBe('/vistro/postmeetingsurvey');
    expect(posted[0]?.fields.score).toBe('4');
    expect(posted[0]?.fields.sessionid).not.toBe('');

    // Start listening before the click, or a fast request could be missed. The listener sits on
    // the context because the new tab is a different page.
    const opened = page.context().waitForEvent('request', (r) => r.url().startsWith(STORE_PAGE));
    await store.click();
    expect((await opened).isNavigationRequest()).toBe(true);

    await rate.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => visibleRoute(page)).toBe('/');
  });

  it.each([
    ['a small phone held sideways', { width: 740, height: 360 }, 'en'],
    ['a small phone held sideways, in Russian', { width: 740, height: 360 }, 'ru'],
    ['a phone held sideways, in German', { width: 844, height: 390 }, 'de'],
  ] as const)(
    'shows the five faces without scrolling on %s: the logo gives way',
    async (_name, viewport, locale) => {
      // Locale and width keep the keys of the rows apart on the shared server, for example
      // RATESIDE-ru-740.
      const page = await rateAfterMeeting(`RATESIDE-${locale}-${viewport.width}`, viewport, locale);
      const t = await loadAppLocalizations(locale);
      const rate = page.locator('[data-route="/rate"]');
      // Anchors at both ends make a label match as a whole name, so the satisfied label does not
      // count inside the very satisfied one.
      const faces = rate.getByRole('button', {
        name: new RegExp(
          `^(${[
            t.ratingVeryDissatisfiedLabel,
            t.ratingDissatisfiedLabel,
            t.ratingNeutralLabel,
            t.ratingSatisfiedLabel,
            t.ratingVerySatisfiedLabel,
          ].join('|')})$`,
        ),
      });
      expect(await faces.count()).toBe(5);
      const onScreen = await faces.evaluateAll((buttons) => {
        // A face counts only when its whole height lies inside the main area; with no main element
        // every entry is false and the test fails.
        const area = buttons[0]?.closest('main')?.getBoundingClientRect();
        return buttons.map((b) => {
          const box = b.getBoundingClientRect();
          return area !== undefined && box.top >= area.top && box.bottom <= area.bottom;
        });
      });
      expect(onScreen).toEqual([true, true, true, true, true]);
      await page.screenshot({ path: screenshotPath(`rate-page-sideways-${locale}`) });
    },
  );

  it('thanks for a 3 without the store button, and posts only the first of two quick presses', async () => {
    const before = server.meetings.surveys.length;
    const page = await rateAfterMeeting('RATE3', { width: 1024, height: 768 });
    const rate = page.locator('[data-route="/rate"]');
    await page.screenshot({ path: screenshotPath('rate-page-tablet') });
    // Both clicks run in one script call, with no round trip to the test between them; the last
    // sibling is the face for five.
    await rate.getByRole('button', { name: 'Neutral', exact: true }).evaluate((three) => {
      const five = three.parentElement?.lastElementChild as HTMLElement;
      (three as HTMLElement).click();
      five.click();
    });
    await rate.getByText('Thank you!').waitFor();
    // A second post that should not come cannot be waited for, so give it 300 ms to arrive before
    // counting.
    await page.waitForTimeout(300);
    expect(await rate.getByRole('button', { name: 'Rate App on Store' }).count()).toBe(0);
    expect(server.meetings.surveys.slice(before).map((s) => s.fields.score)).toEqual(['3']);
  });

  it('says the feedback cannot be recorded when the survey refuses it, without the server text or the faces', async () => {
    // This reply applies to the whole server; the finally block restores it even when an assertion
    // throws, or later surveys would be refused too.
    server.meetings.surveyReply = { result: false, error: 'Survey closed for maintenance' };
    try {
      const page = await rateAfterMeeting('RATEFAIL');
      const rate = page.locator('[data-route="/rate"]');
      await rate.getByRole('button', { name: 'Very satisfied', exact: true }).click();
      await rate.getByText('Sorry but your feedback cannot be recorded at the moment').waitFor();
      expect(await rate.textContent()).not.toContain('Survey closed for maintenance');
      expect(await rate.getByRole('button', { name: /\/ 5$/ }).count()).toBe(0);
    } finally {
      server.meetings.surveyReply = { result: true };
    }
  });
});
