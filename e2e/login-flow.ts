import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';

/** The login page's field and button names the join steps look for. */
export interface LoginTexts {
  readonly link: string;
  readonly name: string;
  /** The join button: its exact text, or a pattern where the meeting data decides the wording. */
  readonly join: string | RegExp;
}

export const ENGLISH_LOGIN: LoginTexts = { link: 'Meeting Link', name: 'My Meeting Name', join: 'Join Now' };

export interface JoinSteps {
  readonly origin: string;
  readonly key: string;
  /** Part of the meeting information the login page shows once it has read the link. */
  readonly subject: string;
  readonly name: string;
  readonly texts?: LoginTexts;
  /** Runs after the name is typed, before the join button is pressed. */
  readonly beforeJoin?: (page: Page) => Promise<void>;
  /** Join from the login page already shown, without loading the app again. */
  readonly withoutReload?: boolean;
}

/** Joins from the login page as a user would, and waits for the meeting page. */
export async function joinFromLoginPage(page: Page, steps: JoinSteps): Promise<void> {
  const texts = steps.texts ?? ENGLISH_LOGIN;
  const nameField = page.getByRole('textbox', { name: texts.name });
  if (steps.withoutReload !== true) {
    await page.goto(steps.origin);
    // The stored settings fill the name once they are read, which on a busy machine takes more than a second.
    const nameInput = await nameField.elementHandle();
    await page.waitForFunction(
      (input) => input instanceof HTMLInputElement && input.value === 'Guest',
      nameInput,
    );
  }
  await page.getByRole('textbox', { name: texts.link }).fill(`${steps.origin}/meet/${steps.key}`);
  await page.getByTestId('meeting-info').filter({ hasText: steps.subject }).waitFor();
  await nameField.fill(steps.name);
  await steps.beforeJoin?.(page);
  await page.getByRole('button', { name: texts.join, exact: true }).click();
  await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible', timeout: 20000 });
}

/** Opens the meeting's drawer by a tap on the meeting screen, unless it is still open. */
export async function openDrawer(page: Page): Promise<void> {
  const leave = page.getByRole('button', { name: 'Leave' });
  if (await leave.isVisible()) return;
  await page.locator('[data-meeting-page]').click({ position: { x: 10, y: 200 } });
  await leave.waitFor();
}

/** Opens a page from the meeting's drawer; the drawer may still be open from the last page it opened. */
export async function openFromDrawer(page: Page, button: string): Promise<void> {
  await openDrawer(page);
  // The indicators above the drawer may carry a shortcut of the same name: the drawer's button comes last.
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** Leaves the meeting from the drawer and goes back from the rating page to the login page, as a user would. */
export async function leaveToLoginPage(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'leave' }).click();
  await page.locator('[data-route="/rate"]').waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await page.locator('[data-route="/"]').waitFor({ state: 'visible' });
  await page.locator('[data-route="/rate"]').waitFor({ state: 'detached' });
}

/** The whiteboard page inside the meeting page's frame, once it is there. */
export async function whiteboardFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('[data-whiteboard-page] iframe');
  let frame: Frame | null = null;
  await expect.poll(async () => (frame = await element.contentFrame()) !== null).toBe(true);
  if (frame === null) throw new Error('the whiteboard frame has no page');
  return frame;
}
