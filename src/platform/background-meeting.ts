/** What the notification of a meeting running in the background says. */
export interface BackgroundMeetingNotice {
  readonly title: string;
  readonly text: string;
}

/**
 * Keeps a running meeting's microphone and camera working while the app is in the background, where the host
 * would otherwise stop them. Neither call ever fails.
 */
export interface BackgroundMeeting {
  /** Starts keeping the meeting alive; a notification with `notice` leads back to it. */
  start(notice: BackgroundMeetingNotice): Promise<void>;
  stop(): Promise<void>;
}

/** Browsers keep a page's capture running in a background tab: nothing to do. */
export const browserBackgroundMeeting: BackgroundMeeting = {
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};
