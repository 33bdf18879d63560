/*
 * Checks the exact JSON text the app sends and the refusal of records that only arrive. Each
 * command, built by a `MeetingCmd` factory or by hand from a header and a details record, goes
 * through one local helper that calls `toJson` and encodes the result. The sent text is compared
 * with a literal string, so key order and the choice between number and text count as much as the
 * values. Arriving records take the same path and must end in `UnimplementedError`. The last group
 * covers the short printed forms. No test changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../classes/json';
import { Uri } from '../classes/uri';
import { PollingResult } from '../models/polling-result';
import { LoginCommand } from './login-command';
import { LoginReplyError } from './login-reply-error';
import { UnimplementedError } from './mcu-command';
import type { McuCommand } from './mcu-command';
import { MeetingCmd, MeetingCmdHeader } from './meeting-cmd';
import type { MeetingCmdAction } from './meeting-cmd-action';
import {
  MeetingCmdJoin,
  MeetingCmdLayout,
  MeetingCmdLink,
  MeetingCmdQuit,
  MeetingCmdSdp,
  MeetingCmdSdpReply,
  MeetingCmdSpotlight,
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
import { MeetingCmdQuestionGeneric, MeetingCmdQuestionUpdate } from './meeting-cmd-actions-question';

/**
 * Not the `wire` of wire-record, which builds field tables. An error thrown by `toJson` passes
 * straight through, which the refusal tests below depend on.
 */
const wire = (command: McuCommand): string => jsonEncode(command.toJson());

