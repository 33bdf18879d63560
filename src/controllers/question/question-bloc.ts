/*
 * Keeps the filter and order as one state and answers each event with a new state that advances
 * one field and copies the other.
 */
import { Bloc } from '../../bloc/bloc';
import { QuestionEvents } from './question-event';
import type { QuestionEvent } from './question-event';
import { QuestionOrder, QuestionShow, QuestionState } from './question-state';

function next<T>(members: readonly T[], current: T): T {
  // The modulo wraps the last member to the first: mostPopular, index 2 of 3, gives 3 % 3 = 0,
  // fromOldest.
  return members[(members.indexOf(current) + 1) % members.length] as T;
}

/**
 * Takes the declaration order, so reordering QuestionShow changes the cycle.
 */
const SHOW_CYCLE = Object.values(QuestionShow);
const ORDER_CYCLE = Object.values(QuestionOrder);

/** The questions page's filter and order; each event moves one of them to the next value, cycling. */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  constructor() {
    super(new QuestionState(QuestionShow.unanswered, QuestionOrder.mostPopular));
    this.handle(QuestionEvents, {
      QuestionShowChangeRequested: (_event, emit) => {
        emit(new QuestionState(next(SHOW_CYCLE, this.state.show), this.state.order));
      },
      QuestionOrderChangeRequested: (_event, emit) => {
        emit(new QuestionState(this.state.show, next(ORDER_CYCLE, this.state.order)));
      },
    });
  }
}
