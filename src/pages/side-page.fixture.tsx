import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import type { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingBlocContext, QuestionBlocContext } from '../react/controller-providers';
import { QuestionBloc } from '../controllers/question/question-bloc';
import { AppLocalizationsProvider } from '../react/l10n-react';
import { Navigator, NavigatorView } from '../navigation/navigator';
import { ViewPlatformContext } from '../platform/platform-context';
import type { ViewPlatform } from '../platform/host-platform';
import { WebUrlLauncher } from '../platform/url-launcher';
import { testViewPlatform } from '../platform/view-platform.fixture';
import { appTheme } from '../theme';

/*
 * A side page of the meeting, rendered as the app shows it: on top of the meeting route, over a real meeting
 * controller whose MCU is a fake recording transport. Addresses go through the real web URL launcher; only
 * the browser's window.open behind it is replaced by a recorder.
 */

export interface SidePage {
  readonly navigator: Navigator;
  /** Every address handed to window.open, as text. */
  readonly opened: string[];
}

export interface SidePageOptions {
  readonly questionHolder?: BlocHolder<QuestionBloc>;
  readonly locale?: string;
  /** Host facilities the test replaces; addresses always go to the recorder. */
  readonly platform?: Partial<ViewPlatform>;
}

export function renderSidePage(
  meeting: FakeMeeting,
  route: string,
  page: () => ReactNode,
  options: SidePageOptions = {},
): SidePage {
  const navigator = new Navigator(['/meeting', route], '/meeting');
  navigator.push(route);
  const opened: string[] = [];
  const urlLauncher = new WebUrlLauncher({
    open: (url) => {
      opened.push(String(url));
      return null;
    },
  });
  render(
    <ThemeProvider theme={appTheme}>
      <AppLocalizationsProvider preferredLocales={[options.locale ?? 'en']}>
        <ViewPlatformContext.Provider value={testViewPlatform({ ...options.platform, urlLauncher })}>
          <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => meeting.bloc)}>
            <BlocProvider
              context={QuestionBlocContext}
              holder={options.questionHolder ?? new BlocHolder(() => new QuestionBloc())}
            >
              <NavigatorView
                navigator={navigator}
                pages={{ '/meeting': () => null, [route]: page }}
                wrap={(p) => p}
              />
            </BlocProvider>
          </BlocProvider>
        </ViewPlatformContext.Provider>
      </AppLocalizationsProvider>
    </ThemeProvider>,
  );
  return { navigator, opened };
}

/** Lets the meeting controller and React finish what the last step started. */
export async function settled(meeting: FakeMeeting, step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await step();
    await meeting.settle();
  });
}

/** The system back action (gesture or button), as the browser reports it. */
export async function systemBack(meeting: FakeMeeting): Promise<void> {
  await settled(meeting, () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // The navigator asks the page's back guard asynchronously before it pops.
  await settled(meeting);
}
