// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { purple, red } from '@mui/material/colors';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import { Uri } from '../classes/uri';
import {
  MeetingFeedbackChangeRequested,
  MeetingJoinApprovalRequested,
  MeetingLockRequested,
  MeetingOtherParticipantMediaChangeRequested,
  MeetingOtherParticipantRoleChangeRequested,
  MeetingOurMediaChangeRequested,
  MeetingPinVideoChangeRequested,
  MeetingShareLinkRequested,
  MeetingSimpleActionRequested,
  MeetingConnectionTimeUpdated,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { FakeMeeting, cmd, joinCmd } from '../controllers/meeting/meeting-bloc.fakes';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { MeetingBlocContext } from '../react/controller-providers';
import { AppLocalizationsProvider } from '../react/l10n-react';
import { Navigator, NavigatorView } from '../navigation/navigator';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { MeetingLockType, MeetingMediaType, MeetingRoleType } from '../models/meeting-enums';
import type { ParticipantValue, ParticipantValueFields } from '../models/participant-value';
import { appTheme } from '../theme';
import { meeting, person as fixturePerson } from '../views/meeting-view.fixture';
import { ParticipantListPage, ParticipantListView } from './participant-list-page';

// Runs after each test. Tests that render twice also call cleanup in between, because the helpers
// below search the whole document and would otherwise find the earlier table.
afterEach(cleanup);

// jsdom lays nothing out: the box that scrolls the table is given a phone's height, so that the list draws the
// rows a phone would show (every row of these small meetings); everything else keeps jsdom's zero.
const layoutFree = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
// clientHeight is an accessor that elements inherit from Element.prototype, so replacing it there
// also reaches elements rendered later. It has to happen before the first render, when the list
// measures its box.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // "this" is the element being measured. The scrolling box is recognised by having the table as
    // its first child and reports 700; other elements report 0.
    get(this: Element) {
      return this.firstElementChild instanceof HTMLTableElement ? 700 : 0;
    },
  });
});
// Puts back the accessor saved above. This works because the replacement was defined as
// configurable; otherwise a second defineProperty would throw.
afterAll(() => {
  if (layoutFree !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', layoutFree);
});

type Role = 'organizer' | 'moderator' | 'presenter' | 'participant';

/**
 * Sets at most one of the three role flags; a plain participant has none of them. The changes are
 * spread last, so they win over the name and the flags.
 */
function person(
  key: string,
  name: string,
  role: Role,
  changes: Partial<ParticipantValueFields> = {},
): ParticipantValue {
  return fixturePerson(key, {
    name,
    organizerRole: role === 'organizer',
    moderatorRole: role === 'moderator',
    presenterRole: role === 'presenter',
    ...changes,
  });
}

/**
 * Renders the list view without a controller and returns the array its events are pushed to. The
 * array is live: clicks made after the call show up in it. The meeting value stays as given, so
 * pressing a control does not alter what is drawn. Without a locale no text provider is mounted,
 * and the tests then expect the English texts.
 */
function show(value: MeetingValue, locale?: string): MeetingEvent[] {
  const added: MeetingEvent[] = [];
  const view = <ParticipantListView value={value} add={(e) => added.push(e)} onBack={() => undefined} />;
  render(
    <ThemeProvider theme={appTheme}>
      {locale === undefined ? (
        view
      ) : (
        <AppLocalizationsProvider preferredLocales={[locale]}>{view}</AppLocalizationsProvider>
      )}
    </ThemeProvider>,
  );
  return added;
}

/**
 * Throws instead of returning null, so a test that looks for an absent participant fails with the
 * key in the message.
 */
function row(key: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`tr[data-participant="${key}"]`);
  if (found === null) throw new Error(`no row for ${key}`);
  return found;
}

/**
 * The tests address cells by position: 0 holds the raised hand, 2 the role and 3 the media buttons
 * or the refuse and admit pair. A change to the column order has to be followed here.
 */
function cells(key: string): HTMLElement[] {
  return [...row(key).querySelectorAll<HTMLElement>('td')];
}

