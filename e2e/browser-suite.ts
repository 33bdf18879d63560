import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext } from './browser';

export interface BrowserSuite {
  readonly server: DevServer;
  readonly browser: Browser;
  /** A context of the suite's browser that closes after the test that made it. */
  newContext(options?: Parameters<typeof newLocalContext>[1]): Promise<BrowserContext>;
}

/**
 * The development server and a browser for the tests of one file, started before them and stopped after.
 * With `ownBuild` the server serves a build of the app of its own, named after it: another run rebuilding the
 * shared dist/ must not pull the app away under a test. Contexts close after each test, so that the next test
 * has the machine to itself.
 */
export function browserSuite(options: { readonly ownBuild?: string } = {}): BrowserSuite {
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  let outDir: string | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    if (options.ownBuild !== undefined) {
      outDir = mkdtempSync(join(tmpdir(), `norvane-${options.ownBuild}-e2e-`));
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
    }
    server = await startDevServer({
      port: 0,
      mode: 'test',
      ...(outDir === undefined ? {} : { distDir: outDir }),
    });
    browser = await launchBrowser();
  });

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir !== undefined) rmSync(outDir, { recursive: true, force: true });
  });

  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('the browser suite has not started: use it inside a test');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    async newContext(contextOptions) {
      const context = await newLocalContext(started(browser), contextOptions);
      contexts.push(context);
      return context;
    },
  };
}
