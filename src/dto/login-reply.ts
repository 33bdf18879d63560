import { AppUtils } from '../classes/app-utils';
import type { Duration } from '../classes/app-utils';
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
import { MeetingCmdPollingSubmit } from './meeting-cmd-actions-polling';
import { MeetingCmdQuestionUpdate } from './meeting-cmd-actions-question';

/** Whether the key holds a value: a key written as null counts as missing, as everywhere in the readers. */
function present(map: JsonObject, key: string): boolean {
  return map.get(key) !== undefined && map.get(key) !== null;
}

export interface LoginReplyFields {
  /** The participant key the MCU gave this user. */
  readonly key: string;
  /** This user's name as the MCU knows it. */
  readonly name: string;
  /** Key of the spotlighted participant, empty for none. */
  readonly spotlightKey: string;
  readonly sharingType: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly moderatorRole: boolean;
  readonly organizerRole: boolean;
  readonly presenterRole: boolean;
  /** The period of the keep-alive. */
  readonly keepAlive: Duration;
  /** Read and kept; nothing uses it. */
  readonly needOrganizer: boolean;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  /** The whiteboard page is the meeting's open link. */
  readonly whiteboardUrl: Uri;
  readonly sessionId: string;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly audioEnabled: boolean;
  readonly videoEnabled: boolean;
  readonly chatEnabled: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly iceServers: readonly IceServer[];
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  readonly questions: readonly MeetingCmdQuestionUpdate[];
  readonly videoStream: VideoStream;
  readonly mcuVersion: McuVersion;
}

/** The MCU's admission of a login: the whole meeting as it is when we join. */
export class LoginReply extends McuCommand implements LoginReplyFields {
  readonly key: string;
  readonly name: string;
  readonly spotlightKey: string;
  readonly sharingType: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly moderatorRole: boolean;
  readonly organizerRole: boolean;
  readonly presenterRole: boolean;
  readonly keepAlive: Duration;
  readonly needOrganizer: boolean;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  readonly whiteboardUrl: Uri;
  readonly sessionId: string;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly audioEnabled: boolean;
  readonly videoEnabled: boolean;
  readonly chatEnabled: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly iceServers: readonly IceServer[];
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  readonly questions: readonly MeetingCmdQuestionUpdate[];
  readonly videoStream: VideoStream;
  readonly mcuVersion: McuVersion;

  constructor(f: LoginReplyFields) {
    super();
    this.key = f.key;
    this.name = f.name;
    this.spotlightKey = f.spotlightKey;
    this.sharingType = f.sharingType;
    this.canChangeMedia = f.canChangeMedia;
    this.anonymize = f.anonymize;
    this.moderatorRole = f.moderatorRole;
    this.organizerRole = f.organizerRole;
    this.presenterRole = f.presenterRole;
    this.keepAlive = f.keepAlive;
    this.needOrganizer = f.needOrganizer;
    this.openLink = f.openLink;
    this.meetingSubject = f.meetingSubject;
    this.postMeetingSurveyUrl = f.postMeetingSurveyUrl;
    this.whiteboardUrl = f.whiteboardUrl;
    this.sessionId = f.sessionId;
    this.recording = f.recording;
    this.recordingSide = f.recordingSide;
    this.audioEnabled = f.audioEnabled;
    this.videoEnabled = f.videoEnabled;
    this.chatEnabled = f.chatEnabled;
    this.audioLocked = f.audioLocked;
    this.videoLocked = f.videoLocked;
    this.chatLocked = f.chatLocked;
    this.joinLocked = f.joinLocked;
    this.chatLayout = f.chatLayout;
    this.iceServers = f.iceServers;
    this.whiteboardContent = f.whiteboardContent;
    this.polling = f.polling;
    this.questions = f.questions;
    this.videoStream = f.videoStream;
    this.mcuVersion = f.mcuVersion;
  }

