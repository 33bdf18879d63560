import type { Uri } from '../classes/uri';

/** The two settings that survive a restart. Loads are immediate; saves are written through. */
export interface SettingsRepository {
  loadGuestName(): string;
  loadMeetingLink(): Uri;
  saveGuestName(guestName: string): Promise<void>;
  saveMeetingLink(meetingLink: Uri): Promise<void>;
}
