import type { Uri } from '../classes/uri';
import type { VideoStreamValue } from './video-stream-value';

/** No shared video. */
export class VideoStreamInvalid {
  // Without a member of its own this form would accept any object in its place.
  declare private readonly _form: 'VideoStreamInvalid';
}

/** A shared video is shown. */
export class VideoStreamDisplayed {
  constructor(readonly value: VideoStreamValue) {}
}

/** What the meeting holds about the shared video. */
export type VideoStream = VideoStreamInvalid | VideoStreamDisplayed;

const ID = '([A-Za-z0-9_-]{11})';
const REST = '[\\s\\S]*';

// The video service's public address forms, tried in this order; each must cover the whole text.
const VIDEO_ADDRESS_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}${REST}$`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?v=${ID}${REST}$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}${REST}$`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}${REST}$`),
  new RegExp(`^https://youtu\\.be/${ID}${REST}$`),
];

export const VideoStream = {
  /** The video id of a video-service address, or null when the address is not a playable video. */
  getYoutubeVideoId(uri: Uri): string | null {
    // Only "v" names the video; tracking and playlist parameters must not change which form matches.
    const v = new URLSearchParams(uri.query).get('v');
    const text = uri.withQueryParameters(v === null ? {} : { v }).toString();
    if (!text.includes('http') && text.length === 11) return text;
    const trimmed = text.trim();
    for (const form of VIDEO_ADDRESS_FORMS) {
      const match = form.exec(trimmed);
      if (match?.[1] !== undefined) return match[1];
    }
    return null;
  },
};
