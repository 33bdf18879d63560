import { AppUtils } from '../classes/app-utils';
import { FormatException } from '../classes/json';
import type { JsonObject, JsonWritable } from '../classes/json';
import { MeetingCmdAction, MeetingCmdOperationGeneric } from './meeting-cmd-action';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const INTEGER = /^[+-]?\d+$/;

/** A question of the meeting, new or changed (answered, voted). */
export class MeetingCmdQuestionUpdate extends MeetingCmdAction {
  constructor(
    readonly id: number,
    readonly time: Date,
    readonly text: string,
    /** The author's participant key. */
    readonly from: string,
    readonly answered: boolean,
    /** Keys of the participants who voted, in first-seen order. */
    readonly votes: ReadonlySet<string>,
  ) {
    super();
  }

  /** `reference` is the local time at which the question is read; its date decides the question's date. */
  static fromJson(map: JsonObject, reference: Date): MeetingCmdQuestionUpdate {
    return new MeetingCmdQuestionUpdate(
      AppUtils.valueOrThrow(map, 'id', 'integer'),
      MeetingCmdQuestionUpdate._guessDateTime(AppUtils.valueOrThrow(map, 'time', 'text'), reference),
      AppUtils.valueOrThrow(map, 'text', 'text'),
      AppUtils.valueOrThrow(map, 'from', 'text'),
      AppUtils.valueOrThrow(map, 'answered', 'boolean'),
      new Set(AppUtils.valueListOrThrow(map, 'votes', 'text')),
    );
  }

  // The MCU sends the UTC time of day only. The date is the one that puts the question in the 24 hours before
  // one hour past the reference, which allows for a clock of the MCU slightly ahead of ours.
  private static _guessDateTime(text: string, reference: Date): Date {
    const limit = new Date(reference.getTime() + HOUR);
    const pieces = text.split(':');
    if (pieces.length < 3) throw new FormatException();
    const [hours, minutes, seconds] = pieces.slice(0, 3).map((piece) => {
      if (!INTEGER.test(piece)) throw new FormatException();
      return parseInt(piece, 10);
    }) as [number, number, number];
    const candidate = Date.UTC(
      limit.getUTCFullYear(),
      limit.getUTCMonth(),
      limit.getUTCDate(),
      hours,
      minutes,
      seconds,
    );
    // Pieces far out of range give no date at all; such a question could never be shown.
    if (Number.isNaN(candidate)) throw new FormatException();
    return new Date(candidate < limit.getTime() ? candidate : candidate - DAY);
  }
}

export class MeetingCmdQuestionDelete extends MeetingCmdAction {
  constructor(readonly id: number) {
    super();
  }

  static fromJson(question: JsonObject): MeetingCmdQuestionDelete {
    return new MeetingCmdQuestionDelete(AppUtils.valueOrThrow(question, 'id', 'integer'));
  }

  override toJson(): JsonWritable {
    return { operation: 'delete', id: this.id };
  }
}

export class MeetingCmdQuestionGeneric extends MeetingCmdOperationGeneric {}

export class MeetingCmdQuestionAdd extends MeetingCmdAction {
  constructor(readonly text: string) {
    super();
  }

  override toJson(): JsonWritable {
    return { operation: 'add', text: this.text };
  }
}

export class MeetingCmdQuestionAnswer extends MeetingCmdAction {
  constructor(
    readonly id: number,
    readonly answered: boolean,
  ) {
    super();
  }

  override toJson(): JsonWritable {
    return { operation: 'answer', id: this.id, answered: this.answered };
  }
}

export class MeetingCmdQuestionVote extends MeetingCmdAction {
  constructor(readonly id: number) {
    super();
  }

  override toJson(): JsonWritable {
    return { operation: 'vote', id: this.id };
  }
}

/** Reads the "question" details by their operation; an update is dated against the current local time. */
export function questionActionFromJson(d: JsonObject): MeetingCmdAction {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'update':
      return MeetingCmdQuestionUpdate.fromJson(AppUtils.valueMapOrThrow(d, 'question'), new Date());
    case 'delete':
      return MeetingCmdQuestionDelete.fromJson(AppUtils.valueMapOrThrow(d, 'question'));
    default:
      return new MeetingCmdQuestionGeneric(operation);
  }
}
