import { AppUtils } from '../classes/app-utils';
import type { Duration } from '../classes/app-utils';
import type { JsonObject } from '../classes/json';
import type { PollingResult } from '../models/polling-result';
import type { PollingSubmitItem } from '../models/polling-submit-item';
import { CommandUtils } from './command-utils';
import { MeetingCmdAction, MeetingCmdOperationGeneric } from './meeting-cmd-action';
import { wire, wireRecord } from './wire-record';

const MINUTE: Duration = 60_000;

const action = { base: MeetingCmdAction };

/** A poll opened by an organizer, read from the poll object itself (the command's "polling", the reply's "submit"). */
export class MeetingCmdPollingSubmit extends wireRecord(
  'MeetingCmdPollingSubmit',
  {
    id: wire.text('id'),
    title: wire.text('title'),
    ts: wire.read((poll) => CommandUtils.dateTimeFromMcuTs(AppUtils.valueOrThrow(poll, 'ts', 'text'))),
    /** How long the poll runs (sent as whole minutes). */
    duration: wire.read((poll): Duration => AppUtils.valueOrThrow(poll, 'duration', 'integer') * MINUTE),
    paginate: wire.boolean('paginate'),
    items: wire.list<PollingSubmitItem>((poll) =>
      AppUtils.valueListOfMapsOrThrow(poll, 'items').map((i) => CommandUtils.pollingSubmitItemFromJson(i)),
    ),
  },
  action,
) {}

export class MeetingCmdPollingClose extends wireRecord('MeetingCmdPollingClose', {}, action) {}

export class MeetingCmdPollingShareResult extends wireRecord(
  'MeetingCmdPollingShareResult',
  { result: wire.given<PollingResult>() },
  action,
) {}

export class MeetingCmdPollingGeneric extends MeetingCmdOperationGeneric {}

/** Our answer to one question of a poll: the poll id as text, the two positions as integers. */
export class MeetingCmdPollingAnswer extends wireRecord(
  'MeetingCmdPollingAnswer',
  {
    type: wire.fixed('indication'),
    operation: wire.fixed('answer'),
    id: wire.text('id'),
    questionIndex: wire.integer('q'),
    answerIndex: wire.integer('a'),
    text: wire.text('text'),
  },
  { base: MeetingCmdAction, sent: true },
) {}

/** Reads the "polling" details by their operation. */
export function pollingActionFromJson(d: JsonObject) {
  const operation = AppUtils.valueOrThrow(d, 'operation', 'text');
  switch (operation) {
    case 'submit':
      return MeetingCmdPollingSubmit.fromJson(AppUtils.valueMapOrThrow(d, 'polling'));
    case 'close':
      return new MeetingCmdPollingClose({});
    case 'share':
      return new MeetingCmdPollingShareResult({
        result: CommandUtils.pollingResultFromJson(AppUtils.valueMapOrThrow(d, 'polling')),
      });
    default:
      return new MeetingCmdPollingGeneric({ operation });
  }
}
