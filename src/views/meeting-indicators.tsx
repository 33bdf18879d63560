import '@fontsource/roboto/700.css';
import ChatIcon from '@mui/icons-material/Chat';
import GroupIcon from '@mui/icons-material/Group';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import PanToolIcon from '@mui/icons-material/PanTool';
import PhoneDisabledIcon from '@mui/icons-material/PhoneDisabled';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import { IconButton, useTheme } from '@mui/material';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppUtils } from '../classes/app-utils';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { useNavigator } from '../navigation/navigator';
import { UplinkQualityIcon } from './connection-quality';
import { useRunningValue } from './meeting-selectors';
import { NAME_BAR_RED } from './participant-view';

/** What the indicators show, apart from the connection time (which changes every second on its own). */
export interface IndicatorFlags {
  readonly recording: boolean;
  readonly mediaConnected: boolean;
  readonly unreadChat: boolean;
  readonly newQuestion: boolean;
  readonly handsRaised: boolean;
  readonly waitingForApproval: boolean;
  /** Our camera is off, so our own tile (and its microphone mark) is not on the screen. */
  readonly ourTileHidden: boolean;
  readonly ourAudioOn: boolean;
}

export function indicatorFlags(v: MeetingValue): IndicatorFlags {
  const our = v.ourParticipant;
  return {
    recording: v.recording,
    mediaConnected: v.mediaConnected,
    unreadChat: v.chatMessagesIndicator,
    newQuestion: v.questionIndicator,
    handsRaised: v.areParticipantsWithFeedback && our.isModerating,
    waitingForApproval: v.areParticipantsWaitingForJoinApproval,
    ourTileHidden: !our.videoEnabled,
    ourAudioOn: our.audioEnabled,
  };
}

const noFlags: IndicatorFlags = {
  recording: false,
  mediaConnected: true,
  unreadChat: false,
  newQuestion: false,
  handsRaised: false,
  waitingForApproval: false,
  ourTileHidden: false,
  ourAudioOn: true,
};

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  color: '#fff',
  zIndex: 2,
};
const shadow = '0 1px 3px rgba(0, 0, 0, 0.9), 0 0 2px rgba(0, 0, 0, 0.9)';
const iconShadow = 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.9))';
const timeStyle: CSSProperties = {
  width: 64,
  textAlign: 'center',
  fontSize: 14,
  fontVariantNumeric: 'tabular-nums',
  textShadow: shadow,
};
const recStyle: CSSProperties = { color: NAME_BAR_RED, fontSize: 14, fontWeight: 700, textShadow: shadow };

/** The only part of the screen that changes with every tick of the connection time. */
function ConnectionTime(): ReactNode {
  const time = useRunningValue((v) => v.connectionTime, 0);
  return (
    <span style={timeStyle} data-connection-time="">
      {AppUtils.formatDurationHMS(time)}
    </span>
  );
}

function Shortcut(props: { route: string; label: string; icon: ReactNode }): ReactNode {
  const navigator = useNavigator();
  // A page that this build does not have yet is not offered.
  if (!navigator.routeNames.includes(props.route)) return null;
  const open = (event: MouseEvent): void => {
    event.stopPropagation();
    navigator.push(props.route);
  };
  return (
    // The whole height of the row is the touch area: a 20-unit icon alone is too small a target for a finger.
    <IconButton size="small" aria-label={props.label} onClick={open} sx={{ p: '10px' }}>
      {props.icon}
    </IconButton>
  );
}

/** Our microphone's state while our tile is not shown: a muted user always sees that they are muted. */
function OwnMicrophoneBadge(props: { on: boolean }): ReactNode {
  const l10n = useL10n();
  const Icon = props.on ? MicIcon : MicOffIcon;
  return (
    <Icon
      role="img"
      aria-label={props.on ? l10n.ownMicrophoneOnLabel : l10n.ownMicrophoneOffLabel}
      aria-hidden={false}
      data-own-microphone={props.on ? 'on' : 'off'}
      style={{ fontSize: 20, color: props.on ? '#fff' : NAME_BAR_RED, margin: '0 6px', filter: iconShadow }}
    />
  );
}

/** The row over the top-left corner of every main view: connection time, recording and the shortcuts. */
export function MeetingIndicators(): ReactNode {
  const flags = useRunningValue(indicatorFlags, noFlags);
  const l10n = useL10n();
  const accent = useTheme().palette.secondary.main;
  const iconStyle: CSSProperties = { fontSize: 20, color: accent };
  return (
    <div style={rowStyle} data-meeting-indicators="">
      <ConnectionTime />
      <UplinkQualityIcon />
      {flags.ourTileHidden && <OwnMicrophoneBadge on={flags.ourAudioOn} />}
      {flags.recording && <span style={recStyle}>{l10n.recIndicator}</span>}
      {flags.unreadChat && (
        <Shortcut route="/meeting/chat" label={l10n.chatButtonLabel} icon={<ChatIcon style={iconStyle} />} />
      )}
      {flags.newQuestion && (
        <Shortcut
          route="/meeting/question"
          label={l10n.questionsButtonLabel}
          icon={<QuestionAnswerIcon style={iconStyle} />}
        />
      )}
      {flags.handsRaised && (
        <Shortcut
          route="/meeting/participant_list"
          label={l10n.raisedHandsIndicatorLabel}
          icon={<PanToolIcon style={iconStyle} />}
        />
      )}
      {flags.waitingForApproval && (
        <Shortcut
          route="/meeting/participant_list"
          label={l10n.waitingIndicatorLabel}
          icon={<GroupIcon style={iconStyle} />}
        />
      )}
      {!flags.mediaConnected && (
        <PhoneDisabledIcon
          style={{ fontSize: 20, color: NAME_BAR_RED, marginLeft: 6 }}
          data-no-media=""
          titleAccess={l10n.mediaLostNoticeText}
        />
      )}
    </div>
  );
}
