/*
 * Tests the media engine in Node, mostly against a real peer connection that negotiates with an
 * MCU peer over loopback. A test usually opens a session and then runs one or more offer and
 * answer rounds; the outcome is read from the event stream, the renderers, the remote audio
 * player, the engine's record of captures and the log. Connection reports and video frames arrive
 * in their own time, so tests poll for them instead of reading once. Engines, peers and log
 * records sit in shared arrays that are emptied after each test. The last group swaps in a fake
 * connection for ICE states and a failing close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel, Logger } from '../classes/logger';
import type { LogRecord } from '../classes/logger';
import type { Stream } from '../classes/stream';
import { IceServer } from '../models/ice-server';
import { MediaDeviceDesc } from '../models/media-device-desc';
import { MediaDeviceType, MediaStreamType } from '../models/meeting-enums';
import { webAudioRoutes } from '../platform/audio-routes';
import type { AudioRoutes } from '../platform/audio-routes';
import { PermissionStatus, webPermissions } from '../platform/permissions';
import type { PermissionsPlatform } from '../platform/permissions';
import { NodeRemoteAudio, NodeRtcEngine } from '../platform/rtc-engine-node';
import type { NodeRtcEngineOptions } from '../platform/rtc-engine-node';
import type { RtcDeviceInfo } from '../platform/rtc-engine';
import { McuPeer } from './media-mcu-peer.fixture';
import {
  MediaConnected,
  MediaDisconnected,
  MediaParticipantStreamAdded,
  MediaParticipantStreamRemoved,
  MediaScreenShareStreamAdded,
  MediaScreenShareStreamRemoved,
} from './media-event';
import type { MediaEvent } from './media-event';
import { MediaRtc } from './media-rtc';
import { VideoRendererState } from './video-renderer';

const { mediaStreamAudio: audio, mediaStreamVideo: video } = MediaStreamType;

/** Everything a stream delivers, with a way to wait for what is still to come. */
class EventLog {
  readonly events: MediaEvent[] = [];
  done = false;

  constructor(stream: Stream<MediaEvent>) {
    // `openSession` builds the log before the first offer is handed over, so the listener is in
    // place before any remote track can be reported.
    stream.listen(
      (event) => this.events.push(event),
      undefined,
      () => {
        this.done = true;
      },
    );
  }

  /** The events other than the connection reports, which arrive whenever ICE gets there. */
  get streamEvents(): MediaEvent[] {
    // Only the connected report is left out. A disconnect nobody expected stays in the list and
    // makes the comparison fail.
    return this.events.filter((event) => !(event instanceof MediaConnected));
  }

  /**
   * The predicate is evaluated again and again on the growing list until it holds; after ten
   * seconds without success the test fails.
   */
  async waitFor(predicate: (events: MediaEvent[]) => boolean): Promise<void> {
    await expect.poll(() => predicate(this.events), { timeout: 10000 }).toBe(true);
  }
}

const logRecords: LogRecord[] = [];
// Several tests count or compare lines at info level, so a stricter level would make them miss
// records.
Logger.root.level = LogLevel.info;
Logger.root.onRecord((record) => logRecords.push(record));

const mcuPeers: McuPeer[] = [];
const engines: MediaRtc[] = [];

// `splice(0)` empties the array while handing over its content, so the next test does not close
// the same objects again. The log is cleared last, because disposing may write to it and those
// lines must not reach the next test. Tests that disposed their engine themselves get a second
// `dispose` here, which therefore has to be harmless.
afterEach(async () => {
  for (const media of engines.splice(0)) await media.dispose();
  for (const mcu of mcuPeers.splice(0)) mcu.close();
  logRecords.length = 0;
});

/**
 * The engine and the remote audio are kept beside `media` because they record what it did: which
 * captures it asked for, which tracks it got and which streams it is playing.
 */
interface Session {
  readonly media: MediaRtc;
  readonly engine: NodeRtcEngine;
  readonly remoteAudio: NodeRemoteAudio;
  readonly mcu: McuPeer;
  readonly log: EventLog;
}

/**
 * Each call makes its own engine, so a refused capture, a broken camera or a changed device list
 * stays within one test. The media object is registered for cleanup here, which covers tests that
 * never open a session.
 */
function newMedia(
  options: NodeRtcEngineOptions = {},
  permissions: PermissionsPlatform = webPermissions,
): Pick<Session, 'media' | 'engine' | 'remoteAudio'> {
  const engine = new NodeRtcEngine(options);
  const remoteAudio = new NodeRemoteAudio();
  const media = new MediaRtc(engine, { remoteAudio, audioRoutes: webAudioRoutes, permissions });
  engines.push(media);
  return { media, engine, remoteAudio };
}

