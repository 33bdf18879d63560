/*
 * Serves a copy of the built app to one persistent browser profile and checks installation, kept
 * files, updating and starting offline. The server, context and page are shared, and the order of
 * the tests matters: the setup brings the page under the service worker's control, the update test
 * changes the copied worker script, and the last test closes the server, so no test that needs it
 * can come after.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchPersistentLocalContext, screenshotPath } from './browser';
import { ENGLISH_LOGIN } from './login-flow';

// The built app is copied, so that the test can publish a new version of it without touching dist/.
const folder = mkdtempSync(join(tmpdir(), 'installable-app-'));
const site = join(folder, 'site');
let server: DevServer;
let context: BrowserContext;
let page: Page;

const loginPageShown = (shown: Page) => shown.getByText(ENGLISH_LOGIN.link, { exact: true }).waitFor();

/** The service worker's kept files, as addresses without the origin. */
async function keptAddresses(shown: Page): Promise<string[]> {
  return shown.evaluate(async () => {
    const addresses: string[] = [];
    // Walks through all caches of the page's origin; a file held in two caches is listed twice.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        addresses.push(new URL(request.url).pathname);
    }
    return addresses.sort();
  });
}

beforeAll(async () => {
  cpSync(join(process.cwd(), 'dist'), site, { recursive: true });
  // Port 0 lets the system choose a free port, so addresses have to be built from `server.origin`.
  server = await startDevServer({ port: 0, mode: 'test', distDir: site });
  context = await launchPersistentLocalContext(join(folder, 'profile'));
  // A persistent context usually opens with a page already there; a new one is made just in case
  // it has none.
  page = context.pages()[0] ?? (await context.newPage());
  await page.goto(server.origin);
  await loginPageShown(page);
  // The first visit installs the worker; it controls the page from the next load on.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});

afterAll(async () => {
  await context.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the installable web app', () => {
  it('is installable: the browser finds no fault in its manifest, icons and service worker', async () => {
    // The browser's own verdict on installability is available over the DevTools protocol, not
    // through a page API.
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await session.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toBe(`${server.origin}/manifest.webmanifest`);
  });

  it('keeps only its own files, never an answer of the meeting server', async () => {
    // The requests are sent from the controlled page, so the worker sees them and would have its
    // chance to store the answers before the caches are read.
    const answers = await page.evaluate(async () => {
      const router = await fetch('/router?url=https%3A%2F%2Flocalhost%2Fmeet%2Fdemo');
      const meeting = await fetch('/meet/demo?embed=true', { method: 'HEAD' });
      return [router.status, meeting.status];
    });
    // Which status comes back does not matter here, just that both requests were answered.
    expect(answers.every((status) => status > 0)).toBe(true);
    const kept = await keptAddresses(page);
    expect(kept).toContain('/index.html');
    expect(kept).toContain('/manifest.webmanifest');
    expect(kept.some((address) => address.startsWith('/assets/') && address.endsWith('.js'))).toBe(true);
    // The pattern is anchored at the start of the path: /meet/demo would be caught, while a script
    // such as /assets/meeting.js is allowed.
    expect(kept.filter((address) => /^\/(router|meet|join|open|webrtc|survey)/.test(address))).toEqual([]);
    expect(kept.filter((address) => address.endsWith('.map'))).toEqual([]);
  });

  it('offers a newly published version and switches to it when the user accepts', async () => {
    // The mark lives as long as the document. Once it is gone, the page has really been loaded
    // anew.
    await page.evaluate(() => {
      (window as { beforeUpdate?: boolean }).beforeUpdate = true;
    });
    // Browsers compare the worker script byte by byte, so an added comment is enough to make it a
    // new version.
    appendFileSync(join(site, 'service-worker.js'), '\n// the next version\n');
    // Asks for the update check at once instead of waiting for the browser to make one by itself.
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );
    const prompt = page.getByText('A new version is available');
    await prompt.waitFor();
    // Past the prompt's entrance animation.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('app-update-prompt-phone') });
    await page.getByRole('button', { name: 'Update' }).click();
    await page.waitForFunction(() => (window as { beforeUpdate?: boolean }).beforeUpdate === undefined);
    await loginPageShown(page);
    expect(await prompt.count()).toBe(0);
    const controller = await page.evaluate(() => navigator.serviceWorker.controller?.state);
    expect(controller).toBe('activated');
  });

  it('starts without the server once visited, on the login page', async () => {
    // With the server closed before the reload, the page that appears can only come from what the
    // browser has kept.
    await server.close();
    await page.reload();
    await loginPageShown(page);
    await page.screenshot({ path: screenshotPath('installable-app-offline-phone') });
    // Its answers were never kept: with the server gone they fail instead of coming from a cache.
    const router = await page.evaluate(() =>
      fetch('/router?url=https%3A%2F%2Flocalhost%2Fmeet%2Fdemo').then(
        (answer) => answer.status,
        () => 'failed',
      ),
    );
    expect(router).toBe('failed');
  });
});
