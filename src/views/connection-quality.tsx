import SignalCellularAlt1BarIcon from '@mui/icons-material/SignalCellularAlt1Bar';
import SignalCellularAlt2BarIcon from '@mui/icons-material/SignalCellularAlt2Bar';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import SignalCellularConnectedNoInternet1BarIcon from '@mui/icons-material/SignalCellularConnectedNoInternet1Bar';
import { Alert } from '@mui/material';
import { useHeldFor } from './use-held-for';
import type { ReactNode } from 'react';
import type { ConnectionQuality } from '../api/media-quality';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { useL10n } from '../react/l10n-react';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useQuality } from './meeting-selectors';

/** How long our uplink must stay poor before the user is told, so a short dip passes without a word. */
export const UNSTABLE_NOTICE_DELAY_MS = 10_000;

const POOR_RED = '#f44336';
const FAIR_AMBER = '#ffb300';

const uplinkOf = (bloc: MeetingBloc): ConnectionQuality => bloc.uplinkQuality;

const looks: Record<
  ConnectionQuality,
  {
    readonly Icon: typeof SignalCellularAltIcon;
    readonly colour: string;
    readonly label: (l: AppLocalizations) => string;
  }
> = {
  good: { Icon: SignalCellularAltIcon, colour: '#fff', label: (l) => l.connectionGoodLabel },
  fair: { Icon: SignalCellularAlt2BarIcon, colour: FAIR_AMBER, label: (l) => l.connectionFairLabel },
  poor: { Icon: SignalCellularAlt1BarIcon, colour: POOR_RED, label: (l) => l.connectionPoorLabel },
};

/** Our own uplink as a small signal icon in the indicators row, named for screen readers. */
export function UplinkQualityIcon(): ReactNode {
  const l10n = useL10n();
  const quality = useQuality(uplinkOf, 'good');
  const { Icon, colour, label } = looks[quality];
  return (
    <Icon
      role="img"
      aria-hidden={false}
      aria-label={label(l10n)}
      data-uplink-quality={quality}
      style={{
        fontSize: 20,
        color: colour,
        margin: '0 6px',
        filter: 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.9))',
      }}
    />
  );
}

/** The mark in the corner of a tile whose participant's incoming audio or video is poor. */
export function PoorConnectionMark(props: { readonly participantKey: string }): ReactNode {
  const l10n = useL10n();
  const poor = useQuality((bloc) => bloc.poorParticipants.has(props.participantKey), false);
  if (!poor) return null;
  return (
    <SignalCellularConnectedNoInternet1BarIcon
      role="img"
      aria-hidden={false}
      aria-label={l10n.poorConnectionLabel}
      data-poor-connection=""
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        fontSize: 20,
        padding: 4,
        boxSizing: 'content-box',
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.6)',
        color: POOR_RED,
        pointerEvents: 'none',
      }}
    />
  );
}

/** One line once our uplink has been poor for a while; it goes as soon as the connection is better. */
export function UnstableConnectionNotice(): ReactNode {
  const l10n = useL10n();
  const poor = useQuality((bloc) => bloc.uplinkQuality === 'poor', false);
  if (!useHeldFor(poor, UNSTABLE_NOTICE_DELAY_MS)) return null;
  return (
    <Alert
      severity="warning"
      variant="filled"
      data-connection-unstable=""
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        py: 0,
        zIndex: 2,
      }}
    >
      {l10n.connectionUnstableNotice}
    </Alert>
  );
}
