import type { Duration } from '../classes/app-utils';
import { ValueSchema } from './value-builder';
import type { Builder, BuilderUpdate } from './value-builder';

export interface VideoStreamFields {
  /** The video's id at the video service. */
  readonly videoId: string;
  /** The playing position. */
  readonly seek: Duration;
  /** 0 to 100. */
  readonly volumePercent: number;
  readonly muted: boolean;
  readonly playing: boolean;
}

/** The shared video and how it plays for everyone. */
export class VideoStreamValue implements VideoStreamFields {
  private static readonly schema = new ValueSchema<VideoStreamFields, VideoStreamValue>(
    'VideoStreamValue',
    { videoId: true, seek: true, volumePercent: true, muted: true, playing: true },
    (f) => new VideoStreamValue(f),
  );

  readonly videoId: string;
  readonly seek: Duration;
  readonly volumePercent: number;
  readonly muted: boolean;
  readonly playing: boolean;

  private constructor(fields: VideoStreamFields) {
    this.videoId = fields.videoId;
    this.seek = fields.seek;
    this.volumePercent = fields.volumePercent;
    this.muted = fields.muted;
    this.playing = fields.playing;
  }

  static build(update: BuilderUpdate<VideoStreamFields>): VideoStreamValue {
    return VideoStreamValue.schema.build(update);
  }

  toBuilder(): Builder<VideoStreamFields> {
    return VideoStreamValue.schema.toBuilder(this);
  }

  rebuild(update: BuilderUpdate<VideoStreamFields>): VideoStreamValue {
    return VideoStreamValue.schema.rebuild(this, update);
  }

  static fromLoginReply(
    muted: boolean,
    playing: boolean,
    seek: Duration,
    videoId: string,
    volumePercent: number,
  ): VideoStreamValue {
    return VideoStreamValue.build((b) => {
      b.videoId = videoId;
      b.seek = seek;
      b.volumePercent = volumePercent;
      b.muted = muted;
      b.playing = playing;
    });
  }
}
