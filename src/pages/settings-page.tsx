/*
 * Draws the meeting's side page for choosing the microphone and the audio output, with two stored
 * on/off settings below. `SettingsPage` reads the running meeting's values and passes them to
 * `SettingsView`, which sorts the devices by kind and gives a row to each kind that has some. A
 * choice travels one way: it becomes an event on the meeting's bloc, and the row shows it only
 * once the meeting's own value has changed. The switches bypass the meeting and write straight to
 * the settings repository.
 */
import MicIcon from '@mui/icons-material/Mic';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  FormControlLabel,
  MenuItem,
  Select,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId, useMemo } from 'react';
import type { ReactNode } from 'react';
import {
  MeetingAudioInputChangeRequested,
  MeetingAudioOutputChangeRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { useSettings, useStoredFlag } from '../react/settings-context';
import type { SettingsRepository } from '../repositories/settings-repository';
import type { StoredFlag } from '../repositories/stored-flag';
import type { MediaDeviceDesc } from '../models/media-device-desc';
import { MediaDeviceType } from '../models/meeting-enums';
import { useMeetingBloc, useRunningValue } from '../views/meeting-selectors';
import { SidePageFrame, useSidePageBack } from '../views/side-page-frame';

/** What the page shows of the meeting: the devices the engine reported and the ones in use. */
export interface SettingsInputs {
  /**
   * Devices of every kind, cameras included; the view picks out the kinds it has rows for.
   */
  readonly mediaDevices: readonly MediaDeviceDesc[];
  /** "" when none is set. */
  readonly selectedMicrophoneDevice: string;
  /**
   * Compared with the `deviceId` of the outputs; "" or an id that is not listed is allowed and
   * shows as "-".
   */
  readonly selectedSpeakerDevice: string;
}

/**
 * Stands outside the component so that the selector is the same function on every render.
 */
function settingsInputs(v: MeetingValue): SettingsInputs {
  return {
    mediaDevices: v.mediaDevices,
    selectedMicrophoneDevice: v.selectedMicrophoneDevice,
    selectedSpeakerDevice: v.selectedSpeakerDevice,
  };
}

interface Entry {
  /**
   * The device id or, for the placeholder, the current value itself. The select finds the entry to
   * show by this value, so the two must be equal.
   */
  readonly value: string;
  readonly text: string;
  /** Stands for the current value without being a device one can pick. */
  readonly placeholder: boolean;
}

/**
 * The devices of the row, and a "-" entry for a current value that names none of them: nothing set yet, or a
 * device that has gone since it was chosen.
 */
function deviceEntries(devices: readonly MediaDeviceDesc[], current: string): Entry[] {
  const entries: Entry[] = devices.map((d) => ({ value: d.deviceId, text: d.label, placeholder: false }));
  // The select needs an entry for whatever value it holds, or it has nothing to show. With devices
  // m1 and m2, current "m2" adds nothing, while current "gone" adds { value: "gone", text: "-" }
  // as the last entry.
  if (!devices.some((d) => d.deviceId === current))
    entries.push({ value: current, text: '-', placeholder: true });
  return entries;
}

/**
 * Keeps no state: the select always shows `current`, so a choice the meeting doesn't take up
 * leaves the row as it was.
 */
function DeviceRow(props: {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly devices: readonly MediaDeviceDesc[];
  readonly current: string;
  readonly choose: (deviceId: string) => void;
}): ReactNode {
  const { icon: Icon, label, devices, current, choose } = props;
  // Two of these rows can be on the page at once, so each needs an id of its own. It ties the
  // label to the select, which gets its accessible name from it.
  const labelId = useId();
  const entries = deviceEntries(devices, current);
  const cell = { verticalAlign: 'middle', px: 1, borderBottom: 'none' } as const;
  return (
    <TableRow>
      <TableCell sx={{ ...cell, width: 0 }}>
        <Icon sx={{ verticalAlign: 'middle' }} />
      </TableCell>
      <TableCell sx={{ ...cell, width: 0, whiteSpace: 'nowrap' }}>
        <Typography id={labelId}>{label}</Typography>
      </TableCell>
      {/* maxWidth 0: the choice takes the rest of the row and a long label is cut instead of widening it. */}
      <TableCell sx={{ ...cell, maxWidth: 0 }}>
        <Select
          variant="standard"
          fullWidth
          displayEmpty
          value={current}
          labelId={labelId}
          onChange={(e) => {
            // The change event carries only the value, so the entry is looked up again to learn
            // whether it is the placeholder.
            const chosen = entries.find((entry) => entry.value === e.target.value);
            // The placeholder's value may be a vanished device's id, which must not be requested,
            // so testing for "" alone would not do. That test covers a listed device whose id is
            // empty. Choosing "m2" calls `choose("m2")`; choosing "-" calls nothing.
            if (chosen !== undefined && !chosen.placeholder && chosen.value !== '') choose(chosen.value);
          }}
          sx={{ '& .MuiSelect-select': { textAlign: 'end' } }}
          MenuProps={{ slotProps: { paper: { sx: { maxWidth: 'calc(100vw - 32px)' } } } }}
        >
          {entries.map((entry) => (
            <MenuItem key={`${entry.placeholder ? 'unset' : 'device'}:${entry.value}`} value={entry.value}>
              <Typography noWrap>{entry.text}</Typography>
            </MenuItem>
          ))}
        </Select>
      </TableCell>
    </TableRow>
  );
}

/** A stored on/off setting as a switch across the page; the change is stored and shown at once. */
function FlagRow(props: {
  /**
   * Used both to read the flag and to store it, so the switch shows the same flag that it changes.
   */
  readonly flag: (settings: SettingsRepository) => StoredFlag;
  readonly label: string;
  readonly settings: SettingsRepository;
}): ReactNode {
  const { flag, label, settings } = props;
  const on = useStoredFlag(flag, true);
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', mx: 1, minHeight: 48 }}
      labelPlacement="start"
      label={label}
      control={<Switch checked={on} onChange={(e) => void flag(settings).set(e.target.checked)} />}
    />
  );
}

