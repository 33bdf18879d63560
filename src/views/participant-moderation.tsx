import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import MicIcon from '@mui/icons-material/Mic';
import PanToolIcon from '@mui/icons-material/PanTool';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, IconButton, MenuItem, Select } from '@mui/material';
import { green, grey, purple, red } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import {
  MeetingFeedbackChangeRequested,
  MeetingJoinApprovalRequested,
  MeetingLockRequested,
  MeetingOtherParticipantMediaChangeRequested,
  MeetingOtherParticipantRoleChangeRequested,
  MeetingOurMediaChangeRequested,
} from '../controllers/meeting/meeting-event';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useL10n } from '../react/l10n-react';
import { MeetingLockType, MeetingMediaType, MeetingRoleType } from '../models/meeting-enums';
import type { ParticipantValue } from '../models/participant-value';
import type { AddMeetingEvent } from './participant-menu';

/*
 * The controls of the participant list: the buttons and choices of a row and the app bar's locks. Each shows
 * the values it is built with and only adds an event; what it may do was decided when the row was built.
 */

/** The highest role a participant holds. */
export function roleOf(p: ParticipantValue): MeetingRoleType {
  if (p.organizerRole) return MeetingRoleType.organizer;
  if (p.moderatorRole) return MeetingRoleType.moderator;
  if (p.presenterRole) return MeetingRoleType.presenter;
  return MeetingRoleType.participant;
}

export function roleLabel(role: MeetingRoleType, l10n: AppLocalizations): string {
  switch (role) {
    case MeetingRoleType.organizer:
      return l10n.organizerLabel;
    case MeetingRoleType.moderator:
      return l10n.moderatorLabel;
    case MeetingRoleType.presenter:
      return l10n.presenterLabel;
    case MeetingRoleType.participant:
      return l10n.participantLabel;
  }
}

/** Organizer is never offered: nobody is made organizer from the list. */
const offeredRoles: readonly MeetingRoleType[] = [
  MeetingRoleType.moderator,
  MeetingRoleType.presenter,
  MeetingRoleType.participant,
];

/** The name for assistive technology of a participant's media button. */
function mediaLabel(type: MeetingMediaType, name: string, l10n: AppLocalizations): string {
  switch (type) {
    case MeetingMediaType.video:
      return l10n.participantCameraLabel(name);
    case MeetingMediaType.audio:
      return l10n.participantMicrophoneLabel(name);
    case MeetingMediaType.chat:
      return l10n.participantChatLabel(name);
  }
}

function lockLabel(type: MeetingLockType, l10n: AppLocalizations): string {
  switch (type) {
    case MeetingLockType.audio:
      return l10n.lockMicrophonesButtonLabel;
    case MeetingLockType.video:
      return l10n.lockCamerasButtonLabel;
    case MeetingLockType.chat:
      return l10n.lockChatButtonLabel;
    case MeetingLockType.join:
      return l10n.lockMeetingEntryButtonLabel;
  }
}

export const iconSize = 22;
// A deep red stands out against the app bar's blue, where the usual red would nearly vanish.
const barRed = red[900];
// Five actions and the title share a phone's width: a 36-unit target each leaves the title room.
const barAction = { padding: '6px' } as const;
const touchArea = { minWidth: 36, minHeight: 36, padding: '7px' } as const;

