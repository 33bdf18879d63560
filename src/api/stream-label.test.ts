/*
 * Runs a table of stream ids through StreamLabel.fromStreamId, from plain ids to near-miss
 * suffixes and empty parts. Each row holds the id, then the participant key and type expected from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { StreamLabel, StreamLabelType } from './stream-label';

describe('StreamLabel.fromStreamId', () => {
  it.each([
    ['alice', 'alice', StreamLabelType.participantVideo],
    ['alice_audio', 'alice', StreamLabelType.participantAudio],
    ['alice_screen_stream', 'alice', StreamLabelType.screenVideo],
    ['alice_screen_audio_stream', 'alice', StreamLabelType.screenAudio],
    // Only the first "_" splits, and only an exact suffix counts.
    ['a_b_audio', 'a_b_audio', StreamLabelType.participantVideo],
    ['alice_Audio', 'alice_Audio', StreamLabelType.participantVideo],
    ['alice_audio_', 'alice_audio_', StreamLabelType.participantVideo],
    ['alice_', 'alice_', StreamLabelType.participantVideo],
    ['_audio', '', StreamLabelType.participantAudio],
    ['', '', StreamLabelType.participantVideo],
  ])('reads %j as the %j of type %s', (streamId, participantKey, type) => {
    // toEqual compares field by field, so a newly built label can serve as the expected value.
    expect(StreamLabel.fromStreamId(streamId)).toEqual(new StreamLabel(participantKey, type));
  });
});
