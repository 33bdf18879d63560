import type { InboundDetails, MeetingCmd, MeetingCmdHeader } from '../../dto/meeting-cmd';
import type { InboundActionWord } from '../../dto/wire-words';
import type { MeetingValue } from './meeting-value';

/** How a running meeting follows one MCU command; `value` is the current meeting value. */
export type RunningCommandHandler<D> = (
  details: D,
  header: MeetingCmdHeader,
  value: MeetingValue,
) => void | Promise<void>;

/** One handler for each action word the app reads: a table that misses one does not compile. */
export type RunningCommandHandlers = {
  readonly [A in InboundActionWord]: RunningCommandHandler<InboundDetails[A]>;
};

/** Runs the handler of the command's action word; a word the app does not know means nothing to the meeting. */
export async function handleRunningCommand(
  handlers: RunningCommandHandlers,
  command: MeetingCmd,
  value: MeetingValue,
): Promise<void> {
  const action = command.header.action;
  if (!Object.hasOwn(handlers, action)) return;
  // The reader made the details of this word's record, so the table's handler takes them.
  const handler = handlers[action as InboundActionWord] as RunningCommandHandler<MeetingCmd['details']>;
  await handler(command.details, command.header, value);
}
