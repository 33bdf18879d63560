/*
 * Walks through the app in Chromium against a development server and a scripted meeting, to check
 * its pages for accessibility and to take pictures of them. `walkEveryPage` does the navigation
 * and hands each page or dialog to a `visit` callback; the two suites at the end supply different
 * callbacks. Server and browser are shared by the tests, while each walk gets its own browser
 * context and meeting. A walk is one long sequence in which a step starts from the state the
 * previous one left, so steps cannot be moved freely.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { MeetingControl } from '../devserver/meetings';
import type { LocaleName } from '../src/l10n/app-localizations';
import { loadAppLocalizations } from '../src/l10n/locale-resolution';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';

let server: DevServer;
let browser: Browser;
/**
 * Kept outside the walk so that `afterEach` can close it even when a walk fails halfway.
 */
let context: BrowserContext | null = null;
/**
 * The tests share one server, so each meeting needs a key of its own.
 */
let meetingCount = 0;

/**
 * Read as text because it is evaluated inside the page, not imported here. `createRequire` gives
 * this ES module a `resolve` that finds the file in the installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const PHONE = { width: 390, height: 844 };
const LANDSCAPE_PHONE = { width: 844, height: 390 };
const TABLET = { width: 820, height: 1180 };
type Viewport = typeof PHONE;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the walk takes the address from `server.origin`.
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = null;
});

afterAll(async () => {
  // The browser goes first, so that no open page is still talking to the server when it stops.
  await browser.close();
  await server.close();
});

/** What axe-core finds against WCAG 2.1 A and AA on the page as it is now, one line per rule and element. */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol: the app's Content-Security-Policy rightly refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The function runs inside the page and cannot see this module's constants, so the tags are
  // passed in as an argument.
  return page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }
    ).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    );
  }, WCAG_21_A_AA);
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Every visible control whose touch box is smaller than 48 × 48 CSS pixels, unless it sits inside a control or
 * a field box of that size that takes the same press. Inline links in running text are exempt, as WCAG has them.
 */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const big = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      // Half a pixel of tolerance for fractional layout: 47.6 passes as 48, 47.4 does not.
      return box.width >= 47.5 && box.height >= 47.5;
    };
    // Pressing a label activates its field, and the two MUI classes mark the boxes drawn around a
    // smaller input.
    const takesThePress = (element: Element): boolean =>
      element.matches(selector) || element.matches('label, .MuiButtonBase-root, .MuiInputBase-root');
    const offenders: string[] = [];
    for (const control of document.querySelectorAll(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(control);
      // Visibility is inherited, so the control's own computed style is enough; the two attributes
      // are not, so its ancestors are searched for them.
      if (style.visibility === 'hidden' || control.closest('[aria-hidden="true"], [hidden]') !== null)
        continue;
      // Only links laid out inline are exempt; one styled as a block or a flex box is measured
      // like a button.
      if (control.tagName === 'A' && style.display === 'inline') continue;
      // Looks at the control and then at up to four ancestors. A 20 × 20 checkbox input in a 48 ×
      // 48 MUI button passes at the first ancestor that is both pressable and big enough; a big
      // plain container does not help it.
      let inside = big(control);
      for (
        let node = control.parentElement, up = 0;
        !inside && node !== null && up < 4;
        node = node.parentElement, up++
      )
        inside = takesThePress(node) && big(node);
      if (inside) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      // On an SVG element `className` is an object, not a string, and has no `split`.
      const classes = typeof control.className === 'string' ? control.className.split(' ')[0] : '';
      offenders.push(
        `${control.tagName.toLowerCase()}.${classes} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return offenders;
  }, CONTROLS);
}

/** A fresh meeting for one walk: we organize it, Olga co-organizes, Alice chats. */
function newMeeting(): { control: MeetingControl; key: string } {
  const key = `A${++meetingCount}`;
  const control = server.meetings.create({
    key,
    subject: `Access ${key}`,
    organizers: ['Me', 'Olga'],
    chatLayout: 'chat',
  });
  // The walk relies on both bots by name: Olga later changes the chat layout and asks for our
  // camera, and Alice is the one in the kick dialog.
  control.addBot({ name: 'Olga', role: 'organizer' });
  control.addBot({ name: 'Alice' }).chat('Hello everybody');
  return { control, key };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Prefers the `aria-label` to the visible text, to match the names in the translations. Callers
 * poll it, because the focus may move a moment after a page appears.
 */
const focusedText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused === null ? '' : (focused.getAttribute('aria-label') ?? focused.textContent ?? '');
  });

/**
 * Goes through every page and dialog of the app as a user would, in the language of `locale`, and calls
 * `visit` on each with its name; checks on the way that the focus follows the page.
 */
async function walkEveryPage(
  viewport: Viewport,
  locale: LocaleName,
  visit: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  // Controls are found by the app's own translations, so the same walk works in each language.
  const t = await loadAppLocalizations(locale);
  // 'en' becomes 'en-US' and 'de' becomes 'de-DE'.
  context = await newLocalContext(browser, { viewport, locale: locale === 'en' ? 'en-US' : `${locale}-DE` });
  const page = await context.newPage();
  const { control, key } = newMeeting();

  await page.goto(server.origin);
  const nameField = page.getByRole('textbox', { name: t.myGuestName });
  await expect.poll(() => nameField.inputValue(), { timeout: 10000 }).toBe('Guest');
  await visit(page, 'login');

  // No meeting link has been entered yet, so this press has to bring up the alert and not a
  // meeting.
  await page.getByRole('button', { name: t.joinNow, exact: true }).click();
  const alert = page.getByRole('dialog', { name: t.invalidSettingsTitle });
  await alert.waitFor();
  await visit(page, 'login-alert');
  await alert.getByRole('button', { name: t.okButtonLabel }).click();
  // Waits until the dialog has left the DOM; otherwise the next visit could still find it fading
  // out.
  await alert.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: t.scanQrCodeButtonLabel }).click();
  const scanner = page.getByRole('dialog', { name: t.qrCodeScannerLabel });
  await scanner.waitFor();
  await page.waitForTimeout(500);
  await visit(page, 'qr-scanner');
  await scanner.getByRole('button', { name: t.cancelButtonText }).click();
  await scanner.waitFor({ state: 'detached' });

  // Found by position, not by name: a button added after it in the footer would be pressed
  // instead.
  await page.locator('footer button').last().click();
  const licences = page.getByRole('dialog', { name: t.licensesPageTitle });
  await licences.getByRole('list').waitFor();
  await visit(page, 'licenses');
  // The system back closes the licences, as it closes a page, and stays in the app.
  await page.goBack();
  await licences.waitFor({ state: 'detached' });
  expect(await route(page, '/').isVisible()).toBe(true);

  await page.getByRole('textbox', { name: t.meetingLink }).fill(`${server.origin}/meet/${key}`);
  // The subject contains the key, so this shows that the data of this very meeting has arrived
  // before we join.
  await page
    .getByTestId('meeting-info')
    .filter({ hasText: `Access ${key}` })
    .waitFor();
  // Has to be one of the organizers named in `newMeeting`, since the walk goes on to use the kick
  // and recording controls.
  await nameField.fill('Me');
  // The meeting data was read for the name in the field when the link was typed: either label may show.
  await page.getByRole('button', { name: new RegExp(`^(${t.joinNow}|${t.startNow})$`) }).click();
  await page.locator('[data-main-view="mosaic"]').waitFor({ timeout: 20000 });
  await page.locator('[data-tile] video').first().waitFor();
  await expect.poll(() => focusedText(page)).toBe(t.openMeetingMenuLabel);
  await visit(page, 'mosaic');

  const drawerButton = (name: string) =>
    page.locator('.MuiDrawer-paper').getByRole('button', { name, exact: true });
  const openDrawer = async (): Promise<void> => {
    // Does nothing when the drawer is already open, so each step can call it without knowing what
    // the last one left behind.
    if (await drawerButton(t.leaveButtonLabel).isVisible()) return;
    await page
      .locator('[data-meeting-page]')
      .click({ position: { x: viewport.width / 2, y: viewport.height / 2 } });
    await drawerButton(t.leaveButtonLabel).waitFor();
    // The button counts as visible while the drawer is still sliding in; the pause lets it come to
    // rest before it is measured or pressed.
    await page.waitForTimeout(400);
  };
  await openDrawer();
  await visit(page, 'drawer');

  // Opens a side page from the drawer and passes only once the focus is on that page's title,
  // which is where a screen reader would begin.
  const sidePage = async (button: string, name: string, title: string): Promise<Page> => {
    await openDrawer();
    await drawerButton(button).click();
    await route(page, name).waitFor({ state: 'visible' });
    await expect.poll(() => focusedText(page)).toBe(title);
    return page;
  };
  await sidePage(t.participantsButtonLabel, '/meeting/participant_list', t.participantListPageTitle);
  await visit(page, 'participants');
  await route(page, '/meeting/participant_list').getByRole('button', { name: 'Alice', exact: true }).click();
  await page.getByRole('menuitem', { name: t.kickParticipant }).click();
  const kick = page.getByRole('dialog', { name: t.kickParticipantDialogTitle });
  await kick.waitFor();
  expect(await kick.textContent()).toContain(t.kickParticipantDialogText('Alice'));
  await visit(page, 'kick-dialog');
  await kick.getByRole('button', { name: t.noButtonText }).click();
  await kick.waitFor({ state: 'detached' });
  // Answering no must leave Alice in the meeting, as the server sees it.
  expect(control.participants().some((p) => p.name === 'Alice')).toBe(true);
  // Escape on a side page goes back as its arrow does.
  await page.keyboard.press('Escape');
  await route(page, '/meeting/participant_list').waitFor({ state: 'detached' });

  await sidePage(t.chatButtonLabel, '/meeting/chat', t.chatPageTitle);
  await visit(page, 'chat');
  await page.goBack();
  await route(page, '/meeting/chat').waitFor({ state: 'detached' });

  await sidePage(t.settingsButtonLabel, '/meeting/preferences', t.settingsPageTitle);
  await visit(page, 'settings');
  await page.goBack();

  control.bot('Olga').setChatLayout('questions');
  await openDrawer();
  // The meeting starts with the chat layout, and Olga's change reaches the page over the network,
  // so the button takes a moment to appear.
  await drawerButton(t.questionsButtonLabel).waitFor();
  await sidePage(t.questionsButtonLabel, '/meeting/question', t.questionPageTitle);
  await visit(page, 'questions');
  await page.goBack();
  await route(page, '/meeting/question').waitFor({ state: 'detached' });

  await openDrawer();
  await drawerButton(t.startRecordingButtonLabel).click();
  const record = page.getByRole('dialog', { name: t.startRecordingDialogTitle });
  await record.waitFor();
  await visit(page, 'record-dialog');
  await record.getByRole('button', { name: t.yesButtonText }).click();
  // The label changes to stop once recording is on, so this waits for the change and not just for
  // the dialog to close.
  await drawerButton(t.stopRecordingButtonLabel).waitFor();

  await drawerButton(t.microphoneOnButtonLabel).click();
  // Each button is named after the present state. Waiting for the opposite name makes sure the
  // switch has happened before the next one is pressed.
  await drawerButton(t.microphoneOffButtonLabel).waitFor();
  await drawerButton(t.cameraOnButtonLabel).click();
  await drawerButton(t.cameraOffButtonLabel).waitFor();
  await page.keyboard.press('Escape');
  await drawerButton(t.leaveButtonLabel).waitFor({ state: 'detached' });
  // With our camera off our tile is gone: our muted microphone shows beside the time.
  await page.getByRole('img', { name: t.ownMicrophoneOffLabel }).waitFor();
  await visit(page, 'mosaic-muted');

  // Back from the mosaic asks before leaving; the no below keeps us in for the camera request.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: t.leaveMeetingDialogTitle });
  await leave.waitFor();
  await visit(page, 'leave-dialog');
  await leave.getByRole('button', { name: t.noButtonText }).click();
  await leave.waitFor({ state: 'detached' });

  // One browser takes part in this meeting, so the first client is taken to be ours. Its key tells
  // Olga's bot whom to ask, and our camera is off since the step above.
  const us = control.clients()[0]?.key ?? '';
  control.bot('Olga').requestCamera(us);
  const enable = page.getByRole('dialog', { name: t.enableDeviceRequestDialogTitle });
  await enable.waitFor();
  await visit(page, 'enable-device-dialog');
  await enable.getByRole('button', { name: t.rejectButtonText }).click();
  await enable.waitFor({ state: 'detached' });

  await openDrawer();
  await drawerButton(t.leaveButtonLabel).click();
  await route(page, '/rate').waitFor({ state: 'visible', timeout: 15000 });
  await expect.poll(() => focusedText(page)).toBe(t.feedbackPageTitle);
  await visit(page, 'rating');
  await route(page, '/rate').getByRole('button', { name: t.ratingVerySatisfiedLabel, exact: true }).click();
  await route(page, '/rate').getByRole('button', { name: t.feedbackRateOnStoreButton }).waitFor();
  await visit(page, 'thanks');
}

describe('accessibility of every page in Chromium against the development meeting server', () => {
  it.each([
    ['phone', PHONE],
    ['landscape phone', LANDSCAPE_PHONE],
  ])(
    'on a %s: no WCAG 2.1 A or AA violation and no touch target under 48 × 48 on any page',
    async (_name, viewport) => {
      // Findings are gathered over the whole walk and compared at the end, so one run lists the
      // problems of all pages instead of stopping at the first.
      const found: string[] = [];
      await walkEveryPage(viewport, 'en', async (page, name) => {
        for (const violation of await axeViolations(page)) found.push(`${name}: ${violation}`);
        for (const small of await smallTouchTargets(page)) found.push(`${name}: touch target ${small}`);
      });
      expect(found).toEqual([]);
    },
    120000,
  );
});

// The pictures are not compared with anything, but a walk still fails when a page, dialog or focus
// is not as expected. Three sizes in two languages make six walks.
describe('screenshots of every page', () => {
  it.each([
    ['phone', 'en', PHONE],
    ['landscape-phone', 'en', LANDSCAPE_PHONE],
    ['tablet', 'en', TABLET],
    ['phone', 'de', PHONE],
    ['landscape-phone', 'de', LANDSCAPE_PHONE],
    ['tablet', 'de', TABLET],
  ] as const)(
    'on a %s in %s',
    async (size, locale, viewport) => {
      await walkEveryPage(viewport, locale, async (page, name) => {
        // Dialogs and menus fade: the picture is taken once they have settled.
        await page.waitForTimeout(300);
        // Language, size and page name keep the files apart, as in `pages/de-tablet-mosaic`.
        await page.screenshot({ path: screenshotPath(`pages/${locale}-${size}-${name}`) });
      });
    },
    120000,
  );
});
