import { Logger } from '../classes/logger';
import { MediaStreamType } from '../models/meeting-enums';
import type { MediaEvent } from './media-event';
import { MediaParticipantStreamAdded, MediaParticipantStreamRemoved } from './media-event';
import { StreamLabel } from './stream-label';
import { VideoRenderer, VideoRendererState } from './video-renderer';

const remoteRendererCount = 16;

const logger = Logger.get('MediaRtc');

/**
 * The renderers of the media engine, created once: our camera, the remote screen share and a fixed pool of
 * remote participant videos. A participant's video stream is named after the participant, and keeps its
 * renderer for as long as it lives; listeners hear of every renderer given to or taken from a participant.
 */
export class MediaRendererPool {
  readonly localRenderer = new VideoRenderer();
  readonly screenShareRenderer = new VideoRenderer();
  readonly remoteRenderers: readonly VideoRenderer[] = Array.from(
    { length: remoteRendererCount },
    () => new VideoRenderer(),
  );

  private readonly byParticipant = new Map<string, VideoRenderer>();
  private readonly participantListeners = new Set<() => void>();

  private get all(): VideoRenderer[] {
    return [this.localRenderer, this.screenShareRenderer, ...this.remoteRenderers];
  }

  async initializeAll(): Promise<void> {
    for (const renderer of this.all) await renderer.initialize();
  }

  async disposeAll(): Promise<void> {
    for (const renderer of this.all) await renderer.dispose();
    this.forgetParticipants();
  }

  /** Takes every source away; the renderers stay ready for the next meeting. */
  clearAll(): void {
    for (const renderer of this.all) {
      if (renderer.state === VideoRendererState.ready) renderer.srcObject = null;
    }
    this.forgetParticipants();
  }

  /** Calls the listener whenever a participant's renderer is attached or detached; the result stops it. */
  subscribeParticipantRenderers(listener: () => void): () => void {
    this.participantListeners.add(listener);
    return () => {
      this.participantListeners.delete(listener);
    };
  }

  attachRemote(stream: MediaStream, emit: (event: MediaEvent) => void): void {
    if (this.remoteRenderers.some((renderer) => renderer.srcObject?.id === stream.id)) {
      logger.warning('mediartc: duplicate video id');
      return;
    }
    // All renderers taken: the video is not shown, and nobody is told it is available.
    const free = this.remoteRenderers.find((renderer) => renderer.srcObject === null);
    if (free === undefined) return;
    free.srcObject = stream;
    const participantKey = StreamLabel.fromStreamId(stream.id).participantKey;
    this.byParticipant.set(participantKey, free);
    this.tellParticipantListeners();
    emit(new MediaParticipantStreamAdded(participantKey, MediaStreamType.mediaStreamVideo));
  }

  detachRemote(stream: MediaStream, emit: (event: MediaEvent) => void): void {
    const renderer = this.remoteRenderers.find((candidate) => candidate.srcObject?.id === stream.id);
    if (renderer === undefined) {
      logger.warning('mediartc: remote stream not found for removal');
      return;
    }
    renderer.srcObject = null;
    const participantKey = StreamLabel.fromStreamId(stream.id).participantKey;
    this.byParticipant.delete(participantKey);
    this.tellParticipantListeners();
    emit(new MediaParticipantStreamRemoved(participantKey, MediaStreamType.mediaStreamVideo));
  }

  getRendererForParticipant(participantKey: string): VideoRenderer | null {
    return this.byParticipant.get(participantKey) ?? null;
  }

  private forgetParticipants(): void {
    if (this.byParticipant.size === 0) return;
    this.byParticipant.clear();
    this.tellParticipantListeners();
  }

  private tellParticipantListeners(): void {
    for (const listener of [...this.participantListeners]) listener();
  }
}
