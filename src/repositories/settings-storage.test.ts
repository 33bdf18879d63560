// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import { BrowserPreferenceStore } from '../platform/preference-store';
import { CapacitorPreferenceStore } from '../platform/preference-store-native';
import { SettingsStorage } from './settings-storage';

// Capacitor's web preferences keep each key in localStorage under this group prefix.
const STORED = 'CapacitorStorage.';

describe('SettingsStorage over the web preference store', () => {
  // The stores in these tests share jsdom's one localStorage, so a value left behind would turn up
  // as stored in the next test.
  beforeEach(() => localStorage.clear());

  it('reads "Guest" and the empty address when nothing is stored', async () => {
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(settings.loadGuestName()).toBe('Guest');
    // toBe asks for the shared Uri.empty object itself, not merely an equal address.
    expect(settings.loadMeetingLink()).toBe(Uri.empty);
  });

  it('reads what an earlier run stored, and keeps what it saves for the next run', async () => {
    // Written straight to localStorage under the prefixed key, so the test pins the stored key
    // names as well: renaming one would lose what users have saved.
    localStorage.setItem(`${STORED}guest_name`, 'Ann Lee');
    localStorage.setItem(`${STORED}meeting_link`, 'https://meet.example.test/meet/KEY');
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(settings.loadGuestName()).toBe('Ann Lee');
    expect(settings.loadMeetingLink().toString()).toBe('https://meet.example.test/meet/KEY');

    await settings.saveGuestName('Bo');
    await settings.saveMeetingLink(Uri.parse('https://meet.example.test/webrtc/join/K2'));
    expect(settings.loadGuestName()).toBe('Bo');
    // A second storage over a newly opened store stands for the next run: it shares no object with
    // the first, so its values must have come through localStorage.
    const next = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(next.loadGuestName()).toBe('Bo');
    expect(next.loadMeetingLink().toString()).toBe('https://meet.example.test/webrtc/join/K2');
  });

  it('reads a stored link that no longer parses as the empty address', async () => {
    // The space in the host and the letter in the port make this unparsable; the load must fall
    // back instead of throwing, or a broken entry would stop the settings from being read.
    localStorage.setItem(`${STORED}meeting_link`, 'https://bad host:99x/meet/KEY');
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(settings.loadMeetingLink()).toBe(Uri.empty);
  });

  // Only a missing entry gives the first-time count of 3. "-4" parses to -4 and fails the check
  // for more than zero, while "many" parses to NaN and fails the integer check, so both read as 0.
  it.each([
    [null, 3],
    ['2', 2],
    ['0', 0],
    ['-4', 0],
    ['many', 0],
  ])('reads a stored menu hint count of %j as %j left', async (stored, left) => {
    // For null the key stays absent; setItem would store the text "null", which is a different
    // case.
    if (stored !== null) localStorage.setItem(`${STORED}menu_hints_left`, stored);
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(settings.loadMenuHintsLeft()).toBe(left);
  });

  it('keeps the menu hints left for the next run', async () => {
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    await settings.saveMenuHintsLeft(1);
    const next = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(next.loadMenuHintsLeft()).toBe(1);
  });

  it('shows who is speaking until switched off, tells the views at once and keeps the choice', async () => {
    const settings = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(settings.showSpeakers.value).toBe(true);
    const heard: boolean[] = [];
    // The listener gets no argument and reads the flag itself, so hearing false also shows that
    // the value changes before listeners are called.
    const stop = settings.showSpeakers.subscribe(() => heard.push(settings.showSpeakers.value));
    await settings.showSpeakers.set(false);
    // Setting the value it already has returns early, without notifying or saving, so only one
    // false is heard.
    await settings.showSpeakers.set(false);
    stop();
    expect(heard).toEqual([false]);
    const next = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(next.showSpeakers.value).toBe(false);
  });
});

describe('the browser store and Capacitor web preferences', () => {
  beforeEach(() => localStorage.clear());

  it('read what the other stored: settings saved before this store stay, and stay readable by the plugin', async () => {
    // A key without the group prefix, to show at the end that the browser store does not see it.
    localStorage.setItem('unrelated', 'kept apart');
    const before = new SettingsStorage(await CapacitorPreferenceStore.open());
    await before.saveGuestName('Ann Lee');
    await before.saveMenuHintsLeft(2);

    const now = new SettingsStorage(BrowserPreferenceStore.open(localStorage));
    expect(now.loadGuestName()).toBe('Ann Lee');
    expect(now.loadMenuHintsLeft()).toBe(2);
    // Overwrites the name only, so the plugin must then find the new name next to the hint count
    // of 2 that it wrote itself.
    await now.saveGuestName('Bo');

    // Opened anew after the save, so that the plugin's side reads what the browser store wrote.
    const plugin = new SettingsStorage(await CapacitorPreferenceStore.open());
    expect(plugin.loadGuestName()).toBe('Bo');
    expect(plugin.loadMenuHintsLeft()).toBe(2);
    expect(BrowserPreferenceStore.open(localStorage).getString('unrelated')).toBeNull();
  });
});
