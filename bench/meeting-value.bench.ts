/*
 * Cost of the meeting record in a large, long meeting: 10,000 mixed changes (join, quit, audio, feedback, chat,
 * question) applied one after another to a meeting of 1,000 participants, each followed by the equality check
 * that the controller makes before publishing. Floors: the copy of a plain 1,000-element list with one element
 * replaced, and the comparison of two such lists element by element.
 */
import { equals } from '../src/classes/equals';
import { McuVersion } from '../src/classes/mcu-version';
import { Uri } from '../src/classes/uri';
import { MeetingGatheringParticipants } from '../src/controllers/meeting/meeting-gathering-participants';
import { MeetingValue } from '../src/controllers/meeting/meeting-value';
import { MeetingCmdQuestionUpdate } from '../src/dto/meeting-cmd-actions-question';
import { ParticipantDeviceType } from '../src/models/meeting-enums';
import { ParticipantValue } from '../src/models/participant-value';
import { PollingInvalid } from '../src/models/polling-state';
import { VideoStreamInvalid } from '../src/models/video-stream';
import { WhiteboardContentValue } from '../src/models/whiteboard-content-value';
import type { BenchResult, BenchRow } from './bench-report';
import { figureOf, interleaved, timeMs } from './bench-stats';

const PARTICIPANTS = 1_000;
const CHANGES = 10_000;

function participant(key: string): ParticipantValue {
  return ParticipantValue.build((b) => {
    b.key = key;
    b.name = `Name ${key}`;
    b.feedback = '';
    b.device = ParticipantDeviceType.deviceWebBrowser;
    b.audioEnabled = true;
    b.videoEnabled = true;
    b.chatEnabled = true;
    b.moderatorRole = false;
    b.presenterRole = false;
    b.organizerRole = false;
    b.waitingForJoinApproval = false;
    b.pendingRequestToEnableAudio = false;
    b.pendingRequestToEnableVideo = false;
    b.videoStreamAvailable = true;
    b.videoPinned = false;
  });
}

function startMeeting(): MeetingValue {
  const link = Uri.parse('https://meet.example/meet/bench');
  const gathering = new MeetingGatheringParticipants({
    ourParticipant: participant('us'),
    remoteParticipants: Array.from({ length: PARTICIPANTS }, (_, i) => participant(`p${i}`)),
    meetingLink: link,
    openLink: link,
    meetingSubject: 'Bench',
    postMeetingSurveyUrl: link,
    whiteboardUrl: link,
    recording: false,
    recordingSide: 'server',
    canChangeMedia: true,
    anonymize: true,
    audioLocked: false,
    videoLocked: false,
    chatLocked: false,
    joinLocked: false,
    chatLayout: 'questions',
    loginKey: 'key',
    sessionId: 'session',
    spotlightKey: '',
    sharingType: '',
    whiteboardContent: WhiteboardContentValue.bufferingEmpty,
    polling: new PollingInvalid(),
    questions: [],
    videoStream: new VideoStreamInvalid(),
    mcuVersion: McuVersion.zero,
  });
  return MeetingValue.fromMeetingGatheringParticipants(gathering, [], '', '');
}

type Change = (meeting: MeetingValue, i: number) => MeetingValue;

// Each join brings a new key and the next quit takes the oldest one, so the meeting keeps its size while the
// history of names, the chat and the questions keep growing, as in a long meeting.
const kinds: readonly (readonly [string, Change])[] = [
  ['join', (m, i) => m.withAddedRemoteParticipant(participant(`j${i}`))],
  ['quit', (m) => m.withRemovedRemoteParticipant((m.remoteParticipants[0] as ParticipantValue).key)],
  ['audio', (m, i) => m.withRemoteAudioChanged(keyAt(m, i), !at(m, i).audioEnabled)],
  ['feedback', (m, i) => m.withChangedFeedback(at(m, i).feedback === '' ? 'hand' : '', keyAt(m, i))],
  ['chat', (m, i) => m.withAddedChatMessageText(`message ${i}`, keyAt(m, i))],
  [
    'question',
    (m, i) =>
      m.withQuestionChanged(
        new MeetingCmdQuestionUpdate({
          id: i % 3 === 0 ? i : i - 6,
          time: new Date(),
          microsecond: 0,
          text: `question ${i}`,
          from: keyAt(m, i),
          answered: false,
          votes: new Set(),
        }),
      ),
  ],
];

// Spread over the whole list, so that a change may hit any position.
function at(meeting: MeetingValue, i: number): ParticipantValue {
  const list = meeting.remoteParticipants;
  return list[(i * 7919) % list.length] as ParticipantValue;
}

function keyAt(meeting: MeetingValue, i: number): string {
  return at(meeting, i).key;
}

function run(): { change: Map<string, number[]>; equality: Map<string, number[]>; meeting: MeetingValue } {
  const change = new Map<string, number[]>(kinds.map(([name]) => [name, []]));
  const equality = new Map<string, number[]>(kinds.map(([name]) => [name, []]));
  let meeting = startMeeting();
  for (let i = 0; i < CHANGES; i++) {
    const [name, apply] = kinds[i % kinds.length] as readonly [string, Change];
    const t0 = process.hrtime.bigint();
    const next = apply(meeting, i);
    const t1 = process.hrtime.bigint();
    const same = equals(next, meeting);
    const t2 = process.hrtime.bigint();
    if (same) throw new Error(`${name} ${i} changed nothing`);
    change.get(name)?.push(Number(t1 - t0) / 1000);
    equality.get(name)?.push(Number(t2 - t1) / 1000);
    meeting = next;
  }
  return { change, equality, meeting };
}

