/*
 * Checks what the meeting controller does with user requests while its transport, media engine,
 * share sheet and mirroring are fakes. A test starts a running FakeMeeting, feeds it user events
 * through request() and MCU commands through receive(), then compares the texts sent, the states
 * published and the calls the fakes recorded. The order of sending and publishing matters as much
 * as the content, so several tests note how many texts had gone out at each publish. Most effects
 * wait for the MCU's answer, so a request alone often leaves the state unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Uri } from '../../classes/uri';
import { MeetingLockType, MeetingMediaType, MeetingRoleType } from '../../models/meeting-enums';
import { cmd, Deferred, joinCmd, OUR_KEY } from './meeting-bloc.fakes';
import { FakeMeeting } from './meeting-bloc.fakes';
import type { FakeRunningOptions } from './meeting-bloc.fakes';
import {
  MeetingAudioInputChangeRequested,
  MeetingAudioOutputChangeRequested,
  MeetingChatAddRequested,
  MeetingChatResetIndicatorRequested,
  MeetingEnableDevicesAcknowleged,
  MeetingFeedbackChangeRequested,
  MeetingJoinApprovalRequested,
  MeetingLeaveRequested,
  MeetingLockRequested,
  MeetingMirroringRequested,
  MeetingOtherParticipantMediaChangeRequested,
  MeetingOtherParticipantRoleChangeRequested,
  MeetingOurMediaChangeRequested,
  MeetingPinVideoChangeRequested,
  MeetingQuestionAddRequested,
  MeetingQuestionAnswerRequested,
  MeetingQuestionDeleteRequested,
  MeetingQuestionResetIndicatorRequested,
  MeetingQuestionVoteRequested,
  MeetingRecordingChangeRequested,
  MeetingShareLinkRequested,
  MeetingSimpleActionRequested,
  MeetingSwitchCameraRequested,
} from './meeting-event';
import type { MeetingEvent } from './meeting-event';
import { MeetingInitial } from './meeting-state';
import type { MeetingValue } from './meeting-value';

/**
 * Meetings opened by the current test, kept so that afterEach can close them even when an
 * assertion fails.
 */
const meetings: FakeMeeting[] = [];

/**
 * Tests open their meetings through this function and not through FakeMeeting directly; one opened
 * otherwise would not be closed afterwards.
 */
async function start(options: FakeRunningOptions = {}): Promise<FakeMeeting> {
  const m = await FakeMeeting.running(options);
  meetings.push(m);
  return m;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not close
  // the same meetings again.
  for (const m of meetings.splice(0)) await m.close();
});

/**
 * Builds the text of a 'moderate' command. It serves both directions: as the expected text of a
 * request from us, and, with `from` set to 'bob', as a command arriving from another participant.
 */
const moderate = (to: string, operation: string, type: string, value: boolean, from = OUR_KEY) =>
  cmd(from, to, 'moderate', { operation, type, value });
const remote = (v: MeetingValue, key: string) => v.remoteParticipants.find((p) => p.key === key);