/**
 * Opens the menu from the button bearing the participant's name, reads the entries and closes it
 * again with Escape. queryAllByRole lets a menu without entries come back as an empty list, which
 * the case of a plain participant's own row needs.
 */
function menuEntries(key: string, name: string): string[] {
  fireEvent.click(within(row(key)).getByRole('button', { name }));
  const menu = screen.getByRole('menu');
  const texts = within(menu)
    .queryAllByRole('menuitem')
    .map((item) => item.textContent);
  fireEvent.keyDown(menu, { key: 'Escape' });
  return texts;
}

const colourOf = (element: Element): string => getComputedStyle(element).color;
/**
 * Computed colours are compared in the form "rgb(r, g, b)", so the six-digit hex values of the
 * palette are converted. For '#b71c1c' the shifts and masks yield 183, 28 and 28, hence "rgb(183,
 * 28, 28)". The short three-digit form would not convert correctly.
 */
const rgb = (hex: string): string => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Our own participant, under the key 'me' that the expected row lists start with. It is passed as
 * the first argument of meeting, apart from the remote participants.
 */
const ours = (role: Role, changes: Partial<ParticipantValueFields> = {}) => person('me', 'Me', role, changes);

describe('the participant table', () => {
  it.each([
    ['organizer', 'Host'],
    ['moderator', 'Co-host'],
    ['presenter', 'Presenter'],
    ['participant', 'Participant'],
  ] as const)('labels the %s role "%s" in our own row and in a row we may not edit', (role, label) => {
    show(meeting(ours(role), [person('r', 'Remote', role)]));
    expect(cells('me')[2]?.textContent).toBe(label);
    // A moderating viewer edits every remote role but an organizer's; a label stays where nobody may.
    const viewer = role === 'organizer' ? 'organizer' : 'participant';
    // Without this the second render would stand beside the first, and cells could read a row of
    // the old table.
    cleanup();
    show(meeting(ours(viewer), [person('r', 'Remote', role)]));
    expect(cells('r')[2]?.textContent).toBe(label);
  });

  it('lists us first, then organizers, co-hosts, presenters and participants, by character code within a role', () => {
    show(
      meeting(ours('participant'), [
        person('p1', 'zed', 'participant'),
        person('pr', 'Pia', 'presenter'),
        person('p2', 'alice', 'participant'),
        person('co', 'Carl', 'moderator'),
        person('p3', 'Bob', 'participant'),
        person('or', 'Olga', 'organizer'),
      ]),
    );
    const keys = [...document.querySelectorAll('tr')].map((tr) => tr.getAttribute('data-participant'));
    // Character codes put capitals before small letters: 'Bob' (B is 66) comes before 'alice' (a
    // is 97), which comes before 'zed'. So p3, p2, p1 is right, and a sort by locale would fail
    // here.
    expect(keys).toEqual(['me', 'or', 'co', 'pr', 'p3', 'p2', 'p1']);
  });

  // Anonymizing hides presenters and participants from a viewer who does not moderate, while
  // organizers and co-hosts stay visible. Our own row remains even though we are a plain
  // participant ourselves. A co-host still sees everybody.
  it.each([
    ['participant', ['me', 'or', 'co']],
    ['moderator', ['me', 'or', 'co', 'pr', 'pa']],
  ] as const)('in an anonymized meeting the %s sees the rows %j', (role, expected) => {
    const remote = [
      person('or', 'Olga', 'organizer'),
      person('co', 'Carl', 'moderator'),
      person('pr', 'Pia', 'presenter'),
      person('pa', 'Paul', 'participant'),
    ];
    show(meeting(ours(role), remote, { anonymize: true }));
    const keys = [...document.querySelectorAll('tr')].map((tr) => tr.getAttribute('data-participant'));
    expect(keys).toEqual(expected);
  });

  it('shows a raised hand in the first column of whoever raised it', () => {
    show(
      meeting(ours('participant', { feedback: 'hand' }), [
        person('a', 'Ann', 'participant'),
        person('b', 'Ben', 'participant', { feedback: 'hand' }),
      ]),
    );
    // queryAllByRole counts the icons, so a row without a hand yields 0 instead of throwing. Ann
    // is the control that proves the icon is not drawn in every row.
    const hands = (key: string) =>
      within(cells(key)[0] as HTMLElement).queryAllByRole('img', { name: 'Hand raised' });
    expect([hands('me').length, hands('a').length, hands('b').length]).toEqual([1, 0, 1]);
  });
});

