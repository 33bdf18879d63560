// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MeetingPollingAnsweredQuestion,
  MeetingPollingPageChanged,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { AppLocalizationsProvider } from '../react/l10n-react';
import { PollingPageGoto } from '../models/meeting-enums';
import { PollingContentValue } from '../models/polling-content-value';
import { PollingResult, PollingResultAnswer, PollingResultItem } from '../models/polling-result';
import { PollingInvalid, PollingResultShared, PollingSubmitted } from '../models/polling-state';
import type { PollingState } from '../models/polling-state';
import { PollingSubmitItem } from '../models/polling-submit-item';
import { appTheme } from '../theme';
import { _formatProgress, PollingContent } from './polling-view';

// The queries below search the whole document, so a view left over from an earlier test would
// answer them too.
afterEach(cleanup);

/**
 * Tests pass `now` as an offset from this moment, which keeps the remaining time independent of
 * the real clock.
 */
const START = new Date('2026-12-19T10:00:00Z');
const MINUTE = 60_000;

/**
 * The order and the answer counts matter: tests address the questions as 0 to 2 and expect three,
 * two and two radios.
 */
const QUESTIONS = [
  new PollingSubmitItem('Lunch?', ['Pizza', 'Salad', 'Soup']),
  new PollingSubmitItem('Coffee?', ['Yes', 'No']),
  new PollingSubmitItem('Dessert?', ['Cake', 'Fruit']),
];

/**
 * Builds the poll a test needs from a few options; the defaults give all three questions, unpaged
 * and without a duration.
 */
function poll(
  options: { paginate?: boolean; count?: number; duration?: number; page?: number } = {},
): PollingContentValue {
  const { paginate = false, count = QUESTIONS.length, duration = 0, page } = options;
  const content = PollingContentValue.fromPollingSubmitted(
    duration,
    'poll-1',
    paginate,
    START,
    QUESTIONS.slice(0, count),
    'Team poll',
  );
  // Without `page` the content keeps the page index it was created with. `void` drops the value of
  // the assignment, so the builder callback returns nothing.
  return page === undefined ? content : content.rebuild((b) => void (b.pageIndex = page));
}

interface Shown {
  readonly added: MeetingEvent[];
  /** Taps that reached the page around the view (the meeting page opens its menu on those). */
  readonly pageTaps: () => number;
}

/**
 * Renders the view inside a clickable parent that plays the meeting page: a click that bubbles out
 * of the view raises `taps`. With `texts` the English text table is provided, otherwise the view
 * runs on what `useL10n` gives without a provider.
 */
function show(polling: PollingState, options: { now?: Date; texts?: boolean } = {}): Shown {
  const added: MeetingEvent[] = [];
  let taps = 0;
  const view = <PollingContent polling={polling} now={options.now ?? START} add={(e) => added.push(e)} />;
  const withTexts: ReactNode =
    options.texts === true ? (
      <AppLocalizationsProvider preferredLocales={['en']}>{view}</AppLocalizationsProvider>
    ) : (
      view
    );
  render(
    <ThemeProvider theme={appTheme}>
      <div onClick={() => taps++}>{withTexts}</div>
    </ThemeProvider>,
  );
  // `added` is the live array and keeps growing after the return. `pageTaps` has to be a function,
  // because a number copied here would stay at 0.
  return { added, pageTaps: () => taps };
}

/**
 * The heading is the first paragraph of a question block, so the answers below it do not get into
 * the result.
 */
const questionLines = (): string[] =>
  [...document.querySelectorAll('[data-poll-question]')].map((q) => q.querySelector('p')?.textContent ?? '');

/**
 * Returns the buttons in document order, which is why the middle page expects 'prevPage' before
 * 'nextPage'.
 */
const pageButtons = (): string[] =>
  [...document.querySelectorAll('[data-poll-page]')].map((b) => b.getAttribute('data-poll-page') ?? '');

/**
 * Takes the zero-based index in the whole poll, not the position on the page, and throws for a
 * question that is on another page.
 */
function radios(questionIndex: number): HTMLInputElement[] {
  const block = document.querySelector<HTMLElement>(`[data-poll-question="${questionIndex}"]`);
  if (block === null) throw new Error(`question ${questionIndex} is not shown`);
  return within(block).getAllByRole<HTMLInputElement>('radio');
}

