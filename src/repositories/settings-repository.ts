import type { Uri } from '../classes/uri';

/** The settings that survive a restart. Loads are immediate; saves are written through. */
export interface SettingsRepository {
  loadGuestName(): string;
  loadMeetingLink(): Uri;
  saveGuestName(guestName: string): Promise<void>;
  saveMeetingLink(meetingLink: Uri): Promise<void>;
  /** How often the meeting screen still shows its hint that a tap opens the menu (0: never again). */
  loadMenuHintsLeft(): number;
  saveMenuHintsLeft(count: number): Promise<void>;
}