/** A joined participant "me" as the meeting controller makes it: one capture of both, renderers, session. */
async function openSession(
  streamIds: readonly string[],
  options: NodeRtcEngineOptions = {},
): Promise<Session> {
  const parts = newMedia(options);
  // The renderers come first: without them `initialize` cannot make the peer connection, as a
  // later test shows.
  await parts.media.initializeRenderers();
  // One capture delivers both tracks, microphone first. Later tests rely on that order when they
  // read index 0 as the microphone and index 1 as the camera.
  expect(await parts.media.initializeUserMedia()).toBe(true);
  const log = new EventLog(
    await parts.media.initialize('me', [new IceServer('stun:127.0.0.1:3478', '', '')]),
  );
  const mcu = new McuPeer();
  mcuPeers.push(mcu);
  // The peer's constructor has already taken mid "0" and "1" for our microphone and camera, so
  // these streams get the sections after them, in the order of the ids.
  for (const id of streamIds) mcu.addStream(id);
  return { ...parts, mcu, log };
}

/**
 * One full round, which may be repeated on the same session to renegotiate. An empty answer is how
 * `setOfferSdp` reports failure, so it is caught here before the MCU peer is asked to accept it.
 */
async function negotiate(session: Session, audioEnabled = true, videoEnabled = true): Promise<string> {
  const answer = await session.media.setOfferSdp(await session.mcu.createOffer(), audioEnabled, videoEnabled);
  expect(answer).not.toBe('');
  await session.mcu.acceptAnswer(answer);
  return answer;
}

/**
 * The position in the result is the renderer's slot in the pool, and null marks a free slot.
 */
function rendererSourceIds(media: MediaRtc): (string | null)[] {
  return media.remoteRenderers.map((renderer) => renderer.srcObject?.id ?? null);
}

