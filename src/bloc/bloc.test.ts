import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Add {
  constructor(
    readonly amount: number,
    readonly delay = 0,
  ) {}
}
class Fail {}
class Same {}
type CounterEvent = Add | Fail | Same;

class Counter extends Bloc<CounterEvent, { readonly n: number }> {
  readonly seen: number[] = [];
  constructor() {
    super({ n: 0 });
    this.on(Add, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delay));
      this.seen.push(event.amount);
      emit({ n: this.state.n + event.amount });
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(Same, (_e, emit) => emit({ n: this.state.n }));
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, each to its end', async () => {
    const bloc = new Counter();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s.n));
    bloc.add(new Add(1, 30));
    bloc.add(new Add(2, 0));
    bloc.add(new Fail());
    bloc.add(new Same());
    bloc.add(new Add(3, 5));
    await bloc.idle();
    expect(bloc.seen).toEqual([1, 2, 3]);
    expect(states).toEqual([1, 3, 6]);
  });

  it('drops events added after close', async () => {
    const bloc = new Counter();
    bloc.add(new Add(1, 10));
    const closing = bloc.close();
    bloc.add(new Add(5));
    await closing;
    expect(bloc.state.n).toBe(1);
    expect(bloc.isClosed).toBe(true);
  });
});
