/** Which questions the questions page shows; declaration order is the cycling order. */
export const QuestionShow = {
  all: 'all',
  answered: 'answered',
  unanswered: 'unanswered',
  ours: 'ours',
} as const;
export type QuestionShow = (typeof QuestionShow)[keyof typeof QuestionShow];

/** How the questions page orders them; declaration order is the cycling order. */
export const QuestionOrder = {
  fromOldest: 'fromOldest',
  fromNewest: 'fromNewest',
  mostPopular: 'mostPopular',
} as const;
export type QuestionOrder = (typeof QuestionOrder)[keyof typeof QuestionOrder];

/** The filter and order of the questions page, kept across pages and meetings. */
export class QuestionState {
  constructor(
    readonly show: QuestionShow,
    readonly order: QuestionOrder,
  ) {}
}