describe('MediaRtc against a real MCU peer', () => {
  it('answers the offer as created, reports the participants in order and connects', async () => {
    // The fixture picks the track kind from the end of the id. "carol_screen_audio_stream" does
    // not end in "audio", so it carries a video track here, which is why the audio player is later
    // expected to hold alice's stream alone.
    const session = await openSession([
      'alice',
      'alice_audio',
      'me',
      'me_audio',
      'bob',
      'carol_screen_stream',
      'carol_screen_audio_stream',
    ]);
    const { media, mcu, log, remoteAudio } = session;

    const answer = await negotiate(session);

    // Nothing is signalled but the answer itself: the MCU finds us by our connectivity checks.
    expect(answer).not.toMatch(/a=candidate/);
    // Both of the first two sections must answer "sendrecv"; with anything that does not send, our
    // microphone or camera would not reach the MCU.
    expect(answer).toMatch(/a=mid:0[\s\S]*a=sendrecv[\s\S]*a=mid:1[\s\S]*a=sendrecv/);
    await log.waitFor((events) => events.some((event) => event instanceof MediaConnected));
    // Seven streams were offered and four are reported. Our own two, sent back by the MCU, and the
    // stream labelled as screen-share audio give no event.
    expect(log.streamEvents).toEqual([
      new MediaParticipantStreamAdded('alice', video),
      new MediaParticipantStreamAdded('alice', audio),
      new MediaParticipantStreamAdded('bob', video),
      new MediaScreenShareStreamAdded(),
    ]);
    expect(media.getRendererForParticipant('alice')).toBe(media.remoteRenderers[0]);
    expect(media.getRendererForParticipant('bob')).toBe(media.remoteRenderers[1]);
    // Our own video comes back from the MCU as well, yet it must not take one of the remote
    // renderers.
    expect(media.getRendererForParticipant('me')).toBeNull();
    expect(media.screenShareRenderer.srcObject?.id).toBe('carol_screen_stream');
    expect(media.localRenderer.srcObject?.getVideoTracks()[0]?.readyState).toBe('live');
    expect([...remoteAudio.streams.keys()]).toEqual(['alice_audio']);
    // Our camera reaches the MCU on mid "1".
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(3);
    const added = logRecords.filter((record) => record.message.startsWith('mediartc: onAddStream: '));
    // The log line is written for each of the seven arriving streams, including those that lead to
    // no event.
    expect(added).toHaveLength(7);
  });

  it('follows renegotiations: a participant joins, another leaves and the freed renderer is reused', async () => {
    const session = await openSession(['alice', 'alice_audio', 'bob']);
    const { media, mcu, log, remoteAudio, engine } = session;
    await negotiate(session);
    await log.waitFor((events) => events.length >= 3);

    mcu.addStream('carol');
    await negotiate(session);
    // Added and removed events have the same fields, so the class is compared too; the key alone
    // would also match a removal of carol.
    await log.waitFor((events) =>
      events.some(
        (event) =>
          event.constructor === MediaParticipantStreamAdded &&
          (event as MediaParticipantStreamAdded).participantKey === 'carol',
      ),
    );
    // Alice's audio stream takes no renderer, so the three videos fill slots 0 to 2 and the fourth
    // stays free.
    expect(rendererSourceIds(media).slice(0, 4)).toEqual(['alice', 'bob', 'carol', null]);

    // The two streams go in different ways: alice's video section is rejected, while her audio
    // section merely stops sending. Both have to end as an ordinary removal.
    mcu.removeStream('alice', 'stop');
    mcu.removeStream('alice_audio', 'removeTrack');
    await negotiate(session);
    expect(media.getRendererForParticipant('alice')).toBeNull();
    // Slot 0 becomes empty and the others do not move up, so a view bound to a renderer keeps
    // showing the same person.
    expect(rendererSourceIds(media).slice(0, 3)).toEqual([null, 'bob', 'carol']);
    expect(remoteAudio.streams.size).toBe(0);

    mcu.addStream('dave');
    await negotiate(session);
    await log.waitFor((events) => events.length >= 7);
    expect(media.getRendererForParticipant('dave')).toBe(media.remoteRenderers[0]);
    expect(log.streamEvents).toEqual([
      new MediaParticipantStreamAdded('alice', video),
      new MediaParticipantStreamAdded('alice', audio),
      new MediaParticipantStreamAdded('bob', video),
      new MediaParticipantStreamAdded('carol', video),
      new MediaParticipantStreamRemoved('alice', video),
      new MediaParticipantStreamRemoved('alice', audio),
      new MediaParticipantStreamAdded('dave', video),
    ]);
    // Renegotiations only swap what the MCU sends: our two captures were made once and still send.
    expect(engine.capturedTracks).toHaveLength(2);
    // The counter only grows, so a higher value than now proves that the camera is still sending
    // after the last renegotiation.
    const frames = mcu.receivedVideoFrames;
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(frames);
  });

  it('brings a returning stream back as a new participant stream, and reports the screen share ending', async () => {
    const session = await openSession(['bob', 'carol_screen_stream']);
    const { media, mcu, log } = session;
    await negotiate(session);
    // The default way of removing is used here: the section becomes inactive but stays in the
    // description.
    mcu.removeStream('bob');
    mcu.removeStream('carol_screen_stream');
    await negotiate(session);
    expect(media.screenShareRenderer.srcObject).toBeNull();
    mcu.addStream('bob');
    await negotiate(session);
    // Dropped and sent again within one offer: a new stream object under the same id.
    mcu.removeStream('bob');
    // The id is free again in the fixture, so this makes a second transceiver under the same name.
    // The client must report the old stream as removed and then the new one as added, although
    // both changes arrive in one offer.
    mcu.addStream('bob');
    await negotiate(session);
    await log.waitFor((events) => events.filter((event) => !(event instanceof MediaConnected)).length >= 7);
    expect(log.streamEvents).toEqual([
      new MediaParticipantStreamAdded('bob', video),
      new MediaScreenShareStreamAdded(),
      new MediaParticipantStreamRemoved('bob', video),
      new MediaScreenShareStreamRemoved(),
      new MediaParticipantStreamAdded('bob', video),
      new MediaParticipantStreamRemoved('bob', video),
      new MediaParticipantStreamAdded('bob', video),
    ]);
    // One live track shows that the renderer holds the new stream object and was not left with the
    // old one.
    const tracks = media.getRendererForParticipant('bob')?.srcObject?.getVideoTracks();
    expect(tracks?.map((track) => track.readyState)).toEqual(['live']);
  });

  it('plays every remote audio stream, also the screen share and one labelled as video, until it goes', async () => {
    // "a_b" holds "_": its audio stream reads as the video of "a_b_audio", yet it is still heard.
    const session = await openSession(['a_b_audio', 'me_audio', 'bob']);
    const { mcu, log, remoteAudio } = session;
    // The kind is given explicitly, because the fixture would otherwise send video for an id that
    // ends in "stream".
    mcu.addStream('carol_screen_audio_stream', 'audio');
    await negotiate(session);
    await log.waitFor((events) => events.filter((event) => !(event instanceof MediaConnected)).length >= 2);
    // The reported type follows from the stream's label and not from its track: "a_b_audio"
    // carries sound but is announced as video. The screen-share audio is played without any event.
    expect(log.streamEvents).toEqual([
      new MediaParticipantStreamAdded('a_b_audio', video),
      new MediaParticipantStreamAdded('bob', video),
    ]);
    // "me_audio" is missing on purpose: playing it would let us hear our own voice.
    expect([...remoteAudio.streams.keys()]).toEqual(['a_b_audio', 'carol_screen_audio_stream']);

    mcu.removeStream('carol_screen_audio_stream');
    mcu.removeStream('a_b_audio', 'removeTrack');
    await negotiate(session);
    expect(remoteAudio.streams.size).toBe(0);
  });

  it('shows 16 remote videos at most: the 17th finds no renderer and is not reported', async () => {
    // The keys run from "p0" to "p16", one more than the pool has renderers.
    const keys = Array.from({ length: 17 }, (_, index) => `p${String(index)}`);
    const session = await openSession(keys);
    await negotiate(session);
    await session.log.waitFor(
      (events) => events.filter((event) => !(event instanceof MediaConnected)).length >= 16,
    );
    // That something does not happen cannot be polled for, so a wrong seventeenth event gets a
    // tenth of a second to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(session.log.streamEvents).toEqual(
      keys.slice(0, 16).map((key) => new MediaParticipantStreamAdded(key, video)),
    );
    expect(rendererSourceIds(session.media)).toEqual(keys.slice(0, 16));
    expect(session.media.getRendererForParticipant('p16')).toBeNull();
    // Running out of renderers is a normal state and leaves no warning, unlike a duplicate stream
    // id.
    expect(logRecords.filter((record) => record.level >= LogLevel.warning)).toEqual([]);
  });

  it('releases the camera at the first answer when joining with video off, and captures anew when it goes on', async () => {
    const session = await openSession([]);
    const { media, mcu, engine } = session;
    // Joining with video off still starts from a session that captured both, so this first answer
    // is the moment when the camera has to be let go.
    await negotiate(session, true, false);
    const [microphone, firstCamera] = engine.capturedTracks;
    expect(firstCamera?.readyState).toBe('ended');
    expect(microphone?.readyState).toBe('live');
    expect(media.localRenderer.srcObject).toBeNull();
    // Half a second is time enough for a camera that was still sending to deliver frames, so a
    // count of zero carries weight.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(mcu.receivedVideoFrames).toBe(0);

    await media.changeLocalVideo(true);
    // The list keeps ended tracks as well. Index 2 is therefore the third capture, after the
    // joined microphone and the first camera.
    const secondCamera = engine.capturedTracks[2];
    expect(secondCamera?.readyState).toBe('live');
    expect(media.localRenderer.srcObject?.getVideoTracks()[0]).toBe(secondCamera);
    // Only the camera is asked for; the running microphone is not captured a second time.
    expect(engine.captureRequests.at(-1)).toEqual({
      audio: false,
      video: { width: 1280, height: 720, frameRate: 30, facingMode: 'user' },
    });
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(3);

    await media.changeLocalAudio(false);
    // Switching off ends the track instead of muting it, which frees the device. Switching on
    // again therefore needs a new capture, found at index 3.
    expect(microphone?.readyState).toBe('ended');
    await media.changeLocalAudio(true);
    expect(engine.capturedTracks[3]?.kind).toBe('audio');
    expect(engine.capturedTracks[3]?.readyState).toBe('live');
  });

  it('closes the session: every local track ended, renderers free but ready, events end and later ones drop', async () => {
    const session = await openSession(['alice', 'alice_audio']);
    const { media, engine, log, remoteAudio } = session;
    await negotiate(session);
    await log.waitFor((events) => events.length >= 2);
    let devicesChanged = 0;
    media.onMediaDevicesChanged = () => devicesChanged++;

    await media.dispose();

    expect(engine.capturedTracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    for (const renderer of [media.localRenderer, media.screenShareRenderer, ...media.remoteRenderers]) {
      expect(renderer.state).toBe(VideoRendererState.ready);
      expect(renderer.srcObject).toBeNull();
    }
    expect(remoteAudio.streams.size).toBe(0);
    await expect.poll(() => log.done).toBe(true);
    // The count is taken after the stream has ended, so an event caused by the calls below would
    // show as a difference.
    const count = log.events.length;
    // Changing the device list would call the handler if closing the session had left it connected
    // to the engine.
    engine.setDevices([]);
    expect(devicesChanged).toBe(0);
    // A late offer from the server gets the empty answer instead of opening the session again.
    expect(await media.setOfferSdp(await session.mcu.createOffer(), true, true)).toBe('');
    expect(log.events).toHaveLength(count);

    // The same engine serves the next meeting.
    expect(await media.initializeUserAudio()).toBe(true);
    // Disposing ended both tracks, so the next meeting captures again. The renderers need no
    // second initialization, since closing only took their sources away.
    expect(await media.initializeUserVideo()).toBe(true);
    const next = new EventLog(await media.initialize('me', []));
    const mcu = new McuPeer();
    mcuPeers.push(mcu);
    mcu.addStream('zoe');
    // The round is written out because `negotiate` works on a session's own MCU peer, and this
    // second peer belongs to none.
    await mcu.acceptAnswer(await media.setOfferSdp(await mcu.createOffer(), true, true));
    await next.waitFor((events) => events.some((event) => event instanceof MediaConnected));
    expect(next.streamEvents).toEqual([new MediaParticipantStreamAdded('zoe', video)]);
  });

  it('returns the same event stream while a session is open', async () => {
    const { media } = newMedia();
    await media.initializeRenderers();
    const first = await media.initialize('me', []);
    // The second call names another participant and still gets the first stream: an open session
    // is neither replaced nor renamed.
    expect(await media.initialize('other', [])).toBe(first);
  });
});

