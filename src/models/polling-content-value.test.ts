/*
 * Exercises poll records from a single question up to the state that wraps a whole poll. `poll`
 * builds a fresh open poll with the given number of questions, and the cases then page, answer or
 * close it and look at both the result and the original. `argumentErrorOf` turns a refusal into
 * its argument name and message, which shows whether the poll or the question refused. The last
 * part compares states by value.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../classes/argument-error';
import { equals } from '../classes/equals';
import { PollingContentValue } from './polling-content-value';
import { PollingQuestionValue } from './polling-question-value';
import { PollingInvalid, PollingSubmitted } from './polling-state';
import { PollingSubmitItem } from './polling-submit-item';
import { ValueFieldError } from './value-builder';

const START = new Date(Date.UTC(2026, 4, 10, 12, 0, 0));
/**
 * Three answers each, so the valid answers are 0 to 2 whatever the number of questions. Items are
 * made anew per call, so two polls of one size share no question and can be equal by value only.
 */
const items = (n: number): PollingSubmitItem[] =>
  Array.from({ length: n }, (_, i) => new PollingSubmitItem(`Q${i}`, ['yes', 'no', 'maybe']));
const poll = (questions: number, paginate = true): PollingContentValue =>
  PollingContentValue.fromPollingSubmitted(5 * 60_000, 'p1', paginate, START, items(questions), 'Lunch');

/**
 * Returns name and message as a pair, so one assertion checks both. Errors of another kind are
 * thrown on, and a run without an error fails too instead of passing unnoticed.
 */
function argumentErrorOf(run: () => unknown): [string, string] {
  try {
    run();
  } catch (e) {
    if (e instanceof ArgumentError) return [e.argumentName, e.message];
    throw e;
  }
  throw new Error('no error');
}

describe('PollingQuestionValue', () => {
  it('starts unanswered from a submitted question', () => {
    const q = PollingQuestionValue.fromSubmit(new PollingSubmitItem('Tea?', ['yes', 'no']));
    expect([q.questionText, q.answers, q.selectedAnswer]).toEqual(['Tea?', ['yes', 'no'], -1]);
    expect(q.withAnswer(1).selectedAnswer).toBe(1);
  });

  // The upper bound is the answer count less one, so an empty list reads "between 0 and -1". The
  // 0.5 lies within the range but is refused, as an index must be whole.
  it.each([
    [['yes', 'no'], -1, 'must be between 0 and 1'],
    [['yes', 'no'], 2, 'must be between 0 and 1'],
    [['yes', 'no'], 0.5, 'must be between 0 and 1'],
    [[], 0, 'must be between 0 and -1'],
  ])('with answers %j refuses the answer %d: %s', (answers, index, message) => {
    const q = PollingQuestionValue.fromSubmit(new PollingSubmitItem('Tea?', answers));
    expect(argumentErrorOf(() => q.withAnswer(index))).toEqual(['index', message]);
  });

  it.each([-2, 2, 1.5])('refuses to be built with selectedAnswer %d for two answers', (selectedAnswer) => {
    const q = PollingQuestionValue.fromSubmit(new PollingSubmitItem('Tea?', ['yes', 'no']));
    expect(() => q.rebuild((b) => (b.selectedAnswer = selectedAnswer))).toThrow(
      'selectedAnswer must be inside the allowed range or invalid',
    );
    // The unanswered -1 fits even an empty list. Answer 1 does not fit a list of one, so shrinking
    // the answers beneath it is refused.
    expect(() => q.rebuild((b) => (b.answers = []))).not.toThrow();
    expect(() => q.withAnswer(1).rebuild((b) => (b.answers = ['only']))).toThrow(
      'selectedAnswer must be inside the allowed range or invalid',
    );
  });
});