describe('what the app bar offers', () => {
  const lockNames = ['Lock microphones', 'Lock cameras', 'Lock chat', 'Lock meeting entry'];
  // A co-host gets all locks but the one for meeting entry, which slice(0, 3) cuts off the end of
  // lockNames. The order of that list therefore matters, both for the slice and for the comparison
  // with the toolbar.
  it.each([
    ['organizer', ['Lower all hands', ...lockNames], true],
    ['moderator', ['Lower all hands', ...lockNames.slice(0, 3)], true],
    ['presenter', [], false],
    ['participant', [], false],
  ] as const)('to the %s: %j, invite %s', (role, actions, invite) => {
    show(meeting(ours(role), [person('a', 'Ann', 'participant')]));
    const toolbar = screen.getByRole('banner');
    const names = within(toolbar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Back', ...actions]);
    // Looked up on the whole screen rather than in the toolbar: the exact list above has no such
    // name, so the invite button stands outside the app bar.
    expect(screen.queryByRole('button', { name: 'Invite participants' }) !== null).toBe(invite);
  });

  it.each([
    [MeetingLockType.audio, 'Lock microphones', 'audioLocked'],
    [MeetingLockType.video, 'Lock cameras', 'videoLocked'],
    [MeetingLockType.chat, 'Lock chat', 'chatLocked'],
    [MeetingLockType.join, 'Lock meeting entry', 'joinLocked'],
  ] as const)('the %s lock shows its state and asks for the opposite', (type, name, field) => {
    // Both states run in one test, so the cleanup at the end of the pass is needed: with two lists
    // in the document, getByRole would find two buttons of the same name and throw.
    for (const locked of [false, true]) {
      const added = show(meeting(ours('organizer'), [], { [field]: locked }));
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-pressed')).toBe(String(locked));
      expect(colourOf(button)).toBe(locked ? rgb(red[900]) : rgb('#fafafa'));
      fireEvent.click(button);
      // The event carries the wanted state, not a toggle: an unlocked meeting asks for true, a
      // locked one for false.
      expect(added).toEqual([new MeetingLockRequested(type, !locked)]);
      cleanup();
    }
  });

  it('lowers every hand when pressed, red while a hand is up and white but still sending when none is', () => {
    const quiet = show(meeting(ours('moderator'), [person('a', 'Ann', 'participant')]));
    const button = () => screen.getByRole('button', { name: 'Lower all hands' });
    expect(colourOf(button())).toBe(rgb('#fafafa'));
    fireEvent.click(button());
    // Nobody's hand is up here and the event is still sent, so the colour is a hint and not a
    // condition for pressing.
    expect(quiet).toEqual([new MeetingFeedbackChangeRequested(false)]);
    cleanup();
    show(meeting(ours('moderator'), [person('a', 'Ann', 'participant', { feedback: 'hand' })]));
    expect(colourOf(button())).toBe(rgb(red[900]));
    cleanup();
    // Our own raised hand counts as well, even with no remote participant in the meeting.
    show(meeting(ours('moderator', { feedback: 'hand' }), []));
    expect(colourOf(button())).toBe(rgb(red[900]));
  });

  it('invites with the open link and the invitation naming the subject', () => {
    const added = show(meeting(ours('moderator'), []));
    fireEvent.click(screen.getByRole('button', { name: 'Invite participants' }));
    // toEqual compares the events by content, so the parsed link need not be the same object as
    // the one in the meeting. The subject 'Weekly' has to appear inside the finished invitation
    // text.
    expect(added).toEqual([
      new MeetingShareLinkRequested(Uri.parse('https://meet.test/open/weekly'), "Join my meeting 'Weekly'"),
    ]);
  });
});

describe('the participant menu', () => {
  // The entries build up by rights: pinning is there for any viewer of a remote row, the spotlight
  // needs an organizer or co-host as viewer, and Kick also needs the row not to be an organizer's.
  // Not even another organizer is offered Kick on an organizer.
  it.each([
    ['organizer', 'participant', ['Video pinned', 'Spotlight', 'Kick']],
    ['organizer', 'moderator', ['Video pinned', 'Spotlight', 'Kick']],
    ['organizer', 'organizer', ['Video pinned', 'Spotlight']],
    ['moderator', 'organizer', ['Video pinned', 'Spotlight']],
    ['moderator', 'presenter', ['Video pinned', 'Spotlight', 'Kick']],
    ['presenter', 'participant', ['Video pinned']],
    ['participant', 'organizer', ['Video pinned']],
  ] as const)('seen by the %s on a %s row offers %j', (viewer, role, entries) => {
    show(meeting(ours(viewer), [person('r', 'Remote', role)]));
    expect(menuEntries('r', 'Remote')).toEqual(entries);
  });

  // Pinning and kicking make no sense on ourselves, so only the spotlight is left for a moderating
  // user, and a plain participant's menu opens empty.
  it.each([
    ['organizer', ['Spotlight']],
    ['moderator', ['Spotlight']],
    ['participant', []],
  ] as const)('on our own row of the %s offers %j', (role, entries) => {
    show(meeting(ours(role), []));
    expect(menuEntries('me', 'Me')).toEqual(entries);
  });

  it('asks for the opposite pin, the spotlight and the kick, and marks the pinned and spotlight state', () => {
    const accent = rgb(appTheme.palette.secondary.main);
    const added = show(
      meeting(ours('organizer'), [person('r', 'Remote', 'participant', { videoPinned: true })], {
        spotlightKey: 'r',
      }),
    );
    // The menu is opened anew for each entry. Remote starts out pinned and in the spotlight, so
    // both icons must have the accent colour; Kick has no state to mark and is left out of that
    // check.
    for (const entry of ['Video pinned', 'Spotlight', 'Kick']) {
      fireEvent.click(within(row('r')).getByRole('button', { name: 'Remote' }));
      const item = screen.getByRole('menuitem', { name: entry });
      if (entry !== 'Kick') expect(colourOf(item.querySelector('svg') as Element)).toBe(accent);
      fireEvent.click(item);
    }
    // Removing cannot be undone: it waits for the answer to the question naming the participant.
    expect(added).toEqual([
      new MeetingPinVideoChangeRequested(false, 'r'),
      new MeetingSimpleActionRequested('spotlight', 'r'),
    ]);
    const question = screen.getByRole('dialog', { name: 'Remove participant' });
    expect(question.textContent).toContain('Remove Remote from the meeting?');
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    // The first two events were checked above, so slice(2) leaves what the Yes added: a single
    // kick.
    expect(added.slice(2)).toEqual([new MeetingSimpleActionRequested('kick', 'r')]);
  });

  it('keeps a participant whose removal is answered No', () => {
    const added = show(meeting(ours('organizer'), [person('r', 'Remote', 'participant')]));
    fireEvent.click(within(row('r')).getByRole('button', { name: 'Remote' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Kick' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Remove participant' })).getByRole('button', { name: 'No' }),
    );
    expect(added).toEqual([]);
  });
});