describe('MediaRtc without a negotiated session', () => {
  // It has session-level lines only and no media section.
  const offer = 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\n';

  it.each([
    ['before initialize', false, false],
    ['when the peer connection could not be made (renderers not ready)', false, true],
  ])('setOfferSdp answers "" %s', async (_, initializeRenderers, initialize) => {
    const { media } = newMedia();
    if (initializeRenderers) await media.initializeRenderers();
    // A connection that could not be made does not make `initialize` fail: the caller still gets a
    // stream, and the trouble shows only as a severe log line and an empty answer.
    if (initialize) expect(await media.initialize('me', [])).toBeDefined();
    expect(await media.setOfferSdp(offer, true, true)).toBe('');
    const severe = logRecords.filter((record) => record.level === LogLevel.severe);
    // An offer that comes before `initialize` is answered quietly, while the failed connection is
    // logged exactly once.
    expect(severe).toHaveLength(initialize ? 1 : 0);
  });

  it('answers a malformed offer with "" and logs it', async () => {
    const { media } = newMedia();
    await media.initializeRenderers();
    await media.initialize('me', []);
    // The connection exists here, so the empty answer comes from the text itself, and no exception
    // may reach the caller.
    expect(await media.setOfferSdp('not an offer', true, true)).toBe('');
    expect(logRecords.some((record) => record.level === LogLevel.severe)).toBe(true);
  });

  it('only logs switching on or off before the first answer, touching no capture', async () => {
    const { media, engine } = newMedia();
    expect(await media.initializeUserVideo()).toBe(true);
    await media.changeLocalVideo(false);
    await media.changeLocalAudio(true);
    // Only the camera was captured, and it is still live although video was switched off: before
    // the first answer there is no transceiver to act on.
    expect(engine.capturedTracks.map((track) => track.readyState)).toEqual(['live']);
    expect(logRecords.map((record) => record.message)).toEqual([
      'mediartc: changeLocalVideo enabled=false',
      'mediartc: cannot change video when transceiver is null',
      'mediartc: changeLocalAudio enabled=true',
      'mediartc: cannot change audio when transceiver is null',
    ]);
  });

  it('opens microphone and camera in one capture, and holds them apart', async () => {
    const { media, engine } = newMedia();
    await media.initializeRenderers();
    expect(await media.initializeUserMedia()).toBe(true);
    expect(engine.captureRequests).toEqual([
      { audio: true, video: expect.objectContaining({ facingMode: 'user' }) as unknown },
    ]);
    // Held already: nothing more is captured.
    expect([await media.initializeUserAudio(), await media.initializeUserVideo()]).toEqual([true, true]);
    // Both calls answered true from the tracks already held, so the request count stays at one.
    expect(engine.captureRequests).toHaveLength(1);
    await media.initialize('me', []);
    const own = media.localRenderer.srcObject;
    // The preview's stream holds the camera track and no audio track, so the local view cannot
    // play our own microphone.
    expect([own?.getVideoTracks().length, own?.getAudioTracks().length]).toEqual([1, 0]);
  });

  it.each(['audio', 'video'] as const)(
    'tries one capture each when the %s is refused, and reports the join as not possible',
    async (kind) => {
      const { media, engine } = newMedia();
      engine.refuseCapture(kind);
      expect(await media.initializeUserMedia()).toBe(false);
      // Each request becomes a pair of "audio asked" and "video asked". With the camera refused
      // there are three tries: both, microphone alone, camera alone. With the microphone refused
      // the second try already fails, and the camera is not asked for alone.
      const asked = engine.captureRequests.map((c) => [c.audio !== false, c.video !== false]);
      expect(asked).toEqual(
        kind === 'audio'
          ? [
              [true, true],
              [true, false],
            ]
          : [
              [true, true],
              [true, false],
              [false, true],
            ],
      );
    },
  );

  it.each(['audio', 'video'] as const)('reports a refused %s capture as false', async (kind) => {
    const { media, engine } = newMedia();
    engine.refuseCapture(kind);
    const captured = kind === 'audio' ? await media.initializeUserAudio() : await media.initializeUserVideo();
    expect(captured).toBe(false);
    // One refused capture gives one severe line, with no second attempt adding another.
    expect(logRecords.filter((record) => record.level === LogLevel.severe)).toHaveLength(1);
  });
});

