/*
 * The shared results of a poll. In each record `value` and `max` are a count and its total: the poll's overall
 * progress, a question's progress, an answer's share.
 */

export class PollingResultAnswer {
  constructor(
    readonly text: string,
    readonly value: number,
    readonly max: number,
    /** Who chose this answer, in the order the MCU lists them. */
    readonly names: readonly string[],
  ) {}
}

export class PollingResultItem {
  constructor(
    readonly question: string,
    readonly answers: readonly PollingResultAnswer[],
    readonly value: number,
    readonly max: number,
  ) {}
}

export class PollingResult {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly items: readonly PollingResultItem[],
    readonly value: number,
    readonly max: number,
    readonly ts: Date,
    readonly tss: Date,
    readonly anonymous: boolean,
  ) {}
}
