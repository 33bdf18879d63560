// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '../bloc/bloc';
import type { EventOf } from '../bloc/bloc';
import { useBlocState } from './bloc-react';

/**
 * The `declare`d private field exists only for the type checker and emits nothing at run time.
 * Without it the class would be empty, and TypeScript's structural typing would accept a `Rename`
 * wherever a `Tick` is expected.
 */
class Tick {
  declare private readonly tick: undefined;
}
class Rename {
  constructor(readonly name: string) {}
}
const ClockEvents = { Tick, Rename } as const;
type ClockEvent = EventOf<typeof ClockEvents>;

interface ClockState {
  readonly seconds: number;
  readonly name: string;
}

/** A controller that publishes a new state every "second", as the meeting does, and counts its listeners. */
class Clock extends Bloc<ClockEvent, ClockState> {
  subscriptions = 0;
  unsubscriptions = 0;

  constructor() {
    super({ seconds: 0, name: 'first' });
    this.handle(ClockEvents, {
      // Each tick publishes a new state object but carries `name` over, so a selector of `name`
      // gets an equal value from a different state.
      Tick: (_event, emit) => emit({ ...this.state, seconds: this.state.seconds + 1 }),
      Rename: (event, emit) => emit({ ...this.state, name: event.name }),
    });
  }

  /**
   * Counts calls, not live listeners: the returned function adds to `unsubscriptions` each time it
   * runs, so a re-subscribing hook would push both counters up.
   */
  override subscribe(listener: (state: ClockState) => void): () => void {
    this.subscriptions++;
    const unsubscribe = super.subscribe(listener);
    return () => {
      this.unsubscriptions++;
      unsubscribe();
    };
  }
}

afterEach(cleanup);

/**
 * Waiting for `idle` inside `act` lets the event be handled and any re-render it causes finish
 * before the caller's next assertion.
 */
async function added(bloc: Clock, event: ClockEvent): Promise<void> {
  await act(async () => {
    bloc.add(event);
    await bloc.idle();
  });
}

describe('useBlocState', () => {
  it('keeps one subscription while the view re-renders, and re-renders only when the selected part changes', async () => {
    const clock = new Clock();
    const renders: string[] = [];
    let rerenderParent: () => void = () => undefined;
    function Name(): ReactNode {
      // A fresh selector on every render, as views write them inline.
      const name = useBlocState(clock, (s) => s.name);
      renders.push(name);
      return name;
    }
    function Parent(): ReactNode {
      const [count, setCount] = useState(0);
      rerenderParent = () => setCount((c) => c + 1);
      return (
        <div data-count={count}>
          <Name />
        </div>
      );
    }
    const view = render(<Parent />);
    // A separate `act` for each call flushes each update by itself; one `act` around all three
    // could batch them into a single render.
    for (let i = 0; i < 3; i++) act(() => rerenderParent());
    // The two ticks take `seconds` from 0 to 2 while the selected name stays 'first', so the hook
    // returns its cached selection and React skips the render.
    await added(clock, new Tick());
    await added(clock, new Tick());
    expect(clock.subscriptions).toBe(1);
    expect(clock.unsubscriptions).toBe(0);
    // The first render and the parent's three; the ticks change nothing the view shows.
    expect(renders).toEqual(['first', 'first', 'first', 'first']);

    await added(clock, new Rename('second'));
    expect(renders.at(-1)).toBe('second');
    expect(view.container.textContent).toBe('second');

    view.unmount();
    // Checked before `close`, so the count can only come from the unmount.
    expect(clock.unsubscriptions).toBe(1);
    await clock.close();
  });
});
