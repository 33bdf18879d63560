import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../react/bloc-react';
import { RateExperienceRatingSelected } from '../controllers/rate-experience/rate-experience-event';
import { RateExperienceDismissed } from '../controllers/rate-experience/rate-experience-state';
import { RateExperienceBlocContext } from '../react/controller-providers';
import { useL10n } from '../react/l10n-react';
import { useNavigator, useRoute } from '../navigation/navigator';
import { MeetingEnding } from '../controllers/meeting/meeting-ending';
import type { AppLocalizations } from '../l10n/app-localizations';
import { MeetingEndingNotice } from '../views/meeting-ending-notice';
import { RateExperienceView } from '../views/rate-experience-view';
import { SidePageFrame, useSidePageBack } from '../views/side-page-frame';
import { useViewPlatform } from '../platform/platform-context';
import { useRejoin } from './rejoin';

/** The notice with its rejoin wired to the login page; the rating stays unsent. */
function EndingNotice(props: { ending: MeetingEnding; texts: AppLocalizations }): ReactNode {
  const rejoin = useRejoin();
  return (
    <MeetingEndingNotice ending={props.ending} texts={props.texts} onRejoin={() => rejoin(props.ending)} />
  );
}

/** Asks for a rating of the meeting that just ended; a good one is followed by the offer to review the app. */
export function RateExperiencePage(): ReactNode {
  const rating = useBloc(RateExperienceBlocContext);
  const state = useBlocState(rating);
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useL10n();
  const platforms = useViewPlatform();
  const dismissed = state instanceof RateExperienceDismissed;
  const back = useSidePageBack();
  // The meeting page opens this page with how the meeting ended.
  const ending = route.arguments instanceof MeetingEnding ? route.arguments : null;

  useEffect(() => {
    if (dismissed && navigator.current.id === route.id) navigator.pop();
  }, [dismissed, navigator, route.id]);

  return (
    <SidePageFrame
      title={texts.feedbackPageTitle}
      onBack={back}
      bodySx={{ overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      {!dismissed && (
        <RateExperienceView
          state={state}
          texts={texts}
          onRated={(score) => rating.add(new RateExperienceRatingSelected(score))}
          // Nothing is awaited or reported: the store decides what the user sees.
          onRateOnStore={() => void platforms.storeReview.openStoreReview().catch(() => undefined)}
          notice={ending === null ? undefined : <EndingNotice ending={ending} texts={texts} />}
        />
      )}
    </SidePageFrame>
  );
}
