import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LockIcon from '@mui/icons-material/Lock';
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
import { TOUCH_TARGET } from '../theme';
import type { AddMeetingEvent } from './participant-menu';

/*
 * The controls of the participant list: the buttons and choices of a row and the app bar's locks, each set
 * drawn from one table. Each shows the values it is built with and only adds an event; what it may do was
 * decided when the row was built.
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

/** Which of a participant's media the user may switch on a row. */
export type MediaChangeable = Readonly<Record<MeetingMediaType, boolean>>;

/** The media buttons of a row, in their order on screen. */
const mediaButtons: readonly {
  readonly type: MeetingMediaType;
  readonly icon: SvgIconComponent;
  readonly on: (p: ParticipantValue) => boolean;
  /** We asked the participant to switch it on and have no answer yet. */
  readonly pending: (p: ParticipantValue) => boolean;
  /** The button's name for assistive technology. */
  readonly label: (l10n: AppLocalizations, name: string) => string;
}[] = [
  {
    type: MeetingMediaType.video,
    icon: VideocamIcon,
    on: (p) => p.videoEnabled,
    pending: (p) => p.pendingRequestToEnableVideo,
    label: (l10n, name) => l10n.participantCameraLabel(name),
  },
  {
    type: MeetingMediaType.audio,
    icon: MicIcon,
    on: (p) => p.audioEnabled,
    pending: (p) => p.pendingRequestToEnableAudio,
    label: (l10n, name) => l10n.participantMicrophoneLabel(name),
  },
  {
    type: MeetingMediaType.chat,
    icon: KeyboardIcon,
    on: (p) => p.chatEnabled,
    pending: () => false,
    label: (l10n, name) => l10n.participantChatLabel(name),
  },
];

/** Whether each of the meeting's locks is on. */
export type MeetingLocks = Readonly<Record<MeetingLockType, boolean>>;

/** The lock buttons of the app bar, in their order on screen. */
const lockButtons: readonly {
  readonly type: MeetingLockType;
  readonly icon: SvgIconComponent;
  readonly label: (l10n: AppLocalizations) => string;
  /** Only the organizer may close the meeting's entry. */
  readonly organizerOnly: boolean;
}[] = [
  {
    type: MeetingLockType.audio,
    icon: MicIcon,
    label: (l10n) => l10n.lockMicrophonesButtonLabel,
    organizerOnly: false,
  },
  {
    type: MeetingLockType.video,
    icon: VideocamIcon,
    label: (l10n) => l10n.lockCamerasButtonLabel,
    organizerOnly: false,
  },
  {
    type: MeetingLockType.chat,
    icon: KeyboardIcon,
    label: (l10n) => l10n.lockChatButtonLabel,
    organizerOnly: false,
  },
  {
    type: MeetingLockType.join,
    icon: LockIcon,
    label: (l10n) => l10n.lockMeetingEntryButtonLabel,
    organizerOnly: true,
  },
];

export const iconSize = 22;
// A deep red stands out against the app bar's blue, where the usual red would nearly vanish.
const barRed = red[900];
// The icons keep their size; each button is a finger's target, with its own space beside the next.
const barAction = { padding: '12px' } as const;
const touchArea = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, padding: '13px' } as const;

function ModerateButton(props: {
  readonly button: (typeof mediaButtons)[number];
  readonly changeable: boolean;
  readonly ownRow: boolean;
  readonly participant: ParticipantValue;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { button, changeable, ownRow, participant, add } = props;
  const { icon: Icon, type } = button;
  const on = button.on(participant);
  const pending = button.pending(participant);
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
  const label = button.label(l10n, participant.name);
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
  readonly changeable: MediaChangeable;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { participant, ownRow, changeable, add } = props;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      {mediaButtons.map((button) => (
        <ModerateButton
          key={button.type}
          button={button}
          changeable={changeable[button.type]}
          ownRow={ownRow}
          participant={participant}
          add={add}
        />
      ))}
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

/**
 * A moderator's actions in the list's app bar: lowering every hand, then the locks. The reset is sent even when
 * no hand is up: another moderator's list may already be newer than ours.
 */
export function ModeratorBarActions(props: {
  readonly anyHandRaised: boolean;
  readonly locks: MeetingLocks;
  readonly organizer: boolean;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { anyHandRaised, locks, organizer, add } = props;
  const l10n = useL10n();
  return (
    <>
      <IconButton
        aria-label={l10n.lowerAllHandsButtonLabel}
        onClick={() => add(new MeetingFeedbackChangeRequested(false))}
        sx={{ ...barAction, color: anyHandRaised ? barRed : grey[50] }}
      >
        <PanToolIcon />
      </IconButton>
      {lockButtons.map(({ type, icon: Icon, label, organizerOnly }) => {
        if (organizerOnly && !organizer) return null;
        const locked = locks[type];
        return (
          <IconButton
            key={type}
            aria-label={label(l10n)}
            aria-pressed={locked}
            onClick={() => add(new MeetingLockRequested(type, !locked))}
            sx={{ ...barAction, color: locked ? barRed : grey[50] }}
          >
            <Icon />
          </IconButton>
        );
      })}
    </>
  );
}
