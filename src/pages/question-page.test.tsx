// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocHolder } from '../react/bloc-react';
import { cmd, joinCmd, OUR_KEY } from '../controllers/meeting/meeting-bloc.fakes';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingLeaveRequested } from '../controllers/meeting/meeting-event';
import { QuestionBloc } from '../controllers/question/question-bloc';
import { QuestionPage } from './question-page';
import { renderSidePage, settled, systemBack } from './side-page.fixture';

/**
 * Holds the meetings that start() opened in the current test. The hook below empties it with
 * splice(0), which also hands the removed meetings to the loop, so the next test begins with an
 * empty list.
 */
const meetings: FakeMeeting[] = [];

// The rendered tree is unmounted before the meetings are closed, so no mounted page is left to
// react while its meeting shuts down. The closes are awaited one after another.
afterEach(async () => {
  cleanup();
  for (const m of meetings.splice(0)) await m.close();
});

type Role = 'participant' | 'moderator' | 'organizer';

/**
 * The spread of options.reply comes last and is shallow: a given top-level key replaces the
 * default whole. A reply of { layout: { chat: 'chat' } } drops the questions layout but keeps the
 * role built from options.role, whereas a reply with its own role would override options.role.
 * When a test names no joins, the key is left out instead of being passed as undefined.
 */
async function start(
  options: { role?: Role; reply?: Record<string, unknown>; joins?: string[] } = {},
): Promise<FakeMeeting> {
  const role = options.role ?? 'participant';
  const m = await FakeMeeting.running({
    reply: {
      layout: { chat: 'questions' },
      role: { moderator: role === 'moderator', organizer: role === 'organizer', presenter: false },
      ...options.reply,
    },
    ...(options.joins === undefined ? {} : { joins: options.joins }),
  });
  // A meeting is registered for closing here, so a test that builds one without start() has to
  // close it itself.
  meetings.push(m);
  return m;
}

/** The MCU's time of day (UTC) some minutes ago; the app dates it to the last 24 hours. */
function minutesAgo(minutes: number): string {
  // An ISO string such as 2000-01-01T12:34:56.789Z cut from index 11 up to 19 leaves 12:34:56, so
  // the date, the milliseconds and the zone letter are gone.
  return new Date(Date.now() - minutes * 60_000).toISOString().slice(11, 19);
}

/**
 * A question as the tests write it: ago is its age in minutes, so a larger number means an older
 * question, and votes holds participant keys, among which OUR_KEY marks a vote of our own.
 */
interface Q {
  id: number;
  text: string;
  from: string;
  ago: number;
  votes?: string[];
  answered?: boolean;
}

/**
 * Builds the MCU's message for a question, with its author also as the sender. A missing answered
 * becomes false and missing votes an empty list. The time is worked out at each call, so sending
 * the same question again later shifts it slightly; the gaps of minutes between the questions keep
 * their order stable.
 */
const update = (q: Q): string =>
  cmd(q.from, '*', 'question', {
    operation: 'update',
    question: {
      id: q.id,
      time: minutesAgo(q.ago),
      text: q.text,
      from: q.from,
      answered: q.answered ?? false,
      votes: q.votes ?? [],
    },
  });

// Bob's two-vote question is older than Carol's; Carol's answered one has the most votes; ours has none.
const QUESTIONS: Q[] = [
  { id: 1, text: 'Old popular', from: 'bob', ago: 30, votes: ['bob', 'carol'] },
  { id: 2, text: 'Answered one', from: 'carol', ago: 20, votes: ['bob', 'carol', OUR_KEY], answered: true },
  { id: 3, text: 'New popular', from: 'carol', ago: 10, votes: ['bob', OUR_KEY] },
  { id: 4, text: 'Ours', from: OUR_KEY, ago: 5 },
];

/**
 * Reads the question texts in document order, so comparing the result with an array checks both
 * which cards are shown and their sorting. With no cards it gives an empty array instead of
 * throwing.
 */
const cardTexts = (): string[] =>
  screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label') ?? '');
