/** One entry of the meeting's question list. */
export class Question {
  constructor(
    readonly time: Date,
    readonly text: string,
    /** The author's participant key; "" once anonymized. */
    readonly from: string,
    /** Marked answered by a moderator. */
    readonly answered: boolean,
    /** Our own key is among the voters. */
    readonly voted: boolean,
    /** The number of distinct voters. */
    readonly votes: number,
    /** The microseconds past `time`'s millisecond (0 to 999). */
    readonly microsecond: number,
  ) {}

  withAnonymousAuthor(): Question {
    return new Question(this.time, this.text, '', this.answered, this.voted, this.votes, this.microsecond);
  }

  /** Negative when this question was asked before `other`, positive after, 0 at the same microsecond. */
  compareTime(other: Question): number {
    return this.time.getTime() - other.time.getTime() || this.microsecond - other.microsecond;
  }
}