/** The device choices of a running meeting, drawn from the given values; a choice only adds an event. */
export function SettingsView(props: {
  readonly inputs: SettingsInputs;
  readonly add: (event: MeetingEvent) => void;
  readonly onBack: () => void;
}): ReactNode {
  const { inputs, add, onBack } = props;
  const l10n = useL10n();
  // Null leaves out both switches; the device rows need only the props and are drawn all the same.
  const settings = useSettings();
  // Filtering keeps the meeting's order. A kind with no devices loses its whole row instead of
  // showing a drop-down with only "-", so a list with just a camera draws no device row.
  const microphones = inputs.mediaDevices.filter((d) => d.type === MediaDeviceType.mediaDeviceMic);
  const outputs = inputs.mediaDevices.filter((d) => d.type === MediaDeviceType.mediaDeviceSpeaker);
  return (
    <SidePageFrame title={l10n.settingsPageTitle} onBack={onBack} dense bodySx={{ overflowY: 'auto', p: 1 }}>
      <Table size="small" sx={{ tableLayout: 'auto', width: '100%' }}>
        <TableBody>
          {microphones.length > 0 && (
            <DeviceRow
              icon={MicIcon}
              label={l10n.microphoneDevice}
              devices={microphones}
              current={inputs.selectedMicrophoneDevice}
              choose={(id) => add(new MeetingAudioInputChangeRequested(id))}
            />
          )}
          {outputs.length > 0 && (
            <DeviceRow
              icon={VolumeUpIcon}
              label={l10n.speakerDevice}
              devices={outputs}
              current={inputs.selectedSpeakerDevice}
              choose={(id) => add(new MeetingAudioOutputChangeRequested(id))}
            />
          )}
        </TableBody>
      </Table>
      {settings !== null && (
        <>
          <FlagRow settings={settings} flag={(s) => s.showSpeakers} label={l10n.showSpeakersSetting} />
          <FlagRow
            settings={settings}
            flag={(s) => s.pauseHiddenVideo}
            label={l10n.pauseHiddenVideoSetting}
          />
        </>
      )}
    </SidePageFrame>
  );
}

/** Route "/meeting/preferences": blank unless a meeting runs. */
export function SettingsPage(): ReactNode {
  const bloc = useMeetingBloc();
  const back = useSidePageBack();
  const inputs = useRunningValue<SettingsInputs | null>(settingsInputs, null);
  // The arrow calls `add` on the bloc, so `this` stays bound, and the memo keeps the function the
  // same for as long as the bloc is.
  const add = useMemo(() => (event: MeetingEvent) => bloc.add(event), [bloc]);
  // Has to come after all the hooks: React needs the same hooks in the same order on every render,
  // whether a meeting runs or not.
  if (inputs === null) return null;
  return <SettingsView inputs={inputs} add={add} onBack={back} />;
}
