/*
 * A real libwebrtc peer in the role of the MCU, for tests of the media engine: it offers audio on mid "0" and
 * video on mid "1" (receiving our microphone and camera there) and one extra send-only stream per remote
 * participant, named by stream id; it renegotiates when streams come and go.
 */
import wrtc from '@roamhq/wrtc';
import { createMediaStream, createMovingVideoTrack, createToneTrack } from '../platform/rtc-engine-node';

const { nonstandard } = wrtc;

const loopbackCandidate = /^a=candidate:\S+ \d+ \S+ \d+ (127\.0\.0\.1|::1) /;

/** Tests talk to localhost only: offers keep loopback candidates alone. */
function keepLoopbackCandidates(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || loopbackCandidate.test(line))
    .join('\r\n');
}

export class McuPeer {
  readonly peerConnection = new wrtc.RTCPeerConnection();
  private readonly streams = new Map<string, RTCRtpTransceiver>();
  private readonly ownTracks: MediaStreamTrack[] = [];
  private readonly sink: InstanceType<typeof nonstandard.RTCVideoSink>;
  private videoFrames = 0;

  constructor() {
    this.peerConnection.addTransceiver('audio', { direction: 'sendrecv' });
    const video = this.peerConnection.addTransceiver('video', { direction: 'sendrecv' });
    this.sink = new nonstandard.RTCVideoSink(video.receiver.track);
    this.sink.addEventListener('frame', () => {
      this.videoFrames++;
    });
  }

  /** Video frames received from the client on mid "1" so far. */
  get receivedVideoFrames(): number {
    return this.videoFrames;
  }

  /** Adds a send-only stream named `id` with one synthetic track: audio for "…_audio" ids, video otherwise. */
  addStream(id: string, kind: 'audio' | 'video' = id.endsWith('audio') ? 'audio' : 'video'): void {
    const track = kind === 'audio' ? createToneTrack() : createMovingVideoTrack(160, 90, 15);
    this.ownTracks.push(track);
    const transceiver = this.peerConnection.addTransceiver(track, {
      direction: 'sendonly',
      streams: [createMediaStream(id, [track])],
    });
    this.streams.set(id, transceiver);
  }

  /**
   * Stops sending the stream, in one of the ways an MCU can: its section made inactive, its track taken off
   * (the section becomes receive-only) or its transceiver stopped (the section is rejected).
   */
  removeStream(id: string, how: 'inactive' | 'removeTrack' | 'stop' = 'inactive'): void {
    const transceiver = this.streams.get(id);
    if (transceiver === undefined) throw new Error(`McuPeer: no stream ${id}`);
    if (how === 'inactive') transceiver.direction = 'inactive';
    else if (how === 'removeTrack') this.peerConnection.removeTrack(transceiver.sender);
    else transceiver.stop();
    this.streams.delete(id);
  }

  /** A complete offer: made, set, its candidates gathered (loopback only). */
  async createOffer(): Promise<string> {
    const gathered = new Promise<void>((resolve) => {
      const check = (): void => {
        if (this.peerConnection.iceGatheringState === 'complete') resolve();
      };
      this.peerConnection.addEventListener('icegatheringstatechange', check);
      check();
    });
    const offer = await this.peerConnection.createOffer();
    await this.peerConnection.setLocalDescription(offer);
    await gathered;
    return keepLoopbackCandidates(this.peerConnection.localDescription?.sdp ?? '');
  }

  async acceptAnswer(sdp: string): Promise<void> {
    await this.peerConnection.setRemoteDescription({ type: 'answer', sdp });
  }

  close(): void {
    this.sink.stop();
    for (const track of this.ownTracks) track.stop();
    this.peerConnection.close();
  }
}
