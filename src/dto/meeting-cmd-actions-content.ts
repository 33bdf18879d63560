import { AppUtils } from '../classes/app-utils';
import type { JsonObject } from '../classes/json';
import { MeetingCmdAction } from './meeting-cmd-action';
import { wire, wireRecord } from './wire-record';
import type { SharingType } from './wire-words';

/* The details records of shared content: the whiteboard or document ("sharing") and the shared video. */

const action = { base: MeetingCmdAction };

/** What is shared now: the sharing type word. */
export class MeetingCmdSharingSet extends wireRecord(
  'MeetingCmdSharingSet',
  { type: wire.word<SharingType>('type') },
  action,
) {}

/** Load a page of the shared document; read from the goto object itself ({"action": "goto", …}). */
export class MeetingCmdSharingContentGoto extends wireRecord(
  'MeetingCmdSharingContentGoto',
  { content: wire.uri('content'), num: wire.integer('num') },
  action,
) {}

/** A content action other than "goto". */
export class MeetingCmdSharingContentGeneric extends wireRecord(
  'MeetingCmdSharingContentGeneric',
  { action: wire.given<string>() },
  action,
) {}

/** A whiteboard command, kept as sent: the web view that draws it reads it. */
export class MeetingCmdSharingDraw extends wireRecord(
  'MeetingCmdSharingDraw',
  { value: wire.read((d) => AppUtils.valueMapOrThrow(d, 'value')) },
  action,
) {}

export class MeetingCmdSharingGeneric extends wireRecord(
  'MeetingCmdSharingGeneric',
  { operation: wire.given<string>() },
  action,
) {}

/** Reads the "sharing" details by their operation; unknown operations and content actions become generic records. */
export function sharingActionFromJson(d: JsonObject) {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'set':
      return MeetingCmdSharingSet.fromJson(d);
    case 'content': {
      const value = AppUtils.valueMapOrThrow(d, 'value');
      const contentAction = AppUtils.valueOrThrow(value, 'action', 'text');
      return contentAction === 'goto'
        ? MeetingCmdSharingContentGoto.fromJson(value)
        : new MeetingCmdSharingContentGeneric({ action: contentAction });
    }
    case 'draw':
      return MeetingCmdSharingDraw.fromJson(d);
    default:
      return new MeetingCmdSharingGeneric({ operation });
  }
}

const seek = wire.read((d) => AppUtils.fromFractionalSeconds(AppUtils.valueOrThrow(d, 'seek', 'number')));

export class MeetingCmdVideoStreamPaused extends wireRecord(
  'MeetingCmdVideoStreamPaused',
  { seek },
  action,
) {}

export class MeetingCmdVideoStreamPlaying extends wireRecord(
  'MeetingCmdVideoStreamPlaying',
  { seek, url: wire.uri('url') },
  action,
) {}

// Unlike the login reply, a command's volume must be a whole number.
export class MeetingCmdVideoStreamVolume extends wireRecord(
  'MeetingCmdVideoStreamVolume',
  { volume: wire.integer('volume'), muted: wire.boolean('muted') },
  action,
) {}

export class MeetingCmdVideoStreamGeneric extends wireRecord(
  'MeetingCmdVideoStreamGeneric',
  { operation: wire.given<string>() },
  action,
) {}

/** Reads the "videostream" details by their operation. */
export function videoStreamActionFromJson(d: JsonObject) {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'pause':
      return MeetingCmdVideoStreamPaused.fromJson(d);
    case 'play':
      return MeetingCmdVideoStreamPlaying.fromJson(d);
    case 'volume':
      return MeetingCmdVideoStreamVolume.fromJson(d);
    default:
      return new MeetingCmdVideoStreamGeneric({ operation });
  }
}