describe('PollingContent: a submitted poll', () => {
  // A button appears per existing neighbour page: index 1 of three has both, index 2 just the
  // previous one, and a single question has none even though the poll is paged.
  it.each([
    { what: 'a paged poll of one question', poll: poll({ paginate: true, count: 1 }), buttons: [] },
    { what: 'the first of three pages', poll: poll({ paginate: true }), buttons: ['nextPage'] },
    { what: 'the middle page', poll: poll({ paginate: true, page: 1 }), buttons: ['prevPage', 'nextPage'] },
    { what: 'the last page', poll: poll({ paginate: true, page: 2 }), buttons: ['prevPage'] },
    { what: 'a poll that is not paged', poll: poll(), buttons: [] },
  ])('$what shows the page buttons $buttons', ({ poll: content, buttons }) => {
    show(new PollingSubmitted(content));
    expect(pageButtons()).toEqual(buttons);
  });

  // The `polling` prop stays the same between the clicks, so the view is still on the middle page
  // after "Next" and "Previous" can be clicked too.
  it('sends the page changes from its buttons, and the taps stay with them', () => {
    const shown = show(new PollingSubmitted(poll({ paginate: true, page: 1 })));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(shown.added).toEqual([
      new MeetingPollingPageChanged(PollingPageGoto.nextPage),
      new MeetingPollingPageChanged(PollingPageGoto.prevPage),
    ]);
    expect(shown.pageTaps()).toBe(0);
  });

  it('shows every question of an unpaged poll, and only the current one of a paged poll, numbered in the poll', () => {
    show(new PollingSubmitted(poll()));
    expect(questionLines()).toEqual(['1. Lunch?', '2. Coffee?', '3. Dessert?']);
    // Takes the first view away before the second one renders; otherwise `questionLines` would
    // collect the headings of both.
    cleanup();
    show(new PollingSubmitted(poll({ paginate: true, page: 1 })));
    expect(questionLines()).toEqual(['2. Coffee?']);
    expect(radios(1).map((r) => r.closest('label')?.textContent)).toEqual(['1. Yes', '2. No']);
  });

  it('marks the chosen answers and counts the answered questions', () => {
    // The arguments are answer index, then question index: (1, 0) picks "Salad" for "Lunch?" and
    // (0, 2) picks "Cake" for "Dessert?". Two of three questions are answered, hence "2 / 3"
    // below.
    const answered = poll().withQuestionAnswered(1, 0).withQuestionAnswered(0, 2);
    show(new PollingSubmitted(answered));
    expect(radios(0).map((r) => r.checked)).toEqual([false, true, false]);
    expect(radios(1).map((r) => r.checked)).toEqual([false, false]);
    expect(radios(2).map((r) => r.checked)).toEqual([true, false]);
    expect(screen.getByText('Answered questions: 2 / 3')).toBeTruthy();
  });

  it('sends a picked answer of an open poll with its index in the whole poll, also on a paged poll', () => {
    // Page 2 shows the question with index 2, where "Cake" (0) is already chosen. Clicking "Fruit"
    // is therefore a change to answer 1, and the event must carry question 2, not 0 for its place
    // on the page.
    const shown = show(new PollingSubmitted(poll({ paginate: true, page: 2 }).withQuestionAnswered(0, 2)));
    fireEvent.click(screen.getByRole('radio', { name: '2. Fruit' }));
    expect(shown.added).toEqual([new MeetingPollingAnsweredQuestion(2, 1, 'Fruit')]);
    expect(shown.pageTaps()).toBe(0);
  });

  it('offers no answers once closed: "Closed", grey questions, choices that do nothing, no time left', () => {
    const closed = poll({ duration: 5 * MINUTE })
      .withQuestionAnswered(2, 0)
      .withPollingClosed();
    // One minute into a poll of five, four minutes would be left if it were open. The expected
    // 0:00:00 shows that closing overrides the clock.
    const shown = show(new PollingSubmitted(closed), { now: new Date(START.getTime() + MINUTE) });
    expect(screen.getByText('Polling state: Closed')).toBeTruthy();
    expect(screen.getByText('Remaining time: 0:00:00')).toBeTruthy();
    // The answer given before closing stays checked while all three choices are disabled.
    expect(radios(0).map((r) => [r.checked, r.disabled])).toEqual([
      [false, true],
      [false, true],
      [true, true],
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '1. Pizza' }));
    expect(shown.added).toEqual([]);
    const question = screen.getByText('1. Lunch?');
    // Compares with the poll title, which keeps the accent color when the poll closes, so the test
    // does not depend on exact color values.
    expect(getComputedStyle(question).color).not.toBe(getComputedStyle(screen.getByText('Team poll')).color);
  });

  // After 90 seconds of five minutes 300 - 90 = 210 seconds are left, read as 0:03:30. After 6
  // minutes 5 seconds it is 300 - 365 = -65, read as -0:01:05.
  it.each([
    { what: 'counts down while time is left', after: 90_000, left: 'Remaining time: 0:03:30' },
    {
      what: 'turns negative once the time is up',
      after: 6 * MINUTE + 5000,
      left: 'Remaining time: -0:01:05',
    },
  ])('an open poll of five minutes $what', ({ after, left }) => {
    show(new PollingSubmitted(poll({ duration: 5 * MINUTE })), { now: new Date(START.getTime() + after) });
    expect(screen.getByText('Polling state: Open')).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText('Polling duration: 5 minutes')).toBeTruthy();
    // Holds for the overdue case as well: running out of time does not lock the answers, closing
    // the poll does.
    expect(radios(0).every((r) => !r.disabled)).toBe(true);
  });

  it('shows neither the remaining time nor the duration for a poll without a duration', () => {
    show(new PollingSubmitted(poll()));
    expect(screen.queryByText(/Remaining time/)).toBeNull();
    expect(screen.queryByText(/Polling duration/)).toBeNull();
    // Proves that the poll was rendered at all, since the two absent lines above would also be
    // absent from an empty page.
    expect(screen.getByText('Team poll')).toBeTruthy();
  });
});

