/*
 * Holds one poll as a value and derives its later states. fromPollingSubmitted makes the open
 * poll; paging, answering and closing then return a rebuilt record, or the same one when there is
 * no page to move to, so callers must keep the result. Two special values carry state: pageIndex
 * -1 for no paging and invalidTime for closed.
 */
import { ArgumentError } from '../classes/argument-error';
import type { Duration } from '../classes/app-utils';
import { PollingQuestionValue } from './polling-question-value';
import type { PollingSubmitItem } from './polling-submit-item';
import { field, recordClass } from './value-builder';
import type { FieldsOf } from './value-builder';

const pollingContentFields = {
  id: field<string>(),
  title: field<string>(),
  /** Sent in whole minutes. */
  duration: field<Duration>(),
  /** The question shown when the poll is paged; -1 when all questions are shown at once. */
  pageIndex: field<number>(),
  pollingItems: field.list<PollingQuestionValue>(),
  /** When the poll started; `PollingContentValue.invalidTime` marks a closed poll. */
  startTime: field<Date>(),
};

export type PollingContentFields = FieldsOf<typeof pollingContentFields>;

/** A submitted poll: its questions, our answers, the page shown and whether it is still open. */
export class PollingContentValue extends recordClass('PollingContentValue', pollingContentFields) {
  /**
   * Must stay above `invalid`, whose builder reads it while the class initialises: static fields
   * are set in written order.
   */
  static readonly invalidTime: Date = new Date(0);

  static readonly invalid = PollingContentValue.build((b) => {
    b.id = '';
    b.title = '';
    b.duration = 0;
    b.pageIndex = -1;
    b.pollingItems = [];
    b.startTime = PollingContentValue.invalidTime;
  });

  static fromPollingSubmitted(
    duration: Duration,
    id: string,
    paginate: boolean,
    startTime: Date,
    items: readonly PollingSubmitItem[],
    title: string,
  ): PollingContentValue {
    return PollingContentValue.build((b) => {
      b.id = id;
      b.title = title;
      b.duration = duration;
      // An empty poll gets -1 even with paging on, as page 0 would point at no question.
      b.pageIndex = paginate && items.length > 0 ? 0 : -1;
      b.pollingItems = items.map((item) => PollingQuestionValue.fromSubmit(item));
      b.startTime = startTime;
    });
  }

  get isClosed(): boolean {
    // Compares milliseconds, since two Date objects for the same moment are not `===`.
    return this.startTime.getTime() === PollingContentValue.invalidTime.getTime();
  }

  get hasNextPage(): boolean {
    // Without the -1 test an unpaged poll of three would offer a next page, as -1 < 2. When paged,
    // page 1 may advance (1 < 2) and page 2 is the last.
    return this.pageIndex !== -1 && this.pageIndex < this.pollingItems.length - 1;
  }

  get hasPrevPage(): boolean {
    return this.pageIndex !== -1 && this.pageIndex >= 1;
  }

  withNextPage(): PollingContentValue {
    return this.hasNextPage ? this._withPageIndex(this.pageIndex + 1) : this;
  }

  withPrevPage(): PollingContentValue {
    return this.hasPrevPage ? this._withPageIndex(this.pageIndex - 1) : this;
  }

  withPollingClosed(): PollingContentValue {
    return this.rebuild((b) => {
      b.startTime = PollingContentValue.invalidTime;
    });
  }

  /**
   * The answer comes first, then the question; both are numbers, so swapped arguments still
   * compile. An unknown question is refused before the answer is looked at.
   */
  withQuestionAnswered(answerIndex: number, questionIndex: number): PollingContentValue {
    const question = Number.isInteger(questionIndex) ? this.pollingItems[questionIndex] : undefined;
    if (question === undefined) {
      throw new ArgumentError('questionIndex', `must be between 0 and ${this.pollingItems.length - 1}`);
    }
    // Runs before the rebuild, so a refused answer throws before a new poll is begun.
    const answered = question.withAnswer(answerIndex);
    return this.rebuild((b) => {
      b.pollingItems = this.pollingItems.map((q, i) => (i === questionIndex ? answered : q));
    });
  }

  private _withPageIndex(pageIndex: number): PollingContentValue {
    return this.rebuild((b) => {
      b.pageIndex = pageIndex;
    });
  }
}
