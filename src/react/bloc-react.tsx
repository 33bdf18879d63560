import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Context, ReactNode } from 'react';
import { equals } from '../classes/equals';

/**
 * What the bindings use of a controller. Structural on purpose: a concrete `Bloc<E, S>` is not assignable to
 * `Bloc<object, unknown>`, because its handler and listener tables are typed by E and S.
 */
interface AnyBloc {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}
type StateOf<B extends AnyBloc> = B['state'];

/**
 * A lazily created controller for the view tree: `create` runs on the first lookup, gets the lookup of the
 * controllers provided further out, and the controller lives until `dispose`.
 */
export class BlocHolder<B extends AnyBloc> {
  private instance: B | undefined;

  constructor(private readonly create: () => B) {}

  get bloc(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  get isCreated(): boolean {
    return this.instance !== undefined;
  }

  async dispose(): Promise<void> {
    const instance = this.instance;
    this.instance = undefined;
    await instance?.close();
  }
}

export function createBlocContext<B extends AnyBloc>(name: string): Context<BlocHolder<B> | null> {
  const context = createContext<BlocHolder<B> | null>(null);
  context.displayName = name;
  return context;
}

export function BlocProvider<B extends AnyBloc>(props: {
  context: Context<BlocHolder<B> | null>;
  holder: BlocHolder<B>;
  children: ReactNode;
}): ReactNode {
  const { context: Ctx, holder, children } = props;
  return <Ctx.Provider value={holder}>{children}</Ctx.Provider>;
}

/** Looks up (and on first use creates) the controller provided by `context`. */
export function useBloc<B extends AnyBloc>(context: Context<BlocHolder<B> | null>): B {
  const holder = useContext(context);
  if (holder === null) throw new Error(`No ${context.displayName ?? 'controller'} above this view`);
  return holder.bloc;
}

/**
 * The part of a controller's state that `selector` picks; the view re-renders only when that part changes by
 * value, not on every state the controller publishes.
 */
export function useBlocState<B extends AnyBloc, T = StateOf<B>>(
  bloc: B,
  selector: (state: StateOf<B>) => T = (s) => s as unknown as T,
): T {
  const cache = useRef<{ state: unknown; selected: T } | null>(null);
  const getSnapshot = (): T => {
    const state = bloc.state as StateOf<B>;
    const cached = cache.current;
    if (cached !== null && cached.state === state) return cached.selected;
    const selected = selector(state);
    if (cached !== null && equals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  // A new subscribe function would make React unsubscribe and subscribe again on every render.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for every state published after mounting (for navigation, dialogs and other effects). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
}
