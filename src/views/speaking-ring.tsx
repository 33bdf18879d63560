import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import { useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';
import { useSpeaking } from './meeting-selectors';

/**
 * The accent ring over the tile of a participant who speaks; it takes no taps. Only this element re-renders
 * when speaking starts or stops, never the tile and its video.
 */
export function SpeakingRing(props: { readonly participantKey: string }): ReactNode {
  const accent = useTheme().palette.secondary.main;
  if (!useSpeaking(props.participantKey)) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        border: `3px solid ${accent}`,
        boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.6)',
        pointerEvents: 'none',
      }}
      data-speaking=""
    />
  );
}

/** The participant list's mark of a participant who speaks, named for screen readers. */
export function SpeakingMark(props: { readonly participantKey: string; readonly size: number }): ReactNode {
  const accent = useTheme().palette.secondary.main;
  const l10n = useL10n();
  if (!useSpeaking(props.participantKey)) return null;
  return (
    <GraphicEqIcon
      titleAccess={l10n.speakingLabel}
      sx={{ fontSize: props.size, color: accent, verticalAlign: 'middle' }}
      data-speaking=""
    />
  );
}
