import { AppUtils } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';
import { CommandUtils } from './command-utils';
import { MeetingCmdAction } from './meeting-cmd-action';

/*
 * The details records of the participant, media, moderation and chat actions. Each `fromJson` reads the
 * "details" object of its action with the strict readers; a missing or mistyped key fails the whole command.
 */

function enabled(details: JsonObject, key: string): boolean {
  return AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(details, key), 'enable', 'boolean');
}

/** A participant in the meeting, announced on arrival and again whenever their state changes. */
export class MeetingCmdJoin extends MeetingCmdAction {
  constructor(
    readonly name: string,
    readonly feedback: string,
    readonly userAgent: string,
    readonly isNew: boolean,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
    readonly chatEnabled: boolean,
    readonly moderatorRole: boolean,
    readonly organizerRole: boolean,
    readonly presenterRole: boolean,
    readonly hidden: boolean,
    readonly restricted: boolean,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdJoin {
    const role = AppUtils.valueMapOrThrow(d, 'role');
    return new MeetingCmdJoin(
      AppUtils.valueOrThrow(d, 'name', 'text'),
      AppUtils.valueOrThrow(AppUtils.valueMapOrThrow(d, 'feedback'), 'feedback', 'text'),
      AppUtils.valueOrThrow(d, 'useragent', 'text'),
      AppUtils.valueOrThrow(d, 'new', 'boolean'),
      enabled(d, 'audio'),
      enabled(d, 'video'),
      enabled(d, 'chat'),
      AppUtils.valueOrThrow(role, 'moderator', 'boolean'),
      AppUtils.valueOrThrow(role, 'organizer', 'boolean'),
      AppUtils.valueOrThrow(role, 'presenter', 'boolean'),
      AppUtils.valueOrThrow(d, 'hidden', 'boolean'),
      AppUtils.valueOrThrow(d, 'restricted', 'boolean'),
    );
  }

  override toString(): string {
    return `MeetingCmdJoin { name: ${this.name} }`;
  }
}

/** An SDP offer from the MCU. */
export class MeetingCmdSdp extends MeetingCmdAction {
  constructor(
    readonly sdp: string,
    readonly type: string,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdSdp {
    const value = AppUtils.valueMapOrThrow(d, 'value');
    return new MeetingCmdSdp(
      AppUtils.valueOrThrow(value, 'sdp', 'text'),
      AppUtils.valueOrThrow(value, 'type', 'text'),
    );
  }

  override toJson(): JsonWritable {
    return { value: { sdp: this.sdp, type: this.type } };
  }

  override toString(): string {
    return `MeetingCmdSdp { type: ${this.type} }`;
  }
}

/** The app's answer to an SDP offer; the media ids are those of the engine's audio and video sections. */
export class MeetingCmdSdpReply extends MeetingCmdAction {
  constructor(
    readonly sdp: string,
    readonly type: string,
    readonly audioMid: string,
    readonly videoMid: string,
  ) {
    super();
  }

  override toJson(): JsonWritable {
    return {
      mid: { audio: this.audioMid, video: this.videoMid, screen: '' },
      value: { sdp: this.sdp, type: this.type },
    };
  }

  override toString(): string {
    return `MeetingCmdSdpReply { type: ${this.type} }`;
  }
}

export class MeetingCmdSystem extends MeetingCmdAction {
  constructor(readonly operation: string) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdSystem {
    return new MeetingCmdSystem(AppUtils.valueOrThrow(d, 'operation', 'text'));
  }

  override toJson(): JsonWritable {
    return { operation: this.operation };
  }
}

export class MeetingCmdQuit extends MeetingCmdAction {
  override toJson(): JsonWritable {
    return {};
  }
}

export class MeetingCmdSpotlight extends MeetingCmdAction {
  override toJson(): JsonWritable {
    return {};
  }
}

/** A media switch ("enable" with "audio", "video" or "chat") or a role change ("role" with the role word). */
export class MeetingCmdModerate extends MeetingCmdAction {
  constructor(
    readonly operation: string,
    readonly type: string,
    readonly value: boolean,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdModerate {
    return new MeetingCmdModerate(
      AppUtils.valueOrThrow(d, 'operation', 'text'),
      AppUtils.valueOrThrow(d, 'type', 'text'),
      AppUtils.valueOrThrow(d, 'value', 'boolean'),
    );
  }

  override toJson(): JsonWritable {
    return { operation: this.operation, type: this.type, value: this.value };
  }
}

export class MeetingCmdLock extends MeetingCmdAction {
  constructor(
    readonly target: string,
    readonly value: boolean,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdLock {
    return new MeetingCmdLock(
      AppUtils.valueOrThrow(d, 'target', 'text'),
      AppUtils.valueOrThrow(d, 'value', 'boolean'),
    );
  }

  override toJson(): JsonWritable {
    return { target: this.target, value: this.value };
  }
}

export class MeetingCmdLayout extends MeetingCmdAction {
  constructor(
    readonly target: string,
    readonly value: string,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdLayout {
    return new MeetingCmdLayout(
      AppUtils.valueOrThrow(d, 'target', 'text'),
      AppUtils.valueOrThrow(d, 'value', 'text'),
    );
  }

  override toJson(): JsonWritable {
    return { target: this.target, value: this.value };
  }
}

export class MeetingCmdRec extends MeetingCmdAction {
  constructor(
    readonly value: boolean,
    readonly profile: string,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdRec {
    return new MeetingCmdRec(
      AppUtils.valueOrThrow(d, 'value', 'boolean'),
      AppUtils.valueOrDefault(d, 'profile', 'text', ''),
    );
  }

  override toJson(): JsonWritable {
    return { operation: 'recording', value: this.value, profile: this.profile };
  }
}

/** A raised ("hand") or lowered ("reset") hand. */
export class MeetingCmdFeedback extends MeetingCmdAction {
  constructor(readonly value: string) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdFeedback {
    return new MeetingCmdFeedback(AppUtils.valueOrThrow(d, 'value', 'text'));
  }

  override toJson(): JsonWritable {
    return { operation: 'content', value: this.value };
  }
}

export class MeetingCmdChat extends MeetingCmdAction {
  constructor(readonly message: string) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdChat {
    return new MeetingCmdChat(AppUtils.valueOrThrow(d, 'value', 'text'));
  }

  override toJson(): JsonWritable {
    return { value: this.message };
  }
}

export class MeetingCmdLink extends MeetingCmdAction {
  constructor(
    readonly name: string,
    readonly url: Uri,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdLink {
    return new MeetingCmdLink(AppUtils.valueOrThrow(d, 'name', 'text'), CommandUtils.uriOrThrow(d, 'url'));
  }
}

/** An organizer's answer to a participant waiting to be let in. */
export class MeetingCmdApproveJoin extends MeetingCmdAction {
  constructor(readonly value: boolean) {
    super();
  }

  override toJson(): JsonWritable {
    return { value: this.value };
  }
}

/** An action the app does not know; sent for the simple actions ("kick", "spotlight") with empty details. */
export class MeetingCmdGeneric extends MeetingCmdAction {
  constructor(readonly action: string) {
    super();
  }

  override toJson(): JsonWritable {
    return {};
  }
}
