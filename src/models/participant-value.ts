import { equals } from '../classes/equals';
import { field, recordClass } from './value-builder';
import type { FieldsOf } from './value-builder';
import { ParticipantDeviceType } from './meeting-enums';

const participantFields = {
  key: field<string>(),
  name: field<string>(),
  /** The feedback sign as the MCU sends it ("hand" for a raised hand); "" for none. */
  feedback: field<string>(),
  device: field<ParticipantDeviceType>(),
  audioEnabled: field<boolean>(),
  videoEnabled: field<boolean>(),
  chatEnabled: field<boolean>(),
  moderatorRole: field<boolean>(),
  presenterRole: field<boolean>(),
  organizerRole: field<boolean>(),
  waitingForJoinApproval: field<boolean>(),
  /** We asked this participant to turn the microphone on and no answer came yet. */
  pendingRequestToEnableAudio: field<boolean>(),
  pendingRequestToEnableVideo: field<boolean>(),
  /** This participant's video stream is being received. */
  videoStreamAvailable: field<boolean>(),
  /** Pinned in the mosaic by the user; never sent anywhere. */
  videoPinned: field<boolean>(),
};

export type ParticipantValueFields = FieldsOf<typeof participantFields>;

/**
 * What a participant's media and roles are, as the login reply and a join command both tell them. The inputs
 * below may carry more: construction keeps only the record's own fields, and every other field is set after.
 */
type ParticipantMediaAndRoles = Pick<
  ParticipantValueFields,
  'audioEnabled' | 'videoEnabled' | 'chatEnabled' | 'moderatorRole' | 'presenterRole' | 'organizerRole'
>;

/** Ourselves as the login reply admits us. */
export type OurAdmission = ParticipantMediaAndRoles & { readonly key: string; readonly name: string };

/** A remote participant as its join command announces it. */
export type ParticipantJoin = ParticipantMediaAndRoles & {
  readonly name: string;
  readonly feedback: string;
  readonly userAgent: string;
  /** Waits for a moderator to let it in. */
  readonly restricted: boolean;
};

/** One participant of a meeting: ourselves or a remote one. */
export class ParticipantValue extends recordClass('ParticipantValue', participantFields) {
  /** Ourselves, as the login reply admits us; our own video is there from the start. */
  static fromLoginReply(reply: OurAdmission): ParticipantValue {
    return new ParticipantValue({
      ...reply,
      key: reply.key,
      name: reply.name,
      feedback: '',
      device: ParticipantDeviceType.deviceMobile,
      waitingForJoinApproval: false,
      pendingRequestToEnableAudio: false,
      pendingRequestToEnableVideo: false,
      videoStreamAvailable: true,
      videoPinned: false,
    });
  }

  /** A remote participant as its join command announces it; its video has not arrived yet. */
  static fromMeetingCmdJoin(header: { readonly from: string }, join: ParticipantJoin): ParticipantValue {
    return new ParticipantValue({
      ...join,
      key: header.from,
      name: join.name,
      feedback: join.feedback,
      device: ParticipantValue._getParticipantDeviceType(join.userAgent),
      waitingForJoinApproval: join.restricted,
      pendingRequestToEnableAudio: false,
      pendingRequestToEnableVideo: false,
      videoStreamAvailable: false,
      videoPinned: false,
    });
  }

  /** Whether this participant moderates the meeting: a moderator or the organizer. */
  get isModerating(): boolean {
    return this.moderatorRole || this.organizerRole;
  }

  /** Whether this participant's name is to be hidden from `ourParticipant` in an anonymized meeting. */
  mustAnonymize(ourParticipant: ParticipantValue): boolean {
    if (equals(this, ourParticipant)) return false;
    if (ourParticipant.isModerating) return false;
    if (this.moderatorRole) return false;
    return !this.organizerRole;
  }

  /**
   * The client kind from a join's user agent, "vendor-product-platform": only exactly three parts say anything.
   * A mobile platform wins over a telephone gateway.
   */
  private static _getParticipantDeviceType(userAgent: string): ParticipantDeviceType {
    const parts = userAgent.split('-');
    if (parts.length !== 3) return ParticipantDeviceType.deviceWebBrowser;
    const platform = (parts[2] ?? '').toLowerCase();
    if (platform === 'android' || platform === 'iphone') return ParticipantDeviceType.deviceMobile;
    if ((parts[0] ?? '').toLowerCase() === 'phone') return ParticipantDeviceType.devicePbx;
    return ParticipantDeviceType.deviceWebBrowser;
  }
}
