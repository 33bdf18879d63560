import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../react/bloc-react';
import { APPLICATION_NAME, legalNotice } from '../build-settings';
import { Uri } from '../classes/uri';
import {
  LoginAccessCancelRequested,
  LoginAccessRequested,
  LoginBarcodeScannerChanged,
  LoginMeetingLinkChanged,
} from '../controllers/login/login-event';
import {
  LoginEditing,
  LoginInitializationAvailable,
  LoginMeetingLoggedIn,
} from '../controllers/login/login-state';
import type { LoginState } from '../controllers/login/login-state';
import { LoginBlocContext, useMediaApi } from '../react/controller-providers';
import { useLocalPreview } from '../react/local-preview';
import { LoginPreviewView } from '../views/login-preview-view';
import { useAppLocalizations, useL10n } from '../react/l10n-react';
import { useNavigator, useRouteOnTop } from '../navigation/navigator';
import { QrScannerPlatformError } from '../platform/qr-scanner';
import { LoginFormView } from '../views/login-form-view';
import { NorvaneLogo } from '../views/norvane-logo';
import { SIDEWAYS_PHONE } from '../views/screen-queries';
import { lazyPage, whenIdle } from '../navigation/lazy-page';
import { useViewPlatform } from '../platform/platform-context';

const MEETING_ROUTE = '/meeting';
const licenses = lazyPage(async () => (await import('./licenses-page')).LicensesPage);
// Dialogs are not part of the first screen's code; the alert comes with the idle prefetch, before any join.
const emptySettingsAlert = lazyPage(
  async () => (await import('../views/empty-settings-alert')).EmptySettingsAlert,
);
const SCAN_LINE_COLOR = '#ff6666';
// Small enough that the join button stays on the screen without scrolling, upright and sideways.
export const LOGIN_PREVIEW_HEIGHT = {
  height: 'min(24vh, 200px)',
  [SIDEWAYS_PHONE]: { height: '15vh' },
};

export interface LoginPageProps {
  readonly privacyPolicyUri: Uri;
  readonly appVersion: string;
}

/** The scanned text as a meeting link: an https address without its query, else null (the field stays). */
export function meetingLinkFromScan(text: string): string | null {
  const uri = Uri.tryParse(text);
  if (uri === null || uri.scheme !== 'https') return null;
  return uri.withQueryParameters({}).toString();
}

