/*
 * Exercises the control endpoint over HTTPS against servers started in this process. The tests
 * reach each server from two sides: through its HTTP calls, and through its `meetings` object,
 * which sets up state and shows what a call really changed. The scripted case adds a client that
 * joins like an app, so a bot's messages can be read where they arrive. Servers and clients are
 * collected in two lists and closed at the end, clients first.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { McuTestClient, action, httpsCall } from './test-client';

const servers: DevServer[] = [];
const clients: McuTestClient[] = [];

afterAll(async () => {
  for (const c of clients) c.close();
  for (const s of servers) await s.close();
});

async function start(options: Parameters<typeof startDevServer>[0]): Promise<DevServer> {
  // Port 0 lets the system choose a free port, so several servers can run side by side; the tests
  // read the real one from `origin`.
  const server = await startDevServer({ port: 0, ...options });
  servers.push(server);
  return server;
}

/**
 * Without a body the call is a GET, with one a POST. The answer is parsed as JSON whatever its
 * status, so error replies must be JSON too.
 */
function call(origin: string, path: string, body?: unknown) {
  return httpsCall(`${origin}/_devserver/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((res) => ({
    status: res.status,
    json: JSON.parse(res.body) as { result?: unknown; error?: string },
  }));
}

describe('the control endpoint', () => {
  it('refuses every call when the server is neither in test nor in demo mode', async () => {
    const server = await start({ mode: 'serve' });
    // Created directly, since the endpoint would refuse it. With the meeting in place, a 403 for
    // its paths cannot be put down to an unknown meeting.
    server.meetings.create({ key: 'm' });
    for (const [path, body] of [
      ['meetings', undefined],
      ['meetings', { key: 'x' }],
      ['meetings/m/addBot', { name: 'Eve' }],
      ['meetings/m/messages', undefined],
    ] as const) {
      expect((await call(server.origin, path, body)).status).toBe(403);
    }
    // The status alone would not show that a refused call had no effect, so the meetings are
    // checked for a new entry and for a bot.
    expect(server.meetings.find('x')).toBeUndefined();
    expect(server.meetings.get('m').participants()).toEqual([]);
  });

  it('listens on the loopback interface unless told otherwise', async () => {
    const server = await start({ mode: 'test' });
    expect(['localhost', '127.0.0.1', '[::1]']).toContain(new URL(server.origin).hostname);
  });

  it('answers only local callers when the server listens on every interface', async () => {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal);
    // Fails on a machine without such an interface instead of passing with nothing checked.
    expect(external, 'this test needs a non-loopback IPv4 interface').toBeDefined();
    const server = await start({ mode: 'test', host: '0.0.0.0' });
    const port = new URL(server.origin).port;
    // Calling the machine's own outside address makes the connection come from a non-loopback
    // address, so no second machine is needed.
    const remote = await call(`https://${external?.address ?? ''}:${port}`, 'meetings');
    expect(remote).toEqual({ status: 403, json: { error: 'the control endpoint answers local calls only' } });
    expect((await call(`https://127.0.0.1:${port}`, 'meetings')).status).toBe(200);
  });

  it('scripts a meeting: creates it, adds a bot that chats, and reads back what the app sent', async () => {
    const server = await start({ mode: 'test' });
    expect((await call(server.origin, 'meetings', { key: 'scripted', subject: 'Scripted' })).status).toBe(
      200,
    );
    const bot = (await call(server.origin, 'meetings/scripted/addBot', { name: 'Eve', role: 'organizer' }))
      .json.result as { key: string };
    const { client } = await McuTestClient.join(server.origin, 'scripted', 'Sam');
    clients.push(client);
    // The first message after joining carries the client's key. It must be taken off the queue
    // here, since the expectations below compare against it.
    const ourKey = String((await client.next()).key);

    await call(server.origin, `meetings/scripted/bots/Eve/chat`, { message: 'Welcome' });
    expect(await client.next(action('chat'))).toMatchObject({ from: bot.key, details: { value: 'Welcome' } });
    // The body names no target, yet the request must arrive addressed to Sam's key.
    await call(server.origin, `meetings/scripted/bots/Eve/requestCamera`, {});
    expect(await client.next(action('moderate'))).toEqual({
      from: bot.key,
      to: ourKey,
      action: 'moderate',
      details: { operation: 'enable', type: 'video', value: true },
    });

    client.send({
      from: ourKey,
      to: '*',
      action: 'feedback',
      details: { operation: 'content', value: 'hand' },
    });
    // Waits until the raised hand comes back from the server, so it has been handled before the
    // message log is read.
    await client.next(action('feedback'));
    const sent = (await call(server.origin, 'meetings/scripted/messages?action=feedback')).json.result as {
      from: string;
      json: unknown;
    }[];
    expect(sent.map((m) => [m.from, m.json])).toEqual([
      [
        ourKey,
        { from: ourKey, to: '*', action: 'feedback', details: { operation: 'content', value: 'hand' } },
      ],
    ]);
  });

  // The form post carries a valid bot as its text, so only its content type can get it refused.
  // `constructor` exists on every plain object, so a bare property lookup would find it and not
  // report an unknown call.
  it.each([
    ['a body that is not JSON', 'meetings/scripted2/addBot', 'application/json', '{', 400],
    [
      'a form post, which any web page could send',
      'meetings/scripted2/addBot',
      'text/plain',
      '{"name":"X"}',
      415,
    ],
    ['an unknown call', 'meetings/scripted2/explode', 'application/json', '{}', 400],
    [
      'a bot call that inherits from Object',
      'meetings/scripted2/bots/Eve/constructor',
      'application/json',
      '{}',
      400,
    ],
  ])('rejects %s', async (_case, path, type, body, status) => {
    // Reuses the scripted test's server when that test has run, and otherwise starts one, so these
    // cases also work on their own.
    const server =
      servers.find((s) => s.meetings.find('scripted') !== undefined) ?? (await start({ mode: 'test' }));
    // The cases share this meeting, so it is made only once; Eve must stay its single participant
    // for the last check.
    if (server.meetings.find('scripted2') === undefined)
      server.meetings.create({ key: 'scripted2' }).addBot({ name: 'Eve' });
    // Uses httpsCall directly because `call` would always send JSON with a JSON content type.
    const res = await httpsCall(`${server.origin}/_devserver/${path}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(
      server.meetings
        .get('scripted2')
        .participants()
        .map((p) => p.name),
    ).toEqual(['Eve']);
  });
});
