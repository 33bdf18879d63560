/**
 * Reads a peer connection's statistics at a fixed pace, only while a session is open and somebody listens.
 * One reading at a time: a slow report must not pile up readings behind it; and a reading of a connection
 * that has been replaced or closed meanwhile is dropped.
 */
export class StatsPoller {
  private readonly listeners = new Set<() => void>();
  private peerConnection: RTCPeerConnection | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private reading = false;

  constructor(
    private readonly intervalMs: number,
    private readonly onReport: (report: RTCStatsReport) => void,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      this.schedule();
    };
  }

  start(peerConnection: RTCPeerConnection): void {
    this.peerConnection = peerConnection;
    this.schedule();
  }

  stop(): void {
    this.peerConnection = null;
    this.schedule();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private schedule(): void {
    const wanted = this.peerConnection !== null && this.listeners.size > 0;
    if (wanted && this.timer === null) {
      this.timer = setInterval(() => void this.read(), this.intervalMs);
    } else if (!wanted && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private async read(): Promise<void> {
    const peerConnection = this.peerConnection;
    if (peerConnection === null || this.reading) return;
    this.reading = true;
    try {
      const report = await peerConnection.getStats();
      if (peerConnection === this.peerConnection) this.onReport(report);
    } catch {
      // A connection closing under the reading has no statistics; the next reading tries again.
    } finally {
      this.reading = false;
    }
  }
}
