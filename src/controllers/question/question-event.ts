import type { EventOf } from '../../bloc/bloc';

/** Move on to the next filter. */
export class QuestionShowChangeRequested {
  declare private readonly questionShowChangeRequested: undefined;
}

/** Move on to the next order. */
export class QuestionOrderChangeRequested {
  declare private readonly questionOrderChangeRequested: undefined;
}

/** Every event of the questions controller, by name: its handler table has one entry for each. */
export const QuestionEvents = { QuestionShowChangeRequested, QuestionOrderChangeRequested } as const;
export type QuestionEvent = EventOf<typeof QuestionEvents>;
