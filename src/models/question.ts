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
  ) {}

  withAnonymousAuthor(): Question {
    return new Question(this.time, this.text, '', this.answered, this.voted, this.votes);
  }
}
