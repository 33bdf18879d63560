/*
 * Checks the two pure functions behind picture-in-picture with tables of cases: which video a
 * scene yields, and which key counts as the last speaker once the set of speakers changed. Each
 * row holds a sentence used as the test name, the inputs and the expected result. The functions
 * keep no state, so the previous speaker is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { choosePictureInPictureSource, lastSpeakerAfter } from './picture-in-picture-choice';
import type { PictureInPictureScene } from './picture-in-picture-choice';

const none: PictureInPictureScene = {
  screenShare: false,
  presenterKey: null,
  remoteVideoKeys: [],
  lastSpeakerKey: null,
};

describe('the video chosen for picture-in-picture', () => {
  it.each<[string, Partial<PictureInPictureScene>, ReturnType<typeof choosePictureInPictureSource>]>([
    ['no remote video: none', {}, null],
    ['a speaker without video alone: none', { lastSpeakerKey: 'a' }, null],
    [
      'a received screen share before the presenter',
      { screenShare: true, presenterKey: 'p', remoteVideoKeys: ['p'] },
      { kind: 'screenShare' },
    ],
    [
      'the presenter before the last speaker',
      { presenterKey: 'p', remoteVideoKeys: ['a', 'p'], lastSpeakerKey: 'a' },
      { kind: 'participant', participantKey: 'p' },
    ],
    [
      'the last speaker with video',
      { remoteVideoKeys: ['a', 'b'], lastSpeakerKey: 'b' },
      { kind: 'participant', participantKey: 'b' },
    ],
    [
      'a last speaker whose camera is off gives way to the first camera',
      { remoteVideoKeys: ['a', 'b'], lastSpeakerKey: 'c' },
      { kind: 'participant', participantKey: 'a' },
    ],
    [
      'nobody spoke yet: the first camera',
      { remoteVideoKeys: ['a', 'b'] },
      { kind: 'participant', participantKey: 'a' },
    ],
  ])('%s', (_, scene, expected) => {
    // A row names just the fields it is about and the spread over `none` fills in the rest, so
    // `{}` stands for a meeting without remote video.
    expect(choosePictureInPictureSource({ ...none, ...scene })).toEqual(expected);
  });
});

describe('whoever spoke last', () => {
  const set = (...keys: string[]): ReadonlySet<string> => new Set(keys);
  // The columns are previous key, speakers before, speakers now and expected key. With 'a' before
  // and 'a', 'b' now, 'b' is the first key missing from the old set, so it wins.
  it.each<[string, string | null, ReadonlySet<string>, ReadonlySet<string>, string | null]>([
    ['the first speaker', null, set(), set('a'), 'a'],
    ['somebody joining a speaker takes over', 'a', set('a'), set('a', 'b'), 'b'],
    ['silence keeps the one before', 'b', set('b'), set(), 'b'],
    ['one of two stopping keeps the one before', 'b', set('a', 'b'), set('a'), 'b'],
    ['the same speaker starting again', 'a', set(), set('a'), 'a'],
  ])('%s', (_, previous, before, now, expected) => {
    expect(lastSpeakerAfter(previous, before, now)).toBe(expected);
  });
});
