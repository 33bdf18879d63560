import type { McuVersion } from '../../classes/mcu-version';
import type { Uri } from '../../classes/uri';
import type { MeetingCmdQuestionUpdate } from '../../dto/meeting-cmd-actions-question';
import type { ParticipantValue } from '../../models/participant-value';
import type { PollingState } from '../../models/polling-state';
import type { VideoStream } from '../../models/video-stream';
import type { WhiteboardContentValue } from '../../models/whiteboard-content-value';

export interface MeetingGatheringParticipantsFields {
  readonly ourParticipant: ParticipantValue;
  readonly remoteParticipants: readonly ParticipantValue[];
  readonly meetingLink: Uri;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  readonly whiteboardUrl: Uri;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly loginKey: string;
  readonly sessionId: string;
  readonly spotlightKey: string;
  readonly sharingType: string;
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  /** The question updates of the login reply, as they came. */
  readonly questions: readonly MeetingCmdQuestionUpdate[];
  readonly videoStream: VideoStream;
  readonly mcuVersion: McuVersion;
}

/**
 * The meeting between the login reply and the MCU's first SDP offer: what the reply said and who joined since.
 * Extra members of the object it is made from (such as the rest of a login reply) are not kept.
 */
export class MeetingGatheringParticipants implements MeetingGatheringParticipantsFields {
  readonly ourParticipant: ParticipantValue;
  readonly remoteParticipants: readonly ParticipantValue[];
  readonly meetingLink: Uri;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  readonly whiteboardUrl: Uri;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly loginKey: string;
  readonly sessionId: string;
  readonly spotlightKey: string;
  readonly sharingType: string;
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  readonly questions: readonly MeetingCmdQuestionUpdate[];
  readonly videoStream: VideoStream;
  readonly mcuVersion: McuVersion;

  constructor(f: MeetingGatheringParticipantsFields) {
    this.ourParticipant = f.ourParticipant;
    this.remoteParticipants = Object.freeze([...f.remoteParticipants]);
    this.meetingLink = f.meetingLink;
    this.openLink = f.openLink;
    this.meetingSubject = f.meetingSubject;
    this.postMeetingSurveyUrl = f.postMeetingSurveyUrl;
    this.whiteboardUrl = f.whiteboardUrl;
    this.recording = f.recording;
    this.recordingSide = f.recordingSide;
    this.canChangeMedia = f.canChangeMedia;
    this.anonymize = f.anonymize;
    this.audioLocked = f.audioLocked;
    this.videoLocked = f.videoLocked;
    this.chatLocked = f.chatLocked;
    this.joinLocked = f.joinLocked;
    this.chatLayout = f.chatLayout;
    this.loginKey = f.loginKey;
    this.sessionId = f.sessionId;
    this.spotlightKey = f.spotlightKey;
    this.sharingType = f.sharingType;
    this.whiteboardContent = f.whiteboardContent;
    this.polling = f.polling;
    this.questions = Object.freeze([...f.questions]);
    this.videoStream = f.videoStream;
    this.mcuVersion = f.mcuVersion;
    Object.freeze(this);
  }

  /** Appends the participant without looking for its key: the MCU sends each present participant once. */
  withAddedRemoteParticipant(participant: ParticipantValue): MeetingGatheringParticipants {
    return new MeetingGatheringParticipants({
      ...this,
      remoteParticipants: [...this.remoteParticipants, participant],
    });
  }
}
