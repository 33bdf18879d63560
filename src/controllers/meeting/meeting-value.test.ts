/*
 * Pins down how the immutable meeting record is made from the gathering record and then changed
 * step by step. Small builders produce participants, question updates and a gathering with fixed
 * defaults, and most tests turn these into a `MeetingValue`, apply one change and compare the
 * result with the record they started from. Two promises come back throughout: a change leaves its
 * source record as it was, and what it does not touch is shared by reference. A logger listener,
 * renewed around each test, collects the warnings that the participant tests check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, LogLevel, type LogRecord } from '../../classes/logger';
import { McuVersion } from '../../classes/mcu-version';
import { Uri } from '../../classes/uri';
import { MeetingCmdQuestionUpdate } from '../../dto/meeting-cmd-actions-question';
import { type ChatMessageAttr, ChatMessageLink, ChatMessageText } from '../../models/chat-message';
import { MediaDeviceDesc } from '../../models/media-device-desc';
import { MediaDeviceType, ParticipantDeviceType } from '../../models/meeting-enums';
import { ParticipantValue, type ParticipantValueFields } from '../../models/participant-value';
import { PollingInvalid } from '../../models/polling-state';
import { Question } from '../../models/question';
import { ValueFieldError } from '../../models/value-builder';
import { VideoStreamInvalid } from '../../models/video-stream';
import { WhiteboardContentValue } from '../../models/whiteboard-content-value';
import { MeetingGatheringParticipants } from './meeting-gathering-participants';
import { MeetingValue } from './meeting-value';

/**
 * The defaults describe a web user with media on, a stream and no role, so a test names just what
 * differs. The name is the key in upper case ('a' becomes 'A'), and `changes` is assigned last, so
 * it wins over a default.
 */
function participant(key: string, changes: Partial<ParticipantValueFields> = {}): ParticipantValue {
  return ParticipantValue.build((b) =>
    Object.assign(
      b,
      {
        key,
        name: key.toUpperCase(),
        feedback: '',
        device: ParticipantDeviceType.deviceWebBrowser,
        audioEnabled: true,
        videoEnabled: true,
        chatEnabled: true,
        moderatorRole: false,
        presenterRole: false,
        organizerRole: false,
        waitingForJoinApproval: false,
        pendingRequestToEnableAudio: false,
        pendingRequestToEnableVideo: false,
        videoStreamAvailable: true,
        videoPinned: false,
      },
      changes,
    ),
  );
}

/**
 * The id also sets the seconds of the time: id 1 gives 12:00:01 UTC, id 7 gives 12:00:07. Two
 * updates with the same id therefore carry the same time whatever their text, which lets expected
 * questions reuse `update(1, 'a').time`. Voters go into a set, so a repeated key would count once.
 */
function update(id: number, from: string, votes: string[] = [], text = 'Why?'): MeetingCmdQuestionUpdate {
  return new MeetingCmdQuestionUpdate({
    id,
    time: new Date(Date.UTC(2026, 4, 10, 12, 0, id)),
    microsecond: 0,
    text,
    from,
    answered: false,
    votes: new Set(votes),
  });
}

/**
 * Our own key is 'us' unless a test passes another participant; votes, feedback and spotlight rows
 * rely on that key. The meeting starts neither anonymized nor with a spotlight, and tests that
 * need either set it afterwards through `rebuild`.
 */
function gathering(
  remoteParticipants: ParticipantValue[] = [],
  questions: MeetingCmdQuestionUpdate[] = [],
  our = participant('us'),
): MeetingGatheringParticipants {
  return new MeetingGatheringParticipants({
    ourParticipant: our,
    remoteParticipants,
    meetingLink: Uri.parse('https://meet.example/meet/abc'),
    openLink: Uri.parse('https://meet.example/open/abc'),
    meetingSubject: 'Weekly',
    postMeetingSurveyUrl: Uri.parse('https://meet.example/api/postmeetingsurvey'),
    whiteboardUrl: Uri.parse('https://meet.example/open/abc'),
    recording: false,
    recordingSide: 'server',
    canChangeMedia: true,
    anonymize: false,
    audioLocked: false,
    videoLocked: false,
    chatLocked: false,
    joinLocked: false,
    chatLayout: 'questions',
    loginKey: 'login-key',
    sessionId: 'session',
    spotlightKey: '',
    sharingType: '',
    whiteboardContent: WhiteboardContentValue.bufferingEmpty,
    polling: new PollingInvalid(),
    questions,
    videoStream: new VideoStreamInvalid(),
    mcuVersion: McuVersion.zero,
  });
}

