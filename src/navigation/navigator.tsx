import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  /** What the page was opened with, for the page to read (undefined when nothing). */
  readonly arguments: unknown;
}

/** A guard asked before the top page is popped by the system back action; false keeps the page. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Something a page shows over itself that the system back action closes before the page (a full-screen dialog). */
interface LocalHistoryEntry {
  readonly routeId: number;
  readonly onRemove: () => void;
}

/**
 * The page stack. Pages are named routes; the browser's back action pops the top page (after its guard
 * agrees), and every push adds a history entry so that the back gesture of phones works as users expect.
 */
export class Navigator {
  private stack: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, BackGuard>();
  private localEntries: readonly LocalHistoryEntry[] = [];

  constructor(
    readonly routeNames: readonly string[],
    initialRoute = '/',
  ) {
    this.stack = [this.entry(initialRoute)];
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1] as RouteEntry;
  }

  /** How many steps the system back action can take: the pages above the first and the local entries. */
  get depth(): number {
    return this.stack.length + this.localEntries.length;
  }

  /**
   * Adds a step to the top page that the next system back action takes instead of popping the page: it runs
   * `onRemove`. The returned function removes the step when the page closes the thing itself.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry: LocalHistoryEntry = { routeId: this.current.id, onRemove };
    this.localEntries = [...this.localEntries, entry];
    this.notify();
    return () => {
      if (!this.localEntries.includes(entry)) return;
      this.localEntries = this.localEntries.filter((e) => e !== entry);
      this.notify();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(name: string, routeArguments?: unknown): void {
    this.set([...this.stack, this.entry(name, routeArguments)]);
  }

  /** Pops the top page; the first page is never popped. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.guards.delete(this.current.id);
    this.set(this.stack.slice(0, -1));
    return true;
  }

  /** Removes every page above the last one that `keep` accepts; the first page always stays. */
  popUntil(keep: (route: RouteEntry) => boolean): void {
    let index = this.stack.length - 1;
    while (index > 0 && !keep(this.stack[index] as RouteEntry)) index--;
    if (index === this.stack.length - 1) return;
    for (const removed of this.stack.slice(index + 1)) this.guards.delete(removed.id);
    this.set(this.stack.slice(0, index + 1));
  }

  /** Pushes `name` after removing every page above the last one that `keep` accepts. */
  pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteEntry) => boolean,
    routeArguments?: unknown,
  ): void {
    let index = this.stack.length - 1;
    while (index >= 0 && !keep(this.stack[index] as RouteEntry)) index--;
    const kept = this.stack.slice(0, index + 1);
    for (const removed of this.stack.slice(index + 1)) this.guards.delete(removed.id);
    this.set([...kept, this.entry(name, routeArguments)]);
  }

  /** Lets the page `routeId` decide on a system back action while it is on top. */
  setBackGuard(routeId: number, guard: BackGuard | undefined): void {
    if (guard === undefined) this.guards.delete(routeId);
    else this.guards.set(routeId, guard);
  }

  /**
   * The system back action: asks the top page's guard, then pops. `onWait` runs when the guard does not answer
   * at once (it asks the user).
   */
  async maybePop(onWait?: () => void): Promise<boolean> {
    const top = this.current;
    const local = this.localEntries[this.localEntries.length - 1];
    if (local?.routeId === top.id) {
      this.localEntries = this.localEntries.slice(0, -1);
      local.onRemove();
      this.notify();
      return true;
    }
    const guard = this.guards.get(top.id);
    if (guard !== undefined) {
      const answer = guard();
      if (typeof answer !== 'boolean') onWait?.();
      if (!(await answer)) return false;
    }
    if (this.current.id !== top.id) return false;
    return this.pop();
  }

  private entry(name: string, routeArguments?: unknown): RouteEntry {
    if (!this.routeNames.includes(name)) throw new Error(`Unknown route ${name}`);
    return { id: this.nextId++, name, arguments: routeArguments };
  }

  private set(stack: readonly RouteEntry[]): void {
    this.stack = stack;
    // A page that goes takes what it showed over itself along.
    this.localEntries = this.localEntries.filter((e) => stack.some((route) => route.id === e.routeId));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this view');
  return navigator;
}

/** The route entry of the page this view belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('No route above this view');
  return route;
}

/** Whether the calling page is the top of the stack, the one the user sees; re-renders only when that changes. */
export function useRouteOnTop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.current.id === route.id);
}