// Some requests do not travel under their own name: the join lock is sent with target 'meeting', a
// lowered hand as 'reset', and a demotion as role 'participant' with value true. Turning on
// another's microphone or camera and approving a join are left out of the table, because those
// also publish a state; they have their own tests below.
describe('MeetingBloc user requests sent to the MCU, with a fake recording transport', () => {
  // Each row: the request and the exact texts the MCU receives, in order. None of them changes the state.
  it.each<[string, MeetingEvent, string[]]>([
    [
      'our microphone on',
      new MeetingOurMediaChangeRequested(MeetingMediaType.audio, true),
      [moderate(OUR_KEY, 'enable', 'audio', true)],
    ],
    [
      'our camera off',
      new MeetingOurMediaChangeRequested(MeetingMediaType.video, false),
      [moderate(OUR_KEY, 'enable', 'video', false)],
    ],
    [
      'our chat off',
      new MeetingOurMediaChangeRequested(MeetingMediaType.chat, false),
      [moderate(OUR_KEY, 'enable', 'chat', false)],
    ],
    [
      'their microphone off',
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.audio, false, 'bob'),
      [moderate('bob', 'enable', 'audio', false)],
    ],
    [
      'their camera off',
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.video, false, 'bob'),
      [moderate('bob', 'enable', 'video', false)],
    ],
    [
      'their chat on',
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.chat, true, 'bob'),
      [moderate('bob', 'enable', 'chat', true)],
    ],
    [
      'role organizer',
      new MeetingOtherParticipantRoleChangeRequested(MeetingRoleType.organizer, 'bob'),
      [moderate('bob', 'role', 'organizer', true)],
    ],
    [
      'role moderator',
      new MeetingOtherParticipantRoleChangeRequested(MeetingRoleType.moderator, 'bob'),
      [moderate('bob', 'role', 'moderator', true)],
    ],
    [
      'role presenter',
      new MeetingOtherParticipantRoleChangeRequested(MeetingRoleType.presenter, 'bob'),
      [moderate('bob', 'role', 'presenter', true)],
    ],
    [
      'demotion',
      new MeetingOtherParticipantRoleChangeRequested(MeetingRoleType.participant, 'bob'),
      [moderate('bob', 'role', 'participant', true)],
    ],
    [
      'lock audio',
      new MeetingLockRequested(MeetingLockType.audio, true),
      [cmd(OUR_KEY, '*', 'lock', { target: 'audio', value: true })],
    ],
    [
      'unlock video',
      new MeetingLockRequested(MeetingLockType.video, false),
      [cmd(OUR_KEY, '*', 'lock', { target: 'video', value: false })],
    ],
    [
      'lock chat',
      new MeetingLockRequested(MeetingLockType.chat, true),
      [cmd(OUR_KEY, '*', 'lock', { target: 'chat', value: true })],
    ],
    [
      'lock joining',
      new MeetingLockRequested(MeetingLockType.join, true),
      [cmd(OUR_KEY, '*', 'lock', { target: 'meeting', value: true })],
    ],
    [
      'recording on',
      new MeetingRecordingChangeRequested(true),
      [cmd(OUR_KEY, '*', 'rec', { operation: 'recording', value: true, profile: 'mid' })],
    ],
    [
      'hand raised',
      new MeetingFeedbackChangeRequested(true),
      [cmd(OUR_KEY, '*', 'feedback', { operation: 'content', value: 'hand' })],
    ],
    [
      'hand lowered',
      new MeetingFeedbackChangeRequested(false),
      [cmd(OUR_KEY, '*', 'feedback', { operation: 'content', value: 'reset' })],
    ],
    ['kick', new MeetingSimpleActionRequested('kick', 'carol'), [cmd(OUR_KEY, 'carol', 'kick', {})]],
    [
      'spotlight',
      new MeetingSimpleActionRequested('spotlight', 'carol'),
      [cmd(OUR_KEY, 'carol', 'spotlight', {})],
    ],
    [
      'refused join',
      new MeetingJoinApprovalRequested('dora', false),
      [cmd(OUR_KEY, 'dora', 'accept', { value: false })],
    ],
    [
      'chat message',
      new MeetingChatAddRequested('hi "all"'),
      [cmd(OUR_KEY, OUR_KEY, 'chat', { value: 'hi "all"' })],
    ],
    [
      'question',
      new MeetingQuestionAddRequested('Why?'),
      [cmd(OUR_KEY, '*', 'question', { operation: 'add', text: 'Why?' })],
    ],
    [
      'question answered',
      new MeetingQuestionAnswerRequested(7, true),
      [cmd(OUR_KEY, '*', 'question', { operation: 'answer', id: 7, answered: true })],
    ],
    [
      'question deleted',
      new MeetingQuestionDeleteRequested(7),
      [cmd(OUR_KEY, '*', 'question', { operation: 'delete', id: 7 })],
    ],
    [
      'question vote',
      new MeetingQuestionVoteRequested(7),
      [cmd(OUR_KEY, '*', 'question', { operation: 'vote', id: 7 })],
    ],
  ])('%s', async (_name, event, expected) => {
    // One set of participants serves every row: Bob and Carol as targets, and Dora, who joins
    // restricted, for the row that refuses her.
    const m = await start({
      joins: [
        joinCmd('bob', 'Bob'),
        joinCmd('carol', 'Carol'),
        joinCmd('dora', 'Dora', { restricted: true }),
      ],
    });
    await m.request(event);
    expect(m.takeSent()).toEqual(expected);
    // Sending is the whole effect here; the change itself would come with the MCU's answer, which
    // this fake transport does not give by itself.
    expect(m.states).toEqual([]);
  });

  it('turns our microphone on only when the MCU answers; without an answer it stays off', async () => {
    // The microphone must start off, or the request to turn it on would have nothing to show.
    const m = await start({ reply: { audio: { enable: false } } });
    await m.request(new MeetingOurMediaChangeRequested(MeetingMediaType.audio, true));
    expect(m.value.ourParticipant.audioEnabled).toBe(false);
    expect(m.media.calls).not.toContain('changeLocalAudio true');
    // The answer carries our own key as sender and as target. That makes the controller carry it
    // out; the same text from another participant would raise the question to the user instead.
    await m.receive(moderate(OUR_KEY, 'enable', 'audio', true));
    expect(m.value.ourParticipant.audioEnabled).toBe(true);
    expect(m.media.calls).toContain('changeLocalAudio true');
  });

  it('shows the pending flag before asking a participant to turn a device on, and none for off', async () => {
    // Both of Bob's devices start off, so each request to turn one on can leave its pending flag
    // visible.
    const m = await start({
      joins: [joinCmd('bob', 'Bob', { audio: { enable: false }, video: { enable: false } })],
    });
    let sentWhenPublished: number[] = [];
    // Notes, at each publish, how many texts had been sent so far. The result [0] below therefore
    // says two things: there was one publish, and nothing had gone out before it.
    m.bloc.subscribe(() => sentWhenPublished.push(m.transport.sent.length));
    await m.request(new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.video, true, 'bob'));
    expect(sentWhenPublished).toEqual([0]);
    expect(m.takeSent()).toEqual([moderate('bob', 'enable', 'video', true)]);
    expect(remote(m.value, 'bob')?.pendingRequestToEnableVideo).toBe(true);
    // The two devices have separate flags; asking for the camera must not mark the microphone as
    // pending.
    expect(remote(m.value, 'bob')?.pendingRequestToEnableAudio).toBe(false);

    await m.request(new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.audio, true, 'bob'));
    expect(remote(m.value, 'bob')?.pendingRequestToEnableAudio).toBe(true);
    // The MCU's answer for that participant clears the flag.
    await m.receive(moderate('bob', 'enable', 'video', true, 'bob'));
    expect(remote(m.value, 'bob')?.pendingRequestToEnableVideo).toBe(false);
    expect(remote(m.value, 'bob')?.videoEnabled).toBe(true);

    m.takeSent();
    sentWhenPublished = [];
    // Emptied in place, so that the check below sees nothing but what the request to turn off
    // publishes.
    m.states.length = 0;
    await m.request(new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.audio, false, 'bob'));
    // Turning a device off needs no consent, so there is no waiting to show and no state to
    // publish.
    expect(m.states).toEqual([]);
    expect(m.takeSent()).toEqual([moderate('bob', 'enable', 'audio', false)]);
  });

  it('clears the waiting flag before sending an approval; a refusal leaves it set', async () => {
    // Two participants wait, so that one can be refused and the other approved in the same test.
    const m = await start({
      joins: [joinCmd('dora', 'Dora', { restricted: true }), joinCmd('erin', 'Erin', { restricted: true })],
    });
    const sentWhenPublished: number[] = [];
    m.bloc.subscribe(() => sentWhenPublished.push(m.transport.sent.length));
    // The refusal comes first on purpose: with one text already out, the single publish is
    // recorded as 1. Had the approval been sent before its flag was cleared, the record would read
    // 2.
    await m.request(
      new MeetingJoinApprovalRequested('erin', false),
      new MeetingJoinApprovalRequested('dora', true),
    );
    expect(m.takeSent()).toEqual([
      cmd(OUR_KEY, 'erin', 'accept', { value: false }),
      cmd(OUR_KEY, 'dora', 'accept', { value: true }),
    ]);
    // One state, published after the refusal went out and before the approval did.
    expect(sentWhenPublished).toEqual([1]);
    expect(remote(m.value, 'dora')?.waitingForJoinApproval).toBe(false);
    expect(remote(m.value, 'erin')?.waitingForJoinApproval).toBe(true);
    // Still true because Erin was refused and remains marked as waiting; the value covers all
    // participants, not just the one last handled.
    expect(m.value.areParticipantsWaitingForJoinApproval).toBe(true);
  });

  it.each<[string, { audio: boolean; video: boolean }, boolean, string[]]>([
    [
      'yes to both',
      { audio: true, video: true },
      true,
      [moderate(OUR_KEY, 'enable', 'audio', true), moderate(OUR_KEY, 'enable', 'video', true)],
    ],
    [
      'no when only the camera was asked',
      { audio: false, video: true },
      false,
      [moderate(OUR_KEY, 'enable', 'video', false)],
    ],
    [
      'yes when only the microphone was asked',
      { audio: true, video: false },
      true,
      [moderate(OUR_KEY, 'enable', 'audio', true)],
    ],
  ])(
    'answers the enable-device dialog (%s), then clears both names',
    async (_name, asked, answer, expected) => {
      // Both of our devices start off, because a request from Bob becomes a question only for a
      // device that is off. If it were on, the command would be applied at once and no name
      // recorded.
      const m = await start({ reply: { audio: { enable: false }, video: { enable: false } } });
      const asks = [];
      if (asked.audio) asks.push(moderate(OUR_KEY, 'enable', 'audio', true, 'bob'));
      if (asked.video) asks.push(moderate(OUR_KEY, 'enable', 'video', true, 'bob'));
      // Bob's commands fill in the names that open the dialog, one for each device he asked about.
      // A device he did not ask about keeps an empty name, and the answer then sends nothing for
      // it.
      await m.receive(...asks);
      expect([
        m.value.participantNameAsksToEnableOurAudio,
        m.value.participantNameAsksToEnableOurVideo,
      ]).toEqual([asked.audio ? 'Bob' : '', asked.video ? 'Bob' : '']);
      const sentWhenPublished: number[] = [];
      m.bloc.subscribe(() => sentWhenPublished.push(m.transport.sent.length));
      await m.request(new MeetingEnableDevicesAcknowleged(answer));
      expect(m.takeSent()).toEqual(expected);
      // One publish, made after the last answer was sent: [2] when both devices were asked about
      // and [1] when it was one.
      expect(sentWhenPublished).toEqual([expected.length]);
      expect([
        m.value.participantNameAsksToEnableOurAudio,
        m.value.participantNameAsksToEnableOurVideo,
      ]).toEqual(['', '']);
      // Our devices follow the MCU's answer, not the dialog.
      expect(m.value.ourParticipant.audioEnabled).toBe(false);
    },
  );
});