/**
 * Goes through the real conversion instead of filling a builder, so derived fields such as the
 * name history and the question indicator are already consistent when a test begins.
 */
function meeting(remote: ParticipantValue[] = [], our = participant('us')): MeetingValue {
  return MeetingValue.fromMeetingGatheringParticipants(gathering(remote, [], our), [], '', '');
}

let warnings: LogRecord[] = [];
let stopListening: () => void = () => undefined;
// Renewing the array keeps one test's warnings out of the next. Records built directly in a
// `describe` body are made while tests are collected, before this hook runs, so nothing logged
// there is counted.
beforeEach(() => {
  warnings = [];
  // The function returned here must be kept and called after the test. A listener left behind
  // would push into the same `warnings` variable, and a single warning would then be counted
  // twice.
  stopListening = Logger.root.onRecord((r) => {
    if (r.loggerName === 'MeetingValue' && r.level === LogLevel.warning) warnings.push(r);
  });
});
afterEach(() => stopListening());

describe('MeetingValue.fromMeetingGatheringParticipants', () => {
  it('copies the gathering, names everyone seen and reads the question updates', () => {
    const mic = new MediaDeviceDesc('m1', 'Mic', MediaDeviceType.mediaDeviceMic);
    // The input holds the awkward cases: key 'a' arrives twice, a remote entry carries our own
    // key, and question 1 is updated twice.
    const source = gathering(
      [
        participant('a'),
        participant('b'),
        participant('a', { name: 'Second A' }),
        participant('us', { name: 'X' }),
      ],
      [update(1, 'a', ['us', 'b']), update(2, 'b', ['a']), update(1, 'a', ['b'], 'Edited')],
    );
    const value = MeetingValue.fromMeetingGatheringParticipants(source, [mic], 'm1', 'spk');

    // For a repeated key the later name stands, so 'a' maps to 'Second A'. Our own entry beats a
    // remote one with the same key, which is why 'us' maps to 'US' and not 'X'.
    expect(new Map(value.historyParticipantNamesByKey)).toEqual(
      new Map([
        ['a', 'Second A'],
        ['b', 'B'],
        ['us', 'US'],
      ]),
    );
    // The last update for an id replaces the earlier one completely. Question 1 first had votes
    // from 'us' and 'b', then just from 'b', so it ends with the text 'Edited', one vote and no
    // vote of ours.
    expect(new Map(value.questions)).toEqual(
      new Map([
        [1, new Question(update(1, 'a').time, 'Edited', 'a', false, false, 1, 0)],
        [2, new Question(update(2, 'b').time, 'Why?', 'b', false, false, 1, 0)],
      ]),
    );
    // The name history merges repeated keys, but the participant list does not: both entries for
    // 'a' stay.
    expect(value.remoteParticipants).toEqual(source.remoteParticipants);
    // The question indicator starts lit because the gathering brought questions along, while the
    // chat indicator starts off with an empty chat.
    expect(value).toMatchObject({
      meetingSubject: 'Weekly',
      loginKey: 'login-key',
      frontCamera: true,
      mediaConnected: false,
      screenShareMedia: false,
      chatMessagesIndicator: false,
      questionIndicator: true,
      connectionTime: 0,
      participantNameAsksToEnableOurAudio: '',
      participantNameAsksToEnableOurVideo: '',
      chatMessages: [],
      mediaDevices: [mic],
      selectedMicrophoneDevice: 'm1',
      selectedSpeakerDevice: 'spk',
    });
  });

  // Our vote is found by looking for our own key among the voters: 'b', 'us' and 'c' give three
  // votes with `voted` true.
  it('counts distinct voters and sees our own vote', () => {
    const value = MeetingValue.fromMeetingGatheringParticipants(
      gathering([], [update(4, 'a', ['b', 'us', 'c'])]),
      [],
      '',
      '',
    );
    expect(value.questions.get(4)).toMatchObject({ voted: true, votes: 3 });
  });

  it('starts without the question indicator when there are no questions', () => {
    expect(meeting().questionIndicator).toBe(false);
  });
});

