import type { McuVersion } from '../../classes/mcu-version';
import type { Uri } from '../../classes/uri';
import type { MeetingCmdQuestionUpdate } from '../../dto/meeting-cmd-actions-question';
import type { ChatLayout, RecordingSide, SharingType } from '../../dto/wire-words';
import type { ParticipantValue } from '../../models/participant-value';
import type { PollingState } from '../../models/polling-state';
import { field, recordClass } from '../../models/value-builder';
import type { FieldsOf } from '../../models/value-builder';
import type { VideoStream } from '../../models/video-stream';
import type { WhiteboardContentValue } from '../../models/whiteboard-content-value';

/** The fields a meeting has from the login reply on, the same while it gathers and once it runs. */
export const meetingFields = {
  ourParticipant: field<ParticipantValue>(),
  /** Every other participant, in order of arrival. */
  remoteParticipants: field.longList<ParticipantValue>(),
  meetingLink: field<Uri>(),
  openLink: field<Uri>(),
  meetingSubject: field<string>(),
  postMeetingSurveyUrl: field<Uri>(),
  whiteboardUrl: field<Uri>(),
  recording: field<boolean>(),
  recordingSide: field<RecordingSide>(),
  canChangeMedia: field<boolean>(),
  anonymize: field<boolean>(),
  audioLocked: field<boolean>(),
  videoLocked: field<boolean>(),
  chatLocked: field<boolean>(),
  joinLocked: field<boolean>(),
  chatLayout: field<ChatLayout>(),
  loginKey: field<string>(),
  sessionId: field<string>(),
  /** "" for none. */
  spotlightKey: field<string>(),
  sharingType: field<SharingType>(),
  whiteboardContent: field<WhiteboardContentValue>(),
  polling: field<PollingState>(),
  videoStream: field<VideoStream>(),
  mcuVersion: field<McuVersion>(),
};

const gatheringFields = {
  ...meetingFields,
  /** The question updates of the login reply, as they came. */
  questions: field.list<MeetingCmdQuestionUpdate>(),
};

export type MeetingGatheringParticipantsFields = FieldsOf<typeof gatheringFields>;

/**
 * The meeting between the login reply and the MCU's first SDP offer: what the reply said and who joined since.
 * Extra members of the object it is made from (such as the rest of a login reply) are not kept.
 */
export class MeetingGatheringParticipants extends recordClass(
  'MeetingGatheringParticipants',
  gatheringFields,
) {
  /** Appends the participant without looking for its key: the MCU sends each present participant once. */
  withAddedRemoteParticipant(participant: ParticipantValue): MeetingGatheringParticipants {
    return this.withChanges({ remoteParticipants: [...this.remoteParticipants, participant] });
  }
}
