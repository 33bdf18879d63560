/*
 * Tests the meeting server from outside, over real WebSocket connections, and the candidate filter
 * as a plain function. One server in test mode serves the whole run, while each test that needs a
 * meeting creates its own, so participants and polls do not mix. Bots act directly inside the
 * server process, and test clients send and read messages over the network; many tests let one
 * side act and check what the other receives. Connections opened through the test client are
 * collected and closed before the server.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filterCandidates } from './peer-link';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { McuTestClient, action } from './test-client';
import type { Message } from './test-client';

let server: DevServer;
const clients: McuTestClient[] = [];
/**
 * Counts up through the run, so each meeting gets a fresh key: m1, m2 and so on.
 */
let meetingNo = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real one from server.origin.
  server = await startDevServer({ port: 0, mode: 'test' });
});

afterAll(async () => {
  for (const c of clients) c.close();
  await server.close();
});

async function join(
  meetingKey: string,
  name: string,
): Promise<{ client: McuTestClient; key: string; reply: Message }> {
  const { client } = await McuTestClient.join(server.origin, meetingKey, name);
  clients.push(client);
  // The first message after a login is the MCU's reply. It is consumed here, and its key is the
  // participant's own, used as "from" in later messages.
  const reply = await client.next();
  return { client, key: String(reply.key), reply };
}

function meeting(options: Omit<Parameters<DevServer['meetings']['create']>[0], 'key'> = {}) {
  return server.meetings.create({ key: `m${++meetingNo}`, ...options });
}

/** Sends one login message on a fresh connection; resolves the refusal's status once the MCU closed. */
async function rawLogin(login: Record<string, unknown>): Promise<string> {
  // Connects without the test client, so that a login can be sent which the router never prepared.
  // Certificate checking is off because the server uses a local certificate.
  const raw = new WebSocket(`wss://${new URL(server.origin).host}/`, { rejectUnauthorized: false });
  // Both listeners are attached before anything is sent, so neither the answer nor the close can
  // slip by unseen.
  const answer = new Promise<string>((resolve) => raw.once('message', (d: Buffer) => resolve(d.toString())));
  const closed = new Promise((resolve) => raw.once('close', resolve));
  await new Promise((resolve) => raw.once('open', resolve));
  raw.send(JSON.stringify(login));
  const reply = JSON.parse(await answer) as { join: { result: boolean; reason: { status: string } } };
  // A refusal must also end the connection: if the MCU left it open, this wait would run into the
  // test's timeout.
  await closed;
  expect(reply.join.result).toBe(false);
  return reply.join.reason.status;
}

