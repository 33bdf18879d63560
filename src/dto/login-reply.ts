import { AppUtils } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import { McuVersion } from '../classes/mcu-version';
import type { Uri } from '../classes/uri';
import { IceServer } from '../models/ice-server';
import { PollingContentValue } from '../models/polling-content-value';
import { PollingInvalid, PollingResultShared, PollingSubmitted } from '../models/polling-state';
import type { PollingState } from '../models/polling-state';
import { VideoStream, VideoStreamDisplayed, VideoStreamInvalid } from '../models/video-stream';
import { VideoStreamValue } from '../models/video-stream-value';
import { WhiteboardContentValue } from '../models/whiteboard-content-value';
import { CommandUtils } from './command-utils';
import { McuCommand, UnimplementedError } from './mcu-command';
import { MeetingCmdSharingContentGoto, MeetingCmdSharingDraw } from './meeting-cmd-actions-content';
import { wire, wireRecord } from './wire-record';
import type { WireFields } from './wire-record';
import type { ChatLayout, RecordingSide, SharingType } from './wire-words';
import type { FieldsOf } from '../models/value-builder';
import { MeetingCmdPollingSubmit } from './meeting-cmd-actions-polling';
import { MeetingCmdQuestionUpdate } from './meeting-cmd-actions-question';

/** Whether the key holds a value: a key written as null counts as missing, as everywhere in the readers. */
function present(map: JsonObject, key: string): boolean {
  return map.get(key) !== undefined && map.get(key) !== null;
}

function enabled(key: string) {
  return wire.boolean(`${key}/enable`);
}

const loginReplyTable = {
  /** The participant key the MCU gave this user. */
  key: wire.text('key'),
  /** This user's name as the MCU knows it. */
  name: wire.text('name'),
  /** Key of the spotlighted participant, empty for none. */
  spotlightKey: wire.text('spotlight', ''),
  sharingType: wire.word<SharingType>('sharing/type'),
  canChangeMedia: wire.boolean('attendee/canchangemedia'),
  anonymize: wire.boolean('attendee/hide'),
  moderatorRole: wire.boolean('role/moderator'),
  organizerRole: wire.boolean('role/organizer'),
  presenterRole: wire.boolean('role/presenter'),
  /** The period of the keep-alive. */
  keepAlive: wire.integer('keepalive'),
  /** Read and kept; nothing uses it. */
  needOrganizer: wire.boolean('needorganizer'),
  openLink: wire.uri('openlink'),
  meetingSubject: wire.text('subject'),
  postMeetingSurveyUrl: wire.read((map) =>
    surveyUrl(
      AppUtils.valueOrDefault(map, 'postmeetingsurveyurl', 'text', ''),
      CommandUtils.uriOrThrow(map, 'openlink'),
    ),
  ),
  /** The whiteboard page is the meeting's open link. */
  whiteboardUrl: wire.uri('openlink'),
  sessionId: wire.text('session'),
  recording: wire.boolean('rec/recording'),
  recordingSide: wire.word<RecordingSide>('rec/side', 'server'),
  audioEnabled: enabled('audio'),
  videoEnabled: enabled('video'),
  chatEnabled: enabled('chat'),
  audioLocked: wire.boolean('lock/audio'),
  videoLocked: wire.boolean('lock/video'),
  chatLocked: wire.boolean('lock/chat'),
  joinLocked: wire.boolean('lock/meeting'),
  chatLayout: wire.word<ChatLayout>('layout/chat'),
  iceServers: wire.list((map) => AppUtils.valueListOfMapsOrThrow(map, 'iceservers').map(iceServer)),
  whiteboardContent: wire.read((map) =>
    whiteboardContent(AppUtils.valueMapOrThrow(AppUtils.valueMapOrThrow(map, 'sharing'), 'state')),
  ),
  polling: wire.read((map) => polling(AppUtils.valueMapOrThrow(map, 'pollingcontent'))),
  questions: wire.list((map, at) =>
    AppUtils.valueListOfMapsOrEmptyList(map, 'questions').map((q) =>
      MeetingCmdQuestionUpdate.fromJson(q, at),
    ),
  ),
  videoStream: wire.read((map) =>
    videoStream(
      AppUtils.valueMapOrDefault(
        AppUtils.valueMapOrThrow(AppUtils.valueMapOrThrow(map, 'sharing'), 'state'),
        'videostream',
      ),
    ),
  ),
  mcuVersion: wire.read((map) =>
    McuVersion.fromString(AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(map, 'mcuinfo'), 'version', 'text')),
  ),
};