describe('MediaRtc devices and camera', () => {
  it('switches between front and back camera, opens the front one again after video off and on', async () => {
    const session = await openSession([]);
    const { media, engine, mcu } = session;
    await negotiate(session);
    const front = engine.capturedTracks[1];

    // The result tells whether the front camera is now in use, so false stands for the back
    // camera.
    expect(await media.switchCamera()).toBe(false);
    const back = engine.capturedTracks[2];
    expect(engine.facingModeOf(back as MediaStreamTrack)).toBe('environment');
    expect(front?.readyState).toBe('ended');
    expect(media.localRenderer.srcObject?.getVideoTracks()[0]).toBe(back);
    const frames = mcu.receivedVideoFrames;
    // The margin of three keeps a frame that was already under way from passing as proof that the
    // new camera sends.
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(frames + 3);

    expect(await media.switchCamera()).toBe(true);
    expect(await media.switchCamera()).toBe(false);
    await media.changeLocalVideo(false);
    // With video off the answer is again false, yet the next switch-on opens the front camera:
    // neither this call nor the earlier use of the back camera is carried over.
    expect(await media.switchCamera()).toBe(false);
    await media.changeLocalVideo(true);
    expect(engine.facingModeOf(engine.capturedTracks.at(-1) as MediaStreamTrack)).toBe('user');
  });

  it('switches on a phone that opens one camera at a time (simulated), and keeps a camera when the other fails', async () => {
    // With this option the engine lets only one camera be open, so the old one has to be released
    // before the new one is requested.
    const session = await openSession([], { oneCameraAtATime: true });
    const { media, engine, mcu } = session;
    await negotiate(session);
    // Lists the facing modes of the running cameras. A single entry proves two things at once: the
    // new camera runs and the old one was let go.
    const live = (): (string | undefined)[] =>
      engine.capturedTracks
        .filter((track) => track.kind === 'video' && track.readyState === 'live')
        .map((track) => engine.facingModeOf(track));

    expect(await media.switchCamera()).toBe(false);
    expect(live()).toEqual(['environment']);
    expect(media.localRenderer.srcObject?.getVideoTracks()[0]?.readyState).toBe('live');
    const frames = mcu.receivedVideoFrames;
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(frames + 3);

    // The front camera fails to start: the back one is opened again, and the failure reports the front.
    engine.breakCamera('user');
    // Result and reality differ here: true is returned, while the running track faces
    // "environment". After a failed switch the returned value does not tell which camera is in
    // use.
    expect(await media.switchCamera()).toBe(true);
    expect(live()).toEqual(['environment']);
    const track = media.localRenderer.srcObject?.getVideoTracks()[0];
    expect(track?.readyState).toBe('live');
    expect(engine.facingModeOf(track as MediaStreamTrack)).toBe('environment');
    const before = mcu.receivedVideoFrames;
    // Being live is not enough: the reopened camera must also be attached to the sender, which
    // only new frames at the MCU can show.
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 10000 }).toBeGreaterThan(before + 3);
  });

  it('reports the front camera when the switch fails, and keeps the camera it had', async () => {
    // There is only a front camera, so the request for the back one fails. No session is open,
    // which shows that switching does not depend on a peer connection.
    const { media, engine } = newMedia({ cameras: ['user'] });
    await media.initializeUserVideo();
    expect(await media.switchCamera()).toBe(true);
    // A single live entry means that the first track was kept or the failed switch did no harm to
    // it, and that no second track came into being.
    expect(engine.capturedTracks.map((track) => track.readyState)).toEqual(['live']);
    expect(logRecords.filter((record) => record.level === LogLevel.severe)).toHaveLength(1);
  });

  it('lists the devices in the engine order and leaves out unknown kinds with a warning', async () => {
    const { media } = newMedia({
      devices: [
        { deviceId: 'mic1', kind: 'audioinput', label: 'Built-in microphone' },
        { deviceId: 'cam1', kind: 'videoinput', label: 'Front camera' },
        { deviceId: 'mic2', kind: 'audioinput', label: 'USB microphone' },
        { deviceId: 'x', kind: 'midi', label: 'Keyboard' },
        { deviceId: 'spk', kind: 'audiooutput', label: 'Speaker' },
      ],
    });
    // The order is that of the engine's list: the two microphones stay apart with the camera
    // between them, and the unknown kind simply drops out.
    expect(await media.getMediaDevices()).toEqual([
      new MediaDeviceDesc('mic1', 'Built-in microphone', MediaDeviceType.mediaDeviceMic),
      new MediaDeviceDesc('cam1', 'Front camera', MediaDeviceType.mediaDeviceCamera),
      new MediaDeviceDesc('mic2', 'USB microphone', MediaDeviceType.mediaDeviceMic),
      new MediaDeviceDesc('spk', 'Speaker', MediaDeviceType.mediaDeviceSpeaker),
    ]);
    expect(logRecords.map((record) => record.message)).toEqual([
      'Unrecognized category midi for device Keyboard',
    ]);
  });

  // Only outputs count, either by the ids "bluetooth" and "headset" or by a group id written with
  // a capital B. The label has no say: a device labelled "Headset" with the id "wired" is not
  // recognised.
  it.each<[string, RtcDeviceInfo, boolean]>([
    ['an output named bluetooth', { deviceId: 'bluetooth', kind: 'audiooutput', label: 'BT' }, true],
    ['an output named headset', { deviceId: 'headset', kind: 'audiooutput', label: 'Wired' }, true],
    [
      'an output of a Bluetooth group',
      { deviceId: 'a1', groupId: 'Bluetooth-7', kind: 'audiooutput', label: 'B' },
      true,
    ],
    ['a wired headset under another id', { deviceId: 'wired', kind: 'audiooutput', label: 'Headset' }, false],
    [
      'a lower-case bluetooth group',
      { deviceId: 'a2', groupId: 'bluetooth-7', kind: 'audiooutput', label: 'b' },
      false,
    ],
    ['a microphone named headset', { deviceId: 'headset', kind: 'audioinput', label: 'Mic' }, false],
  ])('counts %s as a headset: %s', async (_, device, expected) => {
    // A plain speaker is present in each row, so a true result must come from the second device.
    const { media } = newMedia({
      devices: [{ deviceId: 'default', kind: 'audiooutput', label: 'Speaker' }, device],
    });
    expect(await media.isHeadsetConnected()).toBe(expected);
  });

  it('warns about permanently denied Bluetooth permissions and goes on', async () => {
    // The stub refuses whichever permission is requested, so the test needs no knowledge of their
    // names.
    const deniedPermissions: PermissionsPlatform = {
      request: () => Promise.resolve(PermissionStatus.permanentlyDenied),
    };
    const { media } = newMedia(
      { devices: [{ deviceId: 'headset', kind: 'audiooutput', label: 'H' }] },
      deniedPermissions,
    );
    // Detection works from the device list, so it still finds the headset after both permissions
    // were refused.
    expect(await media.isHeadsetConnected()).toBe(true);
    expect(logRecords.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.warning, 'BLEpermdisabled'],
      [LogLevel.warning, 'ConnectPermdisabled'],
    ]);
  });

  it('calls the device-change callback until it is removed', () => {
    const { media, engine } = newMedia();
    let calls = 0;
    media.onMediaDevicesChanged = () => calls++;
    engine.setDevices([{ deviceId: 'headset', kind: 'audiooutput', label: 'H' }]);
    media.onMediaDevicesChanged = null;
    engine.setDevices([]);
    // The first list change is counted and the one after the removal is not. No session is opened,
    // so the callback works outside a meeting too.
    expect(calls).toBe(1);
  });

  // Shared by the next two tests. The one that unplugs a device passes a filtered copy, so this
  // list stays unchanged.
  const microphones: RtcDeviceInfo[] = [
    { deviceId: 'default', kind: 'audioinput', label: 'Built-in microphone' },
    { deviceId: 'usb-mic', kind: 'audioinput', label: 'USB microphone' },
    { deviceId: 'usb-mic-2', kind: 'audioinput', label: 'Second USB microphone' },
  ];

  it('re-captures the microphone from the chosen input and routes remote audio to the chosen output', async () => {
    const session = await openSession(['bob_audio'], { devices: microphones });
    const { media, engine, remoteAudio } = session;
    await negotiate(session);
    const firstMicrophone = engine.capturedTracks[0];

    await media.changeAudioInput('usb-mic');
    // "exact" makes the capture fail when the device is absent; a plain id would be a mere
    // preference and could silently open another microphone.
    expect(engine.captureRequests.at(-1)).toEqual({
      audio: { deviceId: { exact: 'usb-mic' } },
      video: false,
    });
    expect(firstMicrophone?.readyState).toBe('ended');
    expect(engine.capturedTracks.at(-1)?.readyState).toBe('live');

    await media.changeAudioOutput('earpiece');
    expect(remoteAudio.sinkId).toBe('earpiece');

    // A microphone that is off stays off, and comes back from the chosen input.
    await media.changeLocalAudio(false);
    // The count is taken while the microphone is off, so an unchanged length below shows that
    // choosing an input only stores the choice and opens nothing.
    const captures = engine.captureRequests.length;
    await media.changeAudioInput('usb-mic-2');
    expect(engine.captureRequests).toHaveLength(captures);
    await media.changeLocalAudio(true);
    expect(engine.captureRequests.at(-1)).toEqual({
      audio: { deviceId: { exact: 'usb-mic-2' } },
      video: false,
    });
  });

  it('falls back to the default microphone when the chosen one is gone or cannot be opened', async () => {
    const session = await openSession([], { devices: microphones });
    const { media, engine } = session;
    await negotiate(session);
    const live = (): MediaStreamTrack[] =>
      engine.capturedTracks.filter((track) => track.kind === 'audio' && track.readyState === 'live');

    // A microphone that cannot be opened is not taken: the one in use keeps sending and stays the choice.
    await media.changeAudioInput('usb-mic');
    const usbMicrophone = engine.capturedTracks.at(-1);
    // No device has this id, so the exact request fails. The USB microphone must survive that,
    // which means it may not be stopped before its successor is open.
    await media.changeAudioInput('no-such-mic');
    expect(live()).toEqual([usbMicrophone]);
    await media.changeLocalAudio(false);
    // Going off and on forces a new capture, and its request reveals the stored choice: still
    // "usb-mic", not the one that failed.
    await media.changeLocalAudio(true);
    expect(engine.captureRequests.at(-1)).toEqual({
      audio: { deviceId: { exact: 'usb-mic' } },
      video: false,
    });

    // Unplugged while off: switching on, and the next meeting's join, take the default microphone.
    await media.changeLocalAudio(false);
    engine.setDevices(microphones.filter((device) => device.deviceId !== 'usb-mic'));
    await media.changeLocalAudio(true);
    expect(live()).toHaveLength(1);
    // The last request names no device, so the default microphone was opened after the stored one
    // had disappeared.
    expect(engine.captureRequests.at(-1)).toEqual({ audio: true, video: false });
    await media.dispose();
    // The chosen microphone is still unplugged in the next meeting, and joining must succeed with
    // the default one instead of failing.
    expect(await media.initializeUserAudio()).toBe(true);
    expect(engine.captureRequests.at(-1)).toEqual({ audio: true, video: false });
  });
});