/** Installs a back guard for the calling page while it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    navigator.setBackGuard(route.id, guard);
    return () => navigator.setBackGuard(route.id, undefined);
  }, [navigator, route.id, guard]);
}

/**
 * Renders the page stack: every page stays mounted (so a page under a side page keeps its state) and only
 * the top one is visible and reachable by assistive technology.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  pages: Readonly<Record<string, () => ReactNode>>;
  wrap: (page: ReactNode) => ReactNode;
}): ReactNode {
  const { navigator, pages, wrap } = props;
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  useBrowserBack(navigator);
  const top = routes[routes.length - 1];
  const topElement = useFocusOnPageChange(top?.id);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route) => {
        const build = pages[route.name];
        const isTop = route === top;
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <div
              ref={isTop ? topElement : undefined}
              data-route={route.name}
              hidden={!isTop}
              aria-hidden={!isTop}
              style={{ position: 'fixed', inset: 0, display: isTop ? 'block' : 'none' }}
            >
              {wrap(build === undefined ? null : build())}
            </div>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus into the page that came on top: its first heading, else its first control, so that
 * a keyboard or screen reader user goes on from the new page instead of from the start of the document. The
 * first page is left alone: nothing moved yet.
 */
function useFocusOnPageChange(topId: number | undefined): (element: HTMLDivElement | null) => void {
  const element = useRef<HTMLDivElement | null>(null);
  const focusedFor = useRef(topId);
  useEffect(() => {
    const page = element.current;
    if (focusedFor.current === topId || page === null) return;
    focusedFor.current = topId;
    const focusFirst = (): boolean => {
      // Something inside the page (a dialog, a drawer) that took the focus itself keeps it.
      if (page.contains(document.activeElement)) return true;
      const heading = page.querySelector<HTMLElement>('h1');
      const target = heading ?? page.querySelector<HTMLElement>(FOCUSABLE);
      if (target === null) return false;
      if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      target.focus({ preventScroll: true });
      // A modal of the page below (the meeting's drawer) may still pull the focus back as it closes.
      requestAnimationFrame(() => {
        if (!page.contains(document.activeElement)) target.focus({ preventScroll: true });
      });
      return true;
    };
    if (focusFirst()) return;
    // A page fetched on first opening shows its content a moment later.
    const observer = new MutationObserver(() => {
      if (focusFirst()) observer.disconnect();
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [topId]);
  return useCallback((node: HTMLDivElement | null) => {
    element.current = node;
  }, []);
}

/**
 * Mirrors the stack depth into the browser history, so the back button and gesture pop pages. Each history
 * entry of the app holds its depth. A page that leaves without the browser's back (its own back arrow, a page
 * replacing the pages above the first) takes the browser back as well: an entry left behind would make a
 * later back press do nothing instead of leaving the app.
 */
function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    let depth = 1;
    // Set while the browser goes back on the navigator's behalf; the popstate it ends with is not a back action.
    let traversing = false;
    const sync = (): void => {
      if (traversing) return;
      const next = navigator.depth;
      while (depth < next) {
        window.history.pushState({ depth: depth + 1 }, '');
        depth++;
      }
      if (depth > next) {
        traversing = true;
        window.history.go(next - depth);
      }
    };
    const onPopState = (event: PopStateEvent): void => {
      const state: unknown = event.state;
      const entryDepth =
        typeof state === 'object' && state !== null && 'depth' in state && typeof state.depth === 'number'
          ? state.depth
          : 1;
      if (traversing || entryDepth >= navigator.depth) {
        // The end of our own traversal, or a forward move onto an entry of a page that is gone: reconcile.
        traversing = false;
        depth = entryDepth;
        sync();
        return;
      }
      depth = entryDepth;
      let restored = false;
      // While the page asks the user, its entry is back at once: a second back (as one dismisses the question
      // on a phone) stays in the app instead of leaving it. A yes pops the page and takes the entry back again.
      const restore = (): void => {
        window.history.pushState({ depth: depth + 1 }, '');
        depth++;
        restored = true;
      };
      void navigator.maybePop(restore).then((popped) => {
        if (!popped && !restored && navigator.depth > depth) {
          window.history.pushState({ depth: depth + 1 }, '');
          depth++;
        }
      });
    };
    window.history.replaceState({ depth: 1 }, '');
    const unsubscribe = navigator.subscribe(sync);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
