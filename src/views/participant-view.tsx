import MicIcon from '@mui/icons-material/Mic';
import PanToolIcon from '@mui/icons-material/PanTool';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { useTheme } from '@mui/material';
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { VideoRenderer } from '../api/video-renderer';
import { ParticipantDeviceType } from '../models/meeting-enums';
import type { ParticipantValue } from '../models/participant-value';
import { useL10n } from '../react/l10n-react';
import { NorvaneLogo } from './norvane-logo';
import { RtcVideoView } from './rtc-video-view';

export const NAME_BAR_RED = '#f44336';

export interface ParticipantViewProps {
  readonly participant: ParticipantValue;
  readonly ourParticipant: ParticipantValue;
  readonly renderer: VideoRenderer;
  readonly mirror: boolean;
  readonly anonymize: boolean;
}

const tileStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  padding: '2px 4px',
  background: 'rgba(0, 0, 0, 0.5)',
  color: '#fff',
  fontSize: 14,
  lineHeight: '20px',
};
const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  paddingLeft: 2,
};
const icon = (color: string): CSSProperties => ({ fontSize: 18, color, flexShrink: 0 });

/** One participant's tile: the video (or the logo while the camera is off) and a name bar at the bottom. */
function ParticipantViewTile(props: ParticipantViewProps): ReactNode {
  const { participant, ourParticipant, renderer, mirror, anonymize } = props;
  const accent = useTheme().palette.secondary.main;
  const isOurs = participant.key === ourParticipant.key;
  const texts = useL10n();
  // A hidden name shows as the text the questions page gives an unknown author, in the user's language.
  const name =
    anonymize && participant.mustAnonymize(ourParticipant) ? texts.questionUnknownAuthor : participant.name;
  return (
    <div style={tileStyle} data-participant-key={participant.key}>
      {participant.videoEnabled ? (
        // The participant key keeps the element (and the decoder behind it) across re-renders.
        <RtcVideoView key={participant.key} renderer={renderer} mirror={mirror} />
      ) : (
        <NorvaneLogo />
      )}
      <div style={barStyle} data-name-bar="">
        <MicIcon
          style={icon(participant.audioEnabled ? '#fff' : NAME_BAR_RED)}
          data-audio={participant.audioEnabled ? 'on' : 'off'}
        />
        <PersonIcon style={icon(participant.videoPinned || isOurs ? accent : '#fff')} />
        <span style={nameStyle}>{name}</span>
        {participant.feedback !== '' && <PanToolIcon style={icon('#fff')} data-raised-hand="" />}
        {participant.device === ParticipantDeviceType.deviceMobile && <SmartphoneIcon style={icon(accent)} />}
        {participant.device === ParticipantDeviceType.devicePbx && <PhoneIcon style={icon(accent)} />}
      </div>
    </div>
  );
}

/**
 * A tile reads of ourselves only the key and the roles that decide about hiding names: other changes of ours
 * (our microphone, our hand) leave the remote tiles alone. Our own tile changes with its participant anyway.
 */
function sameTile(a: ParticipantViewProps, b: ParticipantViewProps): boolean {
  const ourA = a.ourParticipant;
  const ourB = b.ourParticipant;
  return (
    a.participant === b.participant &&
    a.renderer === b.renderer &&
    a.mirror === b.mirror &&
    a.anonymize === b.anonymize &&
    (ourA === ourB ||
      (ourA.key === ourB.key &&
        ourA.moderatorRole === ourB.moderatorRole &&
        ourA.organizerRole === ourB.organizerRole))
  );
}

/** Re-renders only when its participant, its renderer or a flag changes. */
export const ParticipantView = memo(ParticipantViewTile, sameTile);