function ModerateButton(props: {
  readonly icon: SvgIconComponent;
  readonly type: MeetingMediaType;
  readonly on: boolean;
  readonly pending: boolean;
  readonly changeable: boolean;
  readonly ownRow: boolean;
  readonly participant: ParticipantValue;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { icon: Icon, type, on, pending, changeable, ownRow, participant, add } = props;
  const l10n = useL10n();
  const pressable = changeable && !pending;
  const colour = pending
    ? pressable
      ? purple[300]
      : purple[900]
    : on
      ? pressable
        ? grey[50]
        : grey[600]
      : pressable
        ? red[500]
        : red[900];
  const label = mediaLabel(type, participant.name, l10n);
  return (
    <IconButton
      aria-label={pending ? l10n.requestPendingLabel(label) : label}
      aria-pressed={on}
      disabled={!pressable}
      onClick={() =>
        add(
          ownRow
            ? new MeetingOurMediaChangeRequested(type, !on)
            : new MeetingOtherParticipantMediaChangeRequested(type, !on, participant.key),
        )
      }
      sx={{ ...touchArea, color: colour, '&.Mui-disabled': { color: colour } }}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

export function ParticipantModerationButtonsRow(props: {
  readonly participant: ParticipantValue;
  readonly ownRow: boolean;
  readonly videoChangeable: boolean;
  readonly audioChangeable: boolean;
  readonly chatChangeable: boolean;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { participant: p, ownRow, add } = props;
  const common = { ownRow, participant: p, add };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <ModerateButton
        {...common}
        icon={VideocamIcon}
        type={MeetingMediaType.video}
        on={p.videoEnabled}
        pending={p.pendingRequestToEnableVideo}
        changeable={props.videoChangeable}
      />
      <ModerateButton
        {...common}
        icon={MicIcon}
        type={MeetingMediaType.audio}
        on={p.audioEnabled}
        pending={p.pendingRequestToEnableAudio}
        changeable={props.audioChangeable}
      />
      <ModerateButton
        {...common}
        icon={KeyboardIcon}
        type={MeetingMediaType.chat}
        on={p.chatEnabled}
        pending={false}
        changeable={props.chatChangeable}
      />
    </Box>
  );
}

export function ParticipantJoinApprovalRow(props: {
  readonly participant: ParticipantValue;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { participant: p, add } = props;
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <IconButton
        aria-label={l10n.refuseParticipantLabel(p.name)}
        onClick={() => add(new MeetingJoinApprovalRequested(p.key, false))}
        sx={{ ...touchArea, color: red[500] }}
      >
        <CloseIcon sx={{ fontSize: iconSize }} />
      </IconButton>
      <IconButton
        aria-label={l10n.admitParticipantLabel(p.name)}
        onClick={() => add(new MeetingJoinApprovalRequested(p.key, true))}
        sx={{ ...touchArea, color: green[500] }}
      >
        <CheckIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

export function RoleChoice(props: {
  readonly participant: ParticipantValue;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { participant: p, add } = props;
  const l10n = useL10n();
  return (
    <Select
      variant="standard"
      disableUnderline
      value={roleOf(p)}
      onChange={(e) => {
        const role = offeredRoles.find((r) => r === e.target.value);
        if (role !== undefined) add(new MeetingOtherParticipantRoleChangeRequested(role, p.key));
      }}
      inputProps={{ 'aria-label': l10n.participantRoleLabel(p.name) }}
      sx={{ fontSize: 14 }}
    >
      {offeredRoles.map((role) => (
        <MenuItem key={role} value={role}>
          {roleLabel(role, l10n)}
        </MenuItem>
      ))}
    </Select>
  );
}

export function LockButton(props: {
  readonly type: MeetingLockType;
  readonly locked: boolean;
  readonly icon: SvgIconComponent;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { type, locked, icon: Icon, add } = props;
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={lockLabel(type, l10n)}
      aria-pressed={locked}
      onClick={() => add(new MeetingLockRequested(type, !locked))}
      sx={{ ...barAction, color: locked ? barRed : grey[50] }}
    >
      <Icon />
    </IconButton>
  );
}

/** Sends the reset even when no hand is up: another moderator's list may already be newer than ours. */
export function ResetFeedbackButton(props: {
  readonly active: boolean;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={l10n.lowerAllHandsButtonLabel}
      onClick={() => props.add(new MeetingFeedbackChangeRequested(false))}
      sx={{ ...barAction, color: props.active ? barRed : grey[50] }}
    >
      <PanToolIcon />
    </IconButton>
  );
}
