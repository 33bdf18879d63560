import { equals } from '../classes/equals';
import type { LoginReplyFields } from '../dto/login-reply';
import type { MeetingCmdHeader } from '../dto/meeting-cmd';
import type { MeetingCmdJoin } from '../dto/meeting-cmd-actions';
import { ValueSchema, type Builder, type BuilderUpdate } from './value-builder';
import { ParticipantDeviceType } from './meeting-enums';

export interface ParticipantValueFields {
  readonly key: string;
  readonly name: string;
  /** The feedback sign as the MCU sends it ("hand" for a raised hand); "" for none. */
  readonly feedback: string;
  readonly device: ParticipantDeviceType;
  readonly audioEnabled: boolean;
  readonly videoEnabled: boolean;
  readonly chatEnabled: boolean;
  readonly moderatorRole: boolean;
  readonly presenterRole: boolean;
  readonly organizerRole: boolean;
  readonly waitingForJoinApproval: boolean;
  /** We asked this participant to turn the microphone on and no answer came yet. */
  readonly pendingRequestToEnableAudio: boolean;
  readonly pendingRequestToEnableVideo: boolean;
  /** This participant's video stream is being received. */
  readonly videoStreamAvailable: boolean;
  /** Pinned in the mosaic by the user; never sent anywhere. */
  readonly videoPinned: boolean;
}

/** One participant of a meeting: ourselves or a remote one. */
export class ParticipantValue implements ParticipantValueFields {
  private static readonly schema = new ValueSchema<ParticipantValueFields, ParticipantValue>(
    'ParticipantValue',
    {
      key: true,
      name: true,
      feedback: true,
      device: true,
      audioEnabled: true,
      videoEnabled: true,
      chatEnabled: true,
      moderatorRole: true,
      presenterRole: true,
      organizerRole: true,
      waitingForJoinApproval: true,
      pendingRequestToEnableAudio: true,
      pendingRequestToEnableVideo: true,
      videoStreamAvailable: true,
      videoPinned: true,
    },
    (fields) => new ParticipantValue(fields),
  );

  readonly key: string;
  readonly name: string;
  readonly feedback: string;
  readonly device: ParticipantDeviceType;
  readonly audioEnabled: boolean;
  readonly videoEnabled: boolean;
  readonly chatEnabled: boolean;
  readonly moderatorRole: boolean;
  readonly presenterRole: boolean;
  readonly organizerRole: boolean;
  readonly waitingForJoinApproval: boolean;
  readonly pendingRequestToEnableAudio: boolean;
  readonly pendingRequestToEnableVideo: boolean;
  readonly videoStreamAvailable: boolean;
  readonly videoPinned: boolean;

  private constructor(f: ParticipantValueFields) {
    this.key = f.key;
    this.name = f.name;
    this.feedback = f.feedback;
    this.device = f.device;
    this.audioEnabled = f.audioEnabled;
    this.videoEnabled = f.videoEnabled;
    this.chatEnabled = f.chatEnabled;
    this.moderatorRole = f.moderatorRole;
    this.presenterRole = f.presenterRole;
    this.organizerRole = f.organizerRole;
    this.waitingForJoinApproval = f.waitingForJoinApproval;
    this.pendingRequestToEnableAudio = f.pendingRequestToEnableAudio;
    this.pendingRequestToEnableVideo = f.pendingRequestToEnableVideo;
    this.videoStreamAvailable = f.videoStreamAvailable;
    this.videoPinned = f.videoPinned;
  }

  /** A new participant from an empty builder and an update that sets every field. */
  static build(update: BuilderUpdate<ParticipantValueFields>): ParticipantValue {
    return ParticipantValue.schema.build(update);
  }

  /** Ourselves, as the login reply admits us; our own video is there from the start. */
  static fromLoginReply(
    reply: Pick<
      LoginReplyFields,
      | 'key'
      | 'name'
      | 'audioEnabled'
      | 'videoEnabled'
      | 'chatEnabled'
      | 'moderatorRole'
      | 'presenterRole'
      | 'organizerRole'
    >,
  ): ParticipantValue {
    return ParticipantValue.schema.build((b) => {
      b.key = reply.key;
      b.name = reply.name;
      b.feedback = '';
      b.device = ParticipantDeviceType.deviceMobile;
      b.audioEnabled = reply.audioEnabled;
      b.videoEnabled = reply.videoEnabled;
      b.chatEnabled = reply.chatEnabled;
      b.moderatorRole = reply.moderatorRole;
      b.presenterRole = reply.presenterRole;
      b.organizerRole = reply.organizerRole;
      b.waitingForJoinApproval = false;
      b.pendingRequestToEnableAudio = false;
      b.pendingRequestToEnableVideo = false;
      b.videoStreamAvailable = true;
      b.videoPinned = false;
    });
  }

  /** A remote participant as its join command announces it; its video has not arrived yet. */
  static fromMeetingCmdJoin(header: MeetingCmdHeader, join: MeetingCmdJoin): ParticipantValue {
    return ParticipantValue.schema.build((b) => {
      b.key = header.from;
      b.name = join.name;
      b.feedback = join.feedback;
      b.device = ParticipantValue._getParticipantDeviceType(join.userAgent);
      b.audioEnabled = join.audioEnabled;
      b.videoEnabled = join.videoEnabled;
      b.chatEnabled = join.chatEnabled;
      b.moderatorRole = join.moderatorRole;
      b.presenterRole = join.presenterRole;
      b.organizerRole = join.organizerRole;
      b.waitingForJoinApproval = join.restricted;
      b.pendingRequestToEnableAudio = false;
      b.pendingRequestToEnableVideo = false;
      b.videoStreamAvailable = false;
      b.videoPinned = false;
    });
  }

  toBuilder(): Builder<ParticipantValueFields> {
    return ParticipantValue.schema.toBuilder(this);
  }

  rebuild(update: BuilderUpdate<ParticipantValueFields>): ParticipantValue {
    return ParticipantValue.schema.rebuild(this, update);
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
