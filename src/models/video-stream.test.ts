/*
 * Checks which addresses yield a video id and that the forms of the video state compare by value.
 * The address table covers accepted hosts and paths, extra parameters, surrounding whitespace and
 * bare ids, then near misses that must give null.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../classes/equals';
import { Uri } from '../classes/uri';
import { VideoStream, VideoStreamDisplayed, VideoStreamInvalid } from './video-stream';
import { VideoStreamValue } from './video-stream-value';

/**
 * Eleven characters, the exact length the patterns require, including the two permitted
 * punctuation marks.
 */
const ID = 'dQw4w9WgX_-';

describe('VideoStream.getYoutubeVideoId', () => {
  // With `feature=share&v=…&t=42s` the query is first cut down to `v`, so the id directly follows
  // `watch?v=` as the pattern demands. `abc def ghi` is returned untouched because any
  // 11-character text without "http" skips the patterns; `httpabcdefg` has that length too but
  // contains "http".
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?v=${ID}`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?feature=share&v=${ID}&t=42s&list=PL1`, ID],
    [`https://www.youtube.com/watch?v=${ID}&v=abcdefghijk`, ID],
    [`https://music.youtube.com/watch?v=${ID}&si=xyz`, ID],
    [`https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    [`https://youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}?autoplay=1`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://youtu.be/${ID}?t=10`, ID],
    [`https://youtu.be/${ID}#t=10`, ID],
    [`  https://youtu.be/${ID}?t=10\n`, ID],
    [ID, ID],
    ['abc def ghi', 'abc def ghi'],
    [`https://www.example.com/watch?feature=share&v=${ID}&t=42s`, null],
    [`http://www.youtube.com/watch?v=${ID}`, null],
    ['https://www.youtube.com/watch?v=short', null],
    [`https://www.youtube.com/watch?list=PL1`, null],
    [`https://www.youtube.com/watch/${ID}`, null],
    [`https://www.youtube-nocookie.com/shorts/${ID}`, null],
    [`https://youtu.be.example.org/${ID}`, null],
    [`https://evil.example/?u=https://youtu.be/${ID}`, null],
    ['httpabcdefg', null],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(VideoStream.getYoutubeVideoId(Uri.parse(text))).toBe(expected);
  });
});

describe('VideoStream forms', () => {
  it('compare by value', () => {
    // Arguments go in as muted, playing, seek, id, volume; the distinct values would expose a
    // swap.
    const value = VideoStreamValue.fromLoginReply(false, true, 12_346, ID, 43);
    expect([value.videoId, value.seek, value.volumePercent, value.muted, value.playing]).toEqual([
      ID,
      12_346,
      43,
      false,
      true,
    ]);
    expect(equals(new VideoStreamInvalid(), new VideoStreamInvalid())).toBe(true);
    // This update sets nothing, so both wrappers hold the same value and only the wrappers differ.
    expect(equals(new VideoStreamDisplayed(value), new VideoStreamDisplayed(value.rebuild((b) => b)))).toBe(
      true,
    );
    expect(
      equals(new VideoStreamDisplayed(value), new VideoStreamDisplayed(value.rebuild((b) => (b.seek = 0)))),
    ).toBe(false);
  });
});
