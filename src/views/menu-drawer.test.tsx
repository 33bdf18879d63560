// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MeetingFeedbackChangeRequested,
  MeetingLeaveRequested,
  MeetingOurMediaChangeRequested,
  MeetingRecordingChangeRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { AppLocalizationsProvider } from '../react/l10n-react';
import { MeetingMediaType } from '../models/meeting-enums';
import { appTheme } from '../theme';
import { MENU_BLACK, MENU_RED } from './menu-button';
import { meeting, person } from './meeting-view.fixture';
import { MenuDrawerView, drawerReadings, mediaButtonEnabled, menuDrawerInputs } from './menu-drawer';

// The queries search the whole document, so a menu left over from an earlier test would give a
// second button of the same name and make getByRole throw.
afterEach(cleanup);

/**
 * Read from the theme that show() installs, so the expected colour follows a change of the
 * palette.
 */
const ACCENT = appTheme.palette.secondary.main;
/**
 * The default for show(): with these routes no page button is missing for want of a page. A test
 * that wants buttons to disappear passes a shorter list.
 */
const ALL_ROUTES = [
  '/',
  '/meeting',
  '/meeting/chat',
  '/meeting/question',
  '/meeting/participant_list',
  '/meeting/preferences',
];

/** Draws the menu as the meeting page would for this value; returns what its buttons add. */
function show(
  value: MeetingValue,
  options: { mirroring?: boolean; routes?: string[]; locale?: string } = {},
) {
  // Both arrays are returned while still empty and fill up as buttons are pressed, so a test can
  // check the same array before and after a press.
  const added: MeetingEvent[] = [];
  const pushed: string[] = [];
  // The view is drawn directly, without a meeting controller or a navigator. Its value is fixed: a
  // press records an event but does not change what is drawn, so a test that needs the next state
  // has to draw the menu again.
  const view = (
    <MenuDrawerView
      {...menuDrawerInputs(value)}
      mirroringAvailable={options.mirroring ?? false}
      readings={drawerReadings(value)}
      add={(event) => added.push(event)}
      routeNames={options.routes ?? ALL_ROUTES}
      push={(route) => pushed.push(route)}
    />
  );
  // Without a locale there is no text provider, and the buttons carry the English names that most
  // tests here look for.
  render(
    <ThemeProvider theme={appTheme}>
      {options.locale === undefined ? (
        view
      ) : (
        <AppLocalizationsProvider preferredLocales={[options.locale]}>{view}</AppLocalizationsProvider>
      )}
    </ThemeProvider>,
  );
  return { added, pushed };
}

/**
 * Throws when the button is missing or there twice, which suits tests that go on to use it. The
 * name has to match in full, so "Chat" does not find a longer label.
 */
const button = (name: string): HTMLElement => screen.getByRole('button', { name });
/**
 * Uses the query that returns null instead of throwing, so that absence can be asserted too.
 */
const offered = (name: string): boolean => screen.queryByRole('button', { name }) !== null;

describe('mediaButtonEnabled', () => {
  // The columns are moderating, on, can change, locked and the expected answer; the last one only
  // explains the row in the test's title.
  it.each([
    [false, true, false, true, true, 'anyone may switch a device off, locks notwithstanding'],
    [false, false, true, false, true, 'on again when media changes are free and unlocked'],
    [false, false, true, true, false, 'not on again while locked'],
    [false, false, false, false, false, 'not on again when media changes are not allowed'],
    [true, false, false, true, true, 'a moderator always may'],
  ])(
    'moderating %s, on %s, can change %s, locked %s: %s (%s)',
    (moderating, on, canChange, locked, enabled) => {
      expect(mediaButtonEnabled(moderating, on, canChange, locked)).toBe(enabled);
    },
  );
});