  /** Reads an admitting answer (its "join" part is read by `LoginReplyError.fromJson`); any fault fails it all. */
  static fromJson(map: JsonObject): LoginReply {
    const attendee = AppUtils.valueMapOrThrow(map, 'attendee');
    const rec = AppUtils.valueMapOrThrow(map, 'rec');
    const role = AppUtils.valueMapOrThrow(map, 'role');
    const lock = AppUtils.valueMapOrThrow(map, 'lock');
    const sharing = AppUtils.valueMapOrThrow(map, 'sharing');
    const sharingState = AppUtils.valueMapOrThrow(sharing, 'state');
    const openLink = CommandUtils.uriOrThrow(map, 'openlink');
    const enabled = (key: string): boolean =>
      AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(map, key), 'enable', 'boolean');
    return new LoginReply({
      key: AppUtils.valueOrThrow(map, 'key', 'text'),
      name: AppUtils.valueOrThrow(map, 'name', 'text'),
      spotlightKey: AppUtils.valueOrDefault(map, 'spotlight', 'text', ''),
      sharingType: AppUtils.valueOrThrow(sharing, 'type', 'text'),
      canChangeMedia: AppUtils.valueOrThrow(attendee, 'canchangemedia', 'boolean'),
      anonymize: AppUtils.valueOrThrow(attendee, 'hide', 'boolean'),
      moderatorRole: AppUtils.valueOrThrow(role, 'moderator', 'boolean'),
      organizerRole: AppUtils.valueOrThrow(role, 'organizer', 'boolean'),
      presenterRole: AppUtils.valueOrThrow(role, 'presenter', 'boolean'),
      keepAlive: AppUtils.valueOrThrow(map, 'keepalive', 'integer'),
      needOrganizer: AppUtils.valueOrThrow(map, 'needorganizer', 'boolean'),
      openLink,
      meetingSubject: AppUtils.valueOrThrow(map, 'subject', 'text'),
      postMeetingSurveyUrl: LoginReply._surveyUrl(
        AppUtils.valueOrDefault(map, 'postmeetingsurveyurl', 'text', ''),
        openLink,
      ),
      whiteboardUrl: openLink,
      sessionId: AppUtils.valueOrThrow(map, 'session', 'text'),
      recording: AppUtils.valueOrThrow(rec, 'recording', 'boolean'),
      recordingSide: AppUtils.valueOrDefault(rec, 'side', 'text', 'server'),
      audioEnabled: enabled('audio'),
      videoEnabled: enabled('video'),
      chatEnabled: enabled('chat'),
      audioLocked: AppUtils.valueOrThrow(lock, 'audio', 'boolean'),
      videoLocked: AppUtils.valueOrThrow(lock, 'video', 'boolean'),
      chatLocked: AppUtils.valueOrThrow(lock, 'chat', 'boolean'),
      joinLocked: AppUtils.valueOrThrow(lock, 'meeting', 'boolean'),
      chatLayout: AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(map, 'layout'), 'chat', 'text'),
      iceServers: AppUtils.valueListOfMapsOrThrow(map, 'iceservers').map(
        (s) =>
          new IceServer(
            AppUtils.valueOrThrow(s, 'urls', 'text'),
            AppUtils.valueOrThrow(s, 'username', 'text'),
            AppUtils.valueOrThrow(s, 'credential', 'text'),
          ),
      ),
      whiteboardContent: LoginReply._whiteboardContent(sharingState),
      polling: LoginReply._polling(AppUtils.valueMapOrThrow(map, 'pollingcontent')),
      questions: AppUtils.valueListOfMapsOrEmptyList(map, 'questions').map((q) =>
        MeetingCmdQuestionUpdate.fromJson(q, new Date()),
      ),
      videoStream: LoginReply._videoStream(AppUtils.valueMapOrDefault(sharingState, 'videostream')),
      mcuVersion: McuVersion.fromString(
        AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(map, 'mcuinfo'), 'version', 'text'),
      ),
    });
  }

  private static _surveyUrl(surveyText: string, openLink: Uri): Uri {
    return surveyText === ''
      ? CommandUtils.uriWithPath(openLink, '/api/postmeetingsurvey')
      : CommandUtils.uriWithPath(CommandUtils.parseUri(surveyText), '/vistro/postmeetingsurvey');
  }

  // The page shown and the draws made on it so far; both wait for the web view.
  private static _whiteboardContent(state: JsonObject): WhiteboardContentValue {
    const whiteboard = AppUtils.valueMapOrThrow(state, 'whiteboard');
    const draws = AppUtils.valueListOfMapsOrThrow(state, 'draw');
    if (!present(whiteboard, 'content') || !present(whiteboard, 'num'))
      return WhiteboardContentValue.bufferingEmpty;
    return WhiteboardContentValue.fromWhiteboardState(
      MeetingCmdSharingContentGoto.fromJson(whiteboard),
      draws
        .filter((d) => present(d, 'obj') && present(d, 'operation'))
        .map((d) => new MeetingCmdSharingDraw(d)),
    );
  }

  private static _polling(content: JsonObject): PollingState {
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
  private static _videoStream(stream: JsonObject): VideoStream {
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

  override toJson(): JsonWritable {
    throw new UnimplementedError('LoginReply has no JSON form');
  }

  override toString(): string {
    return `LoginReply { key: ${this.key}, name: ${this.name} }`;
  }
}
