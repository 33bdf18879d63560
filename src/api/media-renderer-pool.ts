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
 * remote participant videos. A remote renderer knows its participant only through its source's stream id,
 * so a participant's video keeps its renderer for as long as its stream lives.
 */
export class MediaRendererPool {
  readonly localRenderer = new VideoRenderer();
  readonly screenShareRenderer = new VideoRenderer();
  readonly remoteRenderers: readonly VideoRenderer[] = Array.from(
    { length: remoteRendererCount },
    () => new VideoRenderer(),
  );

  private get all(): VideoRenderer[] {
    return [this.localRenderer, this.screenShareRenderer, ...this.remoteRenderers];
  }

  async initializeAll(): Promise<void> {
    for (const renderer of this.all) await renderer.initialize();
  }

  async disposeAll(): Promise<void> {
    for (const renderer of this.all) await renderer.dispose();
  }

  /** Takes every source away; the renderers stay ready for the next meeting. */
  clearAll(): void {
    for (const renderer of this.all) {
      if (renderer.state === VideoRendererState.ready) renderer.srcObject = null;
    }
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
    emit(
      new MediaParticipantStreamAdded(
        StreamLabel.fromStreamId(stream.id).participantKey,
        MediaStreamType.mediaStreamVideo,
      ),
    );
  }

  detachRemote(stream: MediaStream, emit: (event: MediaEvent) => void): void {
    const renderer = this.remoteRenderers.find((candidate) => candidate.srcObject?.id === stream.id);
    if (renderer === undefined) {
      logger.warning('mediartc: remote stream not found for removal');
      return;
    }
    renderer.srcObject = null;
    emit(
      new MediaParticipantStreamRemoved(
        StreamLabel.fromStreamId(stream.id).participantKey,
        MediaStreamType.mediaStreamVideo,
      ),
    );
  }

  getRendererForParticipant(participantKey: string): VideoRenderer | null {
    return (
      this.remoteRenderers.find((renderer) => {
        const source = renderer.srcObject;
        return source !== null && StreamLabel.fromStreamId(source.id).participantKey === participantKey;
      }) ?? null
    );
  }
}