/**
 * Throws unless exactly one card has this text, which is why the texts in QUESTIONS must stay
 * distinct.
 */
const card = (text: string): HTMLElement => screen.getByRole('article', { name: text });
const description = (): string => screen.getByRole('main').querySelector('p')?.textContent ?? '';
/**
 * Looks the button up afresh for each press and lets the meeting settle before the next one, so
 * every press acts on the redrawn page. With times 0 it does nothing, which the filter and order
 * table relies on.
 */
const press = async (m: FakeMeeting, name: string, times = 1): Promise<void> => {
  for (let i = 0; i < times; i++) {
    await settled(m, () => fireEvent.click(screen.getByRole('button', { name })));
  }
};
/**
 * Gives null when the question line is not on the page, so tests can check its absence. The label
 * is the English one, so this finds nothing under another locale.
 */
const input = (): HTMLElement | null => screen.queryByRole('textbox', { name: 'Add question here' });
/**
 * Written in the rgb form because that is how getComputedStyle reports colours, and the tests
 * compare the strings exactly.
 */
const accent = 'rgb(8, 149, 211)';
const white = 'rgb(255, 255, 255)';
const colour = (el: HTMLElement): string => getComputedStyle(el).color;

/**
 * The questions are received before the page is rendered, so the first drawing already has all
 * four and the tests need no wait for them.
 */
async function showQuestions(options: Parameters<typeof start>[0] = {}) {
  const m = await start(options);
  await m.receive(...QUESTIONS.map(update));
  const page = renderSidePage(m, '/meeting/question', () => <QuestionPage />);
  return { m, page };
}

