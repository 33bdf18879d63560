import { AppUtils } from '../classes/app-utils';
import type { Duration } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import type { PollingResult } from '../models/polling-result';
import type { PollingSubmitItem } from '../models/polling-submit-item';
import { CommandUtils } from './command-utils';
import { MeetingCmdAction, MeetingCmdOperationGeneric } from './meeting-cmd-action';

const MINUTE: Duration = 60_000;

/** A poll opened by an organizer. */
export class MeetingCmdPollingSubmit extends MeetingCmdAction {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly ts: Date,
    /** How long the poll runs (sent as whole minutes). */
    readonly duration: Duration,
    readonly paginate: boolean,
    readonly items: readonly PollingSubmitItem[],
  ) {
    super();
  }

  /** Reads the poll object itself (the "polling" of the command, the "submit" of the login reply). */
  static fromJson(poll: JsonObject): MeetingCmdPollingSubmit {
    const items = AppUtils.valueListOfMapsOrThrow(poll, 'items').map((i) =>
      CommandUtils.pollingSubmitItemFromJson(i),
    );
    return new MeetingCmdPollingSubmit(
      AppUtils.valueOrThrow(poll, 'id', 'text'),
      AppUtils.valueOrThrow(poll, 'title', 'text'),
      CommandUtils.dateTimeFromMcuTs(AppUtils.valueOrThrow(poll, 'ts', 'text')),
      AppUtils.valueOrThrow(poll, 'duration', 'integer') * MINUTE,
      AppUtils.valueOrThrow(poll, 'paginate', 'boolean'),
      items,
    );
  }
}

export class MeetingCmdPollingClose extends MeetingCmdAction {}

export class MeetingCmdPollingShareResult extends MeetingCmdAction {
  constructor(readonly result: PollingResult) {
    super();
  }
}

export class MeetingCmdPollingGeneric extends MeetingCmdOperationGeneric {}

/** Our answer to one question of a poll: the poll id as text, the two positions as integers. */
export class MeetingCmdPollingAnswer extends MeetingCmdAction {
  constructor(
    readonly id: string,
    readonly questionIndex: number,
    readonly answerIndex: number,
    readonly text: string,
  ) {
    super();
  }

  override toJson(): JsonWritable {
    return {
      type: 'indication',
      operation: 'answer',
      id: this.id,
      q: this.questionIndex,
      a: this.answerIndex,
      text: this.text,
    };
  }
}

/** Reads the "polling" details by their operation. */
export function pollingActionFromJson(d: JsonObject): MeetingCmdAction {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'submit':
      return MeetingCmdPollingSubmit.fromJson(AppUtils.valueMapOrThrow(d, 'polling'));
    case 'close':
      return new MeetingCmdPollingClose();
    case 'share':
      return new MeetingCmdPollingShareResult(
        CommandUtils.pollingResultFromJson(AppUtils.valueMapOrThrow(d, 'polling')),
      );
    default:
      return new MeetingCmdPollingGeneric(operation);
  }
}
