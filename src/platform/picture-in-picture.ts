/**
 * Picture-in-picture of a running meeting: when the user leaves the app during a meeting (or asks for it from
 * the meeting's drawer), the main view's video keeps playing in a small floating window, and it returns to
 * the app when the user comes back.
 *
 * The meeting page decides what is shown: the presenter's video, the screen share, or the tile of whoever
 * spoke last. It hands the host that video's element and calls `enter`; a host without picture-in-picture
 * says so through `available`, and the page then lets the app go to the background as before.
 *
 * On the web, `enter` asks the browser for the element's own picture-in-picture window (Document
 * Picture-in-Picture where the browser has it). On Android the whole activity goes into the system's
 * picture-in-picture mode instead; the native side implements this contract as follows:
 *
 * - `available()` answers true only on Android 8 (API 26) and later, when the activity declares
 *   `android:supportsPictureInPicture="true"` and the user has not switched picture-in-picture off for the
 *   app in the system settings (`AppOpsManager.OPSTR_PICTURE_IN_PICTURE`).
 * - `enter(video)` calls `Activity.enterPictureInPictureMode` with an aspect ratio of `video.aspectRatio`
 *   (width ÷ height, clamped by the system to its allowed range) and the on-screen box of `video.box` as the
 *   source rectangle hint, so the window grows out of the tile. The element itself stays in the web view: in
 *   the system's mode the web view is shown scaled down whole, and the page lays the chosen video out to fill
 *   it while `state` is `'entered'`.
 * - `setAutoEnter(video)` sets `PictureInPictureParams.Builder.setAutoEnterEnabled(true)` with that video's
 *   aspect ratio and source rectangle (Android 12 and later) or, before that, enters from `onUserLeaveHint`
 *   while a video is set; `setAutoEnter(null)` turns it off. The page sets it while a meeting runs and clears
 *   it when the meeting ends, so leaving the app outside a meeting never shrinks it.
 * - `subscribe(listener)` reports every change of `state` from `onPictureInPictureModeChanged`: `'entered'`,
 *   then `'left'` when the user expands the window back into the app or `'closed'` when the user dismisses
 *   it. After `'closed'` the meeting keeps running in the background (its audio goes on), as after leaving
 *   the app without picture-in-picture.
 *
 * No call ever throws: a host that cannot do what is asked answers false or leaves the state as it is.
 */
export type PictureInPictureState = 'none' | 'entered' | 'left' | 'closed';

/** The video the page wants in the floating window. */
export interface PictureInPictureVideo {
  /** The element showing the chosen video; it keeps its stream while in picture-in-picture. */
  readonly element: HTMLVideoElement;
  /** Width ÷ height of the video as shown. */
  readonly aspectRatio: number;
  /** Where the video is on the screen now, in CSS pixels, for the window's opening animation. */
  readonly box: DOMRectReadOnly;
}

export interface PictureInPicture {
  /** Whether this host can show a floating window at all (checked anew: the user may change it). */
  available(): Promise<boolean>;
  /** Shows the video in the floating window; false when the host declined. */
  enter(video: PictureInPictureVideo): Promise<boolean>;
  /** Leaves the floating window and shows the app again; nothing when not in it. */
  leave(): Promise<void>;
  /**
   * While a video is given, leaving the app enters picture-in-picture by itself with it; null stops that. The
   * page gives it again whenever the chosen video or its box changes.
   */
  setAutoEnter(video: PictureInPictureVideo | null): Promise<void>;
  readonly state: PictureInPictureState;
  /** Calls the listener after every change of `state`; the result stops it. */
  subscribe(listener: () => void): () => void;
}
