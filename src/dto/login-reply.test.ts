/*
 * Reads login replies from JSON text and compares them with expected objects built by hand, nested
 * parts such as the whiteboard, poll, questions and shared video included. Two fixtures carry the
 * cases: a full reply, and a minimal one that the later tests alter by replacing a piece of its
 * text before decoding. The clock is frozen before each test because question times depend on it.
 * Invalid input is expected to end in a `FormatException`. The last block reads just the "join"
 * part of an answer, through a separate reader.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../classes/app-utils';
import { equals } from '../classes/equals';
import { FormatException } from '../classes/json';
import { McuVersion } from '../classes/mcu-version';
import { Uri } from '../classes/uri';
import { IceServer } from '../models/ice-server';
import { PollingContentValue } from '../models/polling-content-value';
import { PollingResult, PollingResultAnswer, PollingResultItem } from '../models/polling-result';
import { PollingInvalid, PollingResultShared, PollingSubmitted } from '../models/polling-state';
import { PollingSubmitItem } from '../models/polling-submit-item';
import { VideoStreamDisplayed, VideoStreamInvalid } from '../models/video-stream';
import { VideoStreamValue } from '../models/video-stream-value';
import { WhiteboardContentValue } from '../models/whiteboard-content-value';
import { LoginReply } from './login-reply';
import { LoginReplyError } from './login-reply-error';
import { MeetingCmdSharingContentGoto, MeetingCmdSharingDraw } from './meeting-cmd-actions-content';
import { MeetingCmdQuestionUpdate } from './meeting-cmd-actions-question';

const fixture = (name: string): string =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const FULL = fixture('login-reply-full.json');
const MINIMAL = fixture('login-reply-minimal.json');
/**
 * The text goes through the app's decoder rather than `JSON.parse`, which gives the same number
 * for 15000 and 15000.0 and could not support the "keepalive" refusal below.
 */
const read = (text: string): LoginReply => LoginReply.fromJson(AppUtils.jsonDecodeToMap(text));

/** The text with one part replaced; a part that is not there fails the test rather than testing nothing. */
function replaced(text: string, from: string, to: string): string {
  expect(text).toContain(from);
  // With a text pattern `replace` changes the first match only, and `$` sequences in `to` would be
  // read as replacement patterns.
  return text.replace(from, to);
}