describe('the login exchange', () => {
  // The first case also has no key, yet expects "Action Mismatch", so the action has to be checked
  // before the key.
  it.each([
    ['a first message that is not the join action', { action: 'join' }, 'Action Mismatch'],
    ['a join without a key', { action: 'norvanewc:join', name: 'Ann' }, 'Meeting Key Missing'],
    ['a key the router never gave', { action: 'norvanewc:join', key: 'forged', name: 'Ann' }, 'Auth Error'],
  ])('refuses %s', async (_case, login, status) => {
    meeting();
    expect(await rawLogin(login)).toBe(status);
  });

  it('refuses a second login with the same key, and every login when the scenario says so', async () => {
    const m = meeting();
    // This key is the login key from the router, not the participant key in the reply; sending it
    // again is what makes the second login a duplicate.
    const { client, key } = await McuTestClient.join(server.origin, m.key, 'Ann');
    clients.push(client);
    // Waiting for the reply makes sure the first login is complete before the same key is tried
    // again.
    await client.next();
    expect(await rawLogin({ action: 'norvanewc:join', key, name: 'Ann' })).toBe(
      "You are already connected to this meeting. You can't connect to the same meeting with the same meeting link twice.",
    );

    m.setLoginRefusal('The Meeting Ended');
    // Bea still gets through the router and connects; the refusal arrives as her first message
    // over the WebSocket.
    const refused = (await McuTestClient.join(server.origin, m.key, 'Bea')).client;
    clients.push(refused);
    expect(await refused.next()).toEqual({
      join: { result: false, reason: { status: 'The Meeting Ended' } },
    });
  });

  it('describes what is shared when the user joins', async () => {
    const m = meeting({ subject: 'Shared' });
    const olga = m.addBot({ name: 'Olga', role: 'organizer' });
    olga.setSharing('whiteboard');
    olga.draw({
      operation: 'add',
      obj: {
        type: 'line',
        points: [
          [0, 0],
          [1, 1],
        ],
      },
    });
    // Going to a page drops the line drawn before it. The reply expected below therefore lists
    // only the rectangle, which was drawn afterwards.
    olga.gotoPage('https://localhost/docs/a.pdf', 2);
    olga.draw({ operation: 'add', obj: { type: 'rect', x: 0, y: 0, w: 0.5, h: 0.5 } });
    olga.submitPoll({
      title: 'Lunch',
      items: [{ question: 'Where?', answers: ['Here', 'There'] }],
      durationMinutes: 3,
    });
    olga.lock('video', true);
    olga.record(true);
    const { reply } = await join(m.key, 'Sam');
    // toMatchObject ignores extra fields but compares array lengths, so a leftover drawing would
    // fail the test.
    expect(reply).toMatchObject({
      subject: 'Shared',
      video: { enable: false },
      lock: { video: true },
      rec: { recording: true, side: 'server' },
      sharing: {
        type: 'whiteboard',
        state: {
          whiteboard: { content: 'https://localhost/docs/a.pdf', num: 2 },
          draw: [{ operation: 'add', obj: { type: 'rect', x: 0, y: 0, w: 0.5, h: 0.5 } }],
        },
      },
      pollingcontent: {
        state: 'open',
        submit: {
          items: [{ q: 'Where?', a: [{ text: 'Here' }, { text: 'There' }] }],
          title: 'Lunch',
          duration: 3,
          paginate: false,
        },
      },
    });
    // The time of submission differs on each run, so only its shape is tested.
    const ts = String((reply.pollingcontent as { submit: { ts: string } }).submit.ts);
    expect(ts).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    olga.setSharing('videostream');
    olga.playVideo('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 12.5);
    olga.setVideoVolume(40, true);
    const late = (await join(m.key, 'Tom')).reply;
    expect(late).toMatchObject({
      sharing: {
        type: 'videostream',
        state: {
          whiteboard: {},
          draw: [],
          videostream: {
            url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
            volume: 40,
            muted: true,
            state: 'play',
          },
        },
      },
    });
    // The position moves on while the video plays, so a late joiner gets 12.5 plus the seconds
    // passed since. The upper bound of 20 leaves 7.5 seconds for a slow run.
    const seek = (late.sharing as { state: { videostream: { seek: number } } }).state.videostream.seek;
    expect(seek).toBeGreaterThanOrEqual(12.5);
    expect(seek).toBeLessThan(20);
  });

  it('lets a lobby host admit waiting users on its own', async () => {
    const m = meeting({ restricted: true });
    const olga = m.addBot({ name: 'Olga', role: 'organizer' });
    m.autoAdmit(200);
    // Taken before the join, which returns only once the login reply is there. For a waiting user
    // that is after admission, so at least the 200 ms of autoAdmit must have passed.
    const started = Date.now();
    const { reply, client } = await join(m.key, 'Sam');
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect(reply).toMatchObject({ join: { result: true }, name: 'Sam', role: { organizer: false } });
    expect(await client.next(action('join'))).toMatchObject({ from: olga.key });
    expect(m.clients()).toEqual([expect.objectContaining({ name: 'Sam', waiting: false })]);
  });

  it('drops a client whose keep-alives stop, and keeps one that sends them', async () => {
    const m = meeting({ keepAliveMs: 150 });
    const quiet = await join(m.key, 'Quiet');
    const chatty = await join(m.key, 'Chatty');
    // Only Chatty gets this timer. Quiet sends nothing after joining and so runs out of the 150 ms
    // keep-alive period set for this meeting.
    const timer = setInterval(
      () =>
        chatty.client.send({
          from: chatty.key,
          to: chatty.key,
          action: 'system',
          details: { operation: 'keepalive' },
        }),
      150,
    );
    try {
      expect(await quiet.client.closed).toEqual({ code: 4001, reason: 'Keep-alive missing' });
      expect(await chatty.client.next(action('quit'))).toMatchObject({ from: quiet.key });
      expect(m.clients().map((c) => c.name)).toEqual(['Chatty']);
    } finally {
      // Runs even when an expectation fails; otherwise the interval would keep sending during the
      // following tests.
      clearInterval(timer);
    }
  });
});

describe('requests of a participant', () => {
  it('raises and lowers only its own hand, while an organizer lowers every hand', async () => {
    const m = meeting();
    const olga = m.addBot({ name: 'Olga', role: 'organizer' });
    const pat = m.addBot({ name: 'Pat' });
    const sam = await join(m.key, 'Sam');
    pat.raiseHand();
    sam.client.send({
      from: sam.key,
      to: '*',
      action: 'feedback',
      details: { operation: 'content', value: 'hand' },
    });
    // Sam addresses the reset to everybody, but as a participant may lower only his own hand. The
    // MCU passes it on with Sam's key in "to", as the third expected row shows.
    sam.client.send({
      from: sam.key,
      to: '*',
      action: 'feedback',
      details: { operation: 'content', value: 'reset' },
    });
    const seen = [
      await sam.client.next(action('feedback')),
      await sam.client.next(action('feedback')),
      await sam.client.next(action('feedback')),
    ];
    expect(seen.map((f) => [f.from, f.to, (f.details as { value: string }).value])).toEqual([
      [pat.key, '*', 'hand'],
      [sam.key, '*', 'hand'],
      [sam.key, sam.key, 'reset'],
    ]);
    // Pat's hand is still up after Sam's reset, which shows that the reset did not reach beyond
    // its sender.
    expect(m.participants().find((p) => p.name === 'Pat')?.feedback).toBe('hand');
    olga.lowerAllHands();
    expect(await sam.client.next(action('feedback'))).toMatchObject({
      from: olga.key,
      to: '*',
      details: { value: 'reset' },
    });
    expect(m.participants().map((p) => p.feedback)).toEqual(['', '', '']);
  });

  it('counts poll answers and shares the results with the voters', async () => {
    const m = meeting();
    const olga = m.addBot({ name: 'Olga', role: 'organizer' });
    const pat = m.addBot({ name: 'Pat' });
    const sam = await join(m.key, 'Sam');
    const id = olga.submitPoll({
      title: 'Lunch',
      items: [{ question: 'Where?', answers: ['Here', 'There'] }],
      paginate: true,
    });
    expect(await sam.client.next(action('polling'))).toMatchObject({
      from: olga.key,
      to: '*',
      details: { operation: 'submit', polling: { id, title: 'Lunch', paginate: true, duration: 5 } },
    });
    // Questions and answers are numbered from 0, so answer(0, 1) picks "There" for "Where?".
    const answer = (q: number, a: number) =>
      sam.client.send({
        from: sam.key,
        to: sam.key,
        action: 'polling',
        details: { type: 'indication', operation: 'answer', id, q, a, text: 'There' },
      });
    answer(0, 1);
    // The poll has one question with two answers, so answer 7 and, in the next call, question 3 do
    // not exist. Neither may change the counts.
    answer(0, 7);
    answer(3, 0);
    pat.answerPoll(0, 1);
    // Sam's answers travel over the network while Pat's is given in the process, so the count is
    // polled until both are in: 0 for "Here", 2 for "There".
    await expect.poll(() => m.pollCounts()).toEqual([[0, 2]]);
    olga.closePoll();
    expect(await sam.client.next(action('polling'))).toMatchObject({ details: { operation: 'close' } });
    olga.sharePollResults();
    const shared = await sam.client.next(action('polling'));
    // Each maximum is 2 although three people are in the meeting, as Olga did not vote. The voters
    // are listed by key because the results are not shared anonymously.
    expect(shared).toMatchObject({
      details: {
        operation: 'share',
        polling: {
          id,
          anonymous: false,
          stats: { value: 2, max: 2 },
          items: [
            {
              q: 'Where?',
              stats: { value: 2, max: 2 },
              a: [
                { text: 'Here', stats: { value: 0, max: 2 }, results: {} },
                {
                  text: 'There',
                  stats: { value: 2, max: 2 },
                  results: { [sam.key]: { name: 'Sam' }, [pat.key]: { name: 'Pat' } },
                },
              ],
            },
          ],
        },
      },
    });
  });

  it('lets an organizer spotlight and kick, and refuses both to a participant', async () => {
    // Olga joins over the network here, and being listed by name is what makes her an organizer.
    const m = meeting({ organizers: ['Olga'] });
    const pat = m.addBot({ name: 'Pat' });
    const olga = await join(m.key, 'Olga');
    const sam = await join(m.key, 'Sam');
    sam.client.send({ from: sam.key, to: pat.key, action: 'kick', details: {} });
    sam.client.send({ from: sam.key, to: sam.key, action: 'spotlight', details: {} });
    olga.client.send({ from: olga.key, to: pat.key, action: 'spotlight', details: {} });
    // The exact match on "from" matters: Sam's own request named himself, and had it been relayed
    // it would carry his key.
    expect(await sam.client.next(action('spotlight'))).toEqual({
      from: olga.key,
      to: pat.key,
      action: 'spotlight',
      details: {},
    });
    // The same request again turns the spotlight off, which the MCU announces with an empty "to".
    olga.client.send({ from: olga.key, to: pat.key, action: 'spotlight', details: {} });
    expect(await sam.client.next(action('spotlight'))).toMatchObject({ to: '' });
    olga.client.send({ from: olga.key, to: sam.key, action: 'kick', details: {} });
    expect(await sam.client.closed).toEqual({
      code: 4000,
      reason: 'You were kicked out of the meeting by an organizer',
    });
    expect(await olga.client.next(action('quit'))).toMatchObject({ from: sam.key, to: '*' });
    // Pat is still present, so Sam's attempt to kick him had no effect.
    expect(m.participants().map((p) => p.name)).toEqual(['Pat', 'Olga']);
  });

  it('asks a participant to switch the camera on instead of switching it, and switches it off directly', async () => {
    const m = meeting({ organizers: ['Olga'] });
    const olga = await join(m.key, 'Olga');
    const { client } = await McuTestClient.join(server.origin, m.key, 'Sam');
    clients.push(client);
    const sam = { client, key: String((await client.next()).key) };
    const enable = (value: boolean) => ({ operation: 'enable', type: 'video', value });
    olga.client.send({ from: olga.key, to: sam.key, action: 'moderate', details: enable(false) });
    expect(await olga.client.next(action('moderate'))).toMatchObject({
      to: sam.key,
      details: { value: false },
    });
    expect(await sam.client.next(action('moderate'))).toMatchObject({
      to: sam.key,
      details: { value: false },
    });
    olga.client.send({ from: olga.key, to: sam.key, action: 'moderate', details: enable(true) });
    expect(await sam.client.next(action('moderate'))).toMatchObject({
      from: olga.key,
      to: sam.key,
      details: { value: true },
    });
    // The request went to Sam alone; Sam's answer switches it for everyone.
    sam.client.send({ from: sam.key, to: sam.key, action: 'moderate', details: enable(true) });
    // This is the next moderate message Olga sees, and it comes from Sam. Had her own request been
    // echoed to her, as the switch-off was, that one would be read here first.
    expect(await olga.client.next(action('moderate'))).toMatchObject({
      from: sam.key,
      to: sam.key,
      details: { value: true },
    });
  });
});

describe('candidates in offers', () => {
  // Four candidates: one on the LAN address and three on loopback, over UDP, TCP and IPv6. The
  // media and connection lines start out naming the LAN one.
  const sdp = [
    'v=0',
    'm=audio 40000 UDP/TLS/RTP/SAVPF 111',
    'c=IN IP4 192.0.2.2',
    'a=candidate:1 1 udp 2122194687 192.0.2.2 40000 typ host',
    'a=candidate:2 1 udp 2122063615 127.0.0.1 40001 typ host',
    'a=candidate:3 1 tcp 1518083839 127.0.0.1 40002 typ host tcptype passive',
    'a=candidate:4 1 udp 2122136831 ::1 40003 typ host',
    'a=mid:0',
    '',
  ].join('\r\n');

  // When the LAN candidate is dropped, the media line must move from port 40000 to 40001 and the
  // connection line to loopback, matching the first candidate kept. With the LAN address
  // announced, both lines stay as they were.
  it.each([
    [
      'loopback only by default',
      null,
      ['127.0.0.1 40001', '127.0.0.1 40002', '::1 40003'],
      'm=audio 40001 ',
      'c=IN IP4 127.0.0.1',
    ],
    [
      'only the announced address for a LAN demo',
      '192.0.2.2',
      ['192.0.2.2 40000'],
      'm=audio 40000 ',
      'c=IN IP4 192.0.2.2',
    ],
  ])('keeps %s', (_case, announce, kept, mLine, cLine) => {
    const out = filterCandidates(sdp, announce);
    const candidates = out.split('\r\n').filter((l) => l.startsWith('a=candidate:'));
    // Split at spaces, a candidate line has its address in field 4 and its port in field 5, which
    // slice(4, 6) picks out.
    expect(candidates.map((l) => l.split(' ').slice(4, 6).join(' '))).toEqual(kept);
    expect(out).toContain(mLine);
    expect(out).toContain(cLine);
  });
});
