import { StatsPoller } from './stats-poller';

/** A level at or above this (linear, 1 = full scale, about -40 dBov) counts as speaking. */
export const SPEAKING_LEVEL = 0.01;
/** A speaker stays marked this long after the level fell, so pauses between words do not flicker. */
export const SPEAKING_HOLD_MS = 800;
/** How often the levels are read. */
export const SPEAKING_POLL_MS = 250;

/**
 * Who is speaking, from the levels of the remote audio. The set changes (and listeners hear of it) only when
 * somebody starts or stops: a level that keeps going up and down while somebody speaks changes nothing.
 */
export class SpeakerSet {
  private readonly lastLoud = new Map<string, number>();
  private current: ReadonlySet<string> = new Set();

  get speakers(): ReadonlySet<string> {
    return this.current;
  }

  /** Takes one reading of every participant heard; true when the set of speakers changed. */
  update(levels: ReadonlyMap<string, number>, now: number): boolean {
    for (const [key, level] of levels) if (level >= SPEAKING_LEVEL) this.lastLoud.set(key, now);
    const next = new Set<string>();
    for (const [key, at] of this.lastLoud) {
      // A participant whose audio went away stops speaking at once, held or not.
      if (now - at < SPEAKING_HOLD_MS && levels.has(key)) next.add(key);
      else this.lastLoud.delete(key);
    }
    if (next.size === this.current.size && [...next].every((key) => this.current.has(key))) return false;
    this.current = next;
    return true;
  }

  clear(): boolean {
    this.lastLoud.clear();
    if (this.current.size === 0) return false;
    this.current = new Set();
    return true;
  }
}

/**
 * Reads the audio level of each remote participant from the peer connection's receivers a few times a second,
 * only while a session is open and somebody listens.
 */
export class MediaSpeakers {
  private readonly set = new SpeakerSet();
  /** The remote audio track ids by participant key. */
  private readonly tracks = new Map<string, string>();
  private readonly poller = new StatsPoller(SPEAKING_POLL_MS, (report) => this.read(report));

  get speakers(): ReadonlySet<string> {
    return this.set.speakers;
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
    if (this.set.clear()) this.poller.notify();
  }

  addTrack(participantKey: string, trackId: string): void {
    this.tracks.set(participantKey, trackId);
  }

  removeTrack(participantKey: string): void {
    this.tracks.delete(participantKey);
  }

  private read(report: RTCStatsReport): void {
    const levelByTrack = new Map<string, number>();
    // The decoded level of each inbound audio stream: present whether or not the sender marks its packets.
    report.forEach((entry: { type?: string; kind?: string }) => {
      if (entry.type !== 'inbound-rtp' || entry.kind !== 'audio') return;
      const { trackIdentifier, audioLevel } = entry as { trackIdentifier?: string; audioLevel?: number };
      if (trackIdentifier !== undefined) levelByTrack.set(trackIdentifier, audioLevel ?? 0);
    });
    const levels = new Map<string, number>();
    for (const [key, trackId] of this.tracks) levels.set(key, levelByTrack.get(trackId) ?? 0);
    if (this.set.update(levels, performance.now())) this.poller.notify();
  }
}
