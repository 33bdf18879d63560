/*
 * Exercises the renderer pool and a single renderer with real stream objects but without a peer
 * connection. The pool tests start from a pool whose renderers are initialized and hand it an
 * `emit` callback that collects the events in order. Warnings are part of the checked behaviour,
 * so log records are gathered in one shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel, Logger } from '../classes/logger';
import type { LogRecord } from '../classes/logger';
import { MediaStreamType } from '../models/meeting-enums';
import { createMediaStream } from '../platform/rtc-engine-node';
import { MediaParticipantStreamAdded, MediaParticipantStreamRemoved } from './media-event';
import type { MediaEvent } from './media-event';
import { MediaRendererPool } from './media-renderer-pool';
import { VideoRenderer, VideoRendererState } from './video-renderer';

const video = MediaStreamType.mediaStreamVideo;
const logRecords: LogRecord[] = [];
Logger.root.level = LogLevel.info;
Logger.root.onRecord((record) => logRecords.push(record));
afterEach(() => {
  logRecords.length = 0;
});

/**
 * Initialization has to finish before the first attach, because a renderer that is still in its
 * created state throws when it is given a source.
 */
async function readyPool(): Promise<{
  pool: MediaRendererPool;
  events: MediaEvent[];
  emit: (e: MediaEvent) => void;
}> {
  const pool = new MediaRendererPool();
  await pool.initializeAll();
  const events: MediaEvent[] = [];
  return { pool, events, emit: (event) => events.push(event) };
}

describe('MediaRendererPool', () => {
  it('gives a freed renderer to the next stream and keeps the others in place', async () => {
    const { pool, events, emit } = await readyPool();
    const [alice, bob, carol] = ['alice', 'bob', 'carol'].map((id) => createMediaStream(id));
    pool.attachRemote(alice as MediaStream, emit);
    pool.attachRemote(bob as MediaStream, emit);
    // Alice held slot 0 and bob slot 1. The search for a free renderer starts at the front, so
    // carol gets slot 0 and bob is not moved.
    pool.detachRemote(alice as MediaStream, emit);
    pool.attachRemote(carol as MediaStream, emit);

    expect(pool.getRendererForParticipant('carol')).toBe(pool.remoteRenderers[0]);
    expect(pool.getRendererForParticipant('bob')).toBe(pool.remoteRenderers[1]);
    expect(pool.getRendererForParticipant('alice')).toBeNull();
    expect(events).toEqual([
      new MediaParticipantStreamAdded('alice', video),
      new MediaParticipantStreamAdded('bob', video),
      new MediaParticipantStreamRemoved('alice', video),
      new MediaParticipantStreamAdded('carol', video),
    ]);
  });

  it('tells its listeners of every renderer given to or taken from a participant, and of clearing and disposal', async () => {
    const { pool, emit } = await readyPool();
    const seen: string[] = [];
    // Listeners receive no argument, so this one looks bob up at the moment of the call. It
    // therefore also proves that the participant map is updated before the listeners run.
    const bobsRenderer = (): string => {
      const renderer = pool.getRendererForParticipant('bob');
      return renderer === null ? 'none' : `#${pool.remoteRenderers.indexOf(renderer)}`;
    };
    const stop = pool.subscribeParticipantRenderers(() => seen.push(bobsRenderer()));
    const [alice, bob] = [createMediaStream('alice'), createMediaStream('bob')];
    pool.attachRemote(alice, emit);
    pool.attachRemote(bob, emit);
    // A second object with a known id is refused before any listener is told, so this call adds no
    // entry to `seen`.
    pool.attachRemote(createMediaStream('bob'), emit);
    pool.detachRemote(bob, emit);
    pool.detachRemote(bob, emit);
    pool.attachRemote(bob, emit);
    pool.clearAll();
    // No participant is left after the first clearing, so the second one stays silent.
    pool.clearAll();
    pool.attachRemote(bob, emit);
    await pool.disposeAll();
    stop();
    // Traced: alice attached "none", bob attached "#1", bob detached "none", bob back "#1" because
    // alice still holds slot 0, cleared "none", bob attached to the empty pool "#0", disposed
    // "none".
    expect(seen).toEqual(['none', '#1', 'none', '#1', 'none', '#0', 'none']);
  });

  it('warns once and changes nothing for a duplicate stream id and for a second removal', async () => {
    const { pool, events, emit } = await readyPool();
    const alice = createMediaStream('alice');
    pool.attachRemote(alice, emit);
    // The pool compares ids, not objects, so this new stream counts as a duplicate although
    // alice's first object is the one on show.
    pool.attachRemote(createMediaStream('alice'), emit);
    pool.detachRemote(alice, emit);
    pool.detachRemote(alice, emit);

    expect(events).toEqual([
      new MediaParticipantStreamAdded('alice', video),
      new MediaParticipantStreamRemoved('alice', video),
    ]);
    expect(logRecords.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.warning, 'mediartc: duplicate video id'],
      [LogLevel.warning, 'mediartc: remote stream not found for removal'],
    ]);
  });

  it('clears every source and keeps the renderers ready; disposing releases them for good', async () => {
    const { pool, emit } = await readyPool();
    pool.localRenderer.srcObject = createMediaStream('me');
    pool.screenShareRenderer.srcObject = createMediaStream('carol_screen_stream');
    pool.attachRemote(createMediaStream('bob'), emit);
    pool.clearAll();
    const all = [pool.localRenderer, pool.screenShareRenderer, ...pool.remoteRenderers];
    expect(all.map((renderer) => [renderer.state, renderer.srcObject])).toEqual(
      all.map(() => [VideoRendererState.ready, null]),
    );
    await pool.disposeAll();
    expect(all.every((renderer) => renderer.state === VideoRendererState.released)).toBe(true);
    expect(() => {
      pool.localRenderer.srcObject = null;
    }).toThrow(/released/);
    // Released is a final state: initializing again does not revive the renderer.
    await expect(pool.localRenderer.initialize()).rejects.toThrow(/released/);
  });
});

describe('VideoRenderer', () => {
  it('refuses a source before it is initialized and tells its listeners about every change', async () => {
    const renderer = new VideoRenderer();
    const stream = createMediaStream('bob');
    expect(() => {
      renderer.srcObject = stream;
    }).toThrow(/created/);
    await renderer.initialize();
    let changes = 0;
    const stop = renderer.subscribe(() => changes++);
    renderer.srcObject = stream;
    renderer.srcObject = stream;
    renderer.srcObject = null;
    stop();
    renderer.srcObject = stream;
    // Only two assignments count: the first stream and the null. Setting the same stream again is
    // no change, and the last assignment comes after `stop`.
    expect(changes).toBe(2);
  });
});
