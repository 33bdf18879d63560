import type { Duration } from '../classes/app-utils';
import { field, recordClass } from './value-builder';
import type { FieldsOf } from './value-builder';

const videoStreamFields = {
  /** The video's id at the video service. */
  videoId: field<string>(),
  /** The playing position. */
  seek: field<Duration>(),
  /** 0 to 100. */
  volumePercent: field<number>(),
  muted: field<boolean>(),
  playing: field<boolean>(),
};

export type VideoStreamFields = FieldsOf<typeof videoStreamFields>;

/** The shared video and how it plays for everyone. */
export class VideoStreamValue extends recordClass('VideoStreamValue', videoStreamFields) {
  static fromLoginReply(
    muted: boolean,
    playing: boolean,
    seek: Duration,
    videoId: string,
    volumePercent: number,
  ): VideoStreamValue {
    return new VideoStreamValue({ videoId, seek, volumePercent, muted, playing });
  }
}