/** The least an immutable list change and its comparison cost: a plain list of the same size. */
function plainListFloors(): { copy: number[]; compare: number[] } {
  let list = Array.from({ length: PARTICIPANTS }, (_, i) => ({ key: `p${i}` }));
  const copy: number[] = [];
  const compare: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    const before = list;
    const t0 = process.hrtime.bigint();
    const next = before.slice();
    next[(i * 7919) % next.length] = { key: `j${i}` };
    const t1 = process.hrtime.bigint();
    let same = next.length === before.length;
    for (let k = 0; same && k < next.length; k++)
      same = next[k] === before[k] || next[k]?.key === before[k]?.key;
    const t2 = process.hrtime.bigint();
    if (same) throw new Error('the plain list did not change');
    copy.push(Number(t1 - t0) / 1000);
    compare.push(Number(t2 - t1) / 1000);
    list = next;
  }
  return { copy, compare };
}

/** Every participant built anew from its fields: equal by value, no element shared (the worst case). */
function withParticipantsBuiltAnew(meeting: MeetingValue): MeetingValue {
  return meeting.rebuild((b) => {
    b.remoteParticipants = meeting.remoteParticipants.map((p) =>
      ParticipantValue.build((fields) => Object.assign(fields, p.toBuilder())),
    );
  });
}

/** A chat lock the way a careless handler would write it: every participant rebuilt with its chat setting. */
function withChatLockRebuildingAll(meeting: MeetingValue): MeetingValue {
  return meeting.rebuild((b) => {
    b.chatLocked = true;
    b.remoteParticipants = meeting.remoteParticipants.map((p) =>
      p.rebuild((pb) => void (pb.chatEnabled = p.chatEnabled)),
    );
  });
}

export async function meetingValueBench(): Promise<BenchResult> {
  run(); // warm-up: lets the JIT settle before the measured pass
  plainListFloors();
  const { change, equality, meeting } = run();
  const floors = plainListFloors();
  const bench = 'Meeting record';
  const rows: BenchRow[] = [
    {
      bench,
      figure: `one change at ${PARTICIPANTS} participants`,
      measured: figureOf([...change.values()].flat(), 'µs'),
      floor: { name: 'plain list copy', value: figureOf(floors.copy, 'µs') },
    },
    ...[...change].map(([name, times]) => ({ bench, figure: `  ${name}`, measured: figureOf(times, 'µs') })),
    {
      bench,
      figure: 'equality check after a change',
      measured: figureOf([...equality.values()].flat(), 'µs'),
      floor: { name: 'plain list compare', value: figureOf(floors.compare, 'µs') },
    },
  ];
  // The controller rebuilds the record every second for the connection time: that must not depend on its size.
  const ticks: number[] = [];
  for (let i = 0; i < 2000; i++)
    ticks.push(timeMs(() => meeting.rebuild((b) => (b.connectionTime = i * 1000))) * 1000);
  rows.push({ bench, figure: 'rebuild for the connection time', measured: figureOf(ticks, 'µs') });

  // Two equal states whose participants were rebuilt (by the same lock, twice), against two that share them;
  // and the worst case, every participant built anew, where the field comparison is all that is left.
  const sized = startMeeting();
  const locked = withChatLockRebuildingAll(sized);
  const lockedAgain = withChatLockRebuildingAll(sized);
  const anew = withParticipantsBuiltAnew(sized);
  // A new record and list, the same participants (a rebuild that shares them would give the record back).
  const shared = sized.withChanges({ remoteParticipants: [...sized.remoteParticipants] });
  const [rebuiltTimes = [], anewTimes = [], sharedTimes = []] = await interleaved(
    [
      () => timeMs(() => equals(locked, lockedAgain)) * 1000,
      () => timeMs(() => equals(sized, anew)) * 1000,
      () => timeMs(() => equals(sized, shared)) * 1000,
    ],
    200,
    50,
  );
  if (!equals(locked, lockedAgain) || !equals(sized, anew) || locked === lockedAgain)
    throw new Error('the rebuilt states are not two equal records');
  const slowCase = figureOf(rebuiltTimes, 'µs');
  const sharedFloor = { name: 'same, participants shared', value: figureOf(sharedTimes, 'µs') };
  rows.push(
    {
      bench,
      figure: `equality of equal states, ${PARTICIPANTS} participants rebuilt by a lock`,
      measured: slowCase,
      floor: sharedFloor,
    },
    {
      bench,
      figure: `equality of equal states, ${PARTICIPANTS} participants built anew`,
      measured: figureOf(anewTimes, 'µs'),
      floor: sharedFloor,
    },
  );
  return {
    rows,
    targets: [
      {
        figure: `equality of two equal states with ${PARTICIPANTS.toLocaleString('en')} rebuilt participants`,
        target: '≤ 50 µs',
        measured: `${slowCase.median.toFixed(1)} µs`,
        met: slowCase.median <= 50,
      },
    ],
  };
}
