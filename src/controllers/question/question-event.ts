export abstract class QuestionEvent {}

/** Move on to the next filter. */
export class QuestionShowChangeRequested extends QuestionEvent {}

/** Move on to the next order. */
export class QuestionOrderChangeRequested extends QuestionEvent {}
