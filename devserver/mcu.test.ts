/*
 * Runs the development server in-process and drives it from outside, over HTTPS, WebSocket and
 * real WebRTC connections. A typical test creates a meeting through server.meetings, joins with a
 * test client, reads the login reply first, then the joins and the media offer, and answers that
 * offer to receive video. Video is recognised by its colour, since each synthetic source paints
 * its own. One server is shared by the tests, so meetings and recorded surveys outlive the test
 * that made them; the idle-cost test starts its own because it shuts the server down.
 */
import wrtc from '@roamhq/wrtc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SyntheticVideo, colourToYuv } from './bot-media';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { McuTestClient, action, httpsCall } from './test-client';
import type { Message } from './test-client';

const { RTCPeerConnection, nonstandard } = wrtc;

let server: DevServer;
/**
 * Peers and clients are collected here as they are made, so afterAll can close them even when a
 * test fails halfway.
 */
const peers: RTCPeerConnection[] = [];
const clients: McuTestClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.origin.
  server = await startDevServer({ port: 0, mode: 'test' });
});

afterAll(async () => {
  for (const c of clients) c.close();
  for (const pc of peers) pc.close();
  await server.close();
});

async function join(meetingKey: string, name: string): Promise<McuTestClient> {
  const { client } = await McuTestClient.join(server.origin, meetingKey, name);
  clients.push(client);
  return client;
}

function details(m: Message): Record<string, unknown> {
  return m.details as Record<string, unknown>;
}

/** Answers an offer as the app does (no candidates signalled) and samples the colour of each received video. */
async function answerAndWatch(
  client: McuTestClient,
  offer: Message,
  ourKey: string,
  camera?: MediaStreamTrack,
) {
  const pc = new RTCPeerConnection({ bundlePolicy: 'max-bundle' });
  peers.push(pc);
  const colours = new Map<string, { u: number; v: number; frames: number }>();
  // Set before setRemoteDescription, because applying the offer is what fires the track events.
  pc.ontrack = (e) => {
    const stream = e.streams[0];
    if (e.track.kind !== 'video' || stream === undefined) return;
    const sink = new nonstandard.RTCVideoSink(e.track);
    sink.onframe = ({ frame }: { frame: { width: number; height: number; data: Uint8Array } }) => {
      // The frame is planar YUV 4:2:0: width × height bytes of luma, then a quarter as many for U
      // and again for V. At 640 × 480, U starts at 307200 and V at 307200 + 76800 = 384000. One
      // sample of each is enough for a plainly coloured picture.
      const plane = frame.width * frame.height;
      const entry = colours.get(stream.id) ?? { u: 0, v: 0, frames: 0 };
      entry.u = frame.data[plane] ?? 0;
      entry.v = frame.data[plane + plane / 4] ?? 0;
      entry.frames++;
      colours.set(stream.id, entry);
      // Stops sampling at the 31st frame; the tests wait for no more than three.
      if (entry.frames > 30) sink.stop();
    };
  };
  const value = details(offer).value as { sdp: string };
  await pc.setRemoteDescription({ type: 'offer', sdp: value.sdp });
  // Added after the offer is applied and before the answer is created, so the track can use the
  // video section the MCU offered and the answer announces that it sends.
  if (camera !== undefined) pc.addTrack(camera, new wrtc.MediaStream());
  // The answer goes out without waiting for candidate gathering. The candidates in the MCU's offer
  // let this side start the connection.
  await pc.setLocalDescription(await pc.createAnswer());
  client.send({
    from: ourKey,
    to: ourKey,
    action: 'sdp',
    details: {
      mid: { audio: '0', video: '1', screen: '' },
      value: { sdp: pc.localDescription?.sdp ?? '', type: 'answer' },
    },
  });
  // The map is still empty or nearly so here and fills as frames arrive, so callers poll it.
  return colours;
}

