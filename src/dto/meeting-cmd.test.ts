/*
 * Checks the reading side of meeting commands: JSON text goes through `jsonDecodeToMap` and
 * `MeetingCmd.fromJson`, and the resulting header or details record is compared with one built by
 * hand. The constants `JOIN`, `SUBMIT`, `SHARE` and `QUESTION` serve both the accepting and the
 * refusing table, which damages them with `replace`, so an edit to one of them reaches both. The
 * `Date` clock is frozen around each test because a question carries a time of day but no date.
 * The last block skips the envelope and hands the question reader its own reference times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../classes/app-utils';
import { equals } from '../classes/equals';
import { FormatException, jsonEncode } from '../classes/json';
import { Uri } from '../classes/uri';
import { PollingResult, PollingResultAnswer, PollingResultItem } from '../models/polling-result';
import { PollingSubmitItem } from '../models/polling-submit-item';
import { MeetingCmd, MeetingCmdHeader } from './meeting-cmd';
import type { MeetingCmdAction } from './meeting-cmd-action';
import {
  MeetingCmdChat,
  MeetingCmdFeedback,
  MeetingCmdGeneric,
  MeetingCmdJoin,
  MeetingCmdLayout,
  MeetingCmdLink,
  MeetingCmdLock,
  MeetingCmdModerate,
  MeetingCmdQuit,
  MeetingCmdRec,
  MeetingCmdSdp,
  MeetingCmdSpotlight,
  MeetingCmdSystem,
} from './meeting-cmd-actions';
import {
  MeetingCmdSharingContentGeneric,
  MeetingCmdSharingContentGoto,
  MeetingCmdSharingDraw,
  MeetingCmdSharingGeneric,
  MeetingCmdSharingSet,
  MeetingCmdVideoStreamGeneric,
  MeetingCmdVideoStreamPaused,
  MeetingCmdVideoStreamPlaying,
  MeetingCmdVideoStreamVolume,
} from './meeting-cmd-actions-content';
import {
  MeetingCmdPollingClose,
  MeetingCmdPollingGeneric,
  MeetingCmdPollingShareResult,
  MeetingCmdPollingSubmit,
} from './meeting-cmd-actions-polling';
import {
  MeetingCmdQuestionDelete,
  MeetingCmdQuestionGeneric,
  MeetingCmdQuestionUpdate,
} from './meeting-cmd-actions-question';

const read = (text: string): MeetingCmd => MeetingCmd.fromJson(AppUtils.jsonDecodeToMap(text));
/**
 * `details` is pasted in as raw JSON, not as a quoted string, so a row can put any JSON value
 * there, even the list `[1,2]`. Nothing is escaped, so `action` has to be free of quotes and
 * backslashes.
 */
const command = (action: string, details: string): string =>
  `{"from":"p1","to":"*","action":"${action}","details":${details}}`;
/**
 * The method is called here without its class, so this alias works only as long as
 * `jsonDecodeToMap` does not use `this`.
 */
const obj = AppUtils.jsonDecodeToMap;

/**
 * Nested on the wire but flat in the record: `"role":{"organizer":true}` is expected as
 * `organizerRole: true`, and `"audio":{"enable":true}` as `audioEnabled: true`. The outer
 * `feedback` has to be an object holding the word; a refusing row puts the bare word there
 * instead.
 */
const JOIN =
  '{"name":"Ann","feedback":{"feedback":"hand"},"useragent":"UA/1","new":true,"audio":{"enable":true},' +
  '"video":{"enable":false},"chat":{"enable":true},"role":{"moderator":false,"organizer":true,"presenter":false},' +
  '"hidden":false,"restricted":true}';
/**
 * The trailing zero of `1.50` matters: an ordinary JavaScript number would be written back as
 * `1.5`, and the exact-text test below would notice.
 */
const DRAW = '{"obj":{"x":1.50,"path":[1,2]},"operation":"add"}';
/**
 * `duration` counts minutes on the wire and milliseconds in the record, so 5 is expected as
 * 300000. `ts` has no zone and is read as UTC, giving 14:07:09Z.
 */
const SUBMIT =
  '{"items":[{"q":"Colour?","a":[{"text":"Red"},{"text":"Blue"}]}],"id":"p-1","title":"Quick",' +
  '"ts":"2024-03-05 14:07:09","duration":5,"paginate":true}';
