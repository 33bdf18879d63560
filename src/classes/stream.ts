/** Stops the delivery to a listener; nothing is delivered after `cancel` returns. */
export interface StreamSubscription {
  cancel(): void;
}

/** The reading side of a single-listener stream: data in order, errors, then at most one end. */
export interface Stream<T> {
  /** Installs the one listener; what was added before it waits for it. A second call throws. */
  listen(
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): StreamSubscription;
}

type Item<T> = { readonly data: T } | { readonly error: unknown };

/**
 * The writing side of a single-listener stream. Delivery is asynchronous (a microtask after `add`), so a
 * listener never runs inside the code that adds, and in order; after `close` nothing more is accepted and the
 * listener's `onDone` follows the last item.
 */
export class StreamController<T> {
  private readonly pending: Item<T>[] = [];
  private onData: ((data: T) => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;
  private doneDelivered = false;
  private flushScheduled = false;

  get isClosed(): boolean {
    return this.closed;
  }

  readonly stream: Stream<T> = {
    listen: (onData, onError, onDone) => {
      if (this.listened) throw new Error('Stream has already been listened to');
      this.listened = true;
      this.onData = onData;
      this.onError = onError;
      this.onDone = onDone;
      this.scheduleFlush();
      return { cancel: () => this.cancel() };
    },
  };

  add(data: T): void {
    this.push({ data });
  }

  addError(error: unknown): void {
    this.push({ error });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.scheduleFlush();
  }

  private push(item: Item<T>): void {
    // A cancelled stream has no reader any more: keep nothing.
    if (this.closed || this.cancelled) return;
    this.pending.push(item);
    this.scheduleFlush();
  }

  private cancel(): void {
    this.cancelled = true;
    this.pending.length = 0;
    this.onData = undefined;
    this.onError = undefined;
    this.onDone = undefined;
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || !this.listened || this.cancelled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    let drained = false;
    try {
      while (!this.cancelled && this.pending.length > 0) {
        const item = this.pending.shift() as Item<T>;
        if ('data' in item) this.onData?.(item.data);
        else this.onError?.(item.error);
      }
      drained = true;
    } finally {
      // A throwing listener must not strand the items (and the end) behind it.
      if (!drained) this.scheduleFlush();
    }
    if (this.closed && !this.cancelled && !this.doneDelivered) {
      this.doneDelivered = true;
      const onDone = this.onDone;
      this.cancel();
      onDone?.();
    }
  }
}