describe('MeetingValue builder', () => {
  it('names the record and the field that was left unset', () => {
    const fields = meeting().toBuilder();
    // Removing the property leaves the field unset in the new builder, since `Object.assign`
    // copies just the properties that exist. An empty string would count as set and would not show
    // the error.
    delete fields.selectedSpeakerDevice;
    expect(() => MeetingValue.build((b) => Object.assign(b, fields))).toThrow(ValueFieldError);
    // A second build is needed because the first assertion checks the error's class and this one
    // its text, which must name both the record and the field.
    expect(() => MeetingValue.build((b) => Object.assign(b, fields))).toThrow(
      /MeetingValue.*selectedSpeakerDevice/,
    );
  });

  it('rebuilds an equal record from its own builder and a changed one from an update', () => {
    const value = meeting([participant('a')]);
    expect(value.rebuild(() => undefined)).toEqual(value);
    expect(value.rebuild((b) => (b.connectionTime = 3000)).connectionTime).toBe(3000);
    expect(value.connectionTime).toBe(0);
  });
});

describe('MeetingValue rebuild', () => {
  // `toBe` compares references here. A timer tick that changes `connectionTime` must not copy the
  // lists and maps, or code comparing them by reference would see changes where there are none.
  it('shares the lists and maps the update leaves alone and keeps its own copy of a list it is given', () => {
    const value = meeting([participant('a'), participant('b')]).withAddedChatMessageText('hi', 'a');
    const ticked = value.rebuild((b) => (b.connectionTime = 1000));
    expect(ticked.remoteParticipants).toBe(value.remoteParticipants);
    expect(ticked.chatMessages).toBe(value.chatMessages);
    expect(ticked.historyParticipantNamesByKey).toBe(value.historyParticipantNamesByKey);

    const given = [participant('c')];
    const replaced = ticked.rebuild((b) => (b.remoteParticipants = given));
    // Changing the caller's array after the rebuild must not reach the record, so 'd' does not
    // appear in it.
    given.push(participant('d'));
    expect(replaced.remoteParticipants.map((p) => p.key)).toEqual(['c']);
    // The record's own copy must still work as input for a later transformation, not just for
    // reading.
    expect(replaced.withRemoteAudioChanged('c', false).remoteParticipants[0]?.audioEnabled).toBe(false);
  });
});

describe('MeetingGatheringParticipants', () => {
  // This differs on purpose from `MeetingValue.withAddedRemoteParticipant`, which refuses a key
  // that is already present and returns the same record with a warning.
  it('appends a joining participant without looking for its key', () => {
    const first = gathering([participant('a')]);
    const next = first.withAddedRemoteParticipant(participant('a', { name: 'Again' }));
    expect(next.remoteParticipants.map((p) => p.name)).toEqual(['A', 'Again']);
    expect(first.remoteParticipants).toHaveLength(1);
    expect(next.sessionId).toBe('session');
  });
});

describe('getSortedRemoteParticipants', () => {
  // The highest role decides the rank before the name is looked at: 'o' comes first although it is
  // called 'Z', and 'm' counts as a moderator although it presents too. Within a rank names
  // compare by code unit, not by locale: 'Bo' precedes 'Bob' as its prefix, 'Z' (0x5A) comes
  // before 'b' (0x62), and 'Ä' (0xC4) comes last.
  it.each([
    [
      'ranks organizers, moderators, presenters, then the others',
      [
        participant('p', { name: 'A', presenterRole: true }),
        participant('x', { name: 'A' }),
        participant('m', { name: 'A', moderatorRole: true, presenterRole: true }),
        participant('o', { name: 'Z', organizerRole: true, moderatorRole: true }),
      ],
      ['o', 'm', 'p', 'x'],
    ],
    [
      'orders equal ranks by name code unit by code unit, upper case first',
      [
        participant('1', { name: 'bob' }),
        participant('2', { name: 'Bob' }),
        participant('3', { name: 'Ärne' }),
        participant('4', { name: 'Zed' }),
        participant('5', { name: 'Bo' }),
      ],
      ['5', '2', '4', '1', '3'],
    ],
  ])('%s', (_, remote, keys) => {
    const value = meeting(remote);
    expect(value.getSortedRemoteParticipants().map((p) => p.key)).toEqual(keys);
    // Sorting must work on a copy, because the record's own list keeps the join order that the
    // visible tiles depend on.
    expect(value.remoteParticipants.map((p) => p.key)).toEqual(remote.map((p) => p.key));
  });
});

