import { AppUtils } from '../classes/app-utils';
import type { Duration } from '../classes/app-utils';
import type { JsonObject } from '../classes/json';
import type { Uri } from '../classes/uri';
import { CommandUtils } from './command-utils';
import { MeetingCmdAction } from './meeting-cmd-action';

/* The details records of shared content: the whiteboard or document ("sharing") and the shared video. */

/** What is shared now: the sharing type word. */
export class MeetingCmdSharingSet extends MeetingCmdAction {
  constructor(readonly type: string) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdSharingSet {
    return new MeetingCmdSharingSet(AppUtils.valueOrThrow(d, 'type', 'text'));
  }
}

/** Load a page of the shared document: the address and the page number. */
export class MeetingCmdSharingContentGoto extends MeetingCmdAction {
  constructor(
    readonly content: Uri,
    readonly num: number,
  ) {
    super();
  }

  /** Reads the goto object itself ({"action": "goto", "content": …, "num": …}). */
  static fromJson(value: JsonObject): MeetingCmdSharingContentGoto {
    return new MeetingCmdSharingContentGoto(
      CommandUtils.uriOrThrow(value, 'content'),
      AppUtils.valueOrThrow(value, 'num', 'integer'),
    );
  }
}

/** A content action other than "goto". */
export class MeetingCmdSharingContentGeneric extends MeetingCmdAction {
  constructor(readonly action: string) {
    super();
  }
}

/** A whiteboard command, kept as sent: the web view that draws it reads it. */
export class MeetingCmdSharingDraw extends MeetingCmdAction {
  constructor(readonly value: JsonObject) {
    super();
  }
}

export class MeetingCmdSharingGeneric extends MeetingCmdAction {
  constructor(readonly operation: string) {
    super();
  }
}

/** Reads the "sharing" details by their operation; unknown operations and content actions become generic records. */
export function sharingActionFromJson(d: JsonObject): MeetingCmdAction {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'set':
      return MeetingCmdSharingSet.fromJson(d);
    case 'content': {
      const value = AppUtils.valueMapOrThrow(d, 'value');
      const action = AppUtils.valueOrThrow(value, 'action', 'text');
      return action === 'goto'
        ? MeetingCmdSharingContentGoto.fromJson(value)
        : new MeetingCmdSharingContentGeneric(action);
    }
    case 'draw':
      return new MeetingCmdSharingDraw(AppUtils.valueMapOrThrow(d, 'value'));
    default:
      return new MeetingCmdSharingGeneric(operation);
  }
}

function seekOrThrow(d: JsonObject): Duration {
  return AppUtils.fromFractionalSeconds(AppUtils.valueOrThrow(d, 'seek', 'number'));
}

export class MeetingCmdVideoStreamPaused extends MeetingCmdAction {
  constructor(readonly seek: Duration) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdVideoStreamPaused {
    return new MeetingCmdVideoStreamPaused(seekOrThrow(d));
  }
}

export class MeetingCmdVideoStreamPlaying extends MeetingCmdAction {
  constructor(
    readonly seek: Duration,
    readonly url: Uri,
  ) {
    super();
  }

  static fromJson(d: JsonObject): MeetingCmdVideoStreamPlaying {
    return new MeetingCmdVideoStreamPlaying(seekOrThrow(d), CommandUtils.uriOrThrow(d, 'url'));
  }
}

export class MeetingCmdVideoStreamVolume extends MeetingCmdAction {
  constructor(
    readonly volume: number,
    readonly muted: boolean,
  ) {
    super();
  }

  // Unlike the login reply, a command's volume must be a whole number.
  static fromJson(d: JsonObject): MeetingCmdVideoStreamVolume {
    return new MeetingCmdVideoStreamVolume(
      AppUtils.valueOrThrow(d, 'volume', 'integer'),
      AppUtils.valueOrThrow(d, 'muted', 'boolean'),
    );
  }
}

export class MeetingCmdVideoStreamGeneric extends MeetingCmdAction {
  constructor(readonly operation: string) {
    super();
  }
}

/** Reads the "videostream" details by their operation. */
export function videoStreamActionFromJson(d: JsonObject): MeetingCmdAction {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'pause':
      return MeetingCmdVideoStreamPaused.fromJson(d);
    case 'play':
      return MeetingCmdVideoStreamPlaying.fromJson(d);
    case 'volume':
      return MeetingCmdVideoStreamVolume.fromJson(d);
    default:
      return new MeetingCmdVideoStreamGeneric(operation);
  }
}