// A real connection cannot be driven through every ICE state here (a lost peer takes tens of seconds to show)
// nor made to fail closing.
class FakeIcePeerConnection {
  iceConnectionState: RTCIceConnectionState = 'new';
  oniceconnectionstatechange: (() => void) | null = null;
  /**
   * These two are plain slots for handlers; the fake never calls them, so no track or negotiation
   * report reaches the engine from here.
   */
  ontrack: unknown = null;
  onnegotiationneeded: unknown = null;

  /**
   * The state is stored before the handler runs, because the handler gets no argument and has to
   * read it from the connection. It is called for a repeated state too, which lets a test send the
   * same state twice.
   */
  report(state: RTCIceConnectionState): void {
    this.iceConnectionState = state;
    this.oniceconnectionstatechange?.();
  }

  close(): void {
    this.report('closed');
  }
}

function mediaOverFake(
  fake: FakeIcePeerConnection,
  audioRoutes: AudioRoutes = webAudioRoutes,
): { media: MediaRtc; engine: NodeRtcEngine } {
  // Only the making of the connection is replaced; capturing and device handling remain those of
  // the Node engine. The cast is needed because the fake has just a few of the real connection's
  // members.
  const engine = new (class extends NodeRtcEngine {
    override createPeerConnection(): RTCPeerConnection {
      return fake as unknown as RTCPeerConnection;
    }
  })();
  const media = new MediaRtc(engine, {
    remoteAudio: new NodeRemoteAudio(),
    audioRoutes,
    permissions: webPermissions,
  });
  engines.push(media);
  return { media, engine };
}