describe('getVisibleParticipants', () => {
  // Seven remotes are two more than the five places for others, so each selection rule also shows
  // who drops out.
  const seven = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'];
  // Each row gives the title, the remotes, the spotlight key, ourselves and the expected keys. A
  // spotlight tile uses one of the five remote places, then pinned participants go before the
  // rest: with 'r7' pinned the result is r7, r1, r2, r3, r4, us, and r5 drops out. A spotlit
  // participant without camera or stream gets no tile, and the five places go to others. A remote
  // outside the spotlight needs just its camera on, whereas we need both camera and stream.
  it.each<[string, ParticipantValue[], string, ParticipantValue, string[]]>([
    [
      'the first five cameras in join order, then ourselves',
      seven.map((k) => participant(k)),
      '',
      participant('us'),
      [...seven.slice(0, 5), 'us'],
    ],
    [
      'a pinned participant first, dropping the fifth',
      seven.map((k) => participant(k, { videoPinned: k === 'r7' })),
      '',
      participant('us'),
      ['r7', 'r1', 'r2', 'r3', 'r4', 'us'],
    ],
    [
      'pinned participants in join order before the others',
      seven.map((k) => participant(k, { videoPinned: k === 'r6' || k === 'r3' })),
      '',
      participant('us'),
      ['r3', 'r6', 'r1', 'r2', 'r4', 'us'],
    ],
    [
      'the spotlight tile first, then four others',
      seven.map((k) => participant(k)),
      'r6',
      participant('us'),
      ['r6', 'r1', 'r2', 'r3', 'r4', 'us'],
    ],
    [
      'a spotlight without its stream: no tile, not among the others, five others',
      seven.map((k) => participant(k, { videoStreamAvailable: k !== 'r2' })),
      'r2',
      participant('us'),
      ['r1', 'r3', 'r4', 'r5', 'r6', 'us'],
    ],
    [
      'a spotlight with its camera off: five others',
      seven.map((k) => participant(k, { videoEnabled: k !== 'r1' })),
      'r1',
      participant('us'),
      ['r2', 'r3', 'r4', 'r5', 'r6', 'us'],
    ],
    [
      'cameras off are skipped, streams still coming are not',
      [
        participant('a', { videoEnabled: false }),
        participant('b', { videoStreamAvailable: false }),
        participant('c'),
      ],
      '',
      participant('us'),
      ['b', 'c', 'us'],
    ],
    [
      'ourselves only with camera and stream',
      [participant('a')],
      '',
      participant('us', { videoStreamAvailable: false }),
      ['a'],
    ],
    [
      'not ourselves with the camera off',
      [participant('a')],
      '',
      participant('us', { videoEnabled: false }),
      ['a'],
    ],
    [
      'ourselves in the spotlight: no spotlight tile, ourselves last',
      seven.map((k) => participant(k)),
      'us',
      participant('us'),
      [...seven.slice(0, 5), 'us'],
    ],
  ])('shows %s', (_, remote, spotlightKey, our, keys) => {
    const value = meeting(remote, our).rebuild((b) => (b.spotlightKey = spotlightKey));
    expect(value.getVisibleParticipants().map((p) => p.key)).toEqual(keys);
  });
});

describe('tryGetSpotlightParticipant', () => {
  // Unlike the tile selection, this lookup does return ourselves when the spotlight is on us,
  // provided our camera is on.
  it.each([
    ['ourselves with the camera on', 'us', participant('us'), 'us'],
    ['the first remote with that key and the camera on', 'a', participant('us'), 'a'],
    ['none when its camera is off', 'b', participant('us'), undefined],
    ['none for an empty key', '', participant('us'), undefined],
    ['none for ourselves with the camera off', 'us', participant('us', { videoEnabled: false }), undefined],
  ])('gives %s', (_, spotlightKey, our, key) => {
    // Key 'a' appears twice with different names, so the result shows which entry was taken.
    const value = meeting(
      [participant('b', { videoEnabled: false }), participant('a', { name: 'First' }), participant('a')],
      our,
    ).rebuild((b) => (b.spotlightKey = spotlightKey));
    const found = value.tryGetSpotlightParticipant();
    expect(found?.key).toBe(key);
    // Both candidates share the key, so only the name can prove that the first one was found.
    if (key === 'a') expect(found?.name).toBe('First');
  });
});