// Question times are dated against the local clock while the reply is read.
beforeEach(() => {
  // Only `Date` is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half past midnight UTC: of the questions expected below, the one at 23:50 belongs to the
  // previous day and the one at 01:10 to the same day, although still ahead of the clock.
  vi.setSystemTime(new Date('2024-05-10T00:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Port, query and fragment are all present, so an address derived from this one shows which parts
 * were kept.
 */
const openLink = Uri.parse('https://meet.example.test:8443/join/ABC?lang=en#top');
const draw = (text: string): MeetingCmdSharingDraw =>
  new MeetingCmdSharingDraw({ value: AppUtils.jsonDecodeToMap(text) });

describe('the login reply', () => {
  it('reads a reply with every field present', () => {
    // Written out by hand rather than derived from the fixture. The poll's duration is held in
    // milliseconds, 5 * 60_000, and its closed form is made from the submitted one.
    const expected = new LoginReply({
      key: 'p-17',
      name: 'Ann Example',
      spotlightKey: 'p-3',
      sharingType: 'whiteboard',
      canChangeMedia: true,
      anonymize: false,
      moderatorRole: true,
      organizerRole: false,
      presenterRole: true,
      keepAlive: 15000,
      needOrganizer: true,
      openLink,
      meetingSubject: 'Weekly review',
      postMeetingSurveyUrl: Uri.parse('https://survey.example.test/vistro/postmeetingsurvey?s=1'),
      whiteboardUrl: openLink,
      sessionId: 'sess-99',
      recording: true,
      recordingSide: 'client',
      audioEnabled: true,
      videoEnabled: false,
      chatEnabled: true,
      audioLocked: false,
      videoLocked: true,
      chatLocked: false,
      joinLocked: true,
      chatLayout: 'side',
      iceServers: [
        new IceServer('stun:127.0.0.1:3478', '', ''),
        new IceServer('turn:127.0.0.1:3478', 'u', 'c'),
      ],
      whiteboardContent: WhiteboardContentValue.fromWhiteboardState(
        new MeetingCmdSharingContentGoto({ content: Uri.parse('https://meet.example.test/board/1'), num: 2 }),
        [draw('{"obj":{"x":1.5,"y":[1,2]},"operation":"add"}'), draw('{"operation":"clear","obj":"all"}')],
      ),
      polling: new PollingSubmitted(
        PollingContentValue.fromPollingSubmitted(
          5 * 60_000,
          'poll-1',
          true,
          new Date('2024-05-10T00:20:00Z'),
          [new PollingSubmitItem('Colour?', ['Red', 'Blue'])],
          'Quick poll',
        ).withPollingClosed(),
      ),
      questions: [
        new MeetingCmdQuestionUpdate({
          id: 1,
          time: new Date('2024-05-09T23:50:00Z'),
          microsecond: 0,
          text: 'First?',
          from: 'p-3',
          answered: true,
          votes: new Set(['p-1', 'p-2']),
        }),
        new MeetingCmdQuestionUpdate({
          id: 2,
          time: new Date('2024-05-10T01:10:00Z'),
          microsecond: 0,
          text: 'Second?',
          from: 'p-17',
          answered: false,
          votes: new Set(),
        }),
      ],
      videoStream: new VideoStreamDisplayed(
        VideoStreamValue.fromLoginReply(false, true, 12346, 'dQw4w9WgXcQ', 43),
      ),
      mcuVersion: new McuVersion(18, 0, 3, 412, 'stable'),
    });
    const reply = read(FULL);
    expect(reply).toStrictEqual(expected);
    // `toStrictEqual` compares structure and classes, while `equals` is the app's own comparison;
    // the second could be wrong while the first holds.
    expect(equals(reply, expected)).toBe(true);
    expect(String(reply)).toBe('LoginReply { key: p-17, name: Ann Example }');
  });

  it('reads a reply with only the required fields, filling in the defaults', () => {
    // The survey address comes from the open link with its path replaced, keeping port 8443, the
    // query and the fragment. The version text "unknown" becomes `McuVersion.zero`, and an empty
    // "whiteboard" gives the shared empty content.
    const expected = new LoginReply({
      key: 'p-1',
      name: 'Bob',
      spotlightKey: '',
      sharingType: 'none',
      canChangeMedia: false,
      anonymize: true,
      moderatorRole: false,
      organizerRole: false,
      presenterRole: false,
      keepAlive: 15000,
      needOrganizer: false,
      openLink,
      meetingSubject: 'Stand-up',
      postMeetingSurveyUrl: Uri.parse('https://meet.example.test:8443/api/postmeetingsurvey?lang=en#top'),
      whiteboardUrl: openLink,
      sessionId: 's-1',
      recording: false,
      recordingSide: 'server',
      audioEnabled: false,
      videoEnabled: true,
      chatEnabled: false,
      audioLocked: true,
      videoLocked: false,
      chatLocked: true,
      joinLocked: false,
      chatLayout: 'bottom',
      iceServers: [],
      whiteboardContent: WhiteboardContentValue.bufferingEmpty,
      polling: new PollingInvalid(),
      questions: [],
      videoStream: new VideoStreamInvalid(),
      mcuVersion: McuVersion.zero,
    });
    const reply = read(MINIMAL);
    expect(reply).toStrictEqual(expected);
    expect(equals(reply, expected)).toBe(true);
  });

  // The rows hold a description, a piece of the minimal reply and its replacement. Where a field
  // is removed its comma goes too, so the JSON stays valid. `15000.0` is refused although its
  // value is whole: an integer has to be written as one.
  it.each([
    ['"keepalive" written with a decimal point', '"keepalive": 15000', '"keepalive": 15000.0'],
    ['no "key"', '"key": "p-1",', ''],
    ['a "name" that is a number', '"name": "Bob"', '"name": 7'],
    ['a null "subject"', '"subject": "Stand-up"', '"subject": null'],
    ['an "openlink" that is not an address', '"openlink": "https://meet', '"openlink": "https://meet:80x'],
    ['no "rec" / "recording"', '"rec": { "recording": false }', '"rec": {}'],
    ['no "lock" / "meeting"', ', "meeting": false', ''],
    ['no "layout"', '"layout": { "chat": "bottom" },', ''],
    [
      'an ICE server with a list of urls',
      '"iceservers": []',
      '"iceservers": [{"urls":["a"],"username":"","credential":""}]',
    ],
    ['a "draw" that is not a list', '"draw": []', '"draw": {}'],
    ['a "draw" element that is not an object', '"draw": []', '"draw": ["x"]'],
    ['no "sharing" / "state" / "whiteboard"', '"whiteboard": {}, ', ''],
    ['a polling "submit" without "state"', '"pollingcontent": {}', '"pollingcontent": {"submit":{"id":"x"}}'],
    ['no "mcuinfo"', ',\n  "mcuinfo": { "version": "unknown" }', ''],
    ['a "questions" list holding a text', '"pollingcontent": {}', '"pollingcontent": {}, "questions": ["q"]'],
  ])('refuses a reply with %s', (_name, from, to) => {
    // Decoded outside the expectation, so a sample that is broken JSON fails here instead of
    // passing as a refusal.
    const map = AppUtils.jsonDecodeToMap(replaced(MINIMAL, from, to));
    expect(() => LoginReply.fromJson(map)).toThrow(FormatException);
  });

  // A survey address that is sent keeps its server, query and fragment but loses its path: /a/b
  // becomes /vistro/postmeetingsurvey. An empty one counts as not sent, and the open link with
  // /api/postmeetingsurvey is used.
  it.each([
    [
      'a "postmeetingsurveyurl" keeps its query',
      'https://s.test:9/a/b?x=1#f',
      'https://s.test:9/vistro/postmeetingsurvey?x=1#f',
    ],
    [
      'an empty "postmeetingsurveyurl" falls back',
      '',
      'https://meet.example.test:8443/api/postmeetingsurvey?lang=en#top',
    ],
  ])('derives the survey address: %s', (_name, survey, expected) => {
    const text = replaced(MINIMAL, '"keepalive"', `"postmeetingsurveyurl": "${survey}", "keepalive"`);
    expect(read(text).postMeetingSurveyUrl).toStrictEqual(Uri.parse(expected));
  });

  it('refuses a "postmeetingsurveyurl" that is not an address', () => {
    // `%zz` is not a percent escape. Unlike the empty text, a malformed address does not fall back
    // to the open link.
    const map = AppUtils.jsonDecodeToMap(
      replaced(MINIMAL, '"keepalive"', '"postmeetingsurveyurl": "%zz", "keepalive"'),
    );
    expect(() => LoginReply.fromJson(map)).toThrow(FormatException);
  });

  describe('whiteboard', () => {
    // Replaces the whole "state" object, so a sample has to bring its own "whiteboard" and "draw".
    const withState = (state: string): WhiteboardContentValue =>
      read(replaced(MINIMAL, '"state": { "whiteboard": {}, "draw": [] }', `"state": ${state}`))
        .whiteboardContent;

    it('gives the empty buffering content when "num" is missing, but still checks "draw"', () => {
      // `toBe` asks for the very same object, not an equal one; the valid draw is dropped because
      // there is no complete page to go with it.
      expect(withState('{"whiteboard":{"content":"https://h/p"},"draw":[{"obj":1,"operation":"add"}]}')).toBe(
        WhiteboardContentValue.bufferingEmpty,
      );
      // The missing "num" would give empty content anyway, yet the 3 in the list still makes the
      // reply invalid.
      expect(() => withState('{"whiteboard":{"content":"https://h/p"},"draw":[3]}')).toThrow(FormatException);
    });

    it('reads keys written as null like missing ones: no page, and draws without an operation skipped', () => {
      expect(withState('{"whiteboard":{"content":null,"num":null},"draw":[]}')).toBe(
        WhiteboardContentValue.bufferingEmpty,
      );
      // A complete page is needed here, as without one the result would be empty and the skipped
      // draw could not be told from the kept one.
      const page = '{"action":"goto","content":"https://h/p","num":1}';
      expect(
        withState(
          `{"whiteboard":${page},"draw":[{"obj":{"a":1},"operation":null},{"obj":{"a":2},"operation":"add"}]}`,
        ),
      ).toStrictEqual(
        WhiteboardContentValue.fromWhiteboardState(
          new MeetingCmdSharingContentGoto({ content: Uri.parse('https://h/p'), num: 1 }),
          [draw('{"obj":{"a":2},"operation":"add"}')],
        ),
      );
    });

    it('refuses a page whose number has a fraction', () => {
      // 1.5 is neither cut to 1 nor treated like a missing number, which would give the empty
      // content.
      expect(() => withState('{"whiteboard":{"content":"https://h/p","num":1.5},"draw":[]}')).toThrow(
        FormatException,
      );
    });
  });

  describe('polling', () => {
    // "duration" is in minutes: the 2 here is expected as 2 * 60_000 ms in `submitted`.
    const SUBMIT =
      '{"items":[{"q":"Q","a":[{"text":"A"}]}],"id":"p","title":"T","duration":2,"paginate":false,"ts":"2024-05-10 00:00:00"}';
    // The stats appear at three levels, answer, question and whole poll; the poll's maximum of 2
    // differs from the others, so that reading the wrong level shows.
    const SHARE =
      '{"items":[{"q":"Q","a":[{"text":"A","stats":{"value":1,"max":1},"results":{"x":{"name":"Ann"}}}],' +
      '"stats":{"value":1,"max":1}}],"stats":{"value":1,"max":2},"id":"p","title":"T",' +
      '"ts":"2024-05-10 00:00:00","tss":"2024-05-10 00:05:00","anonymous":true}';
    const submitted = PollingContentValue.fromPollingSubmitted(
      2 * 60_000,
      'p',
      false,
      new Date('2024-05-10T00:00:00Z'),
      [new PollingSubmitItem('Q', ['A'])],
      'T',
    );
    const withPolling = (content: string): unknown =>
      read(replaced(MINIMAL, '"pollingcontent": {}', `"pollingcontent": ${content}`)).polling;

    // Expected values are functions, so they are built when the test runs and not while the table
    // is collected. An empty or non-object "submit" gives no poll and no error, while a filled one
    // lacking "state" is refused in the table further up.
    it.each<[string, string, () => unknown]>([
      ['an empty submit, whatever the state', '{"state":"open","submit":{}}', () => new PollingInvalid()],
      ['a submit that is not an object', '{"state":"open","submit":"x"}', () => new PollingInvalid()],
      ['an open poll', `{"state":"open","submit":${SUBMIT}}`, () => new PollingSubmitted(submitted)],
      [
        'a closed poll',
        `{"state":"close","submit":${SUBMIT}}`,
        () => new PollingSubmitted(submitted.withPollingClosed()),
      ],
      [
        'shared results',
        `{"state":"share","submit":${SHARE}}`,
        () =>
          new PollingResultShared(
            new PollingResult(
              'p',
              'T',
              [new PollingResultItem('Q', [new PollingResultAnswer('A', 1, 1, ['Ann'])], 1, 1)],
              1,
              2,
              new Date('2024-05-10T00:00:00Z'),
              new Date('2024-05-10T00:05:00Z'),
              true,
            ),
          ),
      ],
      ['another state', `{"state":"draft","submit":${SUBMIT}}`, () => new PollingInvalid()],
    ])('reads %s', (_name, content, expected) => {
      expect(withPolling(content)).toStrictEqual(expected());
    });

    it('refuses shared results missing their "tss"', () => {
      // If the removed text were not found, the sample would stay readable and the expectation
      // would fail, so `replaced` is not needed.
      expect(() =>
        withPolling(`{"state":"share","submit":${SHARE.replace(',"tss":"2024-05-10 00:05:00"', '')}}`),
      ).toThrow(FormatException);
    });
  });

  describe('shared video', () => {
    // The closing brace is part of the match, so "videostream" lands inside "state" next to
    // "draw".
    const withStream = (stream: string): unknown =>
      read(replaced(MINIMAL, '"draw": [] }', `"draw": [], "videostream": ${stream} }`)).videoStream;
    // A ready key and value for the samples; inside this block the name hides the global `URL`
    // that `fixture` uses.
    const URL = '"url":"https://youtu.be/dQw4w9WgXcQ"';

    // "seek" is in seconds and kept in milliseconds: 2 gives 2000, 0.5 gives 500. The volume
    // becomes whole: 42.5 gives 43. For -0.4 the result has to be plain 0, since `toStrictEqual`
    // tells it from the -0 that `Math.round` returns.
    it.each<[string, string, () => unknown]>([
      ['no "url"', '{"seek":1}', () => new VideoStreamInvalid()],
      ['a "url" written as null', '{"url":null,"seek":1}', () => new VideoStreamInvalid()],
      [
        'an address that names no video, without reading the rest',
        '{"url":"https://example.com/v"}',
        () => new VideoStreamInvalid(),
      ],
      [
        'a paused video with a volume rounded half away from zero',
        `{${URL},"seek":2,"volume":42.5,"muted":true,"state":"pause"}`,
        () => new VideoStreamDisplayed(VideoStreamValue.fromLoginReply(true, false, 2000, 'dQw4w9WgXcQ', 43)),
      ],
      [
        'a volume just below zero as zero',
        `{${URL},"seek":0,"volume":-0.4,"muted":false,"state":"play"}`,
        () => new VideoStreamDisplayed(VideoStreamValue.fromLoginReply(false, true, 0, 'dQw4w9WgXcQ', 0)),
      ],
      [
        'a whole volume',
        `{${URL},"seek":0.5,"volume":80,"muted":false,"state":"play"}`,
        () => new VideoStreamDisplayed(VideoStreamValue.fromLoginReply(false, true, 500, 'dQw4w9WgXcQ', 80)),
      ],
    ])('reads %s', (_name, stream, expected) => {
      expect(withStream(stream)).toStrictEqual(expected());
    });

    // Once the address names a video, a missing volume or a textual "seek" is an error. A "url" of
    // null counts as missing, but a number is refused.
    it.each([
      ['no "volume"', `{${URL},"seek":2,"muted":true,"state":"play"}`],
      ['a "seek" written as text', `{${URL},"seek":"2","volume":1,"muted":true,"state":"play"}`],
      ['a "url" that is a number', '{"url":5}'],
    ])('refuses a video with %s', (_name, stream) => {
      expect(() => withStream(stream)).toThrow(FormatException);
    });
  });
});

describe('the login refusal', () => {
  const readError = (text: string): LoginReplyError =>
    LoginReplyError.fromJson(AppUtils.jsonDecodeToMap(text));

  // The minimal reply is read here as well: its "join" part holds a true `result` and an empty
  // status, so an admission parses without error and callers have to look at `result`.
  it.each([
    [
      '{"join":{"result":false,"reason":{"status":"Meeting locked"}}}',
      new LoginReplyError(false, 'Meeting locked'),
    ],
    [MINIMAL, new LoginReplyError(true, '')],
  ])('reads the "join" part of %#', (text, expected) => {
    expect(readError(text)).toStrictEqual(expected);
  });

  // A missing piece throws rather than defaulting to a refusal. The last row is a chat command,
  // which must not be taken for an answer to a login.
  it.each([
    ['an admission without a status', '{"join":{"result":true,"reason":{}}}'],
    ['no "reason"', '{"join":{"result":false}}'],
    ['a "result" that is a text', '{"join":{"result":"false","reason":{"status":"x"}}}'],
    ['no "join" (a meeting command)', '{"from":"a","to":"b","action":"chat","details":{"value":"hi"}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readError(text)).toThrow(FormatException);
  });
});
