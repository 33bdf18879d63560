import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/** A page whose code is fetched the first time it is shown, or earlier by `prefetch`. */
export interface LazyPage<P extends object> {
  readonly Page: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the page's code now, once; a failed fetch is tried again by the next call or the first showing. */
  readonly prefetch: () => void;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return { Page: lazy(fetchOnce), prefetch: () => void fetchOnce().catch(() => undefined) };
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