describe('roles and waiting participants', () => {
  it('offers a moderating user a role choice for everyone but organizers, and sends the chosen role only', () => {
    const added = show(
      meeting(ours('moderator'), [person('o', 'Olga', 'organizer'), person('p', 'Paul', 'presenter')]),
    );
    expect(within(row('o')).queryByRole('combobox')).toBeNull();
    const choice = within(row('p')).getByRole('combobox', { name: 'Role of Paul' });
    expect(choice.textContent).toBe('Presenter');
    // The Material UI select opens on mouse down; a click event alone would not bring up the
    // options.
    fireEvent.mouseDown(choice);
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // Organizer is missing from the choice, so a co-host cannot hand out that role here.
    expect(options).toEqual(['Co-host', 'Presenter', 'Participant']);
    fireEvent.click(screen.getByRole('option', { name: 'Co-host' }));
    expect(added).toEqual([new MeetingOtherParticipantRoleChangeRequested(MeetingRoleType.moderator, 'p')]);
    // The choice follows the meeting, not the click.
    expect(within(row('p')).getByRole('combobox').textContent).toBe('Presenter');
  });

  it('shows a waiting participant with an empty role and the refuse and admit pair instead of media buttons', () => {
    const added = show(
      meeting(ours('organizer'), [person('w', 'Walter', 'participant', { waitingForJoinApproval: true })]),
    );
    // Skips the hand and name cells and takes the third and fourth, the role and the controls.
    const [, , role, controls] = cells('w');
    expect(role?.textContent).toBe('');
    const buttons = within(controls as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Refuse Walter', 'Admit Walter']);
    // Admit is pressed before Refuse, the reverse of the order on screen, so the events prove that
    // each button sends its own answer. Walter's row is still there for the second press because
    // the meeting value does not change.
    fireEvent.click(buttons[1] as HTMLElement);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(added).toEqual([
      new MeetingJoinApprovalRequested('w', true),
      new MeetingJoinApprovalRequested('w', false),
    ]);
  });
  // The row of a waiting participant is visible to these viewers as well, but without moderating
  // rights it shows the ordinary role label and no buttons. A co-host gets the empty role and both
  // buttons, as the organizer does above.
  it.each([
    { role: 'presenter', buttons: 0, label: 'Participant' },
    { role: 'participant', buttons: 0, label: 'Participant' },
    { role: 'moderator', buttons: 2, label: '' },
  ] as const)(
    'shows a waiting participant to a $role with $buttons admit/refuse buttons',
    ({ role, buttons, label }) => {
      show(meeting(ours(role), [person('w', 'Walter', 'participant', { waitingForJoinApproval: true })]));
      const [, , roleCell, controls] = cells('w');
      expect(roleCell?.textContent).toBe(label);
      expect(within(controls as HTMLElement).queryAllByRole('button')).toHaveLength(buttons);
    },
  );
});

describe('the names of the controls', () => {
  // The raised hand, the pending camera request and the waiting participant are put into one
  // meeting so that their German texts can be checked in a single render.
  it('are in the language of the installed texts, each lock and media button under its own name', () => {
    show(
      meeting(ours('organizer', { feedback: 'hand' }), [
        person('a', 'Ann', 'participant', { videoEnabled: false, pendingRequestToEnableVideo: true }),
        person('w', 'Walter', 'participant', { waitingForJoinApproval: true }),
      ]),
      'de',
    );
    const names = (root: HTMLElement) =>
      within(root)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    expect(names(screen.getByRole('banner'))).toEqual([
      'Zurück',
      'Alle Hände senken',
      'Mikrofone sperren',
      'Kameras sperren',
      'Chat sperren',
      'Beitritt zum Meeting sperren',
    ]);
    // The order is camera, microphone, chat. The note about the pending request belongs to the
    // camera's name alone, since only that request is outstanding.
    expect(names(cells('a')[3] as HTMLElement)).toEqual([
      'Kamera von Ann, Anfrage ausstehend',
      'Mikrofon von Ann',
      'Chat von Ann',
    ]);
    expect(names(cells('w')[3] as HTMLElement)).toEqual(['Walter ablehnen', 'Walter zulassen']);
    expect(within(row('a')).getByRole('combobox', { name: 'Rolle von Ann' })).toBeTruthy();
    expect(within(row('me')).getByTitle('Hand gehoben')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Teilnehmer einladen' })).toBeTruthy();
  });
});

describe('the media buttons', () => {
  const mediaNames = (name: string) => [`Camera of ${name}`, `Microphone of ${name}`, `Chat of ${name}`];
  // getByRole throws when a button is absent, so a false in the result means present but disabled.
  // The lists are in the order of mediaNames: camera, microphone, chat.
  const enabled = (names: string[]) =>
    names.map((n) => !(screen.getByRole('button', { name: n }) as HTMLButtonElement).disabled);

  it('are all disabled for a plain participant on remote rows, and all pressable for a moderating one', () => {
    show(meeting(ours('participant'), [person('a', 'Ann', 'participant')]));
    expect(enabled(mediaNames('Ann'))).toEqual([false, false, false]);
    cleanup();
    const added = show(
      meeting(ours('moderator'), [person('a', 'Ann', 'participant', { audioEnabled: false })]),
    );
    expect(enabled(mediaNames('Ann'))).toEqual([true, true, true]);
    for (const name of mediaNames('Ann')) fireEvent.click(screen.getByRole('button', { name }));
    // Each press asks for the opposite of the present state. Ann's microphone is off, so its event
    // carries true; camera and chat are on, so theirs carry false.
    expect(added).toEqual([
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.video, false, 'a'),
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.audio, true, 'a'),
      new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.chat, false, 'a'),
    ]);
  });

  // Each lock disables just the matching button on a plain participant's own row: videoLocked
  // gives false for the camera, the first in the list, and leaves the other two pressable. The
  // second render shows that the same lock does not bind a co-host.
  it.each([
    ['videoLocked', [false, true, true]],
    ['audioLocked', [true, false, true]],
    ['chatLocked', [true, true, false]],
  ] as const)('on our own row follow the locks for a plain participant (%s)', (lock, expected) => {
    show(meeting(ours('participant'), [], { [lock]: true }));
    expect(enabled(mediaNames('Me'))).toEqual(expected);
    cleanup();
    show(meeting(ours('moderator'), [], { [lock]: true }));
    expect(enabled(mediaNames('Me'))).toEqual([true, true, true]);
  });

  it('on our own row ask for the opposite of what is on', () => {
    const added = show(meeting(ours('participant', { videoEnabled: false, chatEnabled: false }), []));
    for (const name of mediaNames('Me')) fireEvent.click(screen.getByRole('button', { name }));
    // Our own changes use an event of their own that carries no participant key. The microphone
    // was left on and so is asked to go off, while camera and chat are asked to come on.
    expect(added).toEqual([
      new MeetingOurMediaChangeRequested(MeetingMediaType.video, true),
      new MeetingOurMediaChangeRequested(MeetingMediaType.audio, false),
      new MeetingOurMediaChangeRequested(MeetingMediaType.chat, true),
    ]);
  });

  it('cannot be pressed while a request is pending, not even by the organizer, and are drawn dark purple', () => {
    show(
      meeting(ours('organizer'), [
        person('a', 'Ann', 'participant', {
          videoEnabled: false,
          pendingRequestToEnableVideo: true,
          audioEnabled: false,
        }),
      ]),
    );
    const camera = screen.getByRole('button', {
      name: 'Camera of Ann, request pending',
    }) as HTMLButtonElement;
    // The microphone is off too but has no request pending. It is the counterpart that shows the
    // pending request, not the switched-off state, disables the camera button and turns it purple.
    const microphone = screen.getByRole('button', { name: 'Microphone of Ann' }) as HTMLButtonElement;
    expect(camera.disabled).toBe(true);
    expect(colourOf(camera)).toBe(rgb(purple[900]));
    expect(microphone.disabled).toBe(false);
    expect(colourOf(microphone)).toBe(rgb(red[500]));
  });

  // Two facts decide the colour, whether the viewer may press and whether the medium is on. The
  // moderating flag stands for the first, because a co-host can press the buttons of remote rows
  // and a plain participant cannot.
  it.each([
    [true, true, '#fafafa'],
    [true, false, red[500]],
    [false, true, '#757575'],
    [false, false, red[900]],
  ] as const)('pressable %s and on %s is drawn %s', (moderating, on, colour) => {
    show(
      meeting(ours(moderating ? 'moderator' : 'participant'), [
        person('a', 'Ann', 'participant', { audioEnabled: on }),
      ]),
    );
    expect(colourOf(screen.getByRole('button', { name: 'Microphone of Ann' }))).toBe(rgb(colour));
  });
});

