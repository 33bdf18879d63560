import { Uri } from '../classes/uri';
import type { PreferenceStore } from '../platform/preference-store';
import type { SettingsRepository } from './settings-repository';

const GUEST_NAME_KEY = 'guest_name';
const MEETING_LINK_KEY = 'meeting_link';
const DEFAULT_GUEST_NAME = 'Guest';

export class SettingsStorage implements SettingsRepository {
  constructor(private readonly store: PreferenceStore) {}

  loadGuestName(): string {
    return this.store.getString(GUEST_NAME_KEY) ?? DEFAULT_GUEST_NAME;
  }

  /** A stored text that no longer parses reads as the empty address. */
  loadMeetingLink(): Uri {
    return Uri.tryParse(this.store.getString(MEETING_LINK_KEY) ?? '') ?? Uri.empty;
  }

  saveGuestName(guestName: string): Promise<void> {
    return this.store.setString(GUEST_NAME_KEY, guestName);
  }

  saveMeetingLink(meetingLink: Uri): Promise<void> {
    return this.store.setString(MEETING_LINK_KEY, meetingLink.toString());
  }
}