export type LoginReplyFields = FieldsOf<WireFields<typeof loginReplyTable>>;

/**
 * The MCU's admission of a login: the whole meeting as it is when we join. `fromJson` reads an admitting answer
 * (its "join" part is read by `LoginReplyError.fromJson`); any fault fails it all.
 */
export class LoginReply extends wireRecord('LoginReply', loginReplyTable, { base: McuCommand }) {
  override toJson(): JsonWritable {
    throw new UnimplementedError('LoginReply has no JSON form');
  }

  override toString(): string {
    return `LoginReply { key: ${this.key}, name: ${this.name} }`;
  }
}

function iceServer(s: JsonObject): IceServer {
  return new IceServer(
    AppUtils.valueOrThrow(s, 'urls', 'text'),
    AppUtils.valueOrThrow(s, 'username', 'text'),
    AppUtils.valueOrThrow(s, 'credential', 'text'),
  );
}

function surveyUrl(surveyText: string, openLink: Uri): Uri {
  return surveyText === ''
    ? CommandUtils.uriWithPath(openLink, '/api/postmeetingsurvey')
    : CommandUtils.uriWithPath(CommandUtils.parseUri(surveyText), '/vistro/postmeetingsurvey');
}

// The page shown and the draws made on it so far; both wait for the web view.
function whiteboardContent(state: JsonObject): WhiteboardContentValue {
  const whiteboard = AppUtils.valueMapOrThrow(state, 'whiteboard');
  const draws = AppUtils.valueListOfMapsOrThrow(state, 'draw');
  if (!present(whiteboard, 'content') || !present(whiteboard, 'num'))
    return WhiteboardContentValue.bufferingEmpty;
  return WhiteboardContentValue.fromWhiteboardState(
    MeetingCmdSharingContentGoto.fromJson(whiteboard),
    draws
      .filter((d) => present(d, 'obj') && present(d, 'operation'))
      .map((d) => new MeetingCmdSharingDraw({ value: d })),
  );
}

function polling(content: JsonObject): PollingState {
  const submit = AppUtils.valueMapOrDefault(content, 'submit');
  if (submit.size === 0) return new PollingInvalid();
  const state = AppUtils.valueOrThrow(content, 'state', 'text');
  switch (state) {
    case 'open':
    case 'close': {
      const poll = MeetingCmdPollingSubmit.fromJson(submit);
      const value = PollingContentValue.fromPollingSubmitted(
        poll.duration,
        poll.id,
        poll.paginate,
        poll.ts,
        poll.items,
        poll.title,
      );
      return new PollingSubmitted(state === 'close' ? value.withPollingClosed() : value);
    }
    case 'share':
      return new PollingResultShared(CommandUtils.pollingResultFromJson(submit));
    default:
      return new PollingInvalid();
  }
}

// A shared video whose address names no playable video is as good as none: its other keys are not read.
function videoStream(stream: JsonObject): VideoStream {
  if (!present(stream, 'url')) return new VideoStreamInvalid();
  const videoId = VideoStream.getYoutubeVideoId(CommandUtils.uriOrThrow(stream, 'url'));
  if (videoId === null) return new VideoStreamInvalid();
  const volume = AppUtils.valueOrThrow(stream, 'volume', 'number');
  // Halves away from zero, and never a negative zero.
  const volumePercent = Math.sign(volume) * Math.round(Math.abs(volume)) || 0;
  return new VideoStreamDisplayed(
    VideoStreamValue.fromLoginReply(
      AppUtils.valueOrThrow(stream, 'muted', 'boolean'),
      AppUtils.valueOrThrow(stream, 'state', 'text') === 'play',
      AppUtils.fromFractionalSeconds(AppUtils.valueOrThrow(stream, 'seek', 'number')),
      videoId,
      volumePercent,
    ),
  );
}