describe('the MCU with a plain WebSocket client', () => {
  it('logs in, streams two bots, and broadcasts chat, questions and locks', async () => {
    // The role follows from the login name: joining as 'Olga' makes the client an organizer, which
    // the lock request further down needs.
    const control = server.meetings.create({ key: 'weekly', subject: 'Weekly', organizers: ['Olga'] });
    const alice = control.addBot({ name: 'Alice', colour: '#c0392b' });
    const bob = control.addBot({ name: 'Bob', colour: '#2e86c1' });

    const head = await httpsCall(`${server.origin}/meet/weekly?embed=true`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    const data = JSON.parse(Buffer.from(String(head.headers['x-vistro-data']), 'base64').toString('utf8'));
    expect(data).toEqual({
      meeting: { yourname: 'Guest', subject: 'Weekly', restricted: false, isorganizer: false },
    });

    const client = await join('weekly', 'Olga');
    const reply = await client.next();
    expect(reply.join).toEqual({ result: true, reason: { status: 'OK' } });
    expect(reply).toMatchObject({
      name: 'Olga',
      subject: 'Weekly',
      openlink: `${server.origin}/open/weekly`,
      keepalive: 15000,
      role: { organizer: true, moderator: false, presenter: false },
      lock: { audio: false, video: false, chat: false, meeting: false },
      iceservers: [],
      sharing: { type: 'none', state: { whiteboard: {}, draw: [], videostream: {} } },
      pollingcontent: { state: 'none', submit: {} },
      questions: [],
      mcuinfo: { version: expect.stringMatching(/^\d+\.\d+\.\d+\.\d+\/.+$/) },
    });
    const ourKey = String(reply.key);
    // An audio stream id is a participant key followed by '_audio', so a key without an underscore
    // keeps the two kinds of id apart.
    expect(ourKey).not.toContain('_');

    // The MCU sends the login reply, then a join for each member already present, then the offer.
    // The bots are expected in the order they were added.
    const joins = [await client.next(action('join')), await client.next(action('join'))];
    expect(joins.map((j) => [j.from, details(j).name, details(j).restricted])).toEqual([
      [alice.key, 'Alice', false],
      [bob.key, 'Bob', false],
    ]);

    const offer = await client.next(action('sdp'));
    const sdp = String((details(offer).value as { sdp: string }).sdp);
    expect(sdp).toMatch(/a=mid:0[\s\S]*a=mid:1/);
    for (const id of [alice.key, `${alice.key}_audio`, bob.key, `${bob.key}_audio`]) {
      // The trailing space ends the id. Without it, the check for a bot's video stream would also
      // be met by its '_audio' stream.
      expect(sdp).toContain(`a=msid:${id} `);
    }
    const candidates = sdp.split('\r\n').filter((l) => l.startsWith('a=candidate:'));
    expect(candidates.length).toBeGreaterThan(0);
    // The server under test offers loopback addresses only, so media stays on this machine.
    expect(candidates.every((l) => / (127\.0\.0\.1|::1) /.test(l))).toBe(true);

    const colours = await answerAndWatch(client, offer, ourKey);
    // Taking the smaller count waits until both bots have delivered three frames; a bot not seen
    // yet counts as 0.
    await expect
      .poll(() => Math.min(colours.get(alice.key)?.frames ?? 0, colours.get(bob.key)?.frames ?? 0), {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(3);
    for (const bot of [alice, bob]) {
      const [, u, v] = colourToYuv(bot.colour);
      const seen = colours.get(bot.key);
      // Lossy video coding shifts the colour a little, so U and V may each be off by up to 11.
      // Luma is not compared.
      expect(Math.abs((seen?.u ?? 0) - u)).toBeLessThan(12);
      expect(Math.abs((seen?.v ?? 0) - v)).toBeLessThan(12);
    }

    client.send({ from: ourKey, to: ourKey, action: 'chat', details: { value: 'Hello all' } });
    // The message was addressed to the sender's own key but comes back with '*': chat goes to the
    // whole meeting, its sender included.
    expect(await client.next(action('chat'))).toEqual({
      from: ourKey,
      to: '*',
      action: 'chat',
      details: { value: 'Hello all' },
    });
    alice.chat('Hi Olga');
    expect(await client.next(action('chat'))).toMatchObject({
      from: alice.key,
      details: { value: 'Hi Olga' },
    });

    client.send({
      from: ourKey,
      to: '*',
      action: 'question',
      details: { operation: 'add', text: 'When is lunch?' },
    });
    const asked = await client.next(action('question'));
    expect(asked).toMatchObject({
      from: ourKey,
      to: '*',
      details: {
        operation: 'update',
        question: { id: 1, text: 'When is lunch?', from: ourKey, answered: false, votes: [] },
      },
    });
    const time = String((details(asked).question as { time: string }).time);
    expect(time).toMatch(/^\d\d:\d\d:\d\d$/);
    // The question above was the meeting's first, hence id 1. A bot's vote takes the same path as
    // an app's and shows up as its key in votes.
    bob.vote(1);
    expect(await client.next(action('question'))).toMatchObject({
      details: { question: { id: 1, votes: [bob.key] } },
    });

    client.send({ from: ourKey, to: '*', action: 'lock', details: { target: 'chat', value: true } });
    expect(await client.next(action('lock'))).toEqual({
      from: ourKey,
      to: '*',
      action: 'lock',
      details: { target: 'chat', value: true },
    });
    // A participant's chat is refused while the chat is locked.
    expect(() => alice.chat('still there?')).toThrow(/refused/);

    client.send({ from: ourKey, to: ourKey, action: 'system', details: { operation: 'keepalive' } });
    // A keep-alive gets no reply, so its arrival can be seen only in the meeting's record of
    // messages.
    await expect.poll(() => control.messages({ action: 'system' }).length).toBe(1);
    // The record holds what the app sent, so `to` is still its own key here, unlike in the
    // broadcast.
    expect(control.messages({ action: 'chat' })[0]?.json).toEqual({
      from: ourKey,
      to: ourKey,
      action: 'chat',
      details: { value: 'Hello all' },
    });

    bob.remove();
    expect(await client.next(action('quit'))).toMatchObject({ from: bob.key, to: '*' });
    // Losing a member changes the streams, so the MCU sends a fresh offer after the quit, and
    // Bob's video must be gone from it.
    const renegotiation = await client.next(action('sdp'));
    expect(String((details(renegotiation).value as { sdp: string }).sdp)).not.toContain(`a=msid:${bob.key} `);
  });

  it('holds the login reply of a restricted meeting until an organizer admits the user', async () => {
    server.meetings.create({ key: 'lobby', subject: 'Lobby', restricted: true, organizers: ['Olga'] });
    const head = await httpsCall(`${server.origin}/webrtc/join/lobby?embed=true`, { method: 'HEAD' });
    expect(
      JSON.parse(Buffer.from(String(head.headers['x-vistro-data']), 'base64').toString()).meeting.restricted,
    ).toBe(true);

    const organizer = await join('lobby', 'Olga');
    const orgKey = String((await organizer.next()).key);
    const guest = await join('lobby', 'Gus');
    const waiting = await organizer.next(action('join'));
    expect(details(waiting)).toMatchObject({ name: 'Gus', restricted: true });
    // While waiting, the guest gets nothing at all, not even a login reply; 600 ms of silence
    // stands for that.
    await expect(guest.next(() => true, 600)).rejects.toThrow(/no matching message/);

    // The key to admit comes from the join that announced the guest as restricted. The guest keeps
    // this key, as the login reply below shows.
    organizer.send({ from: orgKey, to: String(waiting.from), action: 'accept', details: { value: true } });
    const reply = await guest.next();
    expect(reply).toMatchObject({ join: { result: true }, key: waiting.from, name: 'Gus' });
    expect(await guest.next(action('join'))).toMatchObject({ from: orgKey, details: { name: 'Olga' } });
    expect(await guest.next(action('sdp'))).toMatchObject({ to: waiting.from });
    // Admission is announced to the organizer as a second join under the same key, now with
    // restricted false.
    expect(await organizer.next(action('join'))).toMatchObject({
      from: waiting.from,
      details: { restricted: false },
    });

    const refused = await join('lobby', 'Rita');
    // Matching on the name picks Rita's join out from any other join the organizer receives.
    const ritaJoin = await organizer.next(action('join', (d) => d.name === 'Rita'));
    organizer.send({ from: orgKey, to: String(ritaJoin.from), action: 'accept', details: { value: false } });
    expect(await refused.next()).toEqual({
      join: { result: false, reason: { status: "The meeting's organizer denied your entry" } },
    });
    // A refusal is sent first and the socket closed after it, so the client can read the reason
    // before this resolves.
    await refused.closed;
  });
});

describe('the cost of an idle server', () => {
  it('renders bot frames only while an app receives them, and stops everything on close', async () => {
    // A separate server, because this test closes it and watches its frame clock, which clients of
    // the shared server would keep running.
    const own = await startDevServer({ port: 0, mode: 'test' });
    try {
      own.meetings.create({ key: 'idle' }).addBot({ name: 'Alice', tone: true });
      expect(own.meetings.clock.running).toBe(false);
      const { client } = await McuTestClient.join(own.origin, 'idle', 'Ann');
      const key = String((await client.next()).key);
      // Being logged in is not enough: the session acquires the clock when its ICE connection is
      // up, and that needs the answer sent below.
      expect(own.meetings.clock.running).toBe(false);
      const seen = await answerAndWatch(client, await client.next(action('sdp')), key);
      await expect.poll(() => own.meetings.clock.running).toBe(true);
      // One video stream arrives, Alice's; Ann is not sent a stream of her own.
      await expect.poll(() => seen.size).toBe(1);
      client.close();
      // Closing the socket ends the session, which releases the clock. That happens on the
      // server's side some time later, hence the poll.
      await expect.poll(() => own.meetings.clock.running).toBe(false);

      const second = (await McuTestClient.join(own.origin, 'idle', 'Ben')).client;
      const secondKey = String((await second.next()).key);
      await answerAndWatch(second, await second.next(action('sdp')), secondKey);
      await expect.poll(() => own.meetings.clock.running).toBe(true);
      await own.close();
      // Checked without polling: the clock must have stopped by the time close() resolves,
      // although Ben was still connected. His socket closes with 1001, the standard code for an
      // endpoint going away.
      expect(own.meetings.clock.running).toBe(false);
      expect((await second.closed).code).toBe(1001);
    } finally {
      // Needed when an expectation fails early. After a full run this is the second close(), so
      // closing twice has to work.
      await own.close();
    }
  });
});

describe('the MCU between two apps', () => {
  it("forwards one app's camera to the other under its participant key, and drops it when switched off", async () => {
    server.meetings.create({ key: 'pair' });
    const camera = new SyntheticVideo('#16a085');
    // This source is not tied to a server's frame clock, so the test renders it itself, about 15
    // times a second (1000 / 66).
    const timer = setInterval(() => camera.render(), 66);
    try {
      const first = await join('pair', 'Ann');
      const firstKey = String((await first.next()).key);
      await answerAndWatch(first, await first.next(action('sdp')), firstKey, camera.track);
      const second = await join('pair', 'Ben');
      const secondKey = String((await second.next()).key);
      const seen = await answerAndWatch(second, await second.next(action('sdp')), secondKey);
      // Frames filed under Ann's key show that the forwarded stream carries her participant key as
      // its id, as a bot's does.
      await expect.poll(() => seen.get(firstKey)?.frames ?? 0, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
      const [, u, v] = colourToYuv('#16a085');
      expect(Math.abs((seen.get(firstKey)?.u ?? 0) - u)).toBeLessThan(12);
      expect(Math.abs((seen.get(firstKey)?.v ?? 0) - v)).toBeLessThan(12);

      // Ann switches off her own camera, which needs no moderator rights. The MCU broadcasts the
      // change and then offers Ben a set of streams without hers.
      first.send({
        from: firstKey,
        to: firstKey,
        action: 'moderate',
        details: { operation: 'enable', type: 'video', value: false },
      });
      expect(await second.next(action('moderate'))).toMatchObject({
        from: firstKey,
        to: firstKey,
        details: { value: false },
      });
      const renegotiation = await second.next(action('sdp'));
      expect(String((details(renegotiation).value as { sdp: string }).sdp)).not.toContain(
        `a=msid:${firstKey} `,
      );
    } finally {
      // Rendering stops before the track does, so no frame is pushed into a stopped source.
      clearInterval(timer);
      camera.stop();
    }
  });
});

describe('the meeting server', () => {
  it.each([
    ['unknown meeting', 'nobody', 'Ann', 'This meeting does not exist.'],
    ['missing reference', '', 'Ann', 'Missing/empty reference.'],
    ['meeting not started', 'later', 'Ann', 'Meeting has not started yet. Retry later.'],
    ['empty name', 'later2', '', 'Enter your name and try again.'],
  ])('refuses the router request for an %s', async (_case, reference, name, error) => {
    // Each of these meetings is created just for its own case; the other two cases rely on no
    // matching meeting being there.
    if (reference === 'later') server.meetings.create({ key: 'later', started: false });
    if (reference === 'later2') server.meetings.create({ key: 'later2' });
    const res = await httpsCall(`${server.origin}/router?reference=${reference}&name=${name}`);
    expect(JSON.parse(res.body)).toEqual({ result: false, error });
  });

  it('answers unknown meeting pages with 404, opens the app for a meeting link, and records survey posts', async () => {
    expect((await httpsCall(`${server.origin}/open/nobody?embed=true`, { method: 'HEAD' })).status).toBe(404);
    // 'weekly' was created by the first test on the shared server, so this request depends on that
    // test having run.
    const opened = await httpsCall(`${server.origin}/webrtc/meet/weekly`);
    expect(opened.status).toBe(302);
    // The full meeting address travels as one query value, so its colon and slashes must be
    // escaped.
    expect(opened.headers.location).toBe(
      `/?link=${encodeURIComponent(`${server.origin}/webrtc/meet/weekly`)}`,
    );
    for (const path of ['/api/postmeetingsurvey', '/vistro/postmeetingsurvey']) {
      const res = await httpsCall(`${server.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'meetingkey=k1&sessionid=s1&score=4',
      });
      expect(JSON.parse(res.body)).toEqual({ result: true });
    }
    // The whole list is compared, in order, so no other test may post a survey to the shared
    // server. Form fields stay strings: the score is '4', not 4.
    expect(server.meetings.surveys.map((s) => [s.path, s.fields])).toEqual([
      ['/api/postmeetingsurvey', { meetingkey: 'k1', sessionid: 's1', score: '4' }],
      ['/vistro/postmeetingsurvey', { meetingkey: 'k1', sessionid: 's1', score: '4' }],
    ]);
  });
});