describe('MeetingBloc user requests with a local effect only, with fake services', () => {
  it('resets the chat and question indicators without a word to the MCU', async () => {
    const m = await start();
    // A message from another participant sets the indicator, which gives the reset below something
    // to clear.
    await m.receive(cmd('bob', 'bob', 'chat', { value: 'hello' }));
    expect(m.value.chatMessagesIndicator).toBe(true);
    await m.request(new MeetingChatResetIndicatorRequested());
    expect(m.value.chatMessagesIndicator).toBe(false);
    // An update with an unknown id brings a new question into the meeting, and with it the
    // question indicator.
    await m.receive(
      cmd('bob', '*', 'question', {
        operation: 'update',
        question: { id: 7, time: '12:00:00', text: 'Why?', from: 'bob', answered: false, votes: [] },
      }),
    );
    expect(m.value.questionIndicator).toBe(true);
    await m.request(new MeetingQuestionResetIndicatorRequested());
    expect(m.value.questionIndicator).toBe(false);
    // Having read the messages is our own affair; the other participants are not told.
    expect(m.takeSent()).toEqual([]);
  });

  it('pins and unpins a participant locally; a participant who left publishes nothing', async () => {
    const m = await start();
    await m.request(new MeetingPinVideoChangeRequested(true, 'carol'));
    expect(remote(m.value, 'carol')?.videoPinned).toBe(true);
    // Pinning Carol must leave the other participants as they were.
    expect(remote(m.value, 'bob')?.videoPinned).toBe(false);
    await m.request(new MeetingPinVideoChangeRequested(false, 'carol'));
    expect(remote(m.value, 'carol')?.videoPinned).toBe(false);
    // After Carol's quit her key matches nobody, which is the case the last request is about.
    await m.receive(cmd('carol', '*', 'quit'));
    // The pins and the quit published states of their own; they are dropped so that the check
    // below covers the late request alone.
    m.states.length = 0;
    await m.request(new MeetingPinVideoChangeRequested(true, 'carol'));
    expect(m.states).toEqual([]);
    expect(m.takeSent()).toEqual([]);
  });

  it('publishes a device choice only after the media engine took it, and the camera the engine reports', async () => {
    const m = await start();
    // Holds the fake engine in the middle of the change, so the test can look at the state before
    // the engine is done.
    const gate = new Deferred<void>();
    // Bound to the fake, because the method is called later as a plain function and would
    // otherwise lose its `this`.
    const original = m.media.changeAudioInput.bind(m.media);
    m.media.changeAudioInput = async (id) => {
      await gate.promise;
      return original(id);
    };
    m.bloc.add(new MeetingAudioInputChangeRequested('mic-2'));
    await m.flush();
    // The request has been taken up but the engine still waits at the gate, so the new microphone
    // must not be shown yet.
    expect(m.states).toEqual([]);
    // Opening the gate lets the original method run and record its call; after that the choice is
    // published.
    gate.resolve();
    await m.settle();
    expect(m.media.calls).toContain('changeAudioInput mic-2');
    expect(m.value.selectedMicrophoneDevice).toBe('mic-2');

    await m.request(new MeetingAudioOutputChangeRequested('speaker-9'));
    expect(m.media.calls).toContain('changeAudioOutput speaker-9');
    expect(m.value.selectedSpeakerDevice).toBe('speaker-9');

    expect(m.value.frontCamera).toBe(true);
    // The event does not say which camera is wanted. The state follows the engine's report, here a
    // change of frontCamera from true to false.
    await m.request(new MeetingSwitchCameraRequested());
    expect(m.media.calls).toContain('switchCamera');
    // The fake engine reports the back camera.
    expect(m.value.frontCamera).toBe(false);
    // Devices are chosen locally, so none of the three requests reaches the MCU.
    expect(m.takeSent()).toEqual([]);
  });

  it('ignores every request outside a running meeting', async () => {
    const m = await start();
    // Leaving brings the controller back to its initial state, where there is no meeting value for
    // a request to work on.
    await m.request(new MeetingLeaveRequested('Page dismissed'));
    expect(m.bloc.state).toBeInstanceOf(MeetingInitial);
    m.states.length = 0;
    // One request for each kind of effect: a text to the MCU, a published state, a call to the
    // media engine and the share sheet. The four checks below cover them in turn.
    await m.request(
      new MeetingChatAddRequested('late'),
      new MeetingPinVideoChangeRequested(true, 'bob'),
      new MeetingSwitchCameraRequested(),
      new MeetingShareLinkRequested(Uri.parse('https://meet.test/meet/abc'), 'Join us'),
    );
    expect(m.states).toEqual([]);
    expect(m.transport.sent).toEqual([]);
    expect(m.media.calls).not.toContain('switchCamera');
    expect(m.shareSheet.shared).toEqual([]);
  });
});