// The texts follow the order of the fields in each record's table, so reordering a table breaks
// its row. Paths with the same first segment share one object: `mid/audio`, `mid/video` and
// `mid/screen` all land inside "mid".
describe('requests to the MCU are written byte for byte', () => {
  // 'K' is our own key and 'T' another participant's, so swapped arguments show up in "from" and
  // "to". This matters because the factories differ in argument order: our key comes last in
  // `createOurAudioChangeRequest(true, 'K')` but first in `createLockMedia('K', 'meeting', true)`.
  // The poll answer uses two different positions for the same reason: the leading 2 is the answer
  // ("a":2) and the trailing 1 the question ("q":1). The SDP answer row has no mid lines in its
  // text, yet media ids "0" and "1" are expected.
  it.each<[string, MeetingCmd, string]>([
    [
      'keep-alive',
      MeetingCmd.createKeepAlive('K'),
      '{"from":"K","to":"K","action":"system","details":{"operation":"keepalive"}}',
    ],
    [
      'SDP answer',
      MeetingCmd.createSdpReply('v=0\r\na=x\r\n', 'K'),
      '{"from":"K","to":"K","action":"sdp","details":{"mid":{"audio":"0","video":"1","screen":""},' +
        '"value":{"sdp":"v=0\\r\\na=x\\r\\n","type":"answer"}}}',
    ],
    [
      'our audio',
      MeetingCmd.createOurAudioChangeRequest(true, 'K'),
      '{"from":"K","to":"K","action":"moderate","details":{"operation":"enable","type":"audio","value":true}}',
    ],
    [
      'our video',
      MeetingCmd.createOurVideoChangeRequest(false, 'K'),
      '{"from":"K","to":"K","action":"moderate","details":{"operation":"enable","type":"video","value":false}}',
    ],
    [
      'our chat',
      MeetingCmd.createOurChatChangeRequest(true, 'K'),
      '{"from":"K","to":"K","action":"moderate","details":{"operation":"enable","type":"chat","value":true}}',
    ],
    [
      'their audio',
      MeetingCmd.createOtherParticipantAudioChangeRequest(false, 'T', 'K'),
      '{"from":"K","to":"T","action":"moderate","details":{"operation":"enable","type":"audio","value":false}}',
    ],
    [
      'their video',
      MeetingCmd.createOtherParticipantVideoChangeRequest(true, 'T', 'K'),
      '{"from":"K","to":"T","action":"moderate","details":{"operation":"enable","type":"video","value":true}}',
    ],
    [
      'their chat',
      MeetingCmd.createOtherParticipantChatChangeRequest(false, 'T', 'K'),
      '{"from":"K","to":"T","action":"moderate","details":{"operation":"enable","type":"chat","value":false}}',
    ],
    [
      'a demotion, still with value true',
      MeetingCmd.createOtherParticipantRoleChangeRequest('K', 'participant', 'T'),
      '{"from":"K","to":"T","action":"moderate","details":{"operation":"role","type":"participant","value":true}}',
    ],
    [
      'locking the joining',
      MeetingCmd.createLockMedia('K', 'meeting', true),
      '{"from":"K","to":"*","action":"lock","details":{"target":"meeting","value":true}}',
    ],
    [
      'recording off',
      MeetingCmd.createRecordingChangeRequest('K', false),
      '{"from":"K","to":"*","action":"rec","details":{"operation":"recording","value":false,"profile":"mid"}}',
    ],
    [
      'raising the hand',
      MeetingCmd.createFeedbackChangeRequest('hand', 'K'),
      '{"from":"K","to":"*","action":"feedback","details":{"operation":"content","value":"hand"}}',
    ],
    [
      'lowering the hand',
      MeetingCmd.createFeedbackChangeRequest('reset', 'K'),
      '{"from":"K","to":"*","action":"feedback","details":{"operation":"content","value":"reset"}}',
    ],
    [
      'a chat message, to our own key',
      MeetingCmd.createChatAddRequest('say "hi" ✓', 'K'),
      '{"from":"K","to":"K","action":"chat","details":{"value":"say \\"hi\\" ✓"}}',
    ],
    [
      'admitting a participant',
      MeetingCmd.createApproveJoinRequest(true, 'T', 'K'),
      '{"from":"K","to":"T","action":"accept","details":{"value":true}}',
    ],
    [
      'a new question',
      MeetingCmd.createQuestionAddRequest('K', 'Why?'),
      '{"from":"K","to":"*","action":"question","details":{"operation":"add","text":"Why?"}}',
    ],
    [
      'a question answered',
      MeetingCmd.createQuestionAnswerRequest(true, 'K', 7),
      '{"from":"K","to":"*","action":"question","details":{"operation":"answer","id":7,"answered":true}}',
    ],
    [
      'a question deleted',
      MeetingCmd.createQuestionDeleteRequest('K', 7),
      '{"from":"K","to":"*","action":"question","details":{"operation":"delete","id":7}}',
    ],
    [
      'a vote',
      MeetingCmd.createQuestionVoteRequest('K', 7),
      '{"from":"K","to":"*","action":"question","details":{"operation":"vote","id":7}}',
    ],
    [
      'a poll answer, id as text and indexes as integers',
      MeetingCmd.createPollingAnswerRequest(2, 'Blue', 'K', '42', 1),
      '{"from":"K","to":"K","action":"polling","details":{"type":"indication","operation":"answer","id":"42","q":1,"a":2,"text":"Blue"}}',
    ],
    [
      'a kick',
      MeetingCmd.createSimpleActionRequest('kick', 'T', 'K'),
      '{"from":"K","to":"T","action":"kick","details":{}}',
    ],
    [
      'a spotlight',
      MeetingCmd.createSimpleActionRequest('spotlight', 'T', 'K'),
      '{"from":"K","to":"T","action":"spotlight","details":{}}',
    ],
  ])('%s', (_name, command, text) => {
    // Compares strings, not parsed objects: parsed objects would be equal even with their keys in
    // another order.
    expect(wire(command)).toBe(text);
  });

  // Details records wrapped by hand instead of through a factory. A record with an empty table
  // still has to write `{}`, so that "details" is present in the command.
  it.each<[string, MeetingCmdAction, string]>([
    [
      'an SDP offer',
      new MeetingCmdSdp({ sdp: 'v=0', type: 'offer' }),
      '{"value":{"sdp":"v=0","type":"offer"}}',
    ],
    ['a layout', new MeetingCmdLayout({ target: 'chat', value: 'side' }), '{"target":"chat","value":"side"}'],
    ['a quit', new MeetingCmdQuit({}), '{}'],
    ['a spotlight', new MeetingCmdSpotlight({}), '{}'],
  ])('the details of %s', (_name, details, text) => {
    // Three different letters show that the header's arguments are written as "from", "to" and
    // "action", in that order.
    expect(wire(new MeetingCmd(new MeetingCmdHeader('a', 'b', 'c'), details))).toBe(
      `{"from":"a","to":"b","action":"c","details":${text}}`,
    );
  });

  // The two flags differ in each row, because equal flags would hide a swap of audio and video.
  it.each([
    [true, false, '{"audio":{"enable":true},"video":{"enable":false}}'],
    [false, true, '{"audio":{"enable":false},"video":{"enable":true}}'],
  ])('the login with audio %s and video %s', (audio, video, preferences) => {
    // The login is a command of its own, with no header and no "details" around it. "reconnect" is
    // expected as false although no argument sets it.
    expect(wire(new LoginCommand('key-1', 'Ann', audio, video))).toBe(
      `{"action":"norvanewc:join","key":"key-1","name":"Ann","preferences":${preferences},"reconnect":false}`,
    );
  });
});