describe('mustAnonymizeParticipant', () => {
  const remote = [
    participant('plain'),
    participant('mod', { moderatorRole: true }),
    participant('org', { organizerRole: true }),
  ];
  // The last column says whether the key must be hidden, so titles with "not" or "nobody" expect
  // false. The key 'gone' is in no participant list and is hidden even when we moderate, while a
  // participant who is present is shown to a moderator by name.
  it.each([
    ['nobody when the meeting is not anonymized', false, participant('us'), 'plain', false],
    ['not ourselves', true, participant('us'), 'us', false],
    ['not a moderator', true, participant('us'), 'mod', false],
    ['not an organizer', true, participant('us'), 'org', false],
    ['an ordinary participant', true, participant('us'), 'plain', true],
    ['a participant who already left', true, participant('us'), 'gone', true],
    ['nobody present when we moderate', true, participant('us', { moderatorRole: true }), 'plain', false],
    [
      'someone who left, even when we moderate',
      true,
      participant('us', { moderatorRole: true }),
      'gone',
      true,
    ],
  ])('hides %s', (_, anonymize, our, key, expected) => {
    const value = meeting(remote, our).rebuild((b) => (b.anonymize = anonymize));
    expect(value.mustAnonymizeParticipant(key)).toBe(expected);
  });
});

describe('flags', () => {
  // Recording is open to a moderator as well as an organizer. The feedback flag looks at remote
  // participants alone, so our own raised hand leaves it false.
  it.each([
    [
      'a plain participant',
      participant('us'),
      [participant('a')],
      { canRecord: false, areParticipantsWaitingForJoinApproval: false, areParticipantsWithFeedback: false },
    ],
    [
      'a moderator with a waiting participant',
      participant('us', { moderatorRole: true }),
      [participant('a', { waitingForJoinApproval: true })],
      { canRecord: true, areParticipantsWaitingForJoinApproval: true, areParticipantsWithFeedback: false },
    ],
    [
      'an organizer with a raised hand, our own hand not counting',
      participant('us', { organizerRole: true, feedback: 'hand' }),
      [participant('a', { feedback: 'hand' })],
      { canRecord: true, areParticipantsWaitingForJoinApproval: false, areParticipantsWithFeedback: true },
    ],
    [
      'our own raised hand alone',
      participant('us', { feedback: 'hand' }),
      [participant('a')],
      { canRecord: false, areParticipantsWaitingForJoinApproval: false, areParticipantsWithFeedback: false },
    ],
  ])('for %s', (_, our, remote, flags) => {
    const value = meeting(remote, our);
    // The getters are gathered in a plain object so that a failing row shows the whole combination
    // of flags.
    expect({
      canRecord: value.canRecord,
      areParticipantsWaitingForJoinApproval: value.areParticipantsWaitingForJoinApproval,
      areParticipantsWithFeedback: value.areParticipantsWithFeedback,
    }).toEqual(flags);
  });
});

