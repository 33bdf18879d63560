export const StreamLabelType = {
  participantAudio: 'participantAudio',
  participantVideo: 'participantVideo',
  screenAudio: 'screenAudio',
  screenVideo: 'screenVideo',
} as const;
export type StreamLabelType = (typeof StreamLabelType)[keyof typeof StreamLabelType];

const suffixTypes: ReadonlyMap<string, StreamLabelType> = new Map([
  ['audio', StreamLabelType.participantAudio],
  ['screen_stream', StreamLabelType.screenVideo],
  ['screen_audio_stream', StreamLabelType.screenAudio],
]);

/** The owner and kind of a remote stream, as the MCU encodes them in the stream id. */
export class StreamLabel {
  constructor(
    readonly participantKey: string,
    readonly type: StreamLabelType,
  ) {}

  /**
   * "key_audio", "key_screen_stream" and "key_screen_audio_stream" split at the first "_"; anything else is
   * the video of the participant named by the whole id (so "a_b_audio" is the video of "a_b_audio").
   */
  static fromStreamId(streamId: string): StreamLabel {
    const split = streamId.indexOf('_');
    if (split >= 0) {
      const type = suffixTypes.get(streamId.slice(split + 1));
      if (type !== undefined) return new StreamLabel(streamId.slice(0, split), type);
    }
    return new StreamLabel(streamId, StreamLabelType.participantVideo);
  }
}