describe('QuestionPage over a running meeting controller with a fake MCU transport', () => {
  // Both popular questions have two votes, so their ages of 30 and 10 minutes decide between them;
  // ours has none and comes last. The answered question is left out although its three votes would
  // put it first.
  it('opens on unanswered questions, most voted first and equal counts oldest first', async () => {
    await showQuestions();
    expect(screen.getByRole('heading', { name: 'Questions' })).toBeTruthy();
    expect(description()).toBe('Unanswered questions ordered by most popular');
    expect(cardTexts()).toEqual(['Old popular', 'New popular', 'Ours']);
  });

  // The funnel goes from unanswered to mine, all, answered and back after four presses; the order
  // goes from most popular to oldest, newest and back after three. Two presses of each give all
  // questions by newest, with ages 5, 10, 20 and 30 minutes.
  it.each<[number, number, string, string[]]>([
    [1, 0, 'My questions ordered by most popular', ['Ours']],
    [2, 0, 'All questions ordered by most popular', ['Answered one', 'Old popular', 'New popular', 'Ours']],
    [3, 0, 'Answered questions ordered by most popular', ['Answered one']],
    [4, 0, 'Unanswered questions ordered by most popular', ['Old popular', 'New popular', 'Ours']],
    [0, 1, 'Unanswered questions ordered by oldest', ['Old popular', 'New popular', 'Ours']],
    [0, 2, 'Unanswered questions ordered by newest', ['Ours', 'New popular', 'Old popular']],
    [0, 3, 'Unanswered questions ordered by most popular', ['Old popular', 'New popular', 'Ours']],
    [2, 2, 'All questions ordered by newest', ['Ours', 'New popular', 'Answered one', 'Old popular']],
  ])('after %i presses of the funnel and %i of the sort button: "%s"', async (funnel, sort, text, cards) => {
    const { m } = await showQuestions();
    await press(m, 'Filter', funnel);
    await press(m, 'Order', sort);
    expect(description()).toBe(text);
    expect(cardTexts()).toEqual(cards);
  });

  it('orders two questions of the same second by their microseconds, newest first', async () => {
    const m = await start();
    // Taken once and shared by both questions: two separate calls could fall on either side of a
    // second's change, and then the microseconds would no longer decide the order.
    const second = minutesAgo(1);
    const at = (id: number, micros: string, text: string): string =>
      cmd('bob', '*', 'question', {
        operation: 'update',
        question: { id, time: `${second}.${micros}`, text, from: 'bob', answered: false, votes: [] },
      });
    // The times differ by one microsecond, less than the millisecond a JavaScript Date can hold,
    // so a comparison of Date values alone would find them equal.
    await m.receive(at(1, '000001', 'Asked first'), at(2, '000002', 'Asked next'));
    renderSidePage(m, '/meeting/question', () => <QuestionPage />);
    await press(m, 'Order', 2);
    expect(description()).toBe('Unanswered questions ordered by newest');
    expect(cardTexts()).toEqual(['Asked next', 'Asked first']);
  });

  it('names each author from the meeting history, and times each question in the locale pattern', async () => {
    await showQuestions();
    const bob = card('Old popular');
    expect(within(bob).getByText('Bob')).toBeTruthy();
    expect(within(card('Ours')).getByText('Me')).toBeTruthy();
    expect(colour(within(bob).getByText('Bob'))).toBe(accent);
    expect(within(bob).getByText(/^\d{1,2}:\d{2}:\d{2} [AP]M$/)).toBeTruthy();
  });

  it('draws a vote count of 0 white and from 1 up in the accent colour, and our own votes in the accent colour', async () => {
    await showQuestions();
    const votes = (text: string) => within(card(text)).getByTestId('votes');
    expect(votes('Ours').textContent).toBe('0');
    expect(colour(votes('Ours'))).toBe(white);
    expect(votes('Old popular').textContent).toBe('2');
    expect(colour(votes('Old popular'))).toBe(accent);
    const thumb = (text: string) => within(card(text)).getByRole('button', { name: 'Vote' });
    // The vote button's state depends on whether OUR_KEY is among the votes, not on their number:
    // both questions have two votes, but only the second list includes us.
    expect([thumb('Old popular').getAttribute('aria-pressed'), colour(thumb('Old popular'))]).toEqual([
      'false',
      white,
    ]);
    expect([thumb('New popular').getAttribute('aria-pressed'), colour(thumb('New popular'))]).toEqual([
      'true',
      accent,
    ]);
  });

  it.each<[Role, boolean]>([
    ['participant', false],
    ['moderator', true],
    ['organizer', true],
  ])('as %s: answered marks and delete buttons by our rights', async (role, moderating) => {
    const { m } = await showQuestions({ role });
    // Two presses show all questions, so the answered one and the unanswered ones can be checked
    // on the same page.
    await press(m, 'Filter', 2);
    const mark = (text: string) => within(card(text)).queryByRole('button', { name: 'Answered' });

    // Everybody sees the answered mark of an answered question; only a moderating user can press it.
    const answered = mark('Answered one') as HTMLButtonElement;
    expect([answered.disabled, colour(answered)]).toEqual([!moderating, accent]);
    expect(mark('Old popular') !== null).toBe(moderating);
    if (moderating) expect(colour(mark('Old popular') as HTMLElement)).toBe(white);

    const deletable = cardTexts().filter(
      (t) => within(card(t)).queryByRole('button', { name: 'Delete' }) !== null,
    );
    // The expected list is the same for all three roles: moderating brings no delete button on the
    // questions of others.
    expect(deletable).toEqual(['Ours']);
  });

  it('sends votes, answers and deletions to the MCU and follows its updates', async () => {
    const { m } = await showQuestions({ role: 'moderator' });
    await settled(m, () =>
      fireEvent.click(within(card('Old popular')).getByRole('button', { name: 'Vote' })),
    );
    await settled(m, () =>
      fireEvent.click(within(card('Old popular')).getByRole('button', { name: 'Answered' })),
    );
    await settled(m, () => fireEvent.click(within(card('Ours')).getByRole('button', { name: 'Delete' })));
    // Taking the sent messages also clears them, so the later check in this test sees only what
    // was sent after this point. The answer message carries the new state, here true because the
    // question was unanswered.
    expect(m.takeSent()).toEqual([
      cmd(OUR_KEY, '*', 'question', { operation: 'vote', id: 1 }),
      cmd(OUR_KEY, '*', 'question', { operation: 'answer', id: 1, answered: true }),
      cmd(OUR_KEY, '*', 'question', { operation: 'delete', id: 4 }),
    ]);
    // Nothing changes before the MCU answers.
    expect(cardTexts()).toEqual(['Old popular', 'New popular', 'Ours']);

    // The MCU's own delete message nests the id in a question object, while the one we send has it
    // at the top level. The update carries the whole list of votes, so the count becomes 3 from
    // the list's length.
    await settled(m, () =>
      m.receive(
        update({ ...(QUESTIONS[0] as Q), votes: ['bob', 'carol', OUR_KEY] }),
        cmd(OUR_KEY, '*', 'question', { operation: 'delete', question: { id: 4 } }),
      ),
    );
    expect(within(card('Old popular')).getByTestId('votes').textContent).toBe('3');
    expect(cardTexts()).toEqual(['Old popular', 'New popular']);
    // This update starts again from the original entry, so it also takes the votes back to two.
    // The card disappears because the filter still shows unanswered questions only.
    await settled(m, () => m.receive(update({ ...(QUESTIONS[0] as Q), answered: true })));
    expect(cardTexts()).toEqual(['New popular']);

    // Three presses lead from unanswered to answered questions. Pressing the mark there must send
    // answered: false, the opposite of the question's current state.
    await press(m, 'Filter', 3);
    await settled(m, () =>
      fireEvent.click(within(card('Answered one')).getByRole('button', { name: 'Answered' })),
    );
    expect(m.takeSent()).toEqual([
      cmd(OUR_KEY, '*', 'question', { operation: 'answer', id: 2, answered: false }),
    ]);
  });

  it('names its controls and a hidden author in the language of the installed texts', async () => {
    const m = await start({
      reply: { attendee: { canchangemedia: true, hide: true } },
      joins: [joinCmd('bob', 'Bob')],
    });
    await m.receive(...QUESTIONS.map(update));
    renderSidePage(m, '/meeting/question', () => <QuestionPage />, { locale: 'de' });
    for (const name of ['Zurück', 'Filtern', 'Sortieren', 'Senden']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(within(card('Old popular')).getByText('Teilnehmer')).toBeTruthy();
    expect(within(card('Ours')).getByRole('button', { name: 'Löschen' })).toBeTruthy();
    expect(within(card('Ours')).getByRole('button', { name: 'Abstimmen' })).toBeTruthy();
  });

  it('hides the author of another plain participant in an anonymized meeting, never our own', async () => {
    // Both joins are given explicitly because the roles matter here: Bob is a plain participant
    // and gets hidden, while Carol is an organizer and keeps her name.
    const { m } = await showQuestions({
      reply: { attendee: { canchangemedia: true, hide: true } },
      joins: [
        joinCmd('bob', 'Bob'),
        joinCmd('carol', 'Carol', { role: { moderator: false, organizer: true, presenter: false } }),
      ],
    });
    await press(m, 'Filter', 2);
    expect(within(card('Old popular')).getByText('Participant')).toBeTruthy();
    // Checks the text of the whole card, so the name may not turn up beside the replacement label
    // either.
    expect(card('Old popular').textContent).not.toContain('Bob');
    expect(within(card('New popular')).getByText('Carol')).toBeTruthy();
    expect(within(card('Ours')).getByText('Me')).toBeTruthy();
    expect(within(card('Ours')).getByRole('button', { name: 'Delete' })).toBeTruthy();
    // A participant who has left can no longer be told apart: hidden too.
    await settled(m, () => m.receive(cmd('carol', '*', 'quit', {})));
    expect(within(card('New popular')).getByText('Participant')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['questions layout, chat on', {}, true],
    ['chat layout, chat on', { layout: { chat: 'chat' } }, false],
    ['questions layout, chat off for us', { chat: { enable: false } }, false],
  ])('offers the question line only when we may ask: %s', async (_case, reply, offered) => {
    await showQuestions({ reply });
    // The three unanswered questions stay listed in every case; only the line for asking depends
    // on the layout and on our chat right.
    expect(cardTexts()).toHaveLength(3);
    expect(input() !== null).toBe(offered);
  });

  it.each<[Role, boolean]>([
    ['participant', true],
    ['moderator', false],
    ['organizer', false],
  ])(
    'keeps the question line for a %s while another locks the chat, disabled under the lock: %s',
    async (role, held) => {
      const { m } = await showQuestions({ role });
      await settled(m, () => m.receive(cmd('bob', '*', 'lock', { target: 'chat', value: true })));
      // Reading disabled through the cast also proves that the line is still there, since a null
      // would throw. It is looked up again after each lock message, so the check runs on the
      // current element.
      expect((input() as HTMLInputElement).disabled).toBe(held);
      expect(screen.queryByText('The organizer has locked the questions') !== null).toBe(held);
      await settled(m, () => m.receive(cmd('bob', '*', 'lock', { target: 'chat', value: false })));
      expect((input() as HTMLInputElement).disabled).toBe(false);
    },
  );

  it('asks what we type as typed, by the send button or the keyboard, and never an empty line', async () => {
    const { m } = await showQuestions();
    const line = input() as HTMLInputElement;
    expect([line.maxLength, line.getAttribute('autocapitalize')]).toEqual([512, 'sentences']);

    // Both ways of sending are tried on the empty line. The submit event is fired on the input and
    // bubbles up to the form around it.
    await settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await settled(m, () => fireEvent.submit(line));
    expect(m.takeSent()).toEqual([]);

    fireEvent.change(line, { target: { value: ' Why now? ' } });
    await settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(line.value).toBe('');
    fireEvent.change(line, { target: { value: 'And later?' } });
    await settled(m, () => fireEvent.submit(line));
    // The spaces around the first text are expected unchanged, so trimming before sending would
    // fail here.
    expect(m.takeSent()).toEqual([
      cmd(OUR_KEY, '*', 'question', { operation: 'add', text: ' Why now? ' }),
      cmd(OUR_KEY, '*', 'question', { operation: 'add', text: 'And later?' }),
    ]);
    // Asking adds no card by itself: the list still has three until the MCU reports the new
    // questions.
    expect(cardTexts()).toHaveLength(3);
  });

  it.each<[string, (m: FakeMeeting) => Promise<void>]>([
    [
      'the back arrow',
      (m) => settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))),
    ],
    ['the system back', systemBack],
  ])('clears the new-question indicator when left by %s, not while open', async (_case, leave) => {
    const { m, page } = await showQuestions();
    // The indicator is still set with the page open, so it is leaving that clears it. The last
    // check shows that clearing it sends nothing to the MCU.
    expect(m.value.questionIndicator).toBe(true);
    await leave(m);
    expect(page.navigator.current.name).toBe('/meeting');
    expect(m.value.questionIndicator).toBe(false);
    expect(m.takeSent()).toEqual([]);
  });

  it('keeps the chosen filter and order after leaving the meeting and joining another', async () => {
    // One holder is handed to both renderings, so the QuestionBloc with the chosen filter and
    // order outlives the first meeting. With a holder for each rendering, the second page would
    // open on the default choice.
    const questionHolder = new BlocHolder(() => new QuestionBloc());
    const first = await start();
    renderSidePage(first, '/meeting/question', () => <QuestionPage />, { questionHolder });
    await press(first, 'Filter');
    await press(first, 'Order');
    await settled(first, () => first.request(new MeetingLeaveRequested('Done')));
    expect(screen.queryByRole('main')).toBeNull();
    // Unmounts the first tree before the second is rendered, so that the queries on screen can
    // match only the new page.
    cleanup();

    const second = await start();
    renderSidePage(second, '/meeting/question', () => <QuestionPage />, { questionHolder });
    expect(description()).toBe('My questions ordered by oldest');
  });
});
