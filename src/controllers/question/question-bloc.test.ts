/*
 * Checks the starting state and that each kind of event steps one setting round its whole cycle
 * while the other stays put. Each test awaits idle() before its assertions, so the queued events
 * have been handled by then.
 */
import { describe, expect, it } from 'vitest';
import { QuestionBloc } from './question-bloc';
import { QuestionOrderChangeRequested, QuestionShowChangeRequested } from './question-event';
import { QuestionState } from './question-state';

describe('QuestionBloc', () => {
  it('starts with unanswered questions, most popular first', () => {
    expect(new QuestionBloc().state).toEqual(new QuestionState('unanswered', 'mostPopular'));
  });

  it('cycles the filter through all four and back, keeping the order', async () => {
    const bloc = new QuestionBloc();
    const seen: QuestionState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (let i = 0; i < 4; i++) bloc.add(new QuestionShowChangeRequested());
    await bloc.idle();
    expect(seen.map((s) => s.show)).toEqual(['ours', 'all', 'answered', 'unanswered']);
    expect(seen.every((s) => s.order === 'mostPopular')).toBe(true);
  });

  it('cycles the order through all three and back, keeping the filter', async () => {
    const bloc = new QuestionBloc();
    bloc.add(new QuestionShowChangeRequested());
    // Letting this first step settle before subscribing keeps it out of the collected states. It
    // also moves the filter off its starting value, so an order change that reset the filter would
    // fail the test.
    await bloc.idle();
    const seen: QuestionState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (let i = 0; i < 3; i++) bloc.add(new QuestionOrderChangeRequested());
    await bloc.idle();
    expect(seen).toEqual([
      new QuestionState('ours', 'fromOldest'),
      new QuestionState('ours', 'fromNewest'),
      new QuestionState('ours', 'mostPopular'),
    ]);
  });
});
