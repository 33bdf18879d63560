import type { Uri } from '../classes/uri';

export interface RunLinkSubscription {
  cancel(): Promise<void>;
}

/** Meeting links in arrival order, for one listener; links that come before it are kept for it. */
export interface RunLinkStream {
  listen(onLink: (link: Uri) => void): RunLinkSubscription;
}

/** The meeting links with which the operating system opens the app. */
export interface RunLinkApi {
  /** Starts delivery at the first call; every call gives the same stream. */
  initialize(): Promise<RunLinkStream>;
  dispose(): Promise<void>;
}