/**
 * Voter `k2` stands before `k1` so that the expected names, Bob then Ann, show that the order sent
 * is kept and not sorted by key. "Blue" has no `results` at all, which must read as an empty voter
 * list and not as an error. Stats occur at three levels: answer, question and whole poll.
 */
const SHARE =
  '{"items":[{"q":"Colour?","a":[' +
  '{"text":"Red","stats":{"value":2,"max":3},"results":{"k2":{"name":"Bob"},"k1":{"name":"Ann"}}},' +
  '{"text":"Blue","stats":{"value":1,"max":3}}],"stats":{"value":3,"max":4}}],' +
  '"stats":{"value":3,"max":4},"id":"p-1","title":"Quick","ts":"2024-03-05 14:07:09",' +
  '"tss":"2024-03-05 14:12:09","anonymous":false}';
/**
 * `k1` votes twice on purpose of the duplicate check: two distinct voters must remain. The time
 * has no date, so the expected day depends on the clock.
 */
const QUESTION =
  '{"id":7,"time":"12:00:00","text":"Why?","from":"p9","answered":false,"votes":["k1","k2","k1"]}';

// Questions are dated against the local clock at the moment they are read.
const NOW = new Date('2024-05-10T13:00:00Z');
beforeEach(() => {
  // Only `Date` is replaced; `setTimeout` and the other timers stay real, so asynchronous code is
  // not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At 13:00 the question's `12:00:00` lies one hour back, so it is dated to the same day,
  // 2024-05-10. With the real clock the expected day would change with the day of the run.
  vi.setSystemTime(NOW);
});
// Gives the real `Date` back after each test, so the frozen one does not outlive the test that set
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading meeting commands', () => {
  it('reads the envelope into the header', () => {
    expect(read(command('chat', '{"value":"hi"}')).header).toStrictEqual(
      new MeetingCmdHeader('p1', '*', 'chat'),
    );
  });

  // The third column is a function so that each expected record is built inside its own test; a
  // constructor that throws then fails one row instead of stopping the whole table from being
  // collected. Some rows convert units: a seek of 12.3456 seconds is 12345.6 ms and is expected as
  // 12346, and `12:00:00.123456` splits into a `Date` ending in .123 and 456 in `microsecond`, as
  // a `Date` holds nothing finer than milliseconds. `Join` with a capital gives a generic record
  // even though its details are a complete join.
  it.each<[string, string, () => MeetingCmdAction]>([
    [
      'join',
      command('join', JOIN),
      () =>
        new MeetingCmdJoin({
          name: 'Ann',
          feedback: 'hand',
          userAgent: 'UA/1',
          isNew: true,
          audioEnabled: true,
          videoEnabled: false,
          chatEnabled: true,
          moderatorRole: false,
          organizerRole: true,
          presenterRole: false,
          hidden: false,
          restricted: true,
        }),
    ],
    [
      'sdp',
      command('sdp', '{"value":{"sdp":"v=0\\r\\n","type":"offer"}}'),
      () => new MeetingCmdSdp({ sdp: 'v=0\r\n', type: 'offer' }),
    ],
    [
      'system',
      command('system', '{"operation":"keepalive"}'),
      () => new MeetingCmdSystem({ operation: 'keepalive' }),
    ],
    ['quit without details', '{"from":"p1","to":"*","action":"quit"}', () => new MeetingCmdQuit({})],
    ['details that are not an object read as empty', command('quit', '[1,2]'), () => new MeetingCmdQuit({})],
    ['spotlight', command('spotlight', '{}'), () => new MeetingCmdSpotlight({})],
    [
      'moderate',
      command('moderate', '{"operation":"enable","type":"audio","value":false}'),
      () => new MeetingCmdModerate({ operation: 'enable', type: 'audio', value: false }),
    ],
    [
      'lock',
      command('lock', '{"target":"meeting","value":true}'),
      () => new MeetingCmdLock({ target: 'meeting', value: true }),
    ],
    [
      'layout',
      command('layout', '{"target":"chat","value":"side"}'),
      () => new MeetingCmdLayout({ target: 'chat', value: 'side' }),
    ],
    [
      'rec',
      command('rec', '{"value":true,"profile":"mid"}'),
      () => new MeetingCmdRec({ value: true, profile: 'mid' }),
    ],
    [
      'rec without profile',
      command('rec', '{"value":false}'),
      () => new MeetingCmdRec({ value: false, profile: '' }),
    ],
    ['feedback', command('feedback', '{"value":"hand"}'), () => new MeetingCmdFeedback({ value: 'hand' })],
    ['chat', command('chat', '{"value":"hello"}'), () => new MeetingCmdChat({ message: 'hello' })],
    [
      'link',
      command('link', '{"name":"Agenda","url":"https://h.test/a?b=1"}'),
      () => new MeetingCmdLink({ name: 'Agenda', url: Uri.parse('https://h.test/a?b=1') }),
    ],
    [
      'sharing set',
      command('sharing', '{"operation":"set","type":"whiteboard"}'),
      () => new MeetingCmdSharingSet({ type: 'whiteboard' }),
    ],
    [
      'sharing content goto',
      command(
        'sharing',
        '{"operation":"content","value":{"action":"goto","content":"https://h.test/p","num":3}}',
      ),
      () => new MeetingCmdSharingContentGoto({ content: Uri.parse('https://h.test/p'), num: 3 }),
    ],
    [
      'sharing content of another action',
      command('sharing', '{"operation":"content","value":{"action":"zoom"}}'),
      () => new MeetingCmdSharingContentGeneric({ action: 'zoom' }),
    ],
    [
      'sharing draw',
      command('sharing', `{"operation":"draw","value":${DRAW}}`),
      () => new MeetingCmdSharingDraw({ value: obj(DRAW) }),
    ],
    [
      'sharing of another operation',
      command('sharing', '{"operation":"clear"}'),
      () => new MeetingCmdSharingGeneric({ operation: 'clear' }),
    ],
    [
      'polling submit',
      command('polling', `{"operation":"submit","polling":${SUBMIT}}`),
      () =>
        new MeetingCmdPollingSubmit({
          id: 'p-1',
          title: 'Quick',
          ts: new Date('2024-03-05T14:07:09Z'),
          duration: 5 * 60_000,
          paginate: true,
          items: [new PollingSubmitItem('Colour?', ['Red', 'Blue'])],
        }),
    ],
    ['polling close', command('polling', '{"operation":"close"}'), () => new MeetingCmdPollingClose({})],
    [
      'polling share',
      command('polling', `{"operation":"share","polling":${SHARE}}`),
      () =>
        new MeetingCmdPollingShareResult({
          result: new PollingResult(
            'p-1',
            'Quick',
            [
              new PollingResultItem(
                'Colour?',
                [
                  new PollingResultAnswer('Red', 2, 3, ['Bob', 'Ann']),
                  new PollingResultAnswer('Blue', 1, 3, []),
                ],
                3,
                4,
              ),
            ],
            3,
            4,
            new Date('2024-03-05T14:07:09Z'),
            new Date('2024-03-05T14:12:09Z'),
            false,
          ),
        }),
    ],
    [
      'polling of another operation',
      command('polling', '{"operation":"reset"}'),
      () => new MeetingCmdPollingGeneric({ operation: 'reset' }),
    ],
    [
      'question update',
      command('question', `{"operation":"update","question":${QUESTION}}`),
      () =>
        new MeetingCmdQuestionUpdate({
          id: 7,
          time: new Date('2024-05-10T12:00:00Z'),
          microsecond: 0,
          text: 'Why?',
          from: 'p9',
          answered: false,
          votes: new Set(['k1', 'k2']),
        }),
    ],
    [
      'question update whose time has microseconds',
      command(
        'question',
        `{"operation":"update","question":${QUESTION.replace('12:00:00', '12:00:00.123456')}}`,
      ),
      () =>
        new MeetingCmdQuestionUpdate({
          id: 7,
          time: new Date('2024-05-10T12:00:00.123Z'),
          microsecond: 456,
          text: 'Why?',
          from: 'p9',
          answered: false,
          votes: new Set(['k1', 'k2']),
        }),
    ],
    [
      'question delete',
      command('question', '{"operation":"delete","question":{"id":7}}'),
      () => new MeetingCmdQuestionDelete({ id: 7 }),
    ],
    [
      'question of another operation',
      command('question', '{"operation":"hide"}'),
      () => new MeetingCmdQuestionGeneric({ operation: 'hide' }),
    ],
    [
      'video pause',
      command('videostream', '{"operation":"pause","seek":2}'),
      () => new MeetingCmdVideoStreamPaused({ seek: 2000 }),
    ],
    [
      'video play with a fractional seek',
      command('videostream', '{"operation":"play","seek":12.3456,"url":"https://youtu.be/abcdefghijk"}'),
      () => new MeetingCmdVideoStreamPlaying({ seek: 12346, url: Uri.parse('https://youtu.be/abcdefghijk') }),
    ],
    [
      'video volume',
      command('videostream', '{"operation":"volume","volume":5,"muted":true}'),
      () => new MeetingCmdVideoStreamVolume({ volume: 5, muted: true }),
    ],
    [
      'video of another operation',
      command('videostream', '{"operation":"stop"}'),
      () => new MeetingCmdVideoStreamGeneric({ operation: 'stop' }),
    ],
    [
      'an action word in another case',
      command('Join', JOIN),
      () => new MeetingCmdGeneric({ action: 'Join' }),
    ],
    ['an unknown action', command('kick', '{}'), () => new MeetingCmdGeneric({ action: 'kick' })],
  ])('reads %s', (_name, text, expectedRecord) => {
    const details = read(text).details;
    const expected = expectedRecord();
    // The strict form compares classes too. Without that, the field-less quit and spotlight
    // records could stand in for each other.
    expect(details).toStrictEqual(expected);
    // The second comparison uses the app's own `equals`, so it also has to find two separately
    // built records equal when they hold a `Date`, a `Set`, a `Uri` or nested records.
    expect(equals(details, expected)).toBe(true);
  });

  it('keeps a draw command exactly as sent, number forms included', () => {
    const draw = read(command('sharing', `{"operation":"draw","value":${DRAW}}`))
      .details as MeetingCmdSharingDraw;
    // Encoding the value again must return the very text of `DRAW`, key order and `1.50` included,
    // so neither the decoder nor the record may normalise numbers on the way.
    expect(jsonEncode(draw.value)).toBe(DRAW);
  });

  it('keeps the voters of a question in first-seen order without duplicates', () => {
    const update = read(command('question', `{"operation":"update","question":${QUESTION}}`))
      .details as MeetingCmdQuestionUpdate;
    // Spreading into an array is what makes the order count: `toStrictEqual` on two sets ignores
    // it, so the table above would accept `k2` before `k1`.
    expect([...update.votes]).toStrictEqual(['k1', 'k2']);
  });

  // Each row is valid JSON that breaks one rule of the strict readers. For integers the spelling
  // counts: `1.0` and `5.0` are refused where `3` and `5` pass in the table above. `replace` with
  // a string changes just the first match, so the overall poll stats are picked out by the `"id"`
  // that follows them; the question's identical stats come earlier in the text. If a search text
  // stopped matching, the row would hold the good command, nothing would be thrown and the test
  // would fail instead of passing unnoticed.
  it.each([
    ['no "from"', '{"to":"*","action":"quit"}'],
    ['a "to" that is a number', '{"from":"p1","to":5,"action":"quit"}'],
    ['a null "action"', '{"from":"p1","to":"*","action":null}'],
    ['a join whose "feedback" is a text', command('join', JOIN.replace('{"feedback":"hand"}', '"hand"'))],
    ['a join without "restricted"', command('join', JOIN.replace(',"restricted":true', ''))],
    ['an sdp without "value"', command('sdp', '{"sdp":"v=0","type":"offer"}')],
    ['a system without "operation"', command('system', '{}')],
    [
      'a moderate "value" that is a text',
      command('moderate', '{"operation":"enable","type":"audio","value":"true"}'),
    ],
    ['a rec without "value"', command('rec', '{"profile":"mid"}')],
    ['a link whose address has a bad port', command('link', '{"name":"x","url":"https://h.test:80a/"}')],
    ['a sharing without "operation"', command('sharing', '{"type":"whiteboard"}')],
    ['a content operation without "value"', command('sharing', '{"operation":"content"}')],
    ['a content value without "action"', command('sharing', '{"operation":"content","value":{"num":1}}')],
    [
      'a goto with a fractional page',
      command(
        'sharing',
        '{"operation":"content","value":{"action":"goto","content":"https://h/","num":1.0}}',
      ),
    ],
    ['a draw whose value is a list', command('sharing', '{"operation":"draw","value":[]}')],
    [
      'a poll whose duration has a fraction',
      command(
        'polling',
        `{"operation":"submit","polling":${SUBMIT.replace('"duration":5', '"duration":5.5')}}`,
      ),
    ],
    [
      'a poll with a time stamp carrying a zone',
      command('polling', `{"operation":"submit","polling":${SUBMIT.replace('14:07:09"', '14:07:09Z"')}}`),
    ],
    [
      'poll results holding a text voter',
      command('polling', `{"operation":"share","polling":${SHARE.replace('{"name":"Bob"}', '"Bob"')}}`),
    ],
    [
      'poll results without overall stats',
      command(
        'polling',
        `{"operation":"share","polling":${SHARE.replace('"stats":{"value":3,"max":4},"id"', '"id"')}}`,
      ),
    ],
    [
      'a question time with only hours and minutes',
      command('question', `{"operation":"update","question":${QUESTION.replace('12:00:00', '12:00')}}`),
    ],
    [
      'a question time with a piece that is not a number',
      command('question', `{"operation":"update","question":${QUESTION.replace('12:00:00', '12:xx:00')}}`),
    ],
    [
      'a question time too far out of range to be a date',
      command(
        'question',
        `{"operation":"update","question":${QUESTION.replace('12:00:00', '99999999999:00:00')}}`,
      ),
    ],
    [
      'question votes holding a number',
      command('question', `{"operation":"update","question":${QUESTION.replace('"k2"', '2')}}`),
    ],
    ['a question delete without a question', command('question', '{"operation":"delete","id":7}')],
    [
      'a video volume written as 5.0',
      command('videostream', '{"operation":"volume","volume":5.0,"muted":true}'),
    ],
    ['a video seek written as text', command('videostream', '{"operation":"pause","seek":"2"}')],
    ['a video play without "url"', command('videostream', '{"operation":"play","seek":2}')],
  ])('refuses %s', (_name, text) => {
    // Decoding stays outside the expectation, so a typing mistake in a row's JSON fails the test
    // by itself and cannot be taken for a refusal by the command reader.
    const map = obj(text);
    expect(() => MeetingCmd.fromJson(map)).toThrow(FormatException);
  });
});

