import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. Never a downloaded browser. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** Headless Chromium with a fake camera and microphone, able to connect WebRTC over loopback. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

function isLocal(url: URL): boolean {
  return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/**
 * A Chromium profile kept in `userDataDir`, as an installed app has one: service workers run and the
 * browser judges installability (an incognito context never does). Still local-only.
 */
export async function launchPersistentLocalContext(
  userDataDir: string,
  options: { viewport?: { width: number; height: number }; locale?: string } = {},
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    // Chromium registers no service worker from a server whose certificate it does not trust, whatever the
    // context's own setting; the development server's certificate is self-signed.
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
    ignoreHTTPSErrors: true,
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
  });
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/**
 * Chromium arguments under which the browser resolves no host but this machine's: no request can leave it,
 * without the test driver pausing each request to judge it (which adds a round trip to every file a page loads).
 */
export const LOCAL_ONLY_ARGS: readonly string[] = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/**
 * A context that accepts the development server's self-signed certificate and never leaves localhost: its
 * requests to other hosts are aborted, or, in a browser launched with `LOCAL_ONLY_ARGS`, never resolved.
 */
export async function newLocalContext(
  browser: Browser,
  options: {
    viewport?: { width: number; height: number };
    locale?: string;
    localOnlyBrowser?: boolean;
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: options.viewport ?? { width: 360, height: 740 },
    locale: options.locale ?? 'en-US',
    permissions: ['camera', 'microphone'],
    // The installed app's service worker would take the page's requests out of reach of the routes below;
    // only the test of the installable app lets it run.
    serviceWorkers: 'block',
  });
  if (options.localOnlyBrowser === true) return context;
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** Where a test's screenshots go (kept out of git, attached to the test output). */
export function screenshotPath(name: string): string {
  return join(process.cwd(), 'test-results', 'screenshots', `${name}.png`);
}
