// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClientStatusMessage, ServerStatusMessage, StaticClientMessage } from '../classes/status-message';
import { LoginEditing, LoginInitial, LoginMeetingLoggedIn } from '../controllers/login/login-state';
import type { LoginState } from '../controllers/login/login-state';
import {
  MeetingInfoAvailable,
  MeetingInfoError,
  MeetingInfoInitial,
  MeetingInfoLoading,
} from '../controllers/login/meeting-info-state';
import type { MeetingInfoState } from '../controllers/login/meeting-info-state';
import type { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsDe } from '../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { callSiteFallbacks } from '../l10n/call-site-fallbacks';
import { LoginFormView } from './login-form-view';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();
const none = (): void => undefined;
const status = new ClientStatusMessage(StaticClientMessage.defaultMessage);
/**
 * The info comes first here although LoginEditing takes it last, so most rows can name just the
 * info. Passing undefined picks the default: editing(undefined, true) is a join under way with no
 * meeting info, and editing(undefined, false, true) a scan.
 */
const editing = (info: MeetingInfoState = new MeetingInfoInitial(), accessing = false, scanning = false) =>
  new LoginEditing(status, accessing, scanning, info);

/**
 * Renders the form with inert callbacks and fixed field values. The default table applies only
 * when the argument is left out, so an explicit null stays null: the view then gets the fallbacks
 * as its texts and no table for translating server messages. The microphone is on and the camera
 * off, so that swapped switches would show up.
 */
function show(state: LoginState, table: AppLocalizations | null = en) {
  // Removes an earlier form first, since the getBy queries throw when two elements match.
  cleanup();
  render(
    <LoginFormView
      state={state}
      texts={table ?? callSiteFallbacks}
      table={table}
      meetingLink=""
      guestName=""
      microphoneOn
      cameraOn={false}
      appVersion="1.2.3.4"
      header={null}
      onMeetingLinkEdited={none}
      onMeetingLinkCleared={none}
      onGuestNameEdited={none}
      onMicrophoneChanged={none}
      onCameraChanged={none}
      onScanPressed={none}
      onJoinPressed={none}
      onCancelJoinPressed={none}
      onPrivacyPressed={none}
      onVersionPressed={none}
    />,
  );
}

afterEach(cleanup);

