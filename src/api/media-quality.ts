import { StatsPoller } from './stats-poller';

export type ConnectionQuality = 'good' | 'fair' | 'poor';

/** How often the connection's statistics are read. */
export const QUALITY_POLL_MS = 2000;

/** Our own uplink, as the far side reports it back and as the connection measures it. */
export interface UplinkReading {
  /** Share of our packets lost on the way (0..1), or null while not reported. */
  readonly loss: number | null;
  /** Round-trip time in seconds, or null while not measured. */
  readonly roundTrip: number | null;
  /** The bitrate the connection estimates it can send, in bits per second, or null. */
  readonly availableBitrate: number | null;
}

export function uplinkQuality(reading: UplinkReading): ConnectionQuality {
  const { loss, roundTrip, availableBitrate } = reading;
  if ((loss ?? 0) > 0.1 || (roundTrip ?? 0) > 0.5 || (availableBitrate ?? Infinity) < 100_000) return 'poor';
  if ((loss ?? 0) > 0.03 || (roundTrip ?? 0) > 0.25 || (availableBitrate ?? Infinity) < 300_000)
    return 'fair';
  return 'good';
}

/** One incoming stream between two readings. */
export interface IncomingReading {
  readonly kind: 'audio' | 'video';
  readonly packetsReceived: number;
  readonly packetsLost: number;
  readonly jitter: number;
  /** Complete video frames received (counted before decoding, so a paused view does not change it). */
  readonly framesReceived: number;
}

/** An incoming stream is poor when its frames stopped, it loses much, or its jitter is high. */
export function incomingIsPoor(before: IncomingReading, now: IncomingReading): boolean {
  const received = now.packetsReceived - before.packetsReceived;
  const lost = now.packetsLost - before.packetsLost;
  if (now.kind === 'video' && now.framesReceived === before.framesReceived) return true;
  if (received + lost > 0 && lost / (received + lost) > 0.1) return true;
  return now.jitter > (now.kind === 'audio' ? 0.1 : 0.2);
}

interface StatsEntry {
  readonly type?: string;
  readonly kind?: string;
  readonly trackIdentifier?: string;
  readonly packetsReceived?: number;
  readonly packetsLost?: number;
  readonly jitter?: number;
  readonly framesReceived?: number;
  readonly fractionLost?: number;
  readonly roundTripTime?: number;
  readonly currentRoundTripTime?: number;
  readonly availableOutgoingBitrate?: number;
  readonly nominated?: boolean;
  readonly state?: string;
}

/**
 * Reads the connection's statistics every two seconds while a session is open and somebody listens: our own
 * uplink's quality and the participants whose incoming audio or video is poor. Listeners hear only of changes.
 */
export class MediaQuality {
  /** The remote track ids by participant key (audio and video). */
  private readonly tracks = new Map<string, Set<string>>();
  private readonly lastIncoming = new Map<string, IncomingReading>();
  private readonly poller = new StatsPoller(QUALITY_POLL_MS, (report) => this.read(report));
  private ownQuality: ConnectionQuality = 'good';
  private poor: ReadonlySet<string> = new Set();

  get uplink(): ConnectionQuality {
    return this.ownQuality;
  }

  get poorParticipants(): ReadonlySet<string> {
    return this.poor;
  }

  subscribe(listener: () => void): () => void {
    return this.poller.subscribe(listener);
  }

  start(peerConnection: RTCPeerConnection): void {
    this.poller.start(peerConnection);
  }

  stop(): void {
    this.poller.stop();
    this.tracks.clear();
    this.lastIncoming.clear();
    this.publish('good', new Set());
  }

  addTrack(participantKey: string, trackId: string): void {
    const known = this.tracks.get(participantKey) ?? new Set<string>();
    known.add(trackId);
    this.tracks.set(participantKey, known);
  }

  removeTrack(participantKey: string, trackId: string): void {
    this.tracks.get(participantKey)?.delete(trackId);
    this.lastIncoming.delete(trackId);
  }

  private read(report: RTCStatsReport): void {
    const entries: StatsEntry[] = [];
    report.forEach((entry: StatsEntry) => entries.push(entry));
    this.publish(this.readUplink(entries), this.readIncoming(entries));
  }

  private readUplink(entries: readonly StatsEntry[]): ConnectionQuality {
    const reports = entries.filter((e) => e.type === 'remote-inbound-rtp');
    const losses = reports.map((e) => e.fractionLost).filter((v) => v !== undefined);
    const pair = entries.find(
      (e) => e.type === 'candidate-pair' && e.nominated === true && e.state === 'succeeded',
    );
    return uplinkQuality({
      loss: losses.length === 0 ? null : Math.max(...losses),
      roundTrip:
        pair?.currentRoundTripTime ??
        reports.find((e) => e.roundTripTime !== undefined)?.roundTripTime ??
        null,
      availableBitrate: pair?.availableOutgoingBitrate ?? null,
    });
  }

  private readIncoming(entries: readonly StatsEntry[]): ReadonlySet<string> {
    const byTrack = new Map<string, IncomingReading>();
    for (const e of entries) {
      if (e.type !== 'inbound-rtp' || e.trackIdentifier === undefined) continue;
      byTrack.set(e.trackIdentifier, {
        kind: e.kind === 'video' ? 'video' : 'audio',
        packetsReceived: e.packetsReceived ?? 0,
        packetsLost: e.packetsLost ?? 0,
        jitter: e.jitter ?? 0,
        framesReceived: e.framesReceived ?? 0,
      });
    }
    const poor = new Set<string>();
    for (const [key, trackIds] of this.tracks) {
      for (const trackId of trackIds) {
        const now = byTrack.get(trackId);
        const before = this.lastIncoming.get(trackId);
        if (now === undefined) continue;
        this.lastIncoming.set(trackId, now);
        if (before !== undefined && incomingIsPoor(before, now)) poor.add(key);
      }
    }
    return poor;
  }

  private publish(uplink: ConnectionQuality, poor: ReadonlySet<string>): void {
    const samePoor = poor.size === this.poor.size && [...poor].every((key) => this.poor.has(key));
    if (uplink === this.ownQuality && samePoor) return;
    this.ownQuality = uplink;
    if (!samePoor) this.poor = poor;
    this.poller.notify();
  }
}
