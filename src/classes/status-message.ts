import type { AppLocalizations, ServerMessageKey } from '../l10n/app-localizations';
import { serverMessageKeys } from '../l10n/app-localizations';
import { appLocalizationsOf } from '../l10n/locale-resolution';

/**
 * The one status line of the login page: a hint, a validation error, the step joining has reached, or why it
 * failed. `translateMessage` gives the text to show with the view's text table (null when it has none).
 */
export abstract class StatusMessage {
  abstract translateMessage(l10n: AppLocalizations | null): string;
}

/** The app's own status messages; a member's position is its index. */
export const StaticClientMessage = {
  defaultMessage: 'defaultMessage',
  invalidGuestName: 'invalidGuestName',
  invalidMeetingLink: 'invalidMeetingLink',
  startingLogin: 'startingLogin',
  deviceAccessNotGranted: 'deviceAccessNotGranted',
  contactingMeeting: 'contactingMeeting',
  waitingForOrganizerApproval: 'waitingForOrganizerApproval',
  authenticating: 'authenticating',
  connecting: 'connecting',
  joinRejected: 'joinRejected',
} as const;
export type StaticClientMessage = (typeof StaticClientMessage)[keyof typeof StaticClientMessage];

const clientTexts: { readonly [M in StaticClientMessage]: (l10n: AppLocalizations) => string } = {
  defaultMessage: (l10n) => l10n.statusDefaultMessage(l10n.meetingLink),
  invalidGuestName: (l10n) => l10n.statusInvalidField(l10n.myGuestName),
  invalidMeetingLink: (l10n) => l10n.statusInvalidField(l10n.meetingLink),
  startingLogin: (l10n) => l10n.statusStartingLogin,
  deviceAccessNotGranted: (l10n) => l10n.statusDeviceAccessNotGranted,
  contactingMeeting: (l10n) => l10n.statusContactingMeeting,
  waitingForOrganizerApproval: (l10n) => l10n.statusWaitingForOrganizerApproval,
  authenticating: (l10n) => l10n.statusAuthenticating,
  connecting: (l10n) => l10n.statusConnecting,
  joinRejected: (l10n) => l10n.statusJoinRejected,
};

const english = appLocalizationsOf('en');

/** A status message the app makes itself; without a text table it reads in English. */
export class ClientStatusMessage extends StatusMessage {
  constructor(readonly message: StaticClientMessage) {
    super();
  }

  override translateMessage(l10n: AppLocalizations | null): string {
    return clientTexts[this.message](l10n ?? english);
  }
}

export const ServerStatusMessageFrom = { meetingServer: 'meetingServer', mcu: 'mcu' } as const;
export type ServerStatusMessageFrom = (typeof ServerStatusMessageFrom)[keyof typeof ServerStatusMessageFrom];

// The server and the MCU send these English texts word for word; only an exact match is one of ours.
const serverMessageKeyByText: ReadonlyMap<string, ServerMessageKey> = new Map(
  serverMessageKeys.map((key) => [english[key], key]),
);

/**
 * A text that came from the meeting server or the MCU (`from` records which; the translation ignores it).
 * A known text is shown in the view's language; any other text is shown as it came.
 */
export class ServerStatusMessage extends StatusMessage {
  constructor(
    readonly message: string,
    readonly from: ServerStatusMessageFrom,
  ) {
    super();
  }

  override translateMessage(l10n: AppLocalizations | null): string {
    const key = serverMessageKeyByText.get(this.message);
    return l10n === null || key === undefined ? this.message : l10n[key];
  }
}
