interface WatchedStream {
  readonly stream: MediaStream;
  readonly onRemoveTrack: () => void;
}

/**
 * Turns the peer connection's track reports into "stream added" and "stream removed". A stream is added when
 * its id is seen for the first time, and removed when its `removetrack` events leave it without tracks (the
 * one signal for every way a renegotiation drops a stream). Streams are keyed by id: a stream that comes back
 * is a new object with the same id.
 */
export class MediaRemoteStreams {
  private readonly streams = new Map<string, WatchedStream>();
  private peerConnection: RTCPeerConnection | null = null;

  constructor(
    private readonly onAdd: (stream: MediaStream) => void,
    private readonly onRemove: (stream: MediaStream) => void,
  ) {}

  watch(peerConnection: RTCPeerConnection): void {
    this.stop();
    this.peerConnection = peerConnection;
    peerConnection.ontrack = (event) => {
      // The mid "0"/"1" tracks carry no stream: they belong to nobody.
      for (const stream of event.streams) this.onTrackStream(stream);
    };
  }

  /** Forgets every stream without reporting it; later track reports are ignored. */
  stop(): void {
    if (this.peerConnection !== null) this.peerConnection.ontrack = null;
    this.peerConnection = null;
    for (const watched of this.streams.values()) {
      watched.stream.removeEventListener('removetrack', watched.onRemoveTrack);
    }
    this.streams.clear();
  }

  private onTrackStream(stream: MediaStream): void {
    const known = this.streams.get(stream.id);
    if (known?.stream === stream) return;
    if (known !== undefined) {
      // A browser keeps one object per stream id while the stream lives: a new object means the old one is gone,
      // even where its removal has not been reported yet.
      known.stream.removeEventListener('removetrack', known.onRemoveTrack);
      this.streams.delete(stream.id);
      this.onRemove(known.stream);
    }
    const onRemoveTrack = (): void => {
      if (stream.getTracks().length > 0 || this.streams.get(stream.id)?.stream !== stream) return;
      stream.removeEventListener('removetrack', onRemoveTrack);
      this.streams.delete(stream.id);
      this.onRemove(stream);
    };
    stream.addEventListener('removetrack', onRemoveTrack);
    this.streams.set(stream.id, { stream, onRemoveTrack });
    this.onAdd(stream);
  }
}
