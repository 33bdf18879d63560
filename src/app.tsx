import { CssBaseline, ThemeProvider } from '@mui/material';
import { Suspense, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppLocalizationsProvider } from './react/l10n-react';
import { Navigator, NavigatorView } from './navigation/navigator';
import { appTheme } from './theme';
import { PRIVACY_POLICY_URL } from './build-settings';
import { Uri } from './classes/uri';
import { lazyPage, whenIdle } from './navigation/lazy-page';
import { LoginPage } from './pages/login-page';
import { AppUpdatePrompt } from './views/app-update-prompt';

/** Locales the app speaks, in the order the locale resolution tries them. */
export { supportedLocales } from './l10n/app-localizations';

export interface MyAppProps {
  readonly appVersion: string;
  readonly mirroringAvailable: boolean;
}

type RouteTable = Readonly<Record<string, (props: MyAppProps) => ReactNode>>;

const privacyPolicyUri = Uri.parse(PRIVACY_POLICY_URL);

// Only the login page comes with the first screen; the others are fetched once it is idle, or when first shown.
const meeting = lazyPage(async () => (await import('./pages/meeting-page')).MeetingPage);
const chat = lazyPage(async () => (await import('./pages/chat-page')).ChatPage);
const question = lazyPage(async () => (await import('./pages/question-page')).QuestionPage);
const participantList = lazyPage(
  async () => (await import('./pages/participant-list-page')).ParticipantListPage,
);
const settings = lazyPage(async () => (await import('./pages/settings-page')).SettingsPage);
const rate = lazyPage(async () => (await import('./pages/rate-experience-page')).RateExperiencePage);
const laterPages = [meeting, chat, question, participantList, settings, rate];

/** Every page the app can show, by route name. The app starts on "/". */
export const routeTable: RouteTable = {
  '/': (props) => <LoginPage privacyPolicyUri={privacyPolicyUri} appVersion={props.appVersion} />,
  '/meeting': (props) => <meeting.Page mirroringAvailable={props.mirroringAvailable} />,
  '/meeting/chat': () => <chat.Page />,
  '/meeting/question': () => <question.Page />,
  '/meeting/participant_list': () => <participantList.Page />,
  '/meeting/preferences': () => <settings.Page />,
  '/rate': () => <rate.Page />,
};

/** Every page sits in a full-size box inside the safe area of the screen. */
function PageFrame(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        overflow: 'hidden',
      }}
    >
      <Suspense fallback={null}>{props.children}</Suspense>
    </div>
  );
}

export function MyApp(props: MyAppProps): ReactNode {
  const navigator = useMemo(() => new Navigator(Object.keys(routeTable)), []);
  const pages = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(routeTable).map(([name, build]) => [name, () => build(props)] as const),
      ),
    [props],
  );
  // Fetched ahead, so that the pages open at once and still open after the network is gone.
  useEffect(() => whenIdle(() => laterPages.forEach((page) => page.prefetch())), []);
  return (
    <ThemeProvider theme={appTheme}>
      {/* Nothing is drawn until the user's language has come: no English flash before it. */}
      <Suspense fallback={null}>
        <AppLocalizationsProvider>
          <CssBaseline />
          <NavigatorView navigator={navigator} pages={pages} wrap={(page) => <PageFrame>{page}</PageFrame>} />
          <AppUpdatePrompt />
        </AppLocalizationsProvider>
      </Suspense>
    </ThemeProvider>
  );
}