/**
 * The constructor wants every field, but only the name varies: `toString` prints nothing else, and
 * the refusal to write reads no field.
 */
const join = (name: string): MeetingCmdJoin =>
  new MeetingCmdJoin({
    name,
    feedback: '',
    userAgent: 'ua',
    isNew: true,
    audioEnabled: true,
    videoEnabled: true,
    chatEnabled: true,
    moderatorRole: false,
    organizerRole: false,
    presenterRole: false,
    hidden: false,
    restricted: false,
  });

// These records are declared without `sent: true` and so keep the throwing `toJson` of
// `MeetingCmdAction`. Marking one as sent would make its row fail.
describe('records that only ever arrive', () => {
  // Created in the describe body because the rows of `it.each` are evaluated while tests are
  // collected, before a `beforeAll` hook would run.
  const uri = Uri.parse('https://h.test/');
  const epoch = new Date(0);
  // Records are built by constructor, not `fromJson`, so no reading or conversion takes place and
  // placeholder values are enough.
  it.each<[string, MeetingCmdAction]>([
    ['join', join('n')],
    ['link', new MeetingCmdLink({ name: 'n', url: uri })],
    ['sharing set', new MeetingCmdSharingSet({ type: 'whiteboard' })],
    ['goto', new MeetingCmdSharingContentGoto({ content: uri, num: 1 })],
    ['content generic', new MeetingCmdSharingContentGeneric({ action: 'zoom' })],
    ['draw', new MeetingCmdSharingDraw({ value: new Map() })],
    ['sharing generic', new MeetingCmdSharingGeneric({ operation: 'clear' })],
    [
      'poll submit',
      new MeetingCmdPollingSubmit({
        id: 'p',
        title: 't',
        ts: epoch,
        duration: 0,
        paginate: false,
        items: [],
      }),
    ],
    ['poll close', new MeetingCmdPollingClose({})],
    [
      'poll result',
      new MeetingCmdPollingShareResult({ result: new PollingResult('p', 't', [], 0, 0, epoch, epoch, true) }),
    ],
    ['poll generic', new MeetingCmdPollingGeneric({ operation: 'reset' })],
    [
      'question update',
      new MeetingCmdQuestionUpdate({
        id: 1,
        time: epoch,
        microsecond: 0,
        text: 't',
        from: 'p',
        answered: false,
        votes: new Set(),
      }),
    ],
    ['question generic', new MeetingCmdQuestionGeneric({ operation: 'hide' })],
    ['video paused', new MeetingCmdVideoStreamPaused({ seek: 0 })],
    ['video playing', new MeetingCmdVideoStreamPlaying({ seek: 0, url: uri })],
    ['video volume', new MeetingCmdVideoStreamVolume({ volume: 5, muted: false })],
    ['video generic', new MeetingCmdVideoStreamGeneric({ operation: 'stop' })],
  ])('a %s has no JSON form', (_name, details) => {
    // The call sits in a closure so that `expect` can catch the throw. Naming the class keeps an
    // unrelated error, such as a `TypeError`, from passing.
    expect(() => wire(new MeetingCmd(new MeetingCmdHeader('a', 'b', 'c'), details))).toThrow(
      UnimplementedError,
    );
  });

  it('a login refusal has no JSON form', () => {
    // The refusal is itself an `McuCommand`, so it goes to the helper without a header.
    expect(() => wire(new LoginReplyError(false, 'Connection error'))).toThrow(UnimplementedError);
  });
});

describe('printed forms', () => {
  // The expected text comes first because it also serves as the test's title.
  it.each<[string, object]>([
    ['MeetingCmdJoin { name: Ann }', join('Ann')],
    ['MeetingCmdSdp { type: offer }', new MeetingCmdSdp({ sdp: 'v=0', type: 'offer' })],
    [
      'MeetingCmdSdpReply { type: answer }',
      new MeetingCmdSdpReply({ sdp: 'v=0', type: 'answer', audioMid: '0', videoMid: '1' }),
    ],
  ])('%s', (text, record) => {
    // `String()` calls the record's `toString`. The whole text must match, so printing a further
    // field, such as the SDP body, would fail here.
    expect(String(record)).toBe(text);
  });
});