describe('PollingContentValue', () => {
  // Page 0 needs both paging and at least one question; otherwise the index is -1.
  it.each([
    ['paging on with questions', poll(3, true), 0],
    ['paging on without questions', poll(0, true), -1],
    ['paging off', poll(3, false), -1],
  ])('a poll submitted with %s starts at page %d', (_name, value, pageIndex) => {
    expect(value.pageIndex).toBe(pageIndex);
    expect(value.pollingItems.every((q) => q.selectedAnswer === -1)).toBe(true);
  });

  it('pages forward and back within the questions and stays put at either end', () => {
    const first = poll(3);
    expect([first.hasPrevPage, first.hasNextPage]).toEqual([false, true]);
    // `toBe` asks for the same object: a step beyond either end makes no copy.
    expect(first.withPrevPage()).toBe(first);
    const last = first.withNextPage().withNextPage();
    expect([last.pageIndex, last.hasPrevPage, last.hasNextPage]).toEqual([2, true, false]);
    expect(last.withNextPage()).toBe(last);
    expect(last.withPrevPage().pageIndex).toBe(1);
    // Without paging the index is -1, so there is neither a next nor a previous page although
    // three questions exist.
    const all = poll(3, false);
    expect([all.hasPrevPage, all.hasNextPage, all.withNextPage()]).toEqual([false, false, all]);
  });

  it('is closed exactly after withPollingClosed', () => {
    const open = poll(2);
    expect(open.isClosed).toBe(false);
    expect(open.withPollingClosed().isClosed).toBe(true);
    expect(open.withPollingClosed().startTime).toEqual(PollingContentValue.invalidTime);
    expect(PollingContentValue.invalid.isClosed).toBe(true);
    expect([PollingContentValue.invalid.id, PollingContentValue.invalid.pageIndex]).toEqual(['', -1]);
  });

  it('answers one question and leaves the others and the original alone', () => {
    const open = poll(3);
    const answered = open.withQuestionAnswered(2, 1);
    expect(answered.pollingItems.map((q) => q.selectedAnswer)).toEqual([-1, 2, -1]);
    expect(open.pollingItems.map((q) => q.selectedAnswer)).toEqual([-1, -1, -1]);
    expect(equals(answered, open.withQuestionAnswered(2, 1))).toBe(true);
    expect(equals(answered, open)).toBe(false);
  });

  // The columns are question count, answer, question. The argument name tells who refused:
  // `questionIndex` comes from the poll, `index` from the question's own withAnswer, which is
  // reached only once the question is found.
  it.each([
    [3, 0, -1, ['questionIndex', 'must be between 0 and 2']],
    [3, 0, 3, ['questionIndex', 'must be between 0 and 2']],
    [0, 0, 0, ['questionIndex', 'must be between 0 and -1']],
    [3, 3, 0, ['index', 'must be between 0 and 2']],
    [3, -1, 0, ['index', 'must be between 0 and 2']],
  ])('with %d questions refuses answer %d to question %d', (questions, answer, question, expected) => {
    expect(argumentErrorOf(() => poll(questions).withQuestionAnswered(answer, question))).toEqual(expected);
  });

  it('names the record and the field left unset', () => {
    // A deleted field must fail the rebuild, not bring back the old title.
    expect(() => poll(1).rebuild((b) => delete b.title)).toThrow(
      new ValueFieldError('PollingContentValue', 'title'),
    );
  });
});

describe('PollingState', () => {
  it('forms compare by value; the form without fields equals every instance of itself', () => {
    expect(equals(new PollingInvalid(), new PollingInvalid())).toBe(true);
    expect(equals(new PollingSubmitted(poll(2)), new PollingSubmitted(poll(2)))).toBe(true);
    // The page shown counts for equality: 0 against 1 here.
    expect(equals(new PollingSubmitted(poll(2)), new PollingSubmitted(poll(2).withNextPage()))).toBe(false);
    expect(equals(new PollingSubmitted(PollingContentValue.invalid), new PollingInvalid())).toBe(false);
  });
});
