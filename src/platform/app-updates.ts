/** New versions of the app that the host fetched while an older one runs. */
export interface AppUpdates {
  /** Calls `listener` once a new version is ready to take over (at once if one already is); returns its removal. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the new version take over and restarts the app with it. */
  applyUpdate(): void;
}

/** Hosts whose app files come with the installed package (the Android shell): a new version is a new package. */
export const packagedAppUpdates: AppUpdates = {
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};

/** The part of workbox-window's `Workbox` used here. */
export interface ServiceWorkerRegistrar {
  addEventListener(
    type: 'waiting' | 'controlling',
    listener: (event: { readonly isUpdate?: boolean }) => void,
  ): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

/**
 * The installed web app's updates through its service worker. The worker is registered when the first
 * listener arrives, so that a page that never asks registers nothing. A new version waits until the user
 * accepts it; the page reloads once it has taken over, never in the middle of something by itself.
 */
export class ServiceWorkerAppUpdates implements AppUpdates {
  private readonly listeners = new Set<() => void>();
  private registrar: ServiceWorkerRegistrar | null = null;
  private started = false;
  private updateWaiting = false;

  /** `createRegistrar` gives null where the host has no service workers (or the build wants none). */
  constructor(
    private readonly createRegistrar: () => ServiceWorkerRegistrar | null,
    private readonly reload: () => void,
  ) {}

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.updateWaiting) listener();
    this.start();
    return () => {
      this.listeners.delete(listener);
    };
  }

  applyUpdate(): void {
    if (this.updateWaiting) this.registrar?.messageSkipWaiting();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.registrar = this.createRegistrar();
    if (this.registrar === null) return;
    this.registrar.addEventListener('waiting', () => {
      this.updateWaiting = true;
      for (const listener of [...this.listeners]) listener();
    });
    // The first install takes over nothing; only a replaced version means the page runs old code.
    this.registrar.addEventListener('controlling', (event) => {
      if (event.isUpdate === true) this.reload();
    });
    // A refused registration (private mode, blocked by policy) leaves the app as a plain web page.
    this.registrar.register().catch(() => undefined);
  }
}

type RegistrarEvent = Parameters<ServiceWorkerRegistrar['addEventListener']>[0];
type RegistrarListener = Parameters<ServiceWorkerRegistrar['addEventListener']>[1];

/**
 * workbox-window fetched when the worker is registered, not with the first screen: listeners given before
 * then are handed over once it is there. Skipping the wait is asked only after "waiting", so it is there then.
 */
class DeferredWorkbox implements ServiceWorkerRegistrar {
  private readonly listeners: [RegistrarEvent, RegistrarListener][] = [];
  private workbox: ServiceWorkerRegistrar | null = null;

  constructor(private readonly scriptUrl: string) {}

  addEventListener(type: RegistrarEvent, listener: RegistrarListener): void {
    if (this.workbox === null) this.listeners.push([type, listener]);
    else this.workbox.addEventListener(type, listener);
  }

  async register(): Promise<unknown> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl);
    for (const [type, listener] of this.listeners.splice(0)) workbox.addEventListener(type, listener);
    this.workbox = workbox;
    return workbox.register();
  }

  messageSkipWaiting(): void {
    this.workbox?.messageSkipWaiting();
  }
}

/** The service worker that the build puts beside the page, where the browser supports service workers. */
export function browserAppUpdates(window: Window, enabled: boolean): AppUpdates {
  return new ServiceWorkerAppUpdates(
    () =>
      enabled && 'serviceWorker' in window.navigator ? new DeferredWorkbox('./service-worker.js') : null,
    () => window.location.reload(),
  );
}
