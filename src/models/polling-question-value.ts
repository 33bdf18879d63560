import { ArgumentError } from '../classes/argument-error';
import type { PollingSubmitItem } from './polling-submit-item';
import { ValueSchema } from './value-builder';
import type { Builder, BuilderUpdate } from './value-builder';

export interface PollingQuestionFields {
  readonly questionText: string;
  /** The answer choices, in order. */
  readonly answers: readonly string[];
  /** Index of the answer we chose, or -1 for none. */
  readonly selectedAnswer: number;
}

/** One question of a poll and the answer we gave to it. */
export class PollingQuestionValue implements PollingQuestionFields {
  private static readonly schema = new ValueSchema<PollingQuestionFields, PollingQuestionValue>(
    'PollingQuestionValue',
    { questionText: true, answers: true, selectedAnswer: true },
    (f) => new PollingQuestionValue(f),
  );

  readonly questionText: string;
  readonly answers: readonly string[];
  readonly selectedAnswer: number;

  private constructor(fields: PollingQuestionFields) {
    const { selectedAnswer, answers } = fields;
    const inRange =
      Number.isInteger(selectedAnswer) && selectedAnswer >= -1 && selectedAnswer < answers.length;
    if (!inRange) throw new RangeError('selectedAnswer must be inside the allowed range or invalid');
    this.questionText = fields.questionText;
    this.answers = answers;
    this.selectedAnswer = selectedAnswer;
  }

  static build(update: BuilderUpdate<PollingQuestionFields>): PollingQuestionValue {
    return PollingQuestionValue.schema.build(update);
  }

  toBuilder(): Builder<PollingQuestionFields> {
    return PollingQuestionValue.schema.toBuilder(this);
  }

  rebuild(update: BuilderUpdate<PollingQuestionFields>): PollingQuestionValue {
    return PollingQuestionValue.schema.rebuild(this, update);
  }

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
