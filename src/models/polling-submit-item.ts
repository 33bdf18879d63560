/** One question of a submitted poll, as the MCU sends it: the question and its answer choices in order. */
export class PollingSubmitItem {
  constructor(
    readonly question: string,
    readonly answers: readonly string[],
  ) {}
}
