/*
 * Runs a real development server on a free port, with a temporary directory as the built app, and
 * talks to it over real connections. The first test uses the shared server; the closing test
 * starts its own, so the shared one is still there for the final teardown. Plain requests go
 * through a small HTTP/2 helper, the MCU through the WebSocket test client.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import type { ClientHttp2Session } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { McuTestClient } from './test-client';

let server: DevServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'norvane-served-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startDevServer({ port: 0, mode: 'test', distDir });
});

afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Resolves with any status once the body has ended; only a stream error rejects. Setting the
 * encoding keeps a multi-byte character split across two chunks intact.
 */
function get(session: ClientHttp2Session, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ':path': path });
    let status = 0;
    let body = '';
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => resolve({ status, body }));
    stream.on('error', reject);
  });
}

describe('the server', () => {
  it('serves pages and the router over one HTTP/2 connection, and the MCU over an HTTP/1.1 WebSocket', async () => {
    server.meetings.create({ key: 'both' });
    const session = connect(server.origin, { ca: server.certificate });
    try {
      // Both requests start before either answer is awaited, so they share the session as parallel
      // streams.
      const [page, route] = await Promise.all([
        get(session, '/'),
        get(session, '/router?reference=both&name=Ann'),
      ]);
      expect(page).toEqual({ status: 200, body: '<!doctype html><title>app</title>' });
      // The host the client reached, which HTTP/2 sends in its own header field, names the media server.
      const host = new URL(server.origin).host;
      expect(JSON.parse(route.body)).toMatchObject({ result: true, meetingserver: host });
      expect(String((JSON.parse(route.body) as { link: string }).link)).toMatch(
        new RegExp(`^${host}/\\?key=`),
      );
    } finally {
      session.close();
    }
    const { client } = await McuTestClient.join(server.origin, 'both', 'Ben');
    try {
      // Without a test, next() takes the oldest message, so the join answer has to come first.
      expect(await client.next()).toMatchObject({ join: { result: true } });
    } finally {
      client.close();
    }
  });

  it('ends open connections when it closes', async () => {
    const own = await startDevServer({ port: 0, mode: 'test', distDir });
    const session = connect(own.origin, { ca: own.certificate });
    // A finished request shows that the session is really connected before the server closes.
    await get(session, '/');
    // Listening starts before the close, or the event could pass unseen. A session left open would
    // fail the test by timeout.
    const closed = new Promise<void>((resolve) => session.once('close', () => resolve()));
    await own.close();
    await closed;
  });
});