describe('participant transformations', () => {
  // One record serves the whole group, which works because no transformation changes it in place.
  // Participant 'a' starts with both requests pending, media off and a raised hand, so that
  // clearing or replacing these is visible; 'b' is the bystander.
  const start = meeting([
    participant('a', {
      pendingRequestToEnableAudio: true,
      pendingRequestToEnableVideo: true,
      audioEnabled: false,
      videoEnabled: false,
      waitingForJoinApproval: true,
      feedback: 'hand',
    }),
    participant('b'),
  ]);
  // Any answer settles a pending request, so switching audio off clears it although audio was off
  // already, and the video request stays. The two request rows first clear the flag that 'a'
  // starts with; otherwise they would pass even if the request did nothing.
  it.each<[string, (v: MeetingValue) => MeetingValue, Partial<ParticipantValueFields>]>([
    [
      'audio on clears the pending request',
      (v) => v.withRemoteAudioChanged('a', true),
      { audioEnabled: true, pendingRequestToEnableAudio: false },
    ],
    [
      'audio off clears it too',
      (v) => v.withRemoteAudioChanged('a', false),
      { audioEnabled: false, pendingRequestToEnableAudio: false, pendingRequestToEnableVideo: true },
    ],
    [
      'video on clears the pending request',
      (v) => v.withRemoteVideoChanged('a', true),
      { videoEnabled: true, pendingRequestToEnableVideo: false, pendingRequestToEnableAudio: true },
    ],
    ['chat', (v) => v.withRemoteChatChanged('a', false), { chatEnabled: false }],
    [
      'audio request',
      (v) => v.withRemoteAudioChanged('a', false).withRemoteAudioEnableRequested('a'),
      { pendingRequestToEnableAudio: true },
    ],
    [
      'video request',
      (v) => v.withRemoteVideoChanged('a', false).withRemoteVideoEnableRequested('a'),
      { pendingRequestToEnableVideo: true },
    ],
    ['join approval', (v) => v.withRemoteParticipantApprovedJoin('a'), { waitingForJoinApproval: false }],
    ['video stream', (v) => v.withRemoteVideoStreamChanged('a', false), { videoStreamAvailable: false }],
    ['feedback', (v) => v.withChangedFeedback('clap', 'a'), { feedback: 'clap' }],
  ])('%s changes only that participant and shares the rest', (_, change, fields) => {
    const next = change(start);
    expect(next.remoteParticipants[0]).toMatchObject(fields);
    // The untouched participant must be the same object, not an equal copy, and the same goes for
    // the maps and the chat list below.
    expect(next.remoteParticipants[1]).toBe(start.remoteParticipants[1]);
    expect(next.historyParticipantNamesByKey).toBe(start.historyParticipantNamesByKey);
    expect(next.questions).toBe(start.questions);
    expect(next.chatMessages).toBe(start.chatMessages);
    expect(start.remoteParticipants[0]?.feedback).toBe('hand');
    expect(warnings).toEqual([]);
  });

  // An unknown key is not an error that throws: the call hands back the very same record, so
  // callers need no check of their own. The last row is the opposite case, a key that is already
  // there, and its new name is dropped.
  it.each<[string, (v: MeetingValue) => MeetingValue, string]>([
    ['withRemoteAudioChanged', (v) => v.withRemoteAudioChanged('zz', true), 'zz'],
    ['withRemoteVideoChanged', (v) => v.withRemoteVideoChanged('zz', true), 'zz'],
    ['withRemoteChatChanged', (v) => v.withRemoteChatChanged('zz', true), 'zz'],
    ['withRemoteAudioEnableRequested', (v) => v.withRemoteAudioEnableRequested('zz'), 'zz'],
    ['withRemoteVideoEnableRequested', (v) => v.withRemoteVideoEnableRequested('zz'), 'zz'],
    ['withRemoteParticipantApprovedJoin', (v) => v.withRemoteParticipantApprovedJoin('zz'), 'zz'],
    ['withRemoteVideoStreamChanged', (v) => v.withRemoteVideoStreamChanged('zz', true), 'zz'],
    ['withChangedFeedback', (v) => v.withChangedFeedback('hand', 'zz'), 'zz'],
    ['withRemovedRemoteParticipant', (v) => v.withRemovedRemoteParticipant('zz'), 'zz'],
    ['withChangedRemoteParticipant', (v) => v.withChangedRemoteParticipant(participant('zz')), 'zz'],
    [
      'withAddedRemoteParticipant of a present key',
      (v) => v.withAddedRemoteParticipant(participant('b', { name: 'New' })),
      'b',
    ],
  ])(
    '%s for a participant that is not there (or already is) returns the same record and warns',
    (_, change, key) => {
      // The change runs once here and its result is compared directly, because a second call would
      // log again and break the count of one.
      expect(change(start)).toBe(start);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]?.message).toContain(key);
    },
  );

  it('warns about a failed lookup', () => {
    expect(start.tryGetRemoteParticipantByKey('zz')).toBeUndefined();
    expect(start.tryGetRemoteParticipantByKey('b')).toBe(start.remoteParticipants[1]);
    // The exact list shows that the failed lookup warned once and the successful one stayed
    // silent.
    expect(warnings.map((w) => w.message)).toEqual([expect.stringContaining('zz')]);
  });

  // Our own key takes a separate path that leaves the remote list untouched, so it is still the
  // same array.
  it('changes our own feedback when the key is ours', () => {
    const next = start.withChangedFeedback('hand', 'us');
    expect(next.ourParticipant.feedback).toBe('hand');
    expect(next.remoteParticipants).toBe(start.remoteParticipants);
  });

  // Participant 'a' brings its raised hand from `start`, so the reset has to clear three different
  // entries: ours, 'a' and 'b'.
  it("resets everyone's feedback, ours included", () => {
    const next = start
      .withChangedFeedback('hand', 'us')
      .withChangedFeedback('clap', 'b')
      .withResetAllFeedback();
    expect([next.ourParticipant, ...next.remoteParticipants].map((p) => p.feedback)).toEqual(['', '', '']);
    expect(next.areParticipantsWithFeedback).toBe(false);
  });

  // Replacement goes by key and keeps the position, so the join order survives a rename.
  it('replaces a changed participant in place', () => {
    const next = start.withChangedRemoteParticipant(participant('a', { name: 'Renamed' }));
    expect(next.remoteParticipants.map((p) => p.name)).toEqual(['Renamed', 'B']);
  });

  it('adds a new participant at the end and remembers its name', () => {
    const next = start.withAddedRemoteParticipant(participant('c', { name: 'Cee' }));
    expect(next.remoteParticipants.map((p) => p.key)).toEqual(['a', 'b', 'c']);
    expect(next.historyParticipantNamesByKey.get('c')).toBe('Cee');
    expect(start.historyParticipantNamesByKey.has('c')).toBe(false);
  });

  // The name stays in the history after the participant has gone. The spotlight is cleared just
  // when it points at the leaving key: 'a' leaving empties it, but a spotlight on 'b' remains.
  it('removes a leaving participant but keeps its name; the spotlight on it goes out', () => {
    const lit = start.rebuild((b) => (b.spotlightKey = 'a'));
    const next = lit.withRemovedRemoteParticipant('a');
    expect(next.remoteParticipants.map((p) => p.key)).toEqual(['b']);
    expect(next.historyParticipantNamesByKey.get('a')).toBe('A');
    expect(next.spotlightKey).toBe('');
    expect(lit.rebuild((b) => (b.spotlightKey = 'b')).withRemovedRemoteParticipant('a').spotlightKey).toBe(
      'b',
    );
  });

  // Two separately made records with the same content must compare equal, while one changed field
  // in one participant is enough to make them differ.
  it('is equal by value, not by identity', () => {
    const a = start.withRemoteAudioChanged('b', false);
    const b = start.withRemoteAudioChanged('b', false);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a).not.toEqual(start);
  });
});