describe('MenuDrawer', () => {
  // Both rows use a moderator, because the recording button is drawn only for someone who may
  // record. Passing undefined for the remote participants keeps the default one while the third
  // argument changes the meeting.
  it.each([
    [
      'hand down, not recording',
      meeting({ moderatorRole: true }),
      ['Einstellungen', 'Kamera wechseln', 'Bildschirmspiegelung', 'Hand heben', 'Chat', 'Teilnehmer'],
      'Aufnahme starten',
    ],
    [
      'hand up, recording',
      meeting({ moderatorRole: true, feedback: 'hand' }, undefined, {
        recording: true,
        chatLayout: 'questions',
      }),
      ['Einstellungen', 'Kamera wechseln', 'Bildschirmspiegelung', 'Hand senken', 'Fragen', 'Teilnehmer'],
      'Aufnahme beenden',
    ],
  ])('names every button in the language of the installed texts (%s)', (_case, value, upper, record) => {
    // Mirroring is switched on so that its button is among the names. Picture in picture is not
    // passed, so the lists have no entry for it.
    show(value, { mirroring: true, locale: 'de' });
    // The labels are read in document order, so the comparison checks the order of the buttons as
    // well as their texts: the upper ones, then recording, then the bottom row.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([...upper, record, 'Mikrofon an', 'Verlassen', 'Kamera an']);
  });

  it('greys out the camera switch while the camera is off, and the press does nothing', () => {
    const { added } = show(meeting({ videoEnabled: false }));
    expect(button('Switch camera').getAttribute('data-enabled')).toBe('false');
    // A disabled button does not run its click handler, so the list of events has to stay empty.
    fireEvent.click(button('Switch camera'));
    expect(added).toEqual([]);
    expect(button('Camera off').getAttribute('data-colour')).toBe(MENU_RED);
  });

  it.each([
    [true, 'Microphone on', 'MicIcon', MENU_BLACK],
    [false, 'Microphone off', 'MicOffIcon', MENU_RED],
  ])(
    'tells our microphone on %s by its name, its pressed state and its icon, not by colour alone',
    (on, name, icon, colour) => {
      // The attribute holds text, so the boolean is turned into "true" or "false" for the
      // comparison. The icon is found by the test id that the Material icons put on their svg
      // element.
      show(meeting({ audioEnabled: on }));
      const mic = button(name);
      expect(mic.getAttribute('aria-pressed')).toBe(String(on));
      expect(mic.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
      expect(mic.getAttribute('data-colour')).toBe(colour);
    },
  );

  it('lets a locked microphone be switched off, and then not on again', () => {
    // The lock alone does not disable the button: the microphone is on, and a device that is on
    // may be switched off. The event carries the wanted state, here false.
    const on = show(meeting({}, undefined, { audioLocked: true }));
    fireEvent.click(button('Microphone on'));
    expect(on.added).toEqual([new MeetingOurMediaChangeRequested(MeetingMediaType.audio, false)]);
    cleanup();
    // The first menu still shows the microphone as on, since its value is fixed, so the state
    // after switching off is drawn as a second menu.
    const off = show(meeting({ audioEnabled: false }, undefined, { audioLocked: true }));
    expect(button('Microphone off').getAttribute('data-enabled')).toBe('false');
    // data-colour keeps the colour the button was given, even while the icon itself is drawn grey
    // because the button is disabled.
    expect(button('Microphone off').getAttribute('data-colour')).toBe(MENU_RED);
    fireEvent.click(button('Microphone off'));
    expect(off.added).toEqual([]);
  });

  it('lets a co-host switch microphone and camera on whatever the locks', () => {
    // Every other condition speaks against switching on: both devices are off and locked, and
    // media changes are not allowed. Only the moderator role can enable the two buttons.
    const { added } = show(
      meeting({ moderatorRole: true, audioEnabled: false, videoEnabled: false }, undefined, {
        audioLocked: true,
        videoLocked: true,
        canChangeMedia: false,
      }),
    );
    fireEvent.click(button('Microphone off'));
    fireEvent.click(button('Camera off'));
    expect(added).toEqual([
      new MeetingOurMediaChangeRequested(MeetingMediaType.audio, true),
      new MeetingOurMediaChangeRequested(MeetingMediaType.video, true),
    ]);
  });

  // The third row stands for a layout that is neither of the two the menu knows: it gets neither
  // button.
  it.each([
    ['chat', true, false],
    ['questions', false, true],
    ['default', false, false],
  ])(
    'in the %s layout offers chat %s and questions %s, and the participants always',
    (layout, chat, questions) => {
      show(meeting({}, undefined, { chatLayout: layout }));
      expect(offered('Chat')).toBe(chat);
      expect(offered('Questions')).toBe(questions);
      expect(offered('Participants')).toBe(true);
    },
  );

  it('opens the pages on top of the meeting, and offers none that this build lacks', () => {
    const { pushed } = show(meeting(), { mirroring: true });
    fireEvent.click(button('Settings'));
    fireEvent.click(button('Chat'));
    fireEvent.click(button('Participants'));
    expect(pushed).toEqual(['/meeting/preferences', '/meeting/chat', '/meeting/participant_list']);
    // Mirroring has no page of its own, so it depends on its option and not on the routes.
    expect(offered('Mirroring')).toBe(true);
    cleanup();
    // The mirroring option is left out here and falls back to false. That is why its button is
    // gone; the shorter route list removes the other three.
    show(meeting(), { routes: ['/', '/meeting'] });
    // filter keeps the names that are offered, so a failure lists exactly the buttons that should
    // not be there.
    expect(['Settings', 'Chat', 'Participants', 'Mirroring'].filter(offered)).toEqual([]);
  });

  // The second column changes our participant, the third the meeting. Recording takes both the
  // right to record and the server side; the fixture's default side is the server, so only the
  // second row has to change it.
  it.each([
    ['a plain participant', {}, {}, false],
    [
      'an organizer of a meeting recorded elsewhere',
      { organizerRole: true },
      { recordingSide: 'client' },
      false,
    ],
    ['an organizer of a server-recorded meeting', { organizerRole: true }, {}, true],
  ])('offers recording to %s: %s', (_who, our, changes, present) => {
    show(meeting(our, undefined, changes));
    expect(offered('Start recording')).toBe(present);
  });

  it.each([
    ['Yes', [new MeetingRecordingChangeRequested(true)]],
    ['No', []],
  ])('asks before recording starts; %s answers it', async (answer, expected) => {
    const { added } = show(meeting({ moderatorRole: true }));
    fireEvent.click(button('Start recording'));
    // The press only opens the question; nothing reaches the meeting until it is answered.
    expect(added).toEqual([]);
    // The button and the dialog share the same name, so the role tells them apart. The search
    // waits for the dialog to appear.
    const question = await screen.findByRole('dialog', { name: 'Start recording' });
    expect(question.textContent).toContain('Everyone in the meeting will see that it is being recorded.');
    // Looks inside the dialog only, so that a button of the menu behind it cannot be taken for the
    // answer.
    fireEvent.click(within(question).getByRole('button', { name: answer }));
    expect(added).toEqual(expected);
  });

  it('shows a running recording as a filled red disc whose press stops it', () => {
    const { added } = show(meeting({ moderatorRole: true }, undefined, { recording: true }));
    const record = button('Stop recording');
    expect([record.getAttribute('data-filled'), record.getAttribute('data-colour')]).toEqual([
      'true',
      MENU_RED,
    ]);
    // The event is there right after the press, with no dialog in between.
    fireEvent.click(record);
    expect(added).toEqual([new MeetingRecordingChangeRequested(false)]);
  });

  // The event carries the wanted position: true raises the hand, false lowers it. The view counts
  // any non-empty feedback as a raised hand, and 'hand' serves as such a value.
  it('raises the hand while it is down and lowers it while it is up, in the accent colour', () => {
    const down = show(meeting());
    expect(button('Raise hand').getAttribute('data-colour')).toBe(MENU_BLACK);
    fireEvent.click(button('Raise hand'));
    expect(down.added).toEqual([new MeetingFeedbackChangeRequested(true)]);
    cleanup();
    const up = show(meeting({ feedback: 'hand' }));
    expect(button('Lower hand').getAttribute('data-colour')).toBe(ACCENT);
    fireEvent.click(button('Lower hand'));
    expect(up.added).toEqual([new MeetingFeedbackChangeRequested(false)]);
  });

  // The third column changes our participant, the fourth the remote one. The last two rows have
  // the same raised hand and differ only in our role, which decides whether the button is
  // coloured.
  it.each([
    ['a waiting participant, for everybody', {}, { waitingForJoinApproval: true }, ACCENT],
    ['a raised hand, for a moderator', { moderatorRole: true }, { feedback: 'hand' }, ACCENT],
    ['a raised hand, not for a plain participant', {}, { feedback: 'hand' }, MENU_BLACK],
  ])('colours the participants button for %s', (_what, our, remote, colour) => {
    show(meeting(our, [person('alice', remote)]));
    expect(button('Participants').getAttribute('data-colour')).toBe(colour);
  });

  it('leaves at once with the reason "Page dismissed"', () => {
    const { added } = show(meeting());
    fireEvent.click(button('Leave'));
    // The reason is compared as text, so rewording it in the menu has to be matched here.
    expect(added).toEqual([new MeetingLeaveRequested('Page dismissed')]);
  });
});
