import { statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { McuTestClient } from '../devserver/test-client';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import type { LocaleName } from '../src/l10n/app-localizations';
import { loadAppLocalizations, localeTag } from '../src/l10n/locale-resolution';
import { ENGLISH_LOGIN, joinFromLoginPage, openFromDrawer } from './login-flow';

let server: DevServer;
let browser: Browser;
let context: BrowserContext | null = null;
let waitingClient: McuTestClient | null = null;

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterAll(async () => {
  waitingClient?.close();
  await context?.close();
  await browser.close();
  await server.close();
});

const listRoute = (page: Page) => page.locator('[data-route="/meeting/participant_list"]');
const settingsRoute = (page: Page) => page.locator('[data-route="/meeting/preferences"]');

/**
 * Joins from the login page as a user would, on a phone (by default a small one, in English), and waits for the
 * meeting page.
 */
async function joinOnPhone(
  key: string,
  name: string,
  subject = 'Planning',
  phone: { viewport: { width: number; height: number }; locale: LocaleName } = {
    viewport: { width: 360, height: 740 },
    locale: 'en',
  },
): Promise<Page> {
  await context?.close();
  const t = await loadAppLocalizations(phone.locale);
  context = await newLocalContext(browser, { viewport: phone.viewport, locale: localeTag(phone.locale) });
  const page = await context.newPage();
  // The meeting data decides the wording: "Start Now" for an organizer, "Ask to Join" where one must wait.
  const texts = {
    ...ENGLISH_LOGIN,
    link: t.meetingLink,
    name: t.myGuestName,
    join: new RegExp(`^(${t.joinNow}|${t.startNow}|${t.askToJoin})$`),
  };
  await joinFromLoginPage(page, { origin: server.origin, key, subject, name, texts });
  return page;
}

describe('the participant list and the settings page in Chromium', () => {
  it('lets the organizer admit a waiting participant, lock the chat and mute a bot, then choose an audio output', async () => {
    const control = server.meetings.create({
      key: 'planning',
      subject: 'Planning',
      restricted: true,
      organizers: ['Olivia'],
    });
    const alice = control.addBot({ name: 'Alice' });
    control.addBot({ name: 'bob', role: 'presenter' });
    const longName = 'Maximiliane Theodora Wilhelmina von Hohenzollern-Sigmaringen';
    control.addBot({ name: longName, video: false });
    const page = await joinOnPhone('planning', 'Olivia');

    // Somebody knocks while we are in: the MCU lists them as waiting for an organizer.
    const joined = await McuTestClient.join(server.origin, 'planning', 'Walter');
    waitingClient = joined.client;
    await expect.poll(() => control.clients().find((c) => c.name === 'Walter')?.waiting).toBe(true);

    await openFromDrawer(page, 'Participants');
    const list = listRoute(page);
    await list.waitFor({ state: 'visible' });
    const rowOf = (name: string) =>
      list.locator('tr', { has: page.getByRole('button', { name, exact: true }) });
    // Us, then the presenter, then the participants by character code (upper case first).
    await expect
      .poll(() =>
        list.locator('tr').evaluateAll((rows) => rows.map((r) => r.querySelector('button')?.textContent)),
      )
      .toEqual(['Olivia', 'bob', 'Alice', longName, 'Walter']);
    // A long name wraps at the end of its column: the table never gets wider than the phone.
    expect(await list.locator('table').evaluate((t) => t.scrollWidth)).toBeLessThanOrEqual(360);
    const longButton = list.getByRole('button', { name: longName, exact: true });
    expect(await longButton.evaluate((b) => b.getBoundingClientRect().right)).toBeLessThan(200);
    await expect.poll(() => rowOf('Olivia').locator('td').nth(2).textContent()).toBe('Host');
    await expect.poll(() => rowOf('Walter').locator('td').nth(2).textContent()).toBe('');
    await page.screenshot({ path: screenshotPath('participant-list-waiting') });

    // The keyboard stays on the list: the name menus open from it and tabbing walks every control in order.
    const focused = () =>
      page.evaluate(() => ({
        route: document.activeElement?.closest('[data-route]')?.getAttribute('data-route'),
        name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      }));
    await list.getByRole('button', { name: 'Alice', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByRole('menu').getByRole('menuitem').allTextContents())
      .toEqual(['Video pinned', 'Spotlight', 'Kick']);
    await page.keyboard.press('Escape');
    await page.locator('[role="menu"]').waitFor({ state: 'detached' });
    await list.getByRole('button', { name: 'Back' }).focus();
    const walked: string[] = [];
    while (walked.length < 30 && walked.at(-1) !== 'Admit Walter') {
      await page.keyboard.press('Tab');
      const now = await focused();
      expect(now.route).toBe('/meeting/participant_list');
      walked.push(now.name ?? '');
    }
    expect(walked.slice(0, 5)).toEqual([
      'Lower all hands',
      'Lock microphones',
      'Lock cameras',
      'Lock chat',
      'Lock meeting entry',
    ]);
    expect(walked.slice(-3)).toEqual(['Walter', 'Refuse Walter', 'Admit Walter']);

    // Admitting (with the key on the focused button): the MCU hears it and lets Walter in; the row turns into a
    // normal one.
    await page.keyboard.press('Enter');
    await expect.poll(() => control.clients().find((c) => c.name === 'Walter')?.waiting).toBe(false);
    expect(control.messages({ action: 'accept' }).map((m) => m.json?.details)).toEqual([{ value: true }]);
    await list.getByRole('button', { name: 'Camera of Walter' }).waitFor();
    await expect.poll(() => rowOf('Walter').getByRole('combobox').textContent()).toBe('Participant');

    // Locking the chat: the button turns red only when the MCU's lock command comes back.
    const chatLock = list.getByRole('button', { name: 'Lock chat' });
    expect(await chatLock.getAttribute('aria-pressed')).toBe('false');
    await chatLock.click();
    await expect.poll(() => chatLock.getAttribute('aria-pressed')).toBe('true');
    expect(control.state().locks.chat).toBe(true);
    // The MCU took the chat from everybody but us; the list shows it.
    await expect
      .poll(() => list.getByRole('button', { name: 'Chat of Alice' }).getAttribute('aria-pressed'))
      .toBe('false');

    // Alice's microphone off: the MCU receives the moderation request, switches it off and tells the meeting.
    const aliceMic = list.getByRole('button', { name: 'Microphone of Alice' });
    expect(await aliceMic.getAttribute('aria-pressed')).toBe('true');
    await aliceMic.click();
    await expect.poll(() => aliceMic.getAttribute('aria-pressed')).toBe('false');
    const moderation = control
      .messages({ action: 'moderate' })
      .map((m) => ({ to: m.json?.to, details: m.json?.details }));
    expect(moderation).toContainEqual({
      to: alice.key,
      details: { operation: 'enable', type: 'audio', value: false },
    });

    const listShot = screenshotPath('participant-list-phone');
    await page.screenshot({ path: listShot });
    expect(statSync(listShot).size).toBeGreaterThan(5000);

    // Back to the meeting, then to the settings.
    await list.getByRole('button', { name: 'Back' }).click();
    await listRoute(page).waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Settings');
    const settings = settingsRoute(page);
    await settings.waitFor({ state: 'visible' });
    expect(await settings.locator('table').evaluate((t) => t.scrollWidth)).toBeLessThanOrEqual(360);
    const output = settings.getByRole('combobox', { name: 'Speakers' });
    await output.click();
    const choices = page.getByRole('listbox').getByRole('option');
    const labels = await choices.allTextContents();
    const wanted = labels.filter((l) => l !== '-').at(-1);
    if (wanted === undefined) throw new Error(`no audio output offered: ${labels.join(', ')}`);
    await page.getByRole('option', { name: wanted, exact: true }).click();
    // The drop-down follows the meeting state once the engine has switched the output.
    await expect.poll(() => output.textContent()).toBe(wanted);
    // By CSS, not by role: a closing list leaves the accessibility tree before it leaves the screen.
    await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
    const settingsShot = screenshotPath('settings-phone');
    await page.screenshot({ path: settingsShot });
    expect(statSync(settingsShot).size).toBeGreaterThan(3000);
  });

  it.each([
    ['a small phone, in Greek', { width: 360, height: 740 }, 'el'],
    ['a small phone, in German', { width: 360, height: 740 }, 'de'],
    ['a phone, in Russian', { width: 390, height: 844 }, 'ru'],
    ['a phone, in English', { width: 390, height: 844 }, 'en'],
  ] as const)(
    'shows every name whole on %s: a long name wraps in its column, the table stays the width of the screen',
    async (_name, viewport, locale) => {
      const key = `names-${locale}-${viewport.width}`;
      const control = server.meetings.create({ key, subject: 'Names', organizers: ['Olivia'] });
      const names = ['Alexandrina Konstantinopoulou-Wittgenstein', 'Alexandros Papadakis'];
      for (const name of names) control.addBot({ name, video: false });
      const page = await joinOnPhone(key, 'Olivia', 'Names', { viewport, locale });
      const t = await loadAppLocalizations(locale);
      await page.locator('[data-meeting-page]').click({ position: { x: 10, y: 200 } });
      await page
        .locator('.MuiDrawer-paper')
        .getByRole('button', { name: t.participantsButtonLabel, exact: true })
        .click();
      const list = listRoute(page);
      for (const name of names) {
        const button = list.getByRole('button', { name, exact: true });
        await button.waitFor();
        // The name's text inside its button and its cell, nothing of it scrolled or clipped away.
        const fits = await button.evaluate((b) => {
          const text = b.querySelector('span');
          const cell = b.closest('td');
          if (text === null || cell === null) return false;
          const range = document.createRange();
          range.selectNodeContents(text);
          const drawn = range.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          return (
            text.scrollWidth <= text.clientWidth &&
            drawn.left >= box.left &&
            drawn.right <= box.right &&
            drawn.bottom <= box.bottom
          );
        });
        expect(fits, name).toBe(true);
      }
      expect(await list.locator('table').evaluate((table) => table.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
      await page.screenshot({ path: screenshotPath(`participant-list-long-names-${locale}`) });
    },
  );

  it('holds a meeting of 500: draws the rows in view, tells the whole size, and finds any row by scrolling', async () => {
    const control = server.meetings.create({ key: 'crowd', subject: 'Crowd', organizers: ['Olivia'] });
    for (let i = 1; i < 500; i++)
      control.addBot({ name: `Bot ${String(i).padStart(3, '0')}`, video: false, audio: false });
    const page = await joinOnPhone('crowd', 'Olivia', 'Crowd');
    await openFromDrawer(page, 'Participants');
    const list = listRoute(page);
    const table = list.locator('table[aria-rowcount]');
    await expect.poll(() => table.getAttribute('aria-rowcount'), { timeout: 20000 }).toBe('500');
    // Only what a phone shows, and a few rows beyond: not 500 rows of buttons and menus.
    const drawn = list.locator('tr[data-participant]');
    expect(await drawn.count()).toBeLessThan(60);
    expect(await drawn.first().getAttribute('aria-rowindex')).toBe('1');

    // Scrolling brings any row into the page, with its place in the whole table.
    const scroller = table.locator('xpath=..');
    const rowOf = (name: string) =>
      list.locator('tr', { has: page.getByRole('button', { name, exact: true }) });
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight / 2 }));
    await rowOf('Bot 250').waitFor();
    expect(await rowOf('Bot 250').getAttribute('aria-rowindex')).toBe('251');
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await rowOf('Bot 499').waitFor();
    expect(await rowOf('Bot 499').getAttribute('aria-rowindex')).toBe('500');
    await page.waitForTimeout(100);
    expect(await rowOf('Bot 001').count()).toBe(0);
    // The last row sits above the invite button's space, fully reachable.
    const last = await rowOf('Bot 499').boundingBox();
    const invite = await list.getByRole('button', { name: 'Invite participants' }).boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(invite?.y ?? 0);
    await page.screenshot({ path: screenshotPath('participant-list-500-bottom') });

    // A join at the end of the order comes into view where we are; the size follows.
    control.addBot({ name: 'Bot 500', video: false, audio: false });
    await expect.poll(() => table.getAttribute('aria-rowcount')).toBe('501');
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await rowOf('Bot 500').waitFor();
    // Back at the top, our own row is the first again.
    await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
    await rowOf('Olivia').waitFor();
    expect(await rowOf('Olivia').getAttribute('aria-rowindex')).toBe('1');
  });
});