describe('LoginFormView', () => {
  // Each row gives a title, the state, whether the form is busy and whether the join can be
  // cancelled. Busy and cancellable differ on purpose: a scan and a finished login both block a
  // new join, but only accessingMeeting brings the cancel button.
  it.each<[string, LoginState, boolean, boolean]>([
    ['not busy before the first load', new LoginInitial(), false, false],
    ['not busy while editing', editing(), false, false],
    ['busy while joining, which can be cancelled', editing(undefined, true), true, true],
    ['busy while scanning', editing(undefined, false, true), true, false],
    ['busy once logged in', new LoginMeetingLoggedIn(), true, false],
  ])(
    '%s: when busy, a progress indicator replaces the join button and the QR button is off',
    (_n, state, busy, cancellable) => {
      show(state);
      // The query variant returns null for an absent button where getByRole would throw, so one
      // line covers both outcomes. None of these states carries available meeting info, so the
      // label to look for is the plain "Join Now".
      expect(screen.queryByRole('button', { name: 'Join Now' }) === null).toBe(busy);
      expect(screen.queryByRole('button', { name: 'Cancel joining' }) !== null).toBe(cancellable);
      expect(screen.queryByRole('progressbar', { name: 'Joining' }) !== null).toBe(busy);
      expect((screen.getByRole('button', { name: 'Scan QR code' }) as HTMLButtonElement).disabled).toBe(busy);
      // What the user types stays editable whatever the controller does.
      expect((screen.getByRole('textbox', { name: 'Meeting Link' }) as HTMLInputElement).disabled).toBe(
        false,
      );
      expect((screen.getByRole('textbox', { name: 'My Meeting Name' }) as HTMLInputElement).disabled).toBe(
        false,
      );
      // This name comes from the toolkit texts that the view fetches itself, not from the table
      // handed to show.
      expect((screen.getByRole('button', { name: 'Clear' }) as HTMLButtonElement).disabled).toBe(false);
      expect((screen.getByRole('switch', { name: 'Microphone' }) as HTMLInputElement).checked).toBe(true);
      expect((screen.getByRole('switch', { name: 'Camera' }) as HTMLInputElement).checked).toBe(false);
    },
  );

  // The last two arguments of MeetingInfoAvailable are restricted and organizer, in that order.
  // With both true the organizer check runs first, so the label is "Start Now" and not "Ask to
  // Join". Loading info falls through to the plain join label. The fallback "Join now" differs
  // from the table's "Join Now" only in one capital, which matters because a string name is
  // matched exactly, case included.
  it.each<[string, LoginState, AppLocalizations | null, string]>([
    [
      'an organizer, also restricted',
      editing(new MeetingInfoAvailable('Ann', 'S', true, true)),
      en,
      'Start Now',
    ],
    ['a restricted meeting', editing(new MeetingInfoAvailable('Ann', 'S', true, false)), en, 'Ask to Join'],
    ['an open meeting', editing(new MeetingInfoAvailable('Ann', 'S', false, false)), en, 'Join Now'],
    ['meeting data still loading', editing(new MeetingInfoLoading()), en, 'Join Now'],
    ['no text table installed', editing(), null, 'Join now'],
    [
      'a German device, restricted',
      editing(new MeetingInfoAvailable('Ann', 'S', true, false)),
      de,
      de.askToJoin,
    ],
  ])('the join button label for %s', (_n, state, table, label) => {
    show(state, table);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The comparison with "Guest" is case-sensitive: "Guest" gets the greeting without a name, while
  // "guest" counts as a real name and is put in front. An error shows its own translated message
  // in place of a greeting.
  it.each<[string, MeetingInfoState, string]>([
    [
      'the exact name "Guest" as a guest',
      new MeetingInfoAvailable('Guest', 'Weekly', false, false),
      'Get ready to join "Weekly"',
    ],
    [
      '"guest" in lower case by name',
      new MeetingInfoAvailable('guest', 'Weekly', false, false),
      'guest, get ready to join "Weekly"',
    ],
    [
      'a named user by name',
      new MeetingInfoAvailable('Ann', 'Weekly', false, false),
      'Ann, get ready to join "Weekly"',
    ],
    [
      'an invalid link',
      new MeetingInfoError(new ClientStatusMessage(StaticClientMessage.invalidMeetingLink)),
      'Invalid "Meeting Link"',
    ],
    ['nothing yet', new MeetingInfoInitial(), ''],
  ])('the meeting information line greets %s', (_n, info, text) => {
    show(editing(info));
    // The element with the test id wraps the line and stays mounted when the line renders nothing,
    // so the empty case reads as an empty string.
    expect(screen.getByTestId('meeting-info').textContent).toBe(text);
  });

  it('the meeting information line is a progress indicator while the meeting data loads', () => {
    // No join is under way in this state, so the indicator found by the name "Loading" belongs to
    // the information line and not to the join button's place.
    show(editing(new MeetingInfoLoading()));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  // The same server text appears twice: with the German table it is translated, with a null table
  // it stays as the server sent it. The login text comes from the texts instead, and the first
  // state has no message at all.
  it.each<[string, LoginState, AppLocalizations | null, string]>([
    ['a client status', editing(), en, 'Paste the "Meeting Link" from your email invitation'],
    [
      'a known server text on a German device',
      new LoginEditing(
        new ServerStatusMessage('Portal expired.', 'meetingServer'),
        false,
        false,
        new MeetingInfoInitial(),
      ),
      de,
      de.serverErrorV11PortalExpired,
    ],
    [
      'a server text without a text table',
      new LoginEditing(
        new ServerStatusMessage('Portal expired.', 'meetingServer'),
        false,
        false,
        new MeetingInfoInitial(),
      ),
      null,
      'Portal expired.',
    ],
    ['the login', new LoginMeetingLoggedIn(), en, 'Logged in'],
    ['the first state', new LoginInitial(), en, ''],
  ])('the status line shows %s', (_n, state, table, text) => {
    show(state, table);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('limits the fields and labels the field texts with the accent-coloured labels', () => {
    show(editing());
    // The field has no label of its own: its name is read through aria-labelledby from the text
    // under it, so this lookup also fails if that id link breaks.
    const link = screen.getByRole('textbox', { name: 'Meeting Link' });
    const name = screen.getByRole('textbox', { name: 'My Meeting Name' });
    // getAttribute returns strings, hence '512' and not the number.
    expect([
      link.getAttribute('maxlength'),
      link.getAttribute('inputmode'),
      link.getAttribute('autocapitalize'),
    ]).toEqual(['512', 'url', 'none']);
    expect([name.getAttribute('maxlength'), name.getAttribute('autocapitalize')]).toEqual(['25', 'words']);
    expect(screen.getByRole('button', { name: 'Privacy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1.2.3.4' })).toBeTruthy();
  });
});
