/**
 * The embedded player of the shared video, as the meeting controller drives it. The player component of each
 * platform implements it; the controller creates one through a `YoutubeControllerFactory`.
 */
export interface YoutubeController {
  /** Puts the player's reported state back to not ready (the video view reports ready again). */
  reset(): void;
  /** Releases the player for good. */
  dispose(): void;
}

/** What a new player starts with. */
export interface YoutubeControllerOptions {
  readonly videoId: string;
  readonly muted: boolean;
  readonly autoPlay: boolean;
  /** Whole seconds. */
  readonly startSeconds: number;
}

export type YoutubeControllerFactory = (options: YoutubeControllerOptions) => YoutubeController;
