/*
 * Checks the text that status messages show in different languages and their equality as values.
 * Client messages are looked up by member and fall back to English without a text table. Server
 * messages are matched by their exact English text and otherwise pass through unchanged. The
 * tables come from appLocalizationsOf, and the English one also supplies the server texts fed into
 * the messages.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';
import { serverMessageKeys, supportedLocales } from '../l10n/app-localizations';
import { appLocalizationsOf } from '../l10n/locale-resolution';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
  StaticClientMessage,
} from './status-message';

const english = appLocalizationsOf('en');
const german = appLocalizationsOf('de');
const { meetingServer, mcu } = ServerStatusMessageFrom;

describe('ClientStatusMessage', () => {
  it('lists its members in their fixed order', () => {
    // Object.values follows the order of declaration and toEqual compares position by position, so
    // moving a member fails here as well as adding or renaming one.
    expect(Object.values(StaticClientMessage)).toEqual([
      'defaultMessage',
      'invalidGuestName',
      'invalidMeetingLink',
      'startingLogin',
      'deviceAccessNotGranted',
      'contactingMeeting',
      'waitingForOrganizerApproval',
      'authenticating',
      'connecting',
      'joinRejected',
    ]);
  });

  it.each([
    ['defaultMessage', 'Paste the "Meeting Link" from your email invitation'],
    ['invalidGuestName', 'Invalid "My Meeting Name"'],
    ['invalidMeetingLink', 'Invalid "Meeting Link"'],
    ['startingLogin', 'Starting meeting login'],
    ['deviceAccessNotGranted', 'You have to grant access to mic and camera in order to join'],
    ['contactingMeeting', 'Contacting meeting'],
    ['waitingForOrganizerApproval', "Waiting for organizer's approval"],
    ['authenticating', 'Authenticating'],
    ['connecting', 'Connecting'],
    ['joinRejected', "The meeting's organizer denied your entry"],
  ] as const)('%s reads %j in English and without a text table', (member, text) => {
    const message = new ClientStatusMessage(member);
    // Null selects the English table inside ClientStatusMessage, so both calls must give the same
    // text.
    expect([message.translateMessage(english), message.translateMessage(null)]).toEqual([text, text]);
  });

  it('reads in the view’s language, with the field names of that language', () => {
    // Two entries of one table make this text: the field name is looked up and passed into the
    // sentence for invalid fields. A mix of languages would show up here.
    expect(new ClientStatusMessage(StaticClientMessage.invalidMeetingLink).translateMessage(german)).toBe(
      '„Meeting-Link“ ist ungültig',
    );
    expect(new ClientStatusMessage(StaticClientMessage.connecting).translateMessage(german)).toBe(
      'Verbindung wird hergestellt',
    );
  });
});

describe('ServerStatusMessage', () => {
  it('shows a known server text in the view’s language', () => {
    // The English text leads to a key, and the key to the German entry.
    expect(new ServerStatusMessage('Portal expired.', meetingServer).translateMessage(german)).toBe(
      'Portal abgelaufen.',
    );
    expect(new ServerStatusMessage('The Meeting Ended', mcu).translateMessage(german)).toBe(
      'Das Meeting wurde beendet',
    );
  });

  it('translates each of the 50 server and MCU texts to its own key, whatever the source', () => {
    const french = appLocalizationsOf('fr');
    // Collects the failing keys instead of stopping at the first, so a failure names them all. It
    // also reveals two keys with the same English text: the lookup keeps only the later one, and
    // the earlier key would get the other's translation.
    const wrong = serverMessageKeys.filter(
      (key) =>
        new ServerStatusMessage(english[key], meetingServer).translateMessage(french) !== french[key] ||
        new ServerStatusMessage(english[key], mcu).translateMessage(french) !== french[key],
    );
    expect(wrong).toEqual([]);
  });

  // Near misses in case, punctuation and spacing: the lookup neither trims nor folds case. The
  // last entry is the English text of a client status, which stays English here because only
  // server texts are looked up.
  it.each([
    'portal expired.',
    'Portal expired',
    'Portal expired. ',
    ' Portal expired.',
    'PORTAL EXPIRED.',
    'Meeting Not Found (0x0013)',
    'Starting meeting login',
  ])('shows %j, which is no server text, as it came', (text) => {
    expect(new ServerStatusMessage(text, meetingServer).translateMessage(german)).toBe(text);
  });

  it.each(supportedLocales)('shows the client errors in English on a %s device', (name) => {
    const table = appLocalizationsOf(name);
    // None of these texts has a key, so each table must leave them alone, including the ones with
    // variable parts such as a reply code.
    for (const text of [
      'Timeout',
      'TLS error pbx',
      'Invalid reply format',
      'Meeting server replied with code 503',
    ]) {
      expect(new ServerStatusMessage(text, meetingServer).translateMessage(table)).toBe(text);
    }
    expect(new ServerStatusMessage('Connection error', mcu).translateMessage(table)).toBe('Connection error');
  });

  it('shows every text unchanged without a text table', () => {
    // The text is a known one, so this shows that a missing table alone is enough to leave it
    // untranslated.
    expect(new ServerStatusMessage('Portal expired.', meetingServer).translateMessage(null)).toBe(
      'Portal expired.',
    );
  });
});

describe('status messages as values', () => {
  it('are equal when their fields are', () => {
    expect(
      equals(
        new ServerStatusMessage('Portal expired.', mcu),
        new ServerStatusMessage('Portal expired.', mcu),
      ),
    ).toBe(true);
    // Same text, different source: both translate alike, yet they are different values because the
    // source is a field too.
    expect(
      equals(
        new ServerStatusMessage('Portal expired.', mcu),
        new ServerStatusMessage('Portal expired.', meetingServer),
      ),
    ).toBe(false);
    expect(
      equals(
        new ClientStatusMessage(StaticClientMessage.connecting),
        new ClientStatusMessage(StaticClientMessage.authenticating),
      ),
    ).toBe(false);
  });
});