describe('PollingContent: shared results and no poll', () => {
  // The numbers are value first, then maximum, so "Pizza" reads "2 / 3". "Coffee?" has a maximum
  // of 0 and covers progress without anything to measure against.
  const result = new PollingResult(
    'poll-1',
    'Team poll',
    [
      new PollingResultItem(
        'Lunch?',
        [
          new PollingResultAnswer('Pizza', 2, 3, ['Ann', 'Bob']),
          new PollingResultAnswer('Salad', 1, 3, ['Cy']),
        ],
        3,
        3,
      ),
      new PollingResultItem('Coffee?', [new PollingResultAnswer('Yes', 0, 0, [])], 0, 0),
    ],
    2,
    3,
    START,
    START,
    false,
  );

  // Collects the paragraphs in document order, so the expected list also fixes the sequence of
  // title, progress, questions and answers.
  const lines = (): string[] =>
    [...document.querySelectorAll('[data-poll-result] p')].map((p) => p.textContent ?? '');

  it('lists the title, the progress, each question with its progress and each answer with its share', () => {
    show(new PollingResultShared(result), { texts: true });
    expect(lines()).toEqual([
      'Results for: "Team poll"',
      'Progress: 2 / 3 (66%)',
      '1. Lunch?: 3 / 3 (100%)',
      '1. Pizza',
      '2 / 3 (66%)',
      '2. Salad',
      '1 / 3 (33%)',
      '2. Coffee?: ',
      '1. Yes',
      '',
    ]);
    // The result carries the names of the voters, but the view must not show them.
    expect(screen.queryByText(/Ann/)).toBeNull();
  });

  // Leaves out `texts`, so no provider surrounds the view and the title comes without the
  // quotation marks of the English table.
  it('writes the result title without quotation marks where no text table is installed', () => {
    show(new PollingResultShared(result));
    expect(lines()[0]).toBe('Results for: Team poll');
  });

  it('shows an empty content area without a poll', () => {
    show(new PollingInvalid());
    expect(document.querySelector('[data-poll], [data-poll-result]')).toBeNull();
  });

  // Percentages are cut, not rounded: 2 of 3 is 66.67 and reads 66%. A value of 0 with a real
  // maximum still shows text, unlike a maximum of 0.
  it.each([
    { max: 0, value: 0, text: '' },
    { max: 3, value: 2, text: '2 / 3 (66%)' },
    { max: 7, value: 7, text: '7 / 7 (100%)' },
    { max: 4, value: 0, text: '0 / 4 (0%)' },
  ])('progress of $value out of $max reads "$text"', ({ max, value, text }) => {
    expect(_formatProgress(max, value)).toBe(text);
  });
});
