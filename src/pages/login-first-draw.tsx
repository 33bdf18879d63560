import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { LoginInitial } from '../controllers/login/login-state';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { appTheme } from '../theme';
import { LoginFormView } from '../views/login-form-view';
import { LoginPreviewView } from '../views/login-preview-view';
import { NorvaneLogo } from '../views/norvane-logo';
import { LOGIN_PREVIEW_HEIGHT } from './login-page';

const nothing = (): void => undefined;

/**
 * The login page as the app first draws it, before its controller has said anything: the build renders it
 * once to write the style rules of the first screen into the page, so that the browser reads them with the
 * page instead of the app making them one by one while it draws. Whatever this leaves out is still made when
 * drawn; it only costs time.
 */
function LoginFirstDraw(): ReactNode {
  const texts = new AppLocalizationsEn();
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <LoginFormView
        state={new LoginInitial()}
        texts={texts}
        table={texts}
        meetingLink=""
        guestName=""
        microphoneOn
        cameraOn
        appVersion=""
        header={<NorvaneLogo />}
        preview={
          <LoginPreviewView
            preview={null}
            microphoneOn
            cameraOn
            refusedText=""
            height={LOGIN_PREVIEW_HEIGHT}
          />
        }
        onMeetingLinkEdited={nothing}
        onMeetingLinkCleared={nothing}
        onGuestNameEdited={nothing}
        onMicrophoneChanged={nothing}
        onCameraChanged={nothing}
        onScanPressed={nothing}
        onJoinPressed={nothing}
        onCancelJoinPressed={nothing}
        onPrivacyPressed={nothing}
        onVersionPressed={nothing}
      />
    </ThemeProvider>
  );
}

/** The markup of the first draw, with the style elements the styling engine writes for a server render. */
export function loginFirstDrawMarkup(): string {
  return renderToString(<LoginFirstDraw />);
}
