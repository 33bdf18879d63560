import { Uri } from '../classes/uri';
import type { PreferenceStore } from '../platform/preference-store';
import type { SettingsRepository } from './settings-repository';
import { StoredFlag } from './stored-flag';

const GUEST_NAME_KEY = 'guest_name';
const MEETING_LINK_KEY = 'meeting_link';
const MENU_HINTS_LEFT_KEY = 'menu_hints_left';
const SHOW_SPEAKERS_KEY = 'show_speakers';
const PAUSE_HIDDEN_VIDEO_KEY = 'pause_hidden_video';
const DEFAULT_GUEST_NAME = 'Guest';
/** A new user is shown the menu hint in their first few meetings. */
const FIRST_MENU_HINTS = 3;

export class SettingsStorage implements SettingsRepository {
  readonly showSpeakers: StoredFlag;
  readonly pauseHiddenVideo: StoredFlag;

  constructor(private readonly store: PreferenceStore) {
    this.showSpeakers = new StoredFlag(store, SHOW_SPEAKERS_KEY, true);
    this.pauseHiddenVideo = new StoredFlag(store, PAUSE_HIDDEN_VIDEO_KEY, true);
  }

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

  /** A stored text that is no count reads as none left: a broken value must not nag forever. */
  loadMenuHintsLeft(): number {
    const stored = this.store.getString(MENU_HINTS_LEFT_KEY);
    if (stored === null) return FIRST_MENU_HINTS;
    const count = Number.parseInt(stored, 10);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  saveMenuHintsLeft(count: number): Promise<void> {
    return this.store.setString(MENU_HINTS_LEFT_KEY, String(Math.max(0, Math.trunc(count))));
  }
}
