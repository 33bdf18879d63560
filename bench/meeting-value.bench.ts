/*
 * Cost of the meeting record in a large, long meeting: 10,000 mixed changes (join, quit, audio, feedback, chat,
 * question) applied one after another to a meeting of 1,000 participants, each followed by the equality check
 * that the controller makes before publishing. Prints medians in microseconds.
 *
 *   npx tsx bench/meeting-value.bench.ts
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
        new MeetingCmdQuestionUpdate(
          i % 3 === 0 ? i : i - 6,
          new Date(),
          `question ${i}`,
          keyAt(m, i),
          false,
          new Set(),
        ),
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

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * q)] ?? 0;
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

run(); // warm-up: lets the JIT settle before the measured pass
const { change, equality, meeting } = run();
const us = (v: number): string => `${v.toFixed(2).padStart(6)} µs`;
const line = (label: string, times: number[]): string =>
  `${label.padEnd(28)} median ${us(quantile(times, 0.5))}   p99 ${us(quantile(times, 0.99))}`;
console.log(`meeting of ${PARTICIPANTS} participants, ${CHANGES} changes, Node ${process.version}`);
console.log(line('per transformation', [...change.values()].flat()));
for (const [name, times] of change) console.log(line(`  ${name}`, times));
// Each change differs from the state before in the one field it touches (a join also adds a name).
console.log(line('per equality check', [...equality.values()].flat()));
for (const [name, times] of equality) console.log(line(`  after ${name}`, times));
// The controller rebuilds the record every second for the connection time: that must not depend on its size.
const ticks: number[] = [];
for (let i = 0; i < 2000; i++) {
  const t0 = process.hrtime.bigint();
  meeting.rebuild((b) => (b.connectionTime = i * 1000));
  ticks.push(Number(process.hrtime.bigint() - t0) / 1000);
}
console.log(line('rebuild (connection time)', ticks));
console.log(
  `at the end: ${meeting.remoteParticipants.length} participants, ${meeting.historyParticipantNamesByKey.size} names, ` +
    `${meeting.chatMessages.length} chat messages, ${meeting.questions.size} questions`,
);
