/*
 * Drives the app's chat and questions pages in a real Chromium while a development meeting server
 * plays the MCU and bots play the other participants. One server and one browser serve the whole
 * file; a test creates a meeting under its own key, joins it through joinOnPhone and then acts
 * from both ends, through the page and through the meeting control with its bots. What one end
 * does reaches the other over the network at no fixed moment, so such effects are polled or waited
 * for before anything is read directly. The browser context is shared state: joinOnPhone sets it
 * and afterEach closes it, so a test starts with a fresh browser profile.
 */
import { statSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { MeetingControl } from '../devserver/meetings';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import { ENGLISH_LOGIN, joinFromLoginPage, openFromDrawer } from './login-flow';

/**
 * Assigned in beforeAll and shared by the tests, which stay apart through their meeting keys: two
 * tests using the same key would meet in one room.
 */
let server: DevServer;
let browser: Browser;
/**
 * Null until joinOnPhone has made a context. A test may join once: a second join would overwrite
 * this reference, and afterEach would close just the later context.
 */
let context: BrowserContext | null = null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the address has
  // to be read from server.origin.
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterEach(async () => {
  // The context is still null when a test fails before joining, hence the optional call.
  await context?.close();
  // Reset so that a next test failing before its join does not close the same context again.
  context = null;
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

/**
 * Locators look the element up anew at each use. They can be made before the page is shown and
 * still work after it has been left and opened again.
 */
const chatRoute = (page: Page) => page.locator('[data-route="/meeting/chat"]');
const questionRoute = (page: Page) => page.locator('[data-route="/meeting/question"]');
const indicators = (page: Page) => page.locator('[data-meeting-indicators]');

/**
 * The join button has two possible wordings, and the anchored patterns match either in full but
 * not a longer label containing it. The keys double as the permitted values of joinOnPhone's
 * locale.
 */
const LOGIN_TEXTS = {
  'en-US': { ...ENGLISH_LOGIN, join: /^(Join Now|Start Now)$/ },
  'de-DE': { link: 'Meeting-Link', name: 'Mein Name im Meeting', join: /^(Jetzt beitreten|Jetzt starten)$/ },
} as const;

/** Joins from the login page as a user would, on a phone, and waits for the meeting page. */
async function joinOnPhone(
  key: string,
  subject: string,
  name: string,
  locale: keyof typeof LOGIN_TEXTS = 'en-US',
): Promise<Page> {
  // Assigned before the login starts, so that afterEach also closes the context when joining
  // fails. The first test's bubble positions are measured against this width of 360.
  context = await newLocalContext(browser, { viewport: { width: 360, height: 740 }, locale });
  const page = await context.newPage();
  await joinFromLoginPage(page, { origin: server.origin, key, subject, name, texts: LOGIN_TEXTS[locale] });
  return page;
}

/**
 * Looks up the key under which the server knows a participant, for comparing senders and voters.
 * It works only after the join, and the name has to be unique in the meeting, since the first
 * match is taken.
 */
function ourKey(control: MeetingControl, name: string): string {
  const key = control.clients().find((c) => c.name === name)?.key;
  if (key === undefined) throw new Error(`${name} is not connected`);
  return key;
}

/**
 * Takes a screenshot and checks the file, not the picture: a missing file makes statSync throw,
 * and one of 5000 bytes or fewer fails.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const path = screenshotPath(name);
  await page.screenshot({ path });
  expect(statSync(path).size).toBeGreaterThan(5000);
}

describe('the chat and questions pages in Chromium against the development meeting server', () => {
  it('shows a bot chat message, sends ours through the MCU and shows it when it comes back', async () => {
    const control = server.meetings.create({ key: 'chatroom', subject: 'Chat room', chatLayout: 'chat' });
    const alice = control.addBot({ name: 'Alice' });
    const page = await joinOnPhone('chatroom', 'Chat room', 'Paul');
    const me = ourKey(control, 'Paul');

    // Sent before the chat page is opened, so the page must also show what arrived earlier. The
    // last address is long on purpose of the screenshot below: it has to fit a bubble on a narrow
    // phone.
    alice.chat(
      'Good morning! The agenda is on https://example.org/agenda, questions to chair@example.org; minutes at https://docs.example.org/meetings/2026/12/19/minutes-of-the-weekly-planning.pdf',
    );
    // The unread-chat indicator lights up and opens the chat.
    await indicators(page).getByRole('button', { name: 'Chat' }).click();
    const chat = chatRoute(page);
    await chat.waitFor({ state: 'visible' });
    const bubbles = chat.getByTestId('chat-message');
    // Polled because the message may still be on its way when the page becomes visible.
    await expect.poll(() => bubbles.count()).toBe(1);
    expect(await bubbles.first().textContent()).toContain('Alice');

    // The web address in the message opens in a new tab, whose request the test's network refuses.
    const opened = context?.waitForEvent('request', (r) => r.url() === 'https://example.org/agenda');
    // The wait above has to start before this click, or a quick request could pass unnoticed. It
    // listens on the context because the new tab is a different page of the same context.
    await bubbles.first().getByRole('link', { name: 'https://example.org/agenda' }).click();
    // Tells the loading of a document from a mere fetch of the same address.
    expect((await opened)?.isNavigationRequest()).toBe(true);

    const line = chat.getByRole('textbox', { name: 'Add message here' });
    await line.fill('Morning Alice, thanks');
    await line.press('Enter');
    // Compares the whole list of our chat messages on the server, so a message sent twice fails as
    // well as one not sent.
    await expect
      .poll(() => control.messages({ action: 'chat', from: me }).map((m) => m.json?.details))
      .toEqual([{ value: 'Morning Alice, thanks' }]);
    // Alice's bubble plus ours makes two. A text drawn once when typed and again when it comes
    // back would make three.
    await expect.poll(() => bubbles.count()).toBe(2);
    expect(await line.inputValue()).toBe('');
    const ours = bubbles.nth(1);
    expect(await ours.textContent()).toContain('Morning Alice, thanks');
    // Our own bubble carries no sender name, unlike Alice's. The check works because the text we
    // sent does not contain the name.
    expect(await ours.textContent()).not.toContain('Paul');
    // Ours sits on the right, Alice's on the left.
    const [aliceBox, ourBox] = [await bubbles.first().boundingBox(), await ours.boundingBox()];
    expect(aliceBox?.x).toBeLessThan(40);
    // On the 360 pixel wide page, Alice's bubble starts within 40 pixels of the left edge and ours
    // ends within 40 of the right, as 360 - 40 = 320. A missing box counts as 0 + 0 = 0 and fails.
    expect((ourBox?.x ?? 0) + (ourBox?.width ?? 0)).toBeGreaterThan(320);

    // This one arrives while the chat is open, so it too has to count as read once the page is
    // left.
    alice.chat('Anyone else here?');
    await expect.poll(() => bubbles.count()).toBe(3);
    await shoot(page, 'chat-phone');

    // Leaving the page marks the chat read: the indicator goes off.
    await chat.getByRole('button', { name: 'Back' }).click();
    // The indicator is looked at after the page has gone, because leaving is what marks the chat
    // read.
    await chat.waitFor({ state: 'detached' });
    await expect.poll(() => indicators(page).getByRole('button', { name: 'Chat' }).count()).toBe(0);

    // A locked chat leaves us the messages and the input line, which we cannot use.
    control.addBot({ name: 'Olga', role: 'organizer' }).lock('chat', true);
    // The indicator is off now that nothing is unread, so the drawer is the way back in.
    await openFromDrawer(page, 'Chat');
    await chat.waitFor({ state: 'visible' });
    await expect.poll(() => chat.getByRole('textbox').isDisabled()).toBe(true);
    // The three messages outlast both leaving the page and the lock.
    expect(await bubbles.count()).toBe(3);
  });

  it('shows a bot question, sends our vote and our own question through the MCU, and follows its answers', async () => {
    const control = server.meetings.create({ key: 'qanda', subject: 'Q and A', chatLayout: 'questions' });
    const alice = control.addBot({ name: 'Alice' });
    const olga = control.addBot({ name: 'Olga', role: 'organizer' });
    const page = await joinOnPhone('qanda', 'Q and A', 'Paul');
    const me = ourKey(control, 'Paul');

    // ask returns the question's id, which later finds the question in the server's state and lets
    // Olga answer it.
    const first = alice.ask('When does the next release ship?');
    await indicators(page).getByRole('button', { name: 'Questions' }).click();
    const questions = questionRoute(page);
    await questions.waitFor({ state: 'visible' });
    // The page starts on the unanswered questions; the filter clicks further down count from here.
    expect(await questions.getByText('Unanswered questions ordered by most popular').count()).toBe(1);
    const cards = questions.getByRole('article');
    // Finds a card by its accessible name, which is the question's text, so the texts in this test
    // must stay distinct.
    const card = (text: string) => questions.getByRole('article', { name: text });
    await expect.poll(() => cards.count()).toBe(1);
    expect(await card('When does the next release ship?').textContent()).toContain('Alice');

    // Our vote: the MCU counts it and the card follows.
    await card('When does the next release ship?').getByRole('button', { name: 'Vote' }).click();
    // votes holds the keys of the voters. Being equal to a list of just our key means one vote,
    // and that it is ours.
    await expect.poll(() => control.state().questions.find((q) => q.id === first)?.votes).toEqual([me]);
    const thumb = card('When does the next release ship?').getByRole('button', { name: 'Vote' });
    await expect.poll(() => thumb.getAttribute('aria-pressed')).toBe('true');
    expect(await card('When does the next release ship?').getByTestId('votes').textContent()).toBe('1');

    // Our own question: the MCU adds it and sends it back; it is ours to delete.
    const line = questions.getByRole('textbox', { name: 'Add question here' });
    await line.fill('Will the slides be shared?');
    await questions.getByRole('button', { name: 'Send' }).click();
    // The server keeps the questions in the order they were asked, each with its asker's key.
    await expect
      .poll(() => control.state().questions.map((q) => [q.text, q.from]))
      .toEqual([
        ['When does the next release ship?', alice.key],
        ['Will the slides be shared?', me],
      ]);
    await expect.poll(() => cards.count()).toBe(2);
    // Delete shows on our own card and is absent from Alice's, as we joined as a plain
    // participant.
    expect(await card('Will the slides be shared?').getByRole('button', { name: 'Delete' }).count()).toBe(1);
    expect(
      await card('When does the next release ship?').getByRole('button', { name: 'Delete' }).count(),
    ).toBe(0);
    // More votes first.
    expect(await cards.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')))).toEqual([
      'When does the next release ship?',
      'Will the slides be shared?',
    ]);
    await shoot(page, 'questions-phone');

    // The organizer answers Alice's question: it leaves the unanswered list and shows under "Answered".
    olga.answerQuestion(first);
    // Two cards less the answered one leaves ours.
    await expect.poll(() => cards.count()).toBe(1);
    const funnel = questions.getByRole('button', { name: 'Filter' });
    // Three clicks lead from the unanswered to the answered questions by popularity, and one more
    // below leads back, so the button comes round after four. A new filter step would change both
    // counts.
    for (let i = 0; i < 3; i++) await funnel.click();
    await questions.getByText('Answered questions ordered by most popular').waitFor();
    const answered = card('When does the next release ship?').getByRole('button', { name: 'Answered' });
    // For a participant the button just displays the state: pressed, because the question is
    // answered, and disabled, because we may not change it.
    expect([await answered.isDisabled(), await answered.getAttribute('aria-pressed')]).toEqual([
      true,
      'true',
    ]);
    await shoot(page, 'questions-answered-phone');

    // Deleting our own question goes through the MCU as well.
    await funnel.click();
    await questions.getByText('Unanswered questions ordered by most popular').waitFor();
    await card('Will the slides be shared?').getByRole('button', { name: 'Delete' }).click();
    // One question is left on the server, Alice's answered one. The page shows no card all the
    // same, because its filter is back on unanswered.
    await expect.poll(() => control.state().questions.length).toBe(1);
    await expect.poll(() => cards.count()).toBe(0);

    // The system back leaves the page as the back arrow does.
    await page.goBack();
    await questions.waitFor({ state: 'detached' });
    await expect.poll(() => indicators(page).getByRole('button', { name: 'Questions' }).count()).toBe(0);
  });

  it('keeps the chat and question lines in view under a chat lock, disabled with the lock notice, for a participant', async () => {
    const control = server.meetings.create({ key: 'lockedchat', subject: 'Locked chat', chatLayout: 'chat' });
    const olga = control.addBot({ name: 'Olga', role: 'organizer' });
    const page = await joinOnPhone('lockedchat', 'Locked chat', 'Paul');
    await openFromDrawer(page, 'Chat');
    const chat = chatRoute(page);
    // Found by its label before, during and after the lock, so the line must keep that label while
    // disabled.
    const line = chat.getByRole('textbox', { name: 'Add message here' });
    await line.waitFor();

    olga.lock('chat', true);
    const notice = chat.getByText('The organizer has locked the chat');
    // The notice shows that the lock has reached the page; the two controls are then read once,
    // without polling.
    await notice.waitFor();
    expect([await line.isDisabled(), await chat.getByRole('button', { name: 'Send' }).isDisabled()]).toEqual([
      true,
      true,
    ]);
    await shoot(page, 'chat-locked-phone');
    // The locked page is also captured at two larger sizes, for looking at; nothing beyond the
    // file size is checked there.
    for (const [name, viewport] of [
      ['landscape', { width: 844, height: 390 }],
      ['tablet', { width: 820, height: 1180 }],
    ] as const) {
      await page.setViewportSize(viewport);
      await shoot(page, `chat-locked-${name}`);
    }
    await page.setViewportSize({ width: 360, height: 740 });

    olga.lock('chat', false);
    // Wait for the unlock to arrive before typing, as the line is disabled until then.
    await notice.waitFor({ state: 'detached' });
    await line.fill('Unlocked at last');
    await chat.getByRole('button', { name: 'Send' }).click();
    // Taken without a sender filter: Olga sends no chat here, so this single entry also shows that
    // nothing went out during the lock.
    await expect
      .poll(() =>
        control.messages({ action: 'chat' }).map((m) => (m.json?.details as { value?: string }).value),
      )
      .toEqual(['Unlocked at last']);

    // The questions page holds its line the same way.
    olga.setChatLayout('questions');
    // The same 'chat' lock governs the questions page. This time it is set before the page opens,
    // so the page has to start out locked, where the chat was locked while open.
    olga.lock('chat', true);
    await page.goBack();
    await chat.waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Questions');
    const questions = questionRoute(page);
    await questions.getByText('The organizer has locked the questions').waitFor();
    expect(await questions.getByRole('textbox', { name: 'Add question here' }).isDisabled()).toBe(true);
  });

  it('keeps a long chat to a window that follows the newest message, and draws earlier ones above without a jump', async () => {
    const control = server.meetings.create({ key: 'longchat', subject: 'Long chat', chatLayout: 'chat' });
    const alice = control.addBot({ name: 'Alice' });
    const page = await joinOnPhone('longchat', 'Long chat', 'Paul');
    // Numbered 0 to 399, so the newest of the 400 is 399. They are sent with the chat closed,
    // which makes the page open on a long backlog.
    for (let i = 0; i < 400; i++) alice.chat(`Message ${i}`);
    await indicators(page).getByRole('button', { name: 'Chat' }).click();
    const chat = chatRoute(page);
    const bubbles = chat.getByTestId('chat-message');
    await expect.poll(() => bubbles.last().textContent()).toContain('Message 399');
    // Kept as the baseline for scrolling back: more bubbles than this means earlier ones were
    // added.
    const drawn = await bubbles.count();
    // With 400 messages sent, at least 150 must be left undrawn.
    expect(drawn).toBeLessThanOrEqual(250);
    const log = chat.getByRole('log');
    // Whether the text is wholly inside the visible part of the list.
    const inView = (text: string): Promise<boolean> =>
      chat.getByText(text, { exact: true }).evaluate((el) => {
        // Both boxes are in viewport coordinates and can be compared directly. A text cut off at
        // the top or bottom edge counts as out of view.
        const list = el.closest('[role="log"]');
        if (list === null) return false;
        const r = el.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom;
      });
    expect(await inView('Message 399')).toBe(true);

    // At the bottom, a new message is followed.
    alice.chat('Message 400');
    await expect.poll(() => inView('Message 400')).toBe(true);

    // Scrolled up to the top of the window: earlier messages are drawn above, the one in view stays in view.
    // The message text itself, without the sender's name and the time around it.
    const firstDrawn = (await bubbles.first().locator('div > span').first().textContent()) ?? '';
    // The first drawn text had to be read before this scroll, since afterwards an earlier message
    // is the first bubble.
    await log.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => bubbles.count()).toBeGreaterThan(drawn);
    // Bubbles added above would push this one down and out of the list if the scroll position were
    // not corrected.
    expect(await inView(firstDrawn)).toBe(true);
    // A message from somebody else does not pull the reader down.
    alice.chat('Message 401');
    // Wait until the message is drawn, or the next check could pass before there was anything to
    // pull the reader down.
    await expect.poll(() => chat.getByText('Message 401', { exact: true }).count()).toBe(1);
    expect(await inView(firstDrawn)).toBe(true);
    await shoot(page, 'chat-phone-scrolled-back');

    // The button back to the newest message.
    await chat.getByRole('button', { name: 'Newest message' }).click();
    // The button has to reach 401, which came while we were scrolled up, and not stop at 400.
    await expect.poll(() => inView('Message 401')).toBe(true);
  });

  it('speaks German on a German phone', async () => {
    const control = server.meetings.create({
      key: 'besprechung',
      subject: 'Besprechung',
      chatLayout: 'chat',
    });
    const anna = control.addBot({ name: 'Anna' });
    const olga = control.addBot({ name: 'Olga', role: 'organizer' });
    // The locale sets the browser's language as well as the login texts used to join.
    const page = await joinOnPhone('besprechung', 'Besprechung', 'Paul', 'de-DE');
    anna.chat('Guten Morgen! Die Unterlagen liegen auf www.example.org');
    // Without exact, a name matches as part of a longer label, so another button with "Chat" in
    // its label would match too.
    await indicators(page).getByRole('button', { name: 'Chat', exact: true }).click();
    const chat = chatRoute(page);
    // Waiting on this locator requires a single match, so it also fails if the message is drawn
    // twice.
    await chat.getByTestId('chat-message').waitFor();
    const line = chat.getByRole('textbox');
    await line.fill('Danke, Anna');
    await line.press('Enter');
    await expect.poll(() => chat.getByTestId('chat-message').count()).toBe(2);
    // Times of day in the German pattern: two-digit hours, no AM or PM.
    expect(await chat.getByTestId('chat-message').first().textContent()).toMatch(/\d{2}:\d{2}:\d{2}$/);
    await shoot(page, 'chat-phone-de');
    await chat.getByRole('button', { name: 'Zurück' }).click();
    await chat.waitFor({ state: 'detached' });

    // The layout changes while the meeting runs, and the unread indicator then has to carry the
    // German name of the questions page.
    olga.setChatLayout('questions');
    anna.ask('Wann beginnt die Pause?');
    await indicators(page).getByRole('button', { name: 'Fragen' }).click();
    const questions = questionRoute(page);
    await questions.getByRole('article').waitFor();
    await shoot(page, 'questions-phone-de');
  });
});