describe('ParticipantListPage over the meeting controller (fake MCU transport and media engine)', () => {
  // Mounts the page as the single route of a navigator, with the given controller provided above
  // it. The Profiler counts the commits below it, and the count is returned as a function because
  // a plain number would stay at its value from the moment of return.
  function showPage(bloc: MeetingBloc): { commits: () => number } {
    let commits = 0;
    const navigator = new Navigator(['/meeting/participant_list'], '/meeting/participant_list');
    render(
      <ThemeProvider theme={appTheme}>
        <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => bloc)}>
          <Profiler id="list" onRender={() => commits++}>
            <NavigatorView
              navigator={navigator}
              pages={{ '/meeting/participant_list': () => <ParticipantListPage /> }}
              wrap={(page) => page}
            />
          </Profiler>
        </BlocProvider>
      </ThemeProvider>,
    );
    return { commits: () => commits };
  }

  it('is blank while no meeting runs', async () => {
    const idle = new FakeMeeting();
    showPage(idle.bloc);
    // The meeting was never started. The route's container must exist and be empty: if it were
    // missing, the optional chain would yield undefined and the comparison with 0 would fail.
    expect(document.querySelector('[data-route="/meeting/participant_list"]')?.childElementCount).toBe(0);
    await idle.bloc.close();
  });

  it('follows the meeting, is not redrawn by the clock, and sends what is pressed to the MCU', async () => {
    // The reply makes us organizer, which gives us the lock buttons pressed further down.
    const m = await FakeMeeting.running({
      reply: { role: { moderator: false, organizer: true, presenter: false } },
    });
    const { commits } = showPage(m.bloc);
    const keys = () => [...document.querySelectorAll('tr')].map((tr) => tr.getAttribute('data-participant'));
    expect(keys()).toEqual(['me', 'bob', 'carol']);

    const before = commits();
    await act(() =>
      m.request(new MeetingConnectionTimeUpdated(5000), new MeetingConnectionTimeUpdated(6000)),
    );
    // Proves that the clock events reached the meeting's state. Without this check an unchanged
    // commit count could also mean that the events were never handled.
    expect(m.value.connectionTime).toBeGreaterThan(0);
    expect(commits()).toBe(before);

    await act(() =>
      m.receive(joinCmd('dave', 'Dave', { role: { moderator: true, organizer: false, presenter: false } })),
    );
    // Dave joined last but is a co-host, so he is listed ahead of bob and carol.
    expect(keys()).toEqual(['me', 'dave', 'bob', 'carol']);

    fireEvent.click(screen.getByRole('button', { name: 'Lock chat' }));
    // Pressing only adds an event to the controller; settling lets it be handled before the sent
    // messages are read.
    await act(() => m.settle());
    // The sent texts are parsed before comparing, so the order of the keys in the JSON does not
    // matter.
    expect(m.takeSent().map((t) => JSON.parse(t) as unknown)).toEqual([
      { from: 'me', to: '*', action: 'lock', details: { target: 'chat', value: true } },
    ]);
    // Nothing changes until the MCU answers.
    expect(screen.getByRole('button', { name: 'Lock chat' }).getAttribute('aria-pressed')).toBe('false');
    // The answer is the same lock command coming back to everyone. Receiving it, rather than the
    // press, is what switches the button to pressed.
    await act(() => m.receive(cmd('me', '*', 'lock', { target: 'chat', value: true })));
    expect(screen.getByRole('button', { name: 'Lock chat' }).getAttribute('aria-pressed')).toBe('true');
    await m.close();
  });
});