describe('dating questions by the time of day the MCU sends', () => {
  // The reference goes in as the second argument, so these rows do not depend on the frozen clock.
  // The result is compared as a UTC string, which shows the chosen day as well as the time.
  const at = (time: string, reference: string): string =>
    MeetingCmdQuestionUpdate.fromJson(
      obj(`{"id":1,"time":"${time}","text":"q","from":"p","answered":false,"votes":[]}`),
      new Date(reference),
    ).time.toISOString();

  // The sender's clock may run a little ahead, so a time slightly in the future is kept and one
  // further ahead is moved back a day. Against 00:30, `01:10:00` is 40 minutes ahead and stays on
  // the 10th, while `01:30:00` is 60 minutes ahead and becomes the 9th. Near midnight the day can
  // also go forward: `00:10:00` read at 23:30 on the 9th belongs to the 10th. In the last row a
  // fourth piece after a colon is accepted but adds nothing to the time.
  it.each([
    ['23:50:00', '2024-05-10T00:30:00Z', '2024-05-09T23:50:00.000Z'],
    ['01:10:00', '2024-05-10T00:30:00Z', '2024-05-10T01:10:00.000Z'],
    ['01:30:00', '2024-05-10T00:30:00Z', '2024-05-09T01:30:00.000Z'],
    ['00:10:00', '2024-05-09T23:30:00Z', '2024-05-10T00:10:00.000Z'],
    ['23:00:00', '2024-05-09T23:30:00Z', '2024-05-09T23:00:00.000Z'],
    ['14:05:09:750', '2024-05-10T15:00:00Z', '2024-05-10T14:05:09.000Z'],
  ])('reads %s against %s as %s', (time, reference, expected) => {
    expect(at(time, reference)).toBe(expected);
  });
});
