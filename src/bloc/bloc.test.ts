import { describe, expect, it } from 'vitest';
import { HandlerFailures } from '../testing/handler-failures';
import { Bloc } from './bloc';
import type { EventOf } from './bloc';

class Add {
  constructor(
    readonly amount: number,
    readonly delay = 0,
  ) {}
}
class Fail {
  /**
   * Exists for the type checker only and emits no field; were the class empty, TypeScript would
   * accept any object as a `Fail`.
   */
  declare private readonly fail: undefined;
}
class Same {
  declare private readonly same: undefined;
}
const CounterEvents = { Add, Fail, Same } as const;
type CounterEvent = EventOf<typeof CounterEvents>;

class Counter extends Bloc<CounterEvent, { readonly n: number }> {
  readonly seen: number[] = [];
  readonly failures = new HandlerFailures();
  constructor() {
    super({ n: 0 });
    this.handle(CounterEvents, {
      Add: async (event, emit) => {
        await new Promise((r) => setTimeout(r, event.delay));
        this.seen.push(event.amount);
        // Reads the state after the wait, which is sound because no other handler runs meanwhile.
        emit({ n: this.state.n + event.amount });
      },
      Fail: () => {
        throw new Error('boom');
      },
      Same: (_e, emit) => emit({ n: this.state.n }),
    });
  }

  protected override onHandlerError(event: CounterEvent, error: unknown): void {
    this.failures.record(event, error);
  }
}

/** A controller whose table misses an event: it must not compile. */
class Incomplete extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    // @ts-expect-error -- the table has no handler for Same
    this.handle(CounterEvents, { Add: () => undefined, Fail: () => undefined });
  }
}

class Unknown {
  declare private readonly unknown: undefined;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, each to its end', async () => {
    const bloc = new Counter();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s.n));
    // The longest delay comes first: handlers running side by side would record 2 before 1.
    bloc.add(new Add(1, 30));
    bloc.add(new Add(2, 0));
    bloc.add(new Fail());
    bloc.add(new Same());
    bloc.add(new Add(3, 5));
    await bloc.idle();
    expect(bloc.seen).toEqual([1, 2, 3]);
    // 0+1=1, then 1+2=3; `Fail` emits nothing, `Same` emits an equal 3 that is not published, and
    // 3+3=6.
    expect(states).toEqual([1, 3, 6]);
    expect(bloc.failures.take().map((f) => [f.event, String(f.error)])).toEqual([
      [new Fail(), 'Error: boom'],
    ]);
  });

  it('drops events added after close', async () => {
    const bloc = new Counter();
    bloc.add(new Add(1, 10));
    // The first handler is already waiting on its timer, so `close` lets it finish and the state
    // reaches 1.
    const closing = bloc.close();
    bloc.add(new Add(5));
    await closing;
    expect(bloc.state.n).toBe(1);
    expect(bloc.isClosed).toBe(true);
  });

  it('refuses an event of a class outside its table, at compile time and when it is added', () => {
    const bloc = new Counter();
    // @ts-expect-error -- Unknown is not one of the counter's events
    expect(() => bloc.add(new Unknown())).toThrow('Counter: no handler for Unknown');
    expect(new Incomplete().state).toBe(0);
  });
});

describe('HandlerFailures', () => {
  it('fails the test that ends with a failure it did not take', async () => {
    const bloc = new Counter();
    bloc.add(new Fail());
    await bloc.idle();
    expect(() => bloc.failures.assertNone()).toThrow('1 handler(s) failed (Fail); the first: Error: boom');
    bloc.failures.take();
  });
});
