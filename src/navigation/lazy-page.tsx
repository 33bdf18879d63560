import { lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A page whose code is fetched the first time it is shown, or earlier by `prefetch`. */
export interface LazyPage<P extends object> {
  /** Waits (suspends) while the code is still coming; once it has come, draws the page at once. */
  readonly Page: (props: P) => ReactNode;
  /** Fetches the page's code now, once; a failed fetch is tried again by the next call or the first showing. */
  readonly prefetch: () => void;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(fetchOnce);
  // React's lazy component waits once even for code that has come; a page drawn after that goes direct. Each
  // drawn page keeps the way it started with, so that it is never mounted anew.
  function Page(props: P): ReactNode {
    const [Direct] = useState(() => loaded);
    return Direct === null ? <Lazy {...props} /> : <Direct {...props} />;
  }
  return { Page, prefetch: () => void fetchOnce().catch(() => undefined) };
}

/**
 * Runs `work` once the page has nothing better to do: the browser's idle callback where there is one, else
 * right after the current task. Gives the cancel function.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
