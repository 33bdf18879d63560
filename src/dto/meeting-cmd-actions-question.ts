import { AppUtils } from '../classes/app-utils';
import { FormatException } from '../classes/json';
import type { JsonObject } from '../classes/json';
import { MeetingCmdAction, MeetingCmdOperationGeneric } from './meeting-cmd-action';
import { wire, wireRecord } from './wire-record';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const INTEGER = /^[+-]?\d+$/;
const SECONDS = /^([+-]?\d+)(?:\.(\d{1,6}))?$/;

const action = { base: MeetingCmdAction };
const sent = { base: MeetingCmdAction, sent: true };

/**
 * A question of the meeting, new or changed (answered, voted). Read with the local time it is read at: its
 * date decides the question's date.
 */
export class MeetingCmdQuestionUpdate extends wireRecord(
  'MeetingCmdQuestionUpdate',
  {
    id: wire.integer('id'),
    time: wire.read((map, at) => guessDateTime(AppUtils.valueOrThrow(map, 'time', 'text'), at ?? new Date())),
    /** The microseconds past `time`'s millisecond (0 to 999): questions are ordered to the microsecond. */
    microsecond: wire.read(
      (map) => secondParts(timePieces(AppUtils.valueOrThrow(map, 'time', 'text'))[2]).us,
    ),
    text: wire.text('text'),
    /** The author's participant key. */
    from: wire.text('from'),
    answered: wire.boolean('answered'),
    /** Keys of the participants who voted, in first-seen order. */
    votes: wire.read((map): ReadonlySet<string> => new Set(AppUtils.valueListOrThrow(map, 'votes', 'text'))),
  },
  action,
) {}

/** Hours, minutes and seconds of a time of day "HH:MM:SS"; pieces after the third are ignored. */
function timePieces(text: string): [string, string, string] {
  const pieces = text.split(':');
  if (pieces.length < 3) throw new FormatException();
  return pieces.slice(0, 3) as [string, string, string];
}

/** Whole seconds, optionally with up to six decimals: the seconds, milliseconds and the microseconds past them. */
function secondParts(piece: string): { seconds: number; ms: number; us: number } {
  const match = SECONDS.exec(piece);
  if (match === null) throw new FormatException();
  const digits = (match[2] ?? '').padEnd(6, '0');
  return {
    seconds: parseInt(match[1] ?? '', 10),
    ms: parseInt(digits.slice(0, 3), 10),
    us: parseInt(digits.slice(3), 10),
  };
}

// The MCU sends the UTC time of day only. The date is the one that puts the question in the 24 hours before
// one hour past the reference, which allows for a clock of the MCU slightly ahead of ours.
function guessDateTime(text: string, reference: Date): Date {
  const limit = new Date(reference.getTime() + HOUR);
  const [hoursPiece, minutesPiece, secondsPiece] = timePieces(text);
  const [hours, minutes] = [hoursPiece, minutesPiece].map((piece) => {
    if (!INTEGER.test(piece)) throw new FormatException();
    return parseInt(piece, 10);
  }) as [number, number];
  const { seconds, ms } = secondParts(secondsPiece);
  const candidate = Date.UTC(
    limit.getUTCFullYear(),
    limit.getUTCMonth(),
    limit.getUTCDate(),
    hours,
    minutes,
    seconds,
    ms,
  );
  // Pieces far out of range give no date at all; such a question could never be shown.
  if (Number.isNaN(candidate)) throw new FormatException();
  return new Date(candidate < limit.getTime() ? candidate : candidate - DAY);
}

export class MeetingCmdQuestionDelete extends wireRecord(
  'MeetingCmdQuestionDelete',
  { operation: wire.fixed('delete'), id: wire.integer('id') },
  sent,
) {}

export class MeetingCmdQuestionGeneric extends MeetingCmdOperationGeneric {}

export class MeetingCmdQuestionAdd extends wireRecord(
  'MeetingCmdQuestionAdd',
  { operation: wire.fixed('add'), text: wire.text('text') },
  sent,
) {}

export class MeetingCmdQuestionAnswer extends wireRecord(
  'MeetingCmdQuestionAnswer',
  { operation: wire.fixed('answer'), id: wire.integer('id'), answered: wire.boolean('answered') },
  sent,
) {}

export class MeetingCmdQuestionVote extends wireRecord(
  'MeetingCmdQuestionVote',
  { operation: wire.fixed('vote'), id: wire.integer('id') },
  sent,
) {}

/** Reads the "question" details by their operation; an update is dated against the current local time. */
export function questionActionFromJson(d: JsonObject) {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'update':
      return MeetingCmdQuestionUpdate.fromJson(AppUtils.valueMapOrThrow(d, 'question'), new Date());
    case 'delete':
      return MeetingCmdQuestionDelete.fromJson(AppUtils.valueMapOrThrow(d, 'question'));
    default:
      return new MeetingCmdQuestionGeneric({ operation });
  }
}
