import type { Uri } from '../classes/uri';
import type { StoredFlag } from './stored-flag';

/** The settings that survive a restart. Loads are immediate; saves are written through. */
export interface SettingsRepository {
  loadGuestName(): string;
  loadMeetingLink(): Uri;
  saveGuestName(guestName: string): Promise<void>;
  saveMeetingLink(meetingLink: Uri): Promise<void>;
  /** How often the meeting screen still shows its hint that a tap opens the menu (0: never again). */
  loadMenuHintsLeft(): number;
  saveMenuHintsLeft(count: number): Promise<void>;
  /** Tiles and the participant list mark who is speaking (on unless switched off). */
  readonly showSpeakers: StoredFlag;
  /** Videos out of view are neither decoded nor drawn until shown again (on unless switched off). */
  readonly pauseHiddenVideo: StoredFlag;
}
