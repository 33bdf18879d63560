/** Whose video the floating window shows: the received screen share, or one participant's camera. */
export type PictureInPictureSource =
  { readonly kind: 'screenShare' } | { readonly kind: 'participant'; readonly participantKey: string };

/** What of the meeting the choice looks at. */
export interface PictureInPictureScene {
  /** Whether a remote screen share is being received. */
  readonly screenShare: boolean;
  /** The spotlight (presenter) participant with its camera on, or null. */
  readonly presenterKey: string | null;
  /** The remote participants whose camera is on, in display order. */
  readonly remoteVideoKeys: readonly string[];
  /** Whoever spoke last, still in the meeting or not; null when nobody spoke yet. */
  readonly lastSpeakerKey: string | null;
}

/**
 * The main view's video: a shared screen is what everybody looks at, then the presenter, then whoever
 * spoke last while their camera is on, then the first camera of the mosaic. Null when no remote video runs:
 * our own camera alone is not worth a window.
 */
export function choosePictureInPictureSource(scene: PictureInPictureScene): PictureInPictureSource | null {
  if (scene.screenShare) return { kind: 'screenShare' };
  const key =
    scene.presenterKey ??
    (scene.lastSpeakerKey !== null && scene.remoteVideoKeys.includes(scene.lastSpeakerKey)
      ? scene.lastSpeakerKey
      : scene.remoteVideoKeys[0]);
  return key === undefined ? null : { kind: 'participant', participantKey: key };
}

/**
 * Whoever spoke last, after the set of speakers changed: somebody who started speaking now, else the one
 * before (a pause or silence keeps them).
 */
export function lastSpeakerAfter(
  previousKey: string | null,
  before: ReadonlySet<string>,
  now: ReadonlySet<string>,
): string | null {
  for (const key of now) if (!before.has(key)) return key;
  return previousKey;
}