describe('MeetingBloc share sheet and mirroring requests, with a fake share sheet and cast settings', () => {
  it('shares the link text with the message as subject and holds later events until the sheet closes', async () => {
    const m = await start();
    // Stands for the user closing the sheet; until it resolves, the fake sheet stays open.
    const closed = new Deferred<void>();
    m.shareSheet.closed = closed.promise;
    m.bloc.add(new MeetingShareLinkRequested(Uri.parse('https://meet.test/meet/abc'), 'Join "Weekly"'));
    // Added while the sheet is still open, to show that events are handled one after another and
    // this one has to wait.
    m.bloc.add(new MeetingChatAddRequested('after the sheet'));
    await m.flush();
    // The sheet has received the link and the subject, quotation marks unchanged, while the chat
    // text has not been sent.
    expect(m.shareSheet.shared).toEqual([['https://meet.test/meet/abc', 'Join "Weekly"']]);
    expect(m.transport.sent).toEqual([]);
    closed.resolve();
    await m.settle();
    // Once the sheet is closed the waiting event goes through without being added again.
    expect(m.takeSent()).toEqual([cmd(OUR_KEY, OUR_KEY, 'chat', { value: 'after the sheet' })]);
  });

  it.each([
    [true, ['initialize', 'openCastSettings']],
    [false, ['initialize']],
  ])('opens the cast settings in every state where the platform has them (%s)', async (available, calls) => {
    const m = await start({ castSettings: available });
    // The same request is made twice, first in the running meeting and then after leaving it, to
    // show that it does not depend on the state.
    await m.request(new MeetingMirroringRequested());
    await m.request(new MeetingLeaveRequested('Page dismissed'));
    await m.request(new MeetingMirroringRequested());
    // The calls of one request are expected twice over. With cast settings that makes four
    // entries, 'initialize' and 'openCastSettings' in turn; without them it is two times
    // 'initialize', and the settings are not opened.
    expect(m.mirroring.calls).toEqual([...calls, ...calls]);
  });
});
