// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import { cmd, joinCmd, OUR_KEY } from '../controllers/meeting/meeting-bloc.fakes';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingLeaveRequested } from '../controllers/meeting/meeting-event';
import { formatTimeJms } from '../l10n/time-format';
import { ChatMessageAttr, ChatMessageLink, ChatMessageText } from '../models/chat-message';
import { CHAT_BUBBLE_COLOR, CHAT_WINDOW, toChatListMessages } from '../views/chat-view';
import { ChatPage } from './chat-page';
import { renderSidePage, settled, systemBack } from './side-page.fixture';

/**
 * Holds every meeting a test starts through `start`, so that the hook below can close it even when
 * the test fails halfway.
 */
const meetings: FakeMeeting[] = [];

afterEach(async () => {
  cleanup();
  // The page is unmounted before its meeting closes. `splice(0)` hands over the meetings and
  // empties the list in one step, so the next test does not close them again.
  for (const m of meetings.splice(0)) await m.close();
});

async function start(reply: Record<string, unknown> = {}, joins?: string[]): Promise<FakeMeeting> {
  // The merge is shallow: a `layout` in `reply` replaces the default one as a whole, while other
  // keys are added beside it. `joins` is left out entirely when not given, instead of being passed
  // as undefined.
  const m = await FakeMeeting.running({
    reply: { layout: { chat: 'chat' }, ...reply },
    ...(joins === undefined ? {} : { joins }),
  });
  meetings.push(m);
  return m;
}

const chat = (from: string, text: string): string => cmd(from, '*', 'chat', { value: text });
const link = (from: string, name: string, url: string): string => cmd(from, '*', 'link', { name, url });
/**
 * This and `bubbles` look the page up anew on each call and accept absence, giving null or an
 * empty array, so tests can ask before and after a change and also check that something is
 * missing.
 */
const input = (): HTMLElement | null => screen.queryByRole('textbox', { name: 'Add message here' });
const bubbles = (): HTMLElement[] => screen.queryAllByTestId('chat-message');

