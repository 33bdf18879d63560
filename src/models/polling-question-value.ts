import { ArgumentError } from '../classes/argument-error';
import type { PollingSubmitItem } from './polling-submit-item';
import { field, recordClass } from './value-builder';
import type { FieldsOf } from './value-builder';

const pollingQuestionFields = {
  questionText: field<string>(),
  /** The answer choices, in order. */
  answers: field.list<string>(),
  /** Index of the answer we chose, or -1 for none. */
  selectedAnswer: field<number>(),
};

export type PollingQuestionFields = FieldsOf<typeof pollingQuestionFields>;

/** One question of a poll and the answer we gave to it. */
export class PollingQuestionValue extends recordClass('PollingQuestionValue', pollingQuestionFields, {
  check: ({ selectedAnswer, answers }) => {
    const inRange =
      Number.isInteger(selectedAnswer) && selectedAnswer >= -1 && selectedAnswer < answers.length;
    if (!inRange) throw new RangeError('selectedAnswer must be inside the allowed range or invalid');
  },
}) {
  static fromSubmit(item: PollingSubmitItem): PollingQuestionValue {
    return PollingQuestionValue.build((b) => {
      b.questionText = item.question;
      b.answers = item.answers;
      b.selectedAnswer = -1;
    });
  }

  /** -1 is refused here: an answer once given can be changed but not taken back. */
  withAnswer(index: number): PollingQuestionValue {
    const last = this.answers.length - 1;
    if (!Number.isInteger(index) || index < 0 || index > last) {
      throw new ArgumentError('index', `must be between 0 and ${last}`);
    }
    return this.rebuild((b) => {
      b.selectedAnswer = index;
    });
  }
}
