/** Stops delivery to the listener that `listen` installed. */
export type CancelListening = () => void;

/** The reading side of an event source: one listener, events in order, then an optional end. */
export interface EventStream<T> {
  /** Installs the one listener; events added before it are delivered to it first. Throws on a second call. */
  listen(onEvent: (event: T) => void, onDone?: () => void): CancelListening;
}

/**
 * A single-subscription event source: events are delivered asynchronously (one microtask after `add`) and in
 * order; those added before the listener arrives wait for it; after `close` nothing more is accepted.
 */
export class EventSource<T> {
  private readonly pending: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closed = false;
  private cancelled = false;
  private flushScheduled = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) return;
    // Nobody will ever read a cancelled stream: keep nothing.
    if (this.cancelled) return;
    this.pending.push(event);
    this.scheduleFlush();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.scheduleFlush();
  }

  readonly stream: EventStream<T> = {
    listen: (onEvent, onDone) => {
      if (this.listened) throw new Error('EventStream: already listened to');
      this.listened = true;
      this.listener = onEvent;
      this.onDone = onDone;
      this.scheduleFlush();
      return () => {
        this.cancelled = true;
        this.listener = undefined;
        this.onDone = undefined;
        this.pending.length = 0;
      };
    },
  };

  private scheduleFlush(): void {
    if (this.flushScheduled || this.listener === undefined) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    try {
      while (this.listener !== undefined && this.pending.length > 0) {
        const event = this.pending.shift() as T;
        this.listener(event);
      }
    } finally {
      // A throwing listener must not strand the events behind it.
      if (this.pending.length > 0) this.scheduleFlush();
    }
    if (this.closed && this.listener !== undefined) {
      const onDone = this.onDone;
      this.listener = undefined;
      this.onDone = undefined;
      onDone?.();
    }
  }
}
