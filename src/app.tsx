import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppLocalizationsProvider } from './react/l10n-react';
import { Navigator, NavigatorView } from './navigation/navigator';
import { appTheme } from './theme';
import { PRIVACY_POLICY_URL } from './build-settings';
import { Uri } from './classes/uri';
import { ChatPage } from './pages/chat-page';
import { LoginPage } from './pages/login-page';
import { MeetingPage } from './pages/meeting-page';
import { ParticipantListPage } from './pages/participant-list-page';
import { QuestionPage } from './pages/question-page';
import { RateExperiencePage } from './pages/rate-experience-page';
import { SettingsPage } from './pages/settings-page';
import { AppUpdatePrompt } from './views/app-update-prompt';

/** Locales the app speaks, in the order the locale resolution tries them. */
export { supportedLocales } from './l10n/app-localizations';

export interface MyAppProps {
  readonly appVersion: string;
  readonly mirroringAvailable: boolean;
}

type RouteTable = Readonly<Record<string, (props: MyAppProps) => ReactNode>>;

const privacyPolicyUri = Uri.parse(PRIVACY_POLICY_URL);

/** Every page the app can show, by route name. The app starts on "/". */
export const routeTable: RouteTable = {
  '/': (props) => <LoginPage privacyPolicyUri={privacyPolicyUri} appVersion={props.appVersion} />,
  '/meeting': (props) => <MeetingPage mirroringAvailable={props.mirroringAvailable} />,
  '/meeting/chat': () => <ChatPage />,
  '/meeting/question': () => <QuestionPage />,
  '/meeting/participant_list': () => <ParticipantListPage />,
  '/meeting/preferences': () => <SettingsPage />,
  '/rate': () => <RateExperiencePage />,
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
      {props.children}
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
  return (
    <ThemeProvider theme={appTheme}>
      <AppLocalizationsProvider>
        <CssBaseline />
        <NavigatorView navigator={navigator} pages={pages} wrap={(page) => <PageFrame>{page}</PageFrame>} />
        <AppUpdatePrompt />
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
