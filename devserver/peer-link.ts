import wrtc from '@roamhq/wrtc';

const { RTCPeerConnection, MediaStream } = wrtc;

const GATHERING_LIMIT_MS = 3000;

/** libwebrtc for Node names a stream at construction, which the DOM typing does not know. */
const NamedStream = MediaStream as unknown as new (init: { id: string }) => MediaStream;

/** A stream the MCU sends: its id names the owner ("KEY", "KEY_audio", "KEY_screen_stream"). */
export interface OutgoingStream {
  readonly id: string;
  readonly track: MediaStreamTrack;
}

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.');
}

/**
 * Keeps only the candidates a client may use: loopback ones, or those of the announced address for a LAN demo.
 * Each media section's default address follows the first kept UDP candidate.
 */
export function filterCandidates(sdp: string, announce: string | null): string {
  const keep = (address: string): boolean => (announce === null ? isLoopback(address) : address === announce);
  const sections = sdp.split(/\r\n(?=m=)/);
  return sections
    .map((section, index) => {
      if (index === 0) return section;
      const lines = section.split('\r\n');
      const kept = lines.filter((line) => {
        if (!line.startsWith('a=candidate:')) return true;
        const address = line.split(' ')[4] ?? '';
        return keep(address);
      });
      const udp = kept.find((l) => l.startsWith('a=candidate:') && l.split(' ')[2]?.toLowerCase() === 'udp');
      if (udp === undefined) return kept.join('\r\n');
      const parts = udp.split(' ');
      const address = parts[4] ?? '';
      const port = parts[5] ?? '9';
      const family = address.includes(':') ? 'IP6' : 'IP4';
      return kept
        .map((line) => {
          if (line.startsWith('m=')) {
            const m = line.split(' ');
            if (m[1] === '0') return line;
            m[1] = port;
            return m.join(' ');
          }
          if (line.startsWith('c=')) return `c=IN ${family} ${address}`;
          return line;
        })
        .join('\r\n');
    })
    .join('\r\n');
}

// A loopback port nobody answers on: connectivity checks sent there are lost, as on a network that drops media.
const UNREACHABLE_PORT = '9';

/** The offer with every candidate's port (and each section's default port) moved to one nobody answers on. */
export function withUnreachableCandidates(sdp: string): string {
  return sdp
    .split('\r\n')
    .map((line) => {
      if (line.startsWith('a=candidate:')) {
        const parts = line.split(' ');
        parts[5] = UNREACHABLE_PORT;
        return parts.join(' ');
      }
      if (line.startsWith('m=')) {
        const m = line.split(' ');
        if (m[1] !== '0') m[1] = UNREACHABLE_PORT;
        return m.join(' ');
      }
      return line;
    })
    .join('\r\n');
}

/**
 * The MCU's peer connection towards one client: the MCU always offers. Audio is mid "0" and video mid "1"
 * (both also carry the client's own media); every other stream rides on a send-only transceiver of its own.
 * One offer is outstanding at a time; changes made meanwhile lead to one more offer after the answer.
 */
export class PeerLink {
  readonly pc: RTCPeerConnection;
  private readonly sending = new Map<string, RTCRtpTransceiver>();
  private desired: readonly OutgoingStream[] = [];
  private awaitingAnswer = false;
  private dirty = false;
  private closed = false;

  constructor(
    private readonly sendOffer: (sdp: string) => void,
    private readonly announce: string | null,
    /** Offers name candidates nobody answers on: the client's media never connects. */
    private readonly unreachable: boolean,
    iceServers: readonly { urls: string; username: string; credential: string }[],
    private readonly onError: (error: unknown) => void,
  ) {
    this.pc = new RTCPeerConnection({
      iceServers: iceServers.map((s) => ({ urls: s.urls, username: s.username, credential: s.credential })),
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
    });
    this.pc.addTransceiver('audio', { direction: 'sendrecv' });
    this.pc.addTransceiver('video', { direction: 'sendrecv' });
  }

  get iceConnectionState(): RTCIceConnectionState {
    return this.pc.iceConnectionState;
  }

  /** The client's own media as the MCU receives it (mids "0" and "1"). */
  receivedTrack(kind: 'audio' | 'video'): MediaStreamTrack | null {
    const t = this.pc.getTransceivers().find((x) => x.mid === (kind === 'audio' ? '0' : '1'));
    return t?.receiver.track ?? null;
  }

  /** Sets the streams to send; makes a new offer when they differ from what was offered last. */
  update(streams: readonly OutgoingStream[]): void {
    this.desired = streams;
    if (this.closed) return;
    if (this.awaitingAnswer) {
      this.dirty = true;
      return;
    }
    void this.offer().catch(this.onError);
  }

  async answer(sdp: string): Promise<void> {
    if (this.closed || !this.awaitingAnswer) return;
    try {
      if (sdp === '') throw new Error('empty SDP answer');
      await this.pc.setRemoteDescription({ type: 'answer', sdp });
    } finally {
      this.awaitingAnswer = false;
    }
    if (this.dirty) {
      this.dirty = false;
      await this.offer();
    }
  }

  private needsOffer(): boolean {
    if (this.pc.localDescription === null) return true;
    const wanted = new Set(this.desired.map((s) => s.id));
    if ([...this.sending.keys()].some((id) => !wanted.has(id))) return true;
    return this.desired.some((s) => this.sending.get(s.id)?.sender.track !== s.track);
  }

  private async offer(): Promise<void> {
    if (this.closed || !this.needsOffer()) return;
    const wanted = new Map(this.desired.map((s) => [s.id, s]));
    for (const [id, transceiver] of this.sending) {
      if (wanted.get(id)?.track === transceiver.sender.track) continue;
      transceiver.stop();
      this.sending.delete(id);
    }
    for (const s of this.desired) {
      if (this.sending.has(s.id)) continue;
      const stream = new NamedStream({ id: s.id });
      this.sending.set(s.id, this.pc.addTransceiver(s.track, { direction: 'sendonly', streams: [stream] }));
    }
    this.awaitingAnswer = true;
    try {
      await this.pc.setLocalDescription(await this.pc.createOffer());
      await this.gathered();
    } catch (error) {
      this.awaitingAnswer = false;
      throw error;
    }
    if (this.closed) return;
    const sdp = this.pc.localDescription?.sdp ?? '';
    const offer = filterCandidates(sdp, this.announce);
    this.sendOffer(this.unreachable ? withUnreachableCandidates(offer) : offer);
  }

  private gathered(): Promise<void> {
    if (this.pc.iceGatheringState === 'complete') return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, GATHERING_LIMIT_MS);
      const pc = this.pc;
      function done(): void {
        clearTimeout(timer);
        pc.removeEventListener('icegatheringstatechange', check);
        resolve();
      }
      function check(): void {
        if (pc.iceGatheringState === 'complete') done();
      }
      pc.addEventListener('icegatheringstatechange', check);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pc.close();
  }
}