describe('MediaRtc over a fake peer connection', () => {
  it('still releases the camera and microphone when the connection fails to close', async () => {
    const fake = new FakeIcePeerConnection();
    // Replaces the method on this one object, so closing throws and the remaining cleanup has to
    // go on regardless.
    fake.close = () => {
      throw new Error('close failed');
    };
    const { media, engine } = mediaOverFake(fake);
    await media.initializeRenderers();
    await media.initializeUserAudio();
    await media.initializeUserVideo();
    const log = new EventLog(await media.initialize('me', []));
    await media.dispose();
    expect(engine.capturedTracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(media.localRenderer.srcObject).toBeNull();
    // The event stream has to end as well, or a listener would wait for the end of a session that
    // is already gone.
    await expect.poll(() => log.done).toBe(true);
    expect(logRecords.filter((record) => record.level === LogLevel.severe)).toHaveLength(1);
  });

  it("ends the call's audio route and mode when the session closes, also when the connection fails to close", async () => {
    const fake = new FakeIcePeerConnection();
    fake.close = () => {
      throw new Error('close failed');
    };
    const calls: string[] = [];
    const routes: AudioRoutes = {
      // `push` returns the new length; `void` discards it so that the promise carries no value, as
      // the interface asks.
      setSpeakerphoneOn: (on) => Promise.resolve(void calls.push(`speakerphone ${on}`)),
      endCall: () => Promise.resolve(void calls.push('end call')),
    };
    const { media } = mediaOverFake(fake, routes);
    await media.initializeRenderers();
    await media.initialize('me', []);
    await media.changeSpeakerphone(true);
    await media.dispose();
    // Ending the call comes last and exactly once, although closing the connection threw before
    // the session was fully closed.
    expect(calls).toEqual(['speakerphone true', 'end call']);
  });

  it('reports media connected and disconnected once per change; failed and closed count as disconnected, completed as connected', async () => {
    const fake = new FakeIcePeerConnection();
    const { media } = mediaOverFake(fake);
    await media.initializeRenderers();
    const log = new EventLog(await media.initialize('me', []));
    // Expected reports: "connected" gives the first; its repeat and "completed" give none;
    // "disconnected" gives the second and its repeat none; "checking" is silent; "connected" gives
    // the third and "failed" the fourth; "closed" and "new" change nothing; "completed" gives the
    // fifth and the last "closed" the sixth.
    const states: RTCIceConnectionState[] = [
      'checking',
      'connected',
      'connected',
      'completed',
      'disconnected',
      'disconnected',
      'checking',
      'connected',
      'failed',
      'closed',
      'new',
      'completed',
      'closed',
    ];
    for (const state of states) fake.report(state);
    // Disposing ends the stream, so the comparison below sees the complete list and not a part of
    // it.
    await media.dispose();
    await expect.poll(() => log.done).toBe(true);
    expect(log.events).toEqual([
      new MediaConnected(),
      new MediaDisconnected(),
      new MediaConnected(),
      new MediaDisconnected(),
      new MediaConnected(),
      new MediaDisconnected(),
    ]);
    // Thirteen states are sent, and two of them directly repeat the one before: 13 - 2 = 11 lines.
    // The fake's own "closed" during disposal follows another "closed" and adds none.
    expect(
      logRecords.filter((record) => record.message.startsWith('mediartc: onIceConnectionState')),
    ).toHaveLength(11);
  });
});
