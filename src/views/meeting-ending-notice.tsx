/*
 * Turns the way a meeting ended into an alert. The cause selects the text and the severity, while
 * canRejoin alone decides whether the rejoin button is there, so the two are independent of each
 * other.
 */
import { Alert, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { MeetingEndCause } from '../controllers/meeting/meeting-ending';
import type { MeetingEnding } from '../controllers/meeting/meeting-ending';
import type { AppLocalizations } from '../l10n/app-localizations';

/**
 * The mapped type demands an entry for each cause, so adding one to MeetingEndCause fails type
 * checking here until it has a text. The entries are functions because the language is known only
 * when the notice renders.
 */
const causeText: { readonly [C in MeetingEndCause]: (texts: AppLocalizations) => string } = {
  left: (texts) => texts.meetingEndedLeftText,
  connectionLost: (texts) => texts.meetingEndedConnectionLostText,
  removed: (texts) => texts.meetingEndedRemovedText,
  endedByMcu: (texts) => texts.meetingEndedByMcuText,
};

/** Why the meeting ended, with the offer to join it again where that makes sense. */
export function MeetingEndingNotice(props: {
  readonly ending: MeetingEnding;
  readonly texts: AppLocalizations;
  readonly onRejoin: () => void;
}): ReactNode {
  const { ending, texts } = props;
  // Only a lost connection is shown as a warning; leaving, being removed and an end by the MCU are
  // plain information.
  const lost = ending.cause === MeetingEndCause.connectionLost;
  return (
    <Alert
      severity={lost ? 'warning' : 'info'}
      variant="outlined"
      data-meeting-ending={ending.cause}
      sx={{ alignItems: 'center', '& .MuiAlert-action': { py: 0 } }}
      action={
        ending.canRejoin ? (
          <Button color="inherit" onClick={props.onRejoin} sx={{ textTransform: 'none', minHeight: 48 }}>
            {texts.rejoinButtonText}
          </Button>
        ) : undefined
      }
    >
      {causeText[ending.cause](texts)}
    </Alert>
  );
}
