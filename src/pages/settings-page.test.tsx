// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MeetingAudioInputChangeRequested,
  MeetingAudioOutputChangeRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { MediaDeviceDesc } from '../models/media-device-desc';
import { MediaDeviceType } from '../models/meeting-enums';
import { appTheme } from '../theme';
import { SettingsView } from './settings-page';
import type { SettingsInputs } from './settings-page';

// Takes the rendered page out of the document after each test. The queries go through `screen`,
// which searches the whole body, so a page left behind would give `getByRole` two matches and make
// it throw.
afterEach(cleanup);

const mic = (id: string, label: string) => new MediaDeviceDesc(id, label, MediaDeviceType.mediaDeviceMic);
const out = (id: string, label: string) => new MediaDeviceDesc(id, label, MediaDeviceType.mediaDeviceSpeaker);
const camera = new MediaDeviceDesc('cam', 'Front camera', MediaDeviceType.mediaDeviceCamera);

/**
 * Renders the view with no devices and nothing chosen, except for what `inputs` overrides. The
 * returned array is the one `add` pushes to, so events sent after this call still show up in it.
 * The inputs are never rendered anew: a choice changes nothing that the view is given.
 */
function show(inputs: Partial<SettingsInputs>): MeetingEvent[] {
  const added: MeetingEvent[] = [];
  render(
    <ThemeProvider theme={appTheme}>
      <SettingsView
        inputs={{ mediaDevices: [], selectedMicrophoneDevice: '', selectedSpeakerDevice: '', ...inputs }}
        add={(e) => added.push(e)}
        onBack={() => undefined}
      />
    </ThemeProvider>,
  );
  return added;
}

/** The entries a drop-down offers, by its accessible name; the list is closed again afterwards. */
function entries(name: string): string[] {
  // MUI's select opens on mouse down, not on click, and its options are in the document only while
  // the list is open.
  fireEvent.mouseDown(screen.getByRole('combobox', { name }));
  const texts = screen.getAllByRole('option').map((o) => o.textContent);
  // An open list hides the rest of the page from role queries, so the next look for a combobox
  // would find nothing if it stayed open.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return texts;
}

describe('the settings page', () => {
  it.each([
    [
      'microphones and outputs',
      [mic('m1', 'Built-in'), out('s1', 'Speaker'), camera],
      ['Microphone', 'Speakers'],
    ],
    ['no microphone', [out('s1', 'Speaker'), camera], ['Speakers']],
    ['no output', [mic('m1', 'Built-in'), camera], ['Microphone']],
    ['only a camera', [camera], []],
  ] as const)('with %s shows only the rows it has, under its title', (_, devices, rows) => {
    show({ mediaDevices: devices });
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    // Cell 0 holds the icon, cell 1 the label and cell 2 the drop-down. The cast is needed because
    // role queries are typed as plain elements without `cells`.
    const labels = screen.queryAllByRole('row').map((r) => (r as HTMLTableRowElement).cells[1]?.textContent);
    expect(labels).toEqual(rows);
    expect(screen.queryAllByRole('combobox')).toHaveLength(rows.length);
  });

  it('offers the devices of each kind in their order, and shows the one in use', () => {
    // The two kinds are interleaved on purpose: each row must pick out its own kind and still keep
    // the order m1, m2 and s1, s2.
    show({
      mediaDevices: [
        mic('m1', 'Built-in'),
        out('s1', 'Speaker'),
        mic('m2', 'Headset'),
        out('s2', 'Earpiece'),
      ],
      selectedMicrophoneDevice: 'm2',
      selectedSpeakerDevice: 's1',
    });
    expect(screen.getByRole('combobox', { name: 'Microphone' }).textContent).toBe('Headset');
    expect(screen.getByRole('combobox', { name: 'Speakers' }).textContent).toBe('Speaker');
    expect(entries('Microphone')).toEqual(['Built-in', 'Headset']);
    expect(entries('Speakers')).toEqual(['Speaker', 'Earpiece']);
  });

  it('shows "-" as the last entry while nothing is chosen, and choosing it sends nothing', () => {
    // The chosen speaker stays "" here, which is neither s1 nor s2, so the placeholder is appended
    // after both.
    const added = show({ mediaDevices: [out('s1', 'Speaker'), out('s2', 'Earpiece')] });
    expect(screen.getByRole('combobox', { name: 'Speakers' }).textContent).toBe('-');
    expect(entries('Speakers')).toEqual(['Speaker', 'Earpiece', '-']);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Speakers' }));
    fireEvent.click(screen.getByRole('option', { name: '-' }));
    expect(added).toEqual([]);
  });

  it('shows "-" for a device that is no longer listed, and does not offer it to choose', () => {
    // Unlike "" in the test above, "gone" looks like a real id. It has to be recognised by its
    // absence from the list, not by being empty.
    const added = show({ mediaDevices: [mic('m1', 'Built-in')], selectedMicrophoneDevice: 'gone' });
    expect(screen.getByRole('combobox', { name: 'Microphone' }).textContent).toBe('-');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Microphone' }));
    fireEvent.click(screen.getByRole('option', { name: '-' }));
    expect(added).toEqual([]);
  });

  it("sends each choice as its row's request and keeps showing the meeting's choice until it changes", () => {
    const added = show({
      mediaDevices: [
        mic('m1', 'Built-in'),
        mic('m2', 'Headset'),
        out('s1', 'Speaker'),
        out('s2', 'Earpiece'),
      ],
      selectedMicrophoneDevice: 'm1',
      selectedSpeakerDevice: '',
    });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Microphone' }));
    fireEvent.click(screen.getByRole('option', { name: 'Headset' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Speakers' }));
    fireEvent.click(screen.getByRole('option', { name: 'Earpiece' }));
    // One event per choice, in the order they were made, each with the device id and not the
    // label.
    expect(added).toEqual([
      new MeetingAudioInputChangeRequested('m2'),
      new MeetingAudioOutputChangeRequested('s2'),
    ]);
    // The inputs still say m1 and "", so "Headset" or "Earpiece" here would mean that a row keeps
    // a choice of its own.
    expect(screen.getByRole('combobox', { name: 'Microphone' }).textContent).toBe('Built-in');
    expect(screen.getByRole('combobox', { name: 'Speakers' }).textContent).toBe('-');
  });
});