/** The first page: meeting link (typed or scanned), name, microphone and camera, and the join button. */
export function LoginPage(props: LoginPageProps): ReactNode {
  const login = useBloc(LoginBlocContext);
  const state = useBlocState(login);
  const navigator = useNavigator();
  const texts = useL10n();
  const table = useAppLocalizations();
  const platforms = useViewPlatform();
  // What this page may open later is fetched once it is idle: it opens at once, and also offline.
  useEffect(
    () =>
      whenIdle(() => {
        licenses.prefetch();
        emptySettingsAlert.prefetch();
        platforms.qrScanner.prefetch?.();
      }),
    [platforms],
  );

  const [meetingLink, setMeetingLink] = useState('');
  const [guestName, setGuestName] = useState('');
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [cameraOn, setCameraOn] = useState(true);
  // The message stays while the closed dialog fades out.
  const [alert, setAlert] = useState({ open: false, opened: false, message: '' });
  const [licensesYear, setLicensesYear] = useState<number | null>(null);
  // Mounted from its first opening on, so that it closes with its animation.
  const [licensesOpened, setLicensesOpened] = useState(false);

  // The licences cover the page like a page of their own: the system back action closes them.
  const licensesOpen = licensesYear !== null;
  useEffect(() => {
    if (!licensesOpen) return;
    return navigator.addLocalHistoryEntry(() => setLicensesYear(null));
  }, [licensesOpen, navigator]);

  const onTop = useRouteOnTop();
  const joining = state instanceof LoginEditing && state.accessingMeeting;
  const preview = useLocalPreview(useMediaApi(), microphoneOn, cameraOn, onTop && !licensesOpen, joining);

  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Subscribed in the layout phase: the controller's first states follow its creation within microtasks, before
  // a passive effect would run, and the field values they carry must not be missed.
  useLayoutEffect(() => {
    const onState = (s: LoginState): void => {
      if (s instanceof LoginInitializationAvailable) {
        setMeetingLink(s.meetingLink.toString());
        setGuestName((name) => (name === '' ? s.guestName : name));
      } else if (s instanceof LoginMeetingLoggedIn && navigator.routeNames.includes(MEETING_ROUTE)) {
        navigator.push(MEETING_ROUTE);
      }
    };
    const missed = login.lastInitialization;
    if (missed !== null) onState(missed);
    return login.subscribe(onState);
  }, [login, navigator]);

  const onLinkEdited = (text: string): void => {
    setMeetingLink(text);
    login.add(new LoginMeetingLinkChanged(text));
  };

  const scanQr = async (): Promise<void> => {
    login.add(new LoginBarcodeScannerChanged(true));
    let text: string;
    try {
      text = await platforms.qrScanner.scan({
        lineColor: SCAN_LINE_COLOR,
        cancelButtonText: texts.cancelButtonText,
        accessibleName: texts.qrCodeScannerLabel,
      });
    } catch (error) {
      if (!(error instanceof QrScannerPlatformError)) throw error;
      if (mounted.current) login.add(new LoginBarcodeScannerChanged(false));
      return;
    }
    if (!mounted.current) return;
    login.add(new LoginBarcodeScannerChanged(false));
    const link = meetingLinkFromScan(text);
    if (link !== null) onLinkEdited(link);
  };

  const onJoinPressed = (): void => {
    // Only emptiness is checked here; the controller judges the link and the name.
    if (meetingLink === '') setAlert({ open: true, opened: true, message: texts.invalidLinkMessage });
    else if (guestName === '') setAlert({ open: true, opened: true, message: texts.invalidNameMessage });
    else login.add(new LoginAccessRequested(meetingLink, guestName, microphoneOn, cameraOn));
  };

  return (
    <>
      <LoginFormView
        state={state}
        texts={texts}
        table={table}
        meetingLink={meetingLink}
        guestName={guestName}
        microphoneOn={microphoneOn}
        cameraOn={cameraOn}
        appVersion={props.appVersion}
        header={<NorvaneLogo />}
        preview={
          <LoginPreviewView
            preview={preview}
            microphoneOn={microphoneOn}
            cameraOn={cameraOn}
            refusedText={texts.statusDeviceAccessNotGranted}
            height={LOGIN_PREVIEW_HEIGHT}
          />
        }
        onMeetingLinkEdited={onLinkEdited}
        onMeetingLinkCleared={() => setMeetingLink('')}
        onGuestNameEdited={setGuestName}
        onMicrophoneChanged={setMicrophoneOn}
        onCameraChanged={setCameraOn}
        onScanPressed={() => void scanQr()}
        onJoinPressed={onJoinPressed}
        onCancelJoinPressed={() => login.add(new LoginAccessCancelRequested())}
        onPrivacyPressed={() => void platforms.urlLauncher.launch(props.privacyPolicyUri)}
        onVersionPressed={() => {
          setLicensesYear(new Date().getFullYear());
          setLicensesOpened(true);
        }}
      />
      <Suspense fallback={null}>
        {alert.opened && (
          <emptySettingsAlert.Page
            open={alert.open}
            message={alert.message}
            title={texts.invalidSettingsTitle}
            ok={texts.okButtonLabel}
            onClose={() => setAlert((a) => ({ ...a, open: false }))}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {licensesOpened && (
          <licenses.Page
            open={licensesOpen}
            onClose={() => setLicensesYear(null)}
            applicationName={APPLICATION_NAME}
            applicationVersion={props.appVersion}
            legalNotice={legalNotice(licensesYear ?? new Date().getFullYear())}
          />
        )}
      </Suspense>
    </>
  );
}
