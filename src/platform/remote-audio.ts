import { Logger } from '../classes/logger';

/** Plays the remote participants' audio streams. */
export interface RemoteAudio {
  /** Starts playing the stream; a stream with the same id replaces the one before. */
  attach(stream: MediaStream): void;
  detach(streamId: string): void;
  detachAll(): void;
  /** Sends every stream, now and later, to that output device where the host can choose one. */
  setSinkId(deviceId: string): Promise<void>;
}

type SinkAudioElement = HTMLAudioElement & { setSinkId?: (deviceId: string) => Promise<void> };

const logger = Logger.get('MediaRtc');

/** One hidden, autoplaying `<audio>` element per remote stream. */
export class WebRemoteAudio implements RemoteAudio {
  private readonly elements = new Map<string, SinkAudioElement>();
  private sinkId: string | null = null;

  constructor(private readonly document: Document) {}

  attach(stream: MediaStream): void {
    let element = this.elements.get(stream.id);
    if (element === undefined) {
      element = this.document.createElement('audio');
      element.hidden = true;
      element.autoplay = true;
      element.dataset.streamId = stream.id;
      if (this.sinkId !== null) void this.applySink(element, this.sinkId);
      this.document.body.append(element);
      this.elements.set(stream.id, element);
    }
    element.srcObject = stream;
    element
      .play()
      .catch((error: unknown) => logger.warning(`mediartc: remote audio does not play: ${String(error)}`));
  }

  detach(streamId: string): void {
    const element = this.elements.get(streamId);
    if (element === undefined) return;
    this.elements.delete(streamId);
    element.srcObject = null;
    element.remove();
  }

  detachAll(): void {
    for (const streamId of [...this.elements.keys()]) this.detach(streamId);
  }

  async setSinkId(deviceId: string): Promise<void> {
    this.sinkId = deviceId;
    await Promise.all([...this.elements.values()].map((element) => this.applySink(element, deviceId)));
  }

  private async applySink(element: SinkAudioElement, deviceId: string): Promise<void> {
    if (element.setSinkId === undefined) return;
    try {
      await element.setSinkId(deviceId);
    } catch (error) {
      logger.severe(`mediartc: ${String(error)}`, error);
    }
  }
}
