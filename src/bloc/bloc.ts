import { equals } from '../classes/equals';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;
// Event classes are matched by constructor, whatever their constructor's parameters.
export type EventClass<T extends object = object> = abstract new (...args: never[]) => T;

/** A controller's event classes under their names; its event union is `EventOf` this table. */
export type EventClasses<E extends object = object> = Readonly<Record<string, EventClass<E>>>;
export type EventOf<C extends EventClasses> = InstanceType<C[keyof C]>;

/** One handler for each class of `C`, under the class's name: a table that misses one does not compile. */
export type HandlerTable<C extends EventClasses, S> = {
  readonly [K in keyof C]: EventHandler<InstanceType<C[K]>, S>;
};

interface Queued<E, S> {
  readonly event: E;
  readonly handler: EventHandler<E, S>;
}

/**
 * One event queue in, one state stream out. Handlers run strictly one at a time in arrival order, each awaited
 * to its end; a state equal to the current one is not published; a failure ends its handler only.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly queue: Queued<E, S>[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handlers of every event class of the controller, once, from its constructor. */
  protected handle<C extends EventClasses<E>>(classes: C, handlers: HandlerTable<C, S>): void {
    for (const name of Object.keys(classes) as (keyof C & string)[]) {
      this.handlers.set(classes[name] as EventClass<E>, handlers[name] as EventHandler<E, S>);
    }
  }

  /** Queues the event; one of a class outside the handler table is a programming error and throws here. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    this.queue.push({ event, handler });
    if (!this.running) void this.drain();
  }

  /** Delivers every later state to the listener, in order; the returned function stops it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when the queue is empty and no handler runs. */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Drops every later event; the handler that runs now finishes. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    await this.idle();
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (equals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async drain(): Promise<void> {
    this.running = true;
    const emit: Emitter<S> = (state) => this.emit(state);
    while (this.queue.length > 0) {
      const { event, handler } = this.queue.shift() as Queued<E, S>;
      try {
        await handler(event, emit);
      } catch (error) {
        this.onHandlerError(event, error);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private handlerFor(event: E): EventHandler<E, S> | undefined {
    for (let proto: object | null = Object.getPrototypeOf(event); proto !== null;) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    return undefined;
  }

  /** A handler's failure is swallowed; subclasses may log it, and tests' subclasses record it. */
  protected onHandlerError(_event: E, _error: unknown): void {}
}
