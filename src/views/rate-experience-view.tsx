/*
 * Draws the body of the rating page for one rating state: a logo and headline around a part that
 * depends on the state's class. It goes from a row of faces, through a progress circle, to thanks
 * or an error text. No state is kept here: a press leaves through the callbacks, and the picture
 * changes only when the page passes new props.
 */
import '@fontsource/roboto/700.css';
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedIcon from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  RateExperienceCompleted,
  RateExperienceConfigured,
  RateExperienceError,
  RateExperienceSending,
} from '../controllers/rate-experience/rate-experience-state';
import { APPLICATION_NAME } from '../build-settings';
import type { RateExperienceState } from '../controllers/rate-experience/rate-experience-state';
import type { AppLocalizations } from '../l10n/app-localizations';
import { NorvaneLogo } from './norvane-logo';
import { SIDEWAYS_PHONE } from './screen-queries';

/** From very dissatisfied (score 1) to very satisfied (score 5), each named by what it means. */
const FACES = [
  {
    Face: SentimentVeryDissatisfiedIcon,
    // A function rather than a text, since the table is built once at module load while the
    // localized texts come with the props.
    name: (texts: AppLocalizations) => texts.ratingVeryDissatisfiedLabel,
  },
  { Face: SentimentDissatisfiedIcon, name: (texts: AppLocalizations) => texts.ratingDissatisfiedLabel },
  { Face: SentimentNeutralIcon, name: (texts: AppLocalizations) => texts.ratingNeutralLabel },
  { Face: SentimentSatisfiedIcon, name: (texts: AppLocalizations) => texts.ratingSatisfiedLabel },
  { Face: SentimentVerySatisfiedIcon, name: (texts: AppLocalizations) => texts.ratingVerySatisfiedLabel },
] as const;

/**
 * Breaking anywhere keeps a long word inside the narrow column instead of letting it run over the
 * edge.
 */
const centred = { textAlign: 'center', overflowWrap: 'anywhere' } as const;

/**
 * The choice is made by `instanceof`, so a state has to be a real instance of these classes: a
 * plain object with the same fields would match no branch and show nothing.
 */
function StateContent(props: {
  state: RateExperienceState;
  texts: AppLocalizations;
  onRated: (score: number) => void;
  onRateOnStore: () => void;
}): ReactNode {
  const { state, texts } = props;
  if (state instanceof RateExperienceConfigured) {
    // The score is the position in `FACES` plus one: the first face reports 1, the last reports 5.
    // Reordering the table would therefore change the scores that are sent, not just the look.
    return (
      <>
        <Typography sx={centred}>{texts.feedbackText(APPLICATION_NAME)}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
          {FACES.map(({ Face, name }, index) => (
            <IconButton key={index} aria-label={name(texts)} onClick={() => props.onRated(index + 1)}>
              <Face sx={{ fontSize: 32 }} />
            </IconButton>
          ))}
        </Box>
      </>
    );
  }
  if (state instanceof RateExperienceSending) {
    // The faces are gone in this state, so no second score can be pressed while the first is on
    // its way.
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.sendingProgressLabel} />
      </Box>
    );
  }
  if (state instanceof RateExperienceError) {
    // The router client's own message is for developers, not for the user.
    return <Typography sx={centred}>{texts.feedbackRecordingError}</Typography>;
  }
  if (state instanceof RateExperienceCompleted) {
    // `offerStoreRating` alone decides whether the button appears; without it the thanks stand by
    // themselves.
    return (
      <>
        <Typography sx={{ ...centred, fontSize: 18 }}>{texts.feedbackThanksForRating}</Typography>
        {state.offerStoreRating && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="contained" onClick={props.onRateOnStore} sx={{ textTransform: 'none' }}>
              {texts.feedbackRateOnStoreButton}
            </Button>
          </Box>
        )}
      </>
    );
  }
  // A state that matches no branch leaves this part empty, while the logo and headline around it
  // are still drawn.
  return null;
}

/** The rating page's body for one rating state (the dismissed state is handled by the page). */
export function RateExperienceView(props: {
  readonly state: RateExperienceState;
  readonly texts: AppLocalizations;
  readonly onRated: (score: number) => void;
  readonly onRateOnStore: () => void;
  /** Above the logo: why the meeting ended and the offer to join again. */
  readonly notice?: ReactNode;
}): ReactNode {
  // The logo is hidden by a media query and stays mounted, so turning the phone brings it back
  // without a render.
  return (
    <Box
      sx={{
        maxWidth: 560,
        mx: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {props.notice}
      <Box sx={{ [SIDEWAYS_PHONE]: { display: 'none' } }}>
        <NorvaneLogo />
      </Box>
      <Typography component="h2" sx={{ ...centred, fontSize: 28, fontWeight: 700, lineHeight: 1.25 }}>
        {props.texts.feedbackHeadline}
      </Typography>
      <StateContent {...props} />
    </Box>
  );
}
