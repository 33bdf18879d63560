import { Alert, Button } from '@mui/material';
import { useHeldFor } from './use-held-for';
import type { ReactNode } from 'react';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { useRunningValue } from './meeting-selectors';

/** How long the media may be away before the user is told, so a short drop passes without a word. */
export const MEDIA_LOST_NOTICE_DELAY_MS = 10_000;

const mediaConnectedOf = (v: MeetingValue): boolean => v.mediaConnected;

/**
 * Says that no audio or video gets through once the media has been away for a while (or never came), with the
 * offer to leave and join again. It goes as soon as the media is back.
 */
export function MediaLostNotice(props: { readonly onLeaveAndRejoin: () => void }): ReactNode {
  const l10n = useL10n();
  const connected = useRunningValue(mediaConnectedOf, true);
  if (!useHeldFor(!connected, MEDIA_LOST_NOTICE_DELAY_MS)) return null;
  return (
    <Alert
      severity="warning"
      variant="filled"
      data-media-lost=""
      // A tap on the notice is not a tap on the meeting screen (which opens the menu).
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        // Below the indicators row, clear of the tiles' name bars.
        top: 'calc(48px + env(safe-area-inset-top))',
        alignItems: 'center',
        zIndex: 2,
        '& .MuiAlert-action': { py: 0 },
      }}
      action={
        <Button color="inherit" onClick={props.onLeaveAndRejoin} sx={{ minHeight: 48 }}>
          {l10n.leaveAndRejoinButtonText}
        </Button>
      }
    >
      {l10n.mediaLostNoticeText}
    </Alert>
  );
}