describe('chat', () => {
  const remote = [participant('plain'), participant('mod', { name: 'Moe', moderatorRole: true })];
  // Anonymity has to be switched on before the message is added, because the sender's key and name
  // are stored in the message at that moment.
  const sent = (anonymize: boolean, senderKey: string): ChatMessageAttr => {
    const value = meeting(remote)
      .rebuild((b) => (b.anonymize = anonymize))
      .withAddedChatMessageText('hi', senderKey);
    const message = value.chatMessages[0];
    // This check is what justifies the cast in the return below.
    expect(message).toBeInstanceOf(ChatMessageText);
    expect(value.chatMessagesIndicator).toBe(true);
    return (message as ChatMessageText).attr;
  };

  // A hidden sender gets the name 'Participant' and a key with '_anon' appended, so 'plain'
  // becomes 'plain_anon'. Without anonymity an unknown sender keeps its key but has an empty name,
  // since neither the participants nor the history know it.
  it.each([
    ['a present participant by name', false, 'plain', 'plain', 'PLAIN'],
    ['ourselves by our name', true, 'us', 'us', 'US'],
    ['an unknown sender with no name', false, 'gone', 'gone', ''],
    ['a hidden participant as "Participant"', true, 'plain', 'plain_anon', 'Participant'],
    ['a hidden sender who already left as "Participant"', true, 'gone', 'gone_anon', 'Participant'],
    ['a moderator by name in an anonymized meeting', true, 'mod', 'mod', 'Moe'],
  ])('names %s', (_, anonymize, senderKey, from, name) => {
    // The message takes its time from the clock, so the test can only bracket it between a reading
    // before and one after.
    const before = Date.now();
    const attr = sent(anonymize, senderKey);
    expect({ from: attr.from, name: attr.name }).toEqual({ from, name });
    expect(attr.time.getTime()).toBeGreaterThanOrEqual(before);
    expect(attr.time.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('appends links after texts, oldest first, and shares the participants', () => {
    const start = meeting(remote);
    const url = Uri.parse('https://example.org/doc');
    const next = start.withAddedChatMessageText('one', 'plain').withAddedChatMessageLink('Doc', 'mod', url);
    // Comparing constructors checks the order and the kind of both messages in one step.
    expect(next.chatMessages.map((m) => m.constructor)).toEqual([ChatMessageText, ChatMessageLink]);
    expect(next.chatMessages[1]).toMatchObject({ name: 'Doc', url, attr: { from: 'mod', name: 'Moe' } });
    expect(next.remoteParticipants).toBe(start.remoteParticipants);
    expect(start.chatMessages).toEqual([]);
  });
});

describe('questions', () => {
  // The middle column holds the questions known beforehand. The indicator lights for an id that is
  // new and comes from someone else; a vote on question 1, which is known already, does not count
  // as news.
  it.each<[string, MeetingCmdQuestionUpdate[], MeetingCmdQuestionUpdate, boolean]>([
    ['a new question from someone else lights it', [], update(1, 'a'), true],
    ['our own new question leaves it off', [], update(1, 'us'), false],
    ['a change to a known question leaves it off', [update(1, 'a')], update(1, 'a', ['us']), false],
  ])('%s', (_, known, next, lit) => {
    // The conversion lights the indicator as soon as there are known questions, so it is switched
    // off first; otherwise the third row could not tell whether the update lit it.
    const start = MeetingValue.fromMeetingGatheringParticipants(gathering([], known), [], '', '').rebuild(
      (b) => (b.questionIndicator = false),
    );
    expect(start.withQuestionChanged(next).questionIndicator).toBe(lit);
  });

  // Our own question does not light the indicator, but it must not put out one that is still
  // waiting to be seen.
  it('keeps a lit indicator lit for any update', () => {
    const lit = meeting().withQuestionChanged(update(1, 'a'));
    expect(lit.withQuestionChanged(update(2, 'us')).questionIndicator).toBe(true);
  });

  it('stores the question under its id with our vote and the distinct vote count, and deletes it', () => {
    const start = meeting();
    // The second update has the same id, so it replaces the first: the votes of 'us' and 'b' give
    // `voted` true and a count of 2.
    const asked = start
      .withQuestionChanged(update(7, 'a'))
      .withQuestionChanged(update(7, 'a', ['us', 'b'], 'Edit'));
    expect([...asked.questions]).toEqual([
      [7, new Question(update(7, 'a').time, 'Edit', 'a', false, true, 2, 0)],
    ]);
    const deleted = asked.withQuestionDeleted(7);
    expect(deleted.questions.size).toBe(0);
    // Deleting an id that is no longer there returns the same record, so nothing looks changed.
    expect(deleted.withQuestionDeleted(7)).toBe(deleted);
    expect(start.questions.size).toBe(0);
  });

  // A builder accepts an ordinary `Map`, and the later changes must work on it just as on the map
  // the conversion made: adding question 4 keeps question 3 as the same object.
  it('takes over a plain map set through the builder', () => {
    const question = new Question(new Date(0), 'Why?', 'a', false, false, 0, 0);
    const value = meeting().rebuild((b) => (b.questions = new Map([[3, question]])));
    expect(value.withQuestionChanged(update(4, 'b')).questions.get(3)).toBe(question);
    expect(value.withQuestionDeleted(3).questions.size).toBe(0);
  });

  // Only the author is emptied; text, answered state, own vote and vote count carry over, and the
  // question itself keeps 'a'.
  it('hides the author of an anonymized copy only', () => {
    const question = new Question(new Date(0), 'Why?', 'a', true, false, 2, 0);
    expect(question.withAnonymousAuthor()).toEqual(new Question(new Date(0), 'Why?', '', true, false, 2, 0));
    expect(question.from).toBe('a');
  });
});
