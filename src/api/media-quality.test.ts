/*
 * Checks the two grading functions of the quality module with tables of hand-made readings, so no
 * peer connection, poller or timer takes part. One table grades a single uplink reading; the other
 * compares two successive readings of one incoming stream.
 */
import { describe, expect, it } from 'vitest';
import { incomingIsPoor, uplinkQuality } from './media-quality';
import type { IncomingReading } from './media-quality';

describe('uplinkQuality', () => {
  // A null figure never lowers the grade, and one bad figure is enough: 50,000 bit/s alone is
  // below the 100,000 limit and gives "poor".
  it.each([
    [{ loss: null, roundTrip: null, availableBitrate: null }, 'good'],
    [{ loss: 0.01, roundTrip: 0.05, availableBitrate: 2_000_000 }, 'good'],
    [{ loss: 0.05, roundTrip: 0.05, availableBitrate: 2_000_000 }, 'fair'],
    [{ loss: 0, roundTrip: 0.3, availableBitrate: null }, 'fair'],
    [{ loss: 0, roundTrip: null, availableBitrate: 200_000 }, 'fair'],
    [{ loss: 0.2, roundTrip: 0.05, availableBitrate: 2_000_000 }, 'poor'],
    [{ loss: 0, roundTrip: 0.8, availableBitrate: null }, 'poor'],
    [{ loss: null, roundTrip: null, availableBitrate: 50_000 }, 'poor'],
  ] as const)('reads %o as %s', (reading, quality) => {
    expect(uplinkQuality(reading)).toBe(quality);
  });
});

describe('incomingIsPoor', () => {
  const video: IncomingReading = {
    kind: 'video',
    packetsReceived: 100,
    packetsLost: 0,
    jitter: 0.01,
    framesReceived: 30,
  };
  const audio: IncomingReading = { ...video, kind: 'audio', framesReceived: 0 };
  // In the loss row 80 more packets came and 20 were lost, so 20 / 100 = 0.2 exceeds 0.1.
  it.each([
    ['video whose frames keep coming', video, { ...video, packetsReceived: 200, framesReceived: 60 }, false],
    ['video whose frames stopped', video, { ...video, packetsReceived: 101 }, true],
    [
      'video losing a fifth of its packets',
      video,
      { ...video, packetsReceived: 180, packetsLost: 20, framesReceived: 50 },
      true,
    ],
    ['audio without new frames (it has none)', audio, { ...audio, packetsReceived: 200 }, false],
    ['audio with high jitter', audio, { ...audio, packetsReceived: 200, jitter: 0.3 }, true],
  ] as const)('%s', (_name, before, now, poor) => {
    expect(incomingIsPoor(before, now)).toBe(poor);
  });
});