describe('ChatPage over a running meeting controller with a fake MCU transport', () => {
  it('shows the senders of other messages in a light tint of the accent, ours without a name, each with its time', async () => {
    const m = await start();
    await m.receive(chat('bob', 'Hello from Bob'), chat(OUR_KEY, 'And me'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);

    expect(screen.getByRole('heading', { name: 'Chat' })).toBeTruthy();
    // Bubbles come in the order the messages were received. `getByText` compares an element's
    // whole text, so 'Bob' below finds the name and not the message 'Hello from Bob'.
    const [bob, ours] = bubbles() as [HTMLElement, HTMLElement];
    expect(bob.textContent).toContain('Bob');
    // The accent's light tint: the accent itself reads at only 3:1 on the grey bubble.
    expect(getComputedStyle(within(bob).getByText('Bob')).color).toBe('rgb(79, 195, 247)');
    // The check is case-sensitive, so the "me" in our own message does not trip it.
    expect(ours.textContent).not.toContain('Me');
    expect(ours.textContent).toContain('And me');
    // The expected times are read from the meeting's state, because the test does not set them
    // when it delivers the messages.
    const times = m.value.chatMessages.map((c) => formatTimeJms(c.attr.time, 'en'));
    expect(within(bob).getByText(times[0] as string)).toBeTruthy();
    expect(within(ours).getByText(times[1] as string)).toBeTruthy();
  });

  it('sends what we type, empties the line, and shows it only when the MCU sends it back', async () => {
    const m = await start();
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    const line = input() as HTMLInputElement;
    expect(line.maxLength).toBe(512);

    // Blank text is tried through the form's submit and real text through the button, so both ways
    // of sending are covered.
    fireEvent.change(line, { target: { value: '   ' } });
    await settled(m, () => fireEvent.submit(line));
    expect(m.takeSent()).toEqual([]);

    fireEvent.change(line, { target: { value: ' Good morning ' } });
    await settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // The spaces around ' Good morning ' are gone in the command. It also names us in both places,
    // where the `chat` helper for incoming messages has '*' in the second.
    expect(m.takeSent()).toEqual([cmd(OUR_KEY, OUR_KEY, 'chat', { value: 'Good morning' })]);
    expect(line.value).toBe('');
    // Sending draws nothing by itself. The bubble appears below once the same text arrives as a
    // received command from our key.
    expect(bubbles()).toHaveLength(0);

    await settled(m, () => m.receive(chat(OUR_KEY, 'Good morning')));
    expect(bubbles().map((b) => b.textContent)).toEqual([expect.stringContaining('Good morning')]);
  });

  // The line needs both the 'chat' layout and the chat switched on. The second and third rows
  // replace the default layout; the last keeps it and turns off the switch, so each failing row
  // breaks one condition.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['chat layout, chat on', {}, true],
    ['questions layout, chat on', { layout: { chat: 'questions' } }, false],
    ['another layout, chat on', { layout: { chat: 'side' } }, false],
    ['chat layout, chat off for us', { chat: { enable: false } }, false],
  ])('offers the input line only when we may write: %s', async (_case, reply, offered) => {
    const m = await start(reply);
    await m.receive(chat('bob', 'Visible either way'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    // The missing input line must not hide the conversation: received messages are shown in all
    // four cases.
    expect(screen.getByText('Visible either way')).toBeTruthy();
    expect(input() !== null).toBe(offered);
  });

  // The lock comes from 'bob' in each row, and only our own role differs. Being moderator or being
  // organizer is enough by itself to keep writing, so each is tested with the other set to false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a participant', {}, true],
    ['a moderator', { role: { moderator: true, organizer: false, presenter: false } }, false],
    ['an organizer', { role: { moderator: false, organizer: true, presenter: false } }, false],
  ])(
    'keeps the input line for %s while another locks the chat, disabled under the lock: %s',
    async (_case, reply, held) => {
      const m = await start(reply);
      renderSidePage(m, '/meeting/chat', () => <ChatPage />);
      await settled(m, () => m.receive(cmd('bob', '*', 'lock', { target: 'chat', value: true })));
      const line = input() as HTMLInputElement;
      // Under the lock the line stays on the page and is merely disabled, unlike the cases above
      // where it is absent. The cast relies on that: with no line, reading `disabled` would throw.
      expect([line.disabled, screen.getByRole('button', { name: 'Send' }).hasAttribute('disabled')]).toEqual([
        held,
        held,
      ]);
      expect(screen.queryByText('The organizer has locked the chat') !== null).toBe(held);
      await settled(m, () => m.receive(cmd('bob', '*', 'lock', { target: 'chat', value: false })));
      expect((input() as HTMLInputElement).disabled).toBe(false);
      expect(screen.queryByText('The organizer has locked the chat')).toBeNull();
    },
  );

  // The chat is switched on again before the layout changes, so the last removal can be due to the
  // layout alone.
  it('removes the input line as soon as the MCU turns our chat off or changes the layout, and gives it back', async () => {
    const m = await start();
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    await settled(m, () =>
      m.receive(cmd('bob', OUR_KEY, 'moderate', { operation: 'enable', type: 'chat', value: false })),
    );
    expect(input()).toBeNull();
    await settled(m, () =>
      m.receive(cmd('bob', OUR_KEY, 'moderate', { operation: 'enable', type: 'chat', value: true })),
    );
    expect(input()).not.toBeNull();
    await settled(m, () => m.receive(cmd('bob', '*', 'layout', { target: 'chat', value: 'questions' })));
    expect(input()).toBeNull();
  });

  // The third row covers two rules at once: the full stop that ends the sentence is not part of
  // the address, and an address without a scheme opens as https. One that says http keeps it, as
  // the last row shows.
  it.each<[string, string, string[]]>([
    ['an e-mail address', 'Write to ann.lee@example.org today', ['mailto:ann.lee@example.org']],
    ['a web address', 'See https://example.org/agenda?day=2 first', ['https://example.org/agenda?day=2']],
    ['a web address without a scheme', 'Slides on www.example.org.', ['https://www.example.org']],
    ['a plain web address', 'Try http://example.com', ['http://example.com/']],
  ])('draws %s in blue and opens it when tapped', async (_case, text, expected) => {
    const m = await start();
    await m.receive(chat('bob', text));
    const page = renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    const bubble = bubbles()[0] as HTMLElement;
    const links = within(bubble).getAllByRole('link');
    // Exactly one link means that the words around the address stay plain text.
    expect(links).toHaveLength(1);
    expect(getComputedStyle(links[0] as HTMLElement).color).toBe('rgb(100, 181, 246)');
    fireEvent.click(links[0] as HTMLElement);
    // The keyboard opens it too.
    fireEvent.keyDown(links[0] as HTMLElement, { key: 'Enter' });
    await settled(m);
    const expectedTwice = [...expected, ...expected].map((u) => u.replace(/\/$/, ''));
    expect(page.opened.map((u) => u.replace(/\/$/, ''))).toEqual(expectedTwice);
  });

  it('leaves addresses of other schemes as plain text', async () => {
    const m = await start();
    // Three schemes share one message, so a single link drawn for any of them fails the test.
    await m.receive(chat('bob', 'ftp://files.example.org/a javascript:alert(1) file:///etc/passwd'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    expect(within(bubbles()[0] as HTMLElement).queryAllByRole('link')).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['a web link', 'https://example.org/minutes.pdf', ['https://example.org/minutes.pdf']],
    ['a mail link', 'mailto:board@example.org', ['mailto:board@example.org']],
    ['a script', 'javascript:alert(document.cookie)', []],
    ['a local file', 'file:///etc/passwd', []],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])(
    'opens the download button of a link message only for web and mail addresses: %s',
    async (_c, url, expected) => {
      const m = await start();
      await m.receive(link('bob', 'Minutes', url));
      const page = renderSidePage(m, '/meeting/chat', () => <ChatPage />);
      const bubble = bubbles()[0] as HTMLElement;
      expect(within(bubble).getByText('Minutes')).toBeTruthy();
      // The button is drawn for every scheme and has the address as its accessible name. What
      // differs is the tap: for a script, a local file or an app scheme, nothing reaches `opened`.
      fireEvent.click(within(bubble).getByRole('button', { name: url }));
      await settled(m);
      expect(page.opened).toEqual(expected);
    },
  );

  it.each<[string, (m: FakeMeeting) => Promise<void>]>([
    [
      'the back arrow',
      async (m) => settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))),
    ],
    ['the system back', systemBack],
  ])('clears the unread indicator when left by %s, not while open', async (_case, leave) => {
    // One message is unread before the page opens and another arrives while it is open. The
    // indicator is still true after both, so neither opening the page nor reading along clears it;
    // leaving does.
    const m = await start();
    await m.receive(chat('bob', 'Before'));
    const page = renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    await settled(m, () => m.receive(chat('bob', 'While open')));
    expect(m.value.chatMessagesIndicator).toBe(true);

    await leave(m);
    expect(page.navigator.current.name).toBe('/meeting');
    expect(m.value.chatMessagesIndicator).toBe(false);
    // Clearing the indicator is a local change: no command goes out for it.
    expect(m.takeSent()).toEqual([]);
  });

  it('shows nothing below the app bar once the meeting has ended', async () => {
    const m = await start();
    await m.receive(chat('bob', 'Bye'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    // The meeting ends while the page is still open, so the page has to cope with losing its
    // content under it. The app bar's heading stays.
    await settled(m, () => m.request(new MeetingLeaveRequested('Done')));
    expect(bubbles()).toHaveLength(0);
    expect(input()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Chat' })).toBeTruthy();
  });

  it('draws a bounded window of a long chat that follows the newest, and earlier messages when scrolled to the top', async () => {
    const m = await start();
    await m.receive(...Array.from({ length: 3000 }, (_, i) => chat('bob', `Message ${i}`)));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    const newest = (): string => bubbles().at(-1)?.textContent ?? '';
    // Of 3000 messages, just `CHAT_WINDOW` are in the DOM, and they are the last ones: the final
    // bubble is number 2999.
    expect(bubbles()).toHaveLength(CHAT_WINDOW);
    expect(newest()).toContain('Message 2999');

    await settled(m, () => m.receive(...Array.from({ length: 300 }, (_, i) => chat('bob', `Later ${i}`))));
    // The window may grow by up to 100 while messages arrive, but 300 new ones must not all be
    // added to it, so older bubbles have to go.
    expect(bubbles().length).toBeLessThanOrEqual(CHAT_WINDOW + 100);
    expect(newest()).toContain('Later 299');

    // jsdom lays nothing out: the list is given the size of a long chat scrolled to its top.
    const log = screen.getByRole('log');
    // Both sizes are read-only getters in the DOM, so plain assignment would not work; own
    // properties on this element shadow them.
    Object.defineProperty(log, 'scrollHeight', { value: 30000 });
    Object.defineProperty(log, 'clientHeight', { value: 600 });
    log.scrollTop = 0;
    await settled(m, () => fireEvent.scroll(log));
    // The count now exceeds the limit that held before the scroll, so the growth comes from
    // scrolling to the top. The newest message must remain the last bubble, as earlier ones are
    // added ahead of it.
    expect(bubbles().length).toBeGreaterThan(CHAT_WINDOW + 100);
    expect(newest()).toContain('Later 299');
  });
});

describe('toChatListMessages', () => {
  const at = new Date(Date.UTC(2026, 11, 19, 9, 30, 0));
  const text = (from: string, name: string, message: string) =>
    new ChatMessageText(new ChatMessageAttr(from, name, at), message);

  // 'one' was sent as Bob, but bob's latest name is Robert, so all three of bob's entries show
  // Robert. The two anonymous senders share a name yet keep their own ids. Our 'Old name' gives
  // way to the name passed in. A link message uses its title as text.
  it('names a sender by its latest message, keeps hidden senders apart, and uses our own name for ours', () => {
    const list = toChatListMessages(
      [
        text('bob', 'Bob', 'one'),
        text('x1_anon', 'Participant', 'two'),
        text('bob', 'Robert', 'three'),
        text('x2_anon', 'Participant', 'four'),
        text(OUR_KEY, 'Old name', 'five'),
        new ChatMessageLink(
          new ChatMessageAttr('bob', 'Robert', at),
          'Agenda',
          Uri.parse('https://h.test/a'),
        ),
      ],
      OUR_KEY,
      'Me',
      'Participant',
    );
    expect(list.map((c) => [c.author.id, c.author.name, c.text])).toEqual([
      ['bob', 'Robert', 'one'],
      ['x1_anon', 'Participant', 'two'],
      ['bob', 'Robert', 'three'],
      ['x2_anon', 'Participant', 'four'],
      [OUR_KEY, 'Me', 'five'],
      ['bob', 'Robert', 'Agenda'],
    ]);
    expect(list[5]?.link?.toString()).toBe('https://h.test/a');
    // `===` on the time compares the object itself: the list must carry the message's own `Date`,
    // not a copy.
    expect(list.every((c) => c.author.color === CHAT_BUBBLE_COLOR && c.time === at)).toBe(true);
  });
});

describe('ChatPage in an anonymized meeting', () => {
  it('names a hidden sender and one who already left in the language of the installed texts', async () => {
    // `hide` anonymizes the attendees. Bob joined with a name that must not show, while 'gone' has
    // no join command here at all, so there is no participant to look up; both end up with the
    // same general name.
    const m = await start({ attendee: { canchangemedia: true, hide: true } }, [joinCmd('bob', 'Bob')]);
    await m.receive(chat('bob', 'Who am I?'), chat('gone', 'Who was I?'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />, { locale: 'de' });
    const [hidden, gone] = bubbles() as [HTMLElement, HTMLElement];
    expect(within(hidden).getByText('Teilnehmer')).toBeTruthy();
    expect(within(gone).getByText('Teilnehmer')).toBeTruthy();
    // Rules out the English word being fixed in the message itself: it has to come from the texts
    // of the page's locale.
    expect(hidden.textContent).not.toContain('Participant');
  });

  it('shows a hidden sender as "Participant"', async () => {
    const m = await start({ attendee: { canchangemedia: true, hide: true } }, [joinCmd('bob', 'Bob')]);
    await m.receive(chat('bob', 'Who am I?'));
    renderSidePage(m, '/meeting/chat', () => <ChatPage />);
    const bubble = bubbles()[0] as HTMLElement;
    expect(within(bubble).getByText('Participant')).toBeTruthy();
    // The real name came with the join command, so it is known to the client; this checks that it
    // does not reach the bubble in any form.
    expect(bubble.textContent).not.toContain('Bob');
  });
});
