import { APPLICATION_NAME } from '../build-settings';
import { Box, Button, DialogActions, Drawer } from '@mui/material';
import { Fade, Paper, Typography } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { useBlocListener } from '../react/bloc-react';
import { LoginBlocContext } from '../react/controller-providers';
import { MeetingEnableDevicesAcknowleged, MeetingLeaveRequested } from '../controllers/meeting/meeting-event';
import type { MeetingEnding } from '../controllers/meeting/meeting-ending';
import { MeetingEnded, MeetingInitial } from '../controllers/meeting/meeting-state';
import { isSharedContent } from '../dto/wire-words';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { useSettings } from '../react/settings-context';
import { useBackGuard, useNavigator, useRouteOnTop } from '../navigation/navigator';
import { useViewPlatform } from '../platform/platform-context';
import { useMeetingBloc, useRunningValue } from '../views/meeting-selectors';
import { ConfirmDialog } from '../views/confirm-dialog';
import { UnstableConnectionNotice } from '../views/connection-quality';
import { MediaLostNotice } from '../views/media-lost-notice';
import { MenuDrawer, SHORT_SCREEN, menuDrawerInputs } from '../views/menu-drawer';
import { useMeetingPictureInPicture } from '../views/use-picture-in-picture';
import { MosaicView } from '../views/mosaic-view';
import { PollingView } from '../views/polling-view';
import { PresenterView } from '../views/presenter-view';
import { ScreenShareView } from '../views/screen-share-view';
import { VideoStreamView } from '../views/video-stream-view';
import { WhiteboardView } from '../views/whiteboard-view';
import { rejoinMeeting } from './rejoin';

export interface MeetingPageProps {
  readonly mirroringAvailable: boolean;
}

export type MainViewKind = 'screen-share' | 'whiteboard' | 'polling' | 'videostream' | 'presenter' | 'mosaic';

/** A remote screen share hides shared content, and shared content hides the spotlight. */
export function mainViewKind(v: MeetingValue): MainViewKind {
  if (v.screenShareMedia) return 'screen-share';
  if (isSharedContent(v.sharingType)) return v.sharingType;
  if (v.tryGetSpotlightParticipant() !== undefined) return 'presenter';
  return 'mosaic';
}

function MainView(props: { kind: MainViewKind }): ReactNode {
  switch (props.kind) {
    case 'screen-share':
      return <ScreenShareView />;
    case 'presenter':
      return <PresenterView />;
    case 'mosaic':
      return <MosaicView />;
    case 'whiteboard':
      return <WhiteboardView />;
    case 'polling':
      return <PollingView />;
    case 'videostream':
      return <VideoStreamView />;
  }
}

const enableRequestNames = (v: MeetingValue): readonly [string, string] => [
  v.participantNameAsksToEnableOurAudio,
  v.participantNameAsksToEnableOurVideo,
];
const noNames: readonly [string, string] = ['', ''];

/** Another participant asks us to switch our microphone or camera on; it stays until the state changes. */
function EnableDeviceBox(props: { audioName: string; videoName: string }): ReactNode {
  const bloc = useMeetingBloc();
  const l10n = useL10n();
  const { audioName, videoName } = props;
  const answer = (accept: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    bloc.add(new MeetingEnableDevicesAcknowleged(accept));
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <Paper
        role="dialog"
        aria-label={l10n.enableDeviceRequestDialogTitle}
        elevation={24}
        onClick={(event) => event.stopPropagation()}
        sx={{ width: 'min(90%, 400px)', maxHeight: '80%', display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="h6" sx={{ px: 3, pt: 2.5, pb: 1 }}>
          {l10n.enableDeviceRequestDialogTitle}
        </Typography>
        <div style={{ overflowY: 'auto', padding: '0 24px' }}>
          {audioName !== '' && <Typography>{l10n.enableMicRequestText(audioName)}</Typography>}
          {audioName !== '' && videoName !== '' && <Typography>&nbsp;</Typography>}
          {videoName !== '' && <Typography>{l10n.enableCameraRequestText(videoName)}</Typography>}
        </div>
        <DialogActions>
          <Button onClick={answer(true)}>{l10n.acceptButtonText}</Button>
          <Button onClick={answer(false)}>{l10n.rejectButtonText}</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}

const MENU_HINT_MS = 5000;

/**
 * The hint of a new user's first meetings that a tap opens the menu, shown once the meeting runs until it fades
 * by itself; never again once the user has opened the menu.
 */
function MenuHint(props: { menuOpened: boolean; text: string }): ReactNode {
  const settings = useSettings();
  const [hintsLeft] = useState(() => settings?.loadMenuHintsLeft() ?? 0);
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (settings === null || hintsLeft === 0) return;
    void settings.saveMenuHintsLeft(hintsLeft - 1);
    const timer = setTimeout(() => setFaded(true), MENU_HINT_MS);
    return () => clearTimeout(timer);
  }, [settings, hintsLeft]);
  useEffect(() => {
    if (props.menuOpened && settings !== null && hintsLeft > 0) void settings.saveMenuHintsLeft(0);
  }, [props.menuOpened, settings, hintsLeft]);
  return (
    <Fade in={hintsLeft > 0 && !faded && !props.menuOpened} timeout={600} appear={false} unmountOnExit>
      <Typography
        // For the eye only: a screen reader finds the menu button by its name.
        aria-hidden
        data-menu-hint=""
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: '18%',
          transform: 'translateX(-50%)',
          zIndex: 3,
          px: 2,
          py: 1,
          borderRadius: 4,
          bgcolor: 'rgba(0, 0, 0, 0.75)',
          color: '#fff',
          textAlign: 'center',
          maxWidth: '80%',
          pointerEvents: 'none',
        }}
      >
        {props.text}
      </Typography>
    </Fade>
  );
}

/**
 * The screen as the button that opens the menu, for keyboards and screen readers: first in the tab order,
 * covering the screen (its focus ring frames it), and letting taps through to what lies under it, whose
 * presses end in the page's own tap handler unless a control takes them.
 */
function MenuSurfaceButton(props: { label: string }): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label}
      data-menu-surface=""
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 4,
        m: 0,
        p: 0,
        border: 0,
        background: 'transparent',
        pointerEvents: 'none',
        '&:focus-visible': { outline: '2px solid #ffffff', outlineOffset: -2 },
      }}
    />
  );
}

/** The screen of a running meeting, route "/meeting". It rebuilds from the meeting controller alone. */
export function MeetingPage({ mirroringAvailable }: MeetingPageProps): ReactNode {
  const { wakeLock, systemBars, backgroundMeeting } = useViewPlatform();
  const bloc = useMeetingBloc();
  const navigator = useNavigator();
  const l10n = useL10n();
  const kind = useRunningValue<MainViewKind | null>(mainViewKind, null);
  const [audioName, videoName] = useRunningValue(enableRequestNames, noNames);
  const menuInputs = useRunningValue(menuDrawerInputs, null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const enterPictureInPicture = useMeetingPictureInPicture();
  const [menuOpened, setMenuOpened] = useState(false);
  const openMenu = useCallback(() => {
    setDrawerOpen(true);
    setMenuOpened(true);
  }, []);
  // An open drawer is a modal: under a page opened from it, it would keep the keyboard focus and hide that page
  // from screen readers. It steps aside while another page is on top and is back when that page is closed.
  const onTop = useRouteOnTop();
  const [leaveQuestionOpen, setLeaveQuestionOpen] = useState(false);
  const leaveAnswer = useRef<((leave: boolean) => void) | null>(null);

  useEffect(() => {
    void wakeLock.enable();
    void systemBars.hide();
    return () => {
      void systemBars.restore();
      void wakeLock.disable();
    };
  }, [wakeLock, systemBars]);

  // Where the host would stop capture in the background, the meeting keeps running with a notification.
  const backgroundNotice = l10n.meetingRunningNotificationText;
  useEffect(() => {
    void backgroundMeeting.start({ title: APPLICATION_NAME, text: backgroundNotice });
    return () => {
      void backgroundMeeting.stop();
    };
  }, [backgroundMeeting, backgroundNotice]);

  // Leave and rejoin (when the media does not get through): no rating in between; the join starts once the
  // controller is back at its start, with what the meeting's own end says (link, name, devices).
  // Looked up when the rejoin happens: the login controller comes from the tree the meeting page lives in.
  const loginHolder = useContext(LoginBlocContext);
  const rejoinRequested = useRef(false);
  const rejoinWith = useRef<MeetingEnding | null>(null);
  const leaveAndRejoin = useCallback(() => {
    rejoinRequested.current = true;
    bloc.add(new MeetingLeaveRequested('Meeting page dismissed'));
  }, [bloc]);

  // Mounted for as long as the page is on the stack, so a side page above it is replaced too.
  useBlocListener(bloc, (state) => {
    if (state instanceof MeetingEnded && rejoinRequested.current && state.ending !== null) {
      rejoinWith.current = state.ending;
    } else if (state instanceof MeetingEnded) {
      // The rating page is told how the meeting ended, so that it can say so and offer to join again.
      navigator.pushNamedAndRemoveUntil('/rate', (route) => route.name === '/', state.ending);
    } else if (state instanceof MeetingInitial && rejoinWith.current !== null) {
      const ending = rejoinWith.current;
      rejoinWith.current = null;
      rejoinRequested.current = false;
      if (loginHolder !== null) rejoinMeeting(loginHolder.bloc, navigator, ending);
    }
  });

  const askBeforeLeaving = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // A back while the question is open dismisses it, and dismissing is a no.
        if (leaveAnswer.current !== null) {
          leaveAnswer.current(false);
          resolve(false);
          return;
        }
        leaveAnswer.current = (leave) => {
          leaveAnswer.current = null;
          setLeaveQuestionOpen(false);
          // The page goes at once; the controller cleans up behind it.
          if (leave) bloc.add(new MeetingLeaveRequested('Meeting page dismissed'));
          resolve(leave);
        };
        setLeaveQuestionOpen(true);
      }),
    [bloc],
  );
  useBackGuard(askBeforeLeaving);
  useEffect(() => () => leaveAnswer.current?.(false), []);

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
      }}
      onClick={openMenu}
      data-meeting-page=""
    >
      <MenuSurfaceButton label={l10n.openMeetingMenuLabel} />
      {kind !== null && <MainView kind={kind} />}
      {kind !== null && <MenuHint menuOpened={menuOpened} text={l10n.openMeetingMenuHint} />}
      {kind !== null && (audioName !== '' || videoName !== '') && (
        <EnableDeviceBox audioName={audioName} videoName={videoName} />
      )}
      {kind !== null && <MediaLostNotice onLeaveAndRejoin={leaveAndRejoin} />}
      {kind !== null && <UnstableConnectionNotice />}
      <Drawer
        anchor="right"
        open={drawerOpen && onTop}
        onClose={() => setDrawerOpen(false)}
        disablePortal
        onClick={(event) => event.stopPropagation()}
        slotProps={{
          paper: {
            sx: {
              width: 200,
              [SHORT_SCREEN]: { width: 296 },
              background: 'rgba(0, 0, 0, 0.5)',
              backgroundImage: 'none',
              // The drawer covers the whole window: its buttons keep clear of notches and system bars.
              pt: 'env(safe-area-inset-top)',
              pb: 'env(safe-area-inset-bottom)',
              pr: 'env(safe-area-inset-right)',
            },
          },
          backdrop: { invisible: true },
        }}
      >
        {menuInputs !== null && (
          <MenuDrawer
            {...menuInputs}
            mirroringAvailable={mirroringAvailable}
            pictureInPicture={
              enterPictureInPicture &&
              (() => {
                setDrawerOpen(false);
                enterPictureInPicture();
              })
            }
          />
        )}
      </Drawer>
      <ConfirmDialog
        open={leaveQuestionOpen}
        inPage
        title={l10n.leaveMeetingDialogTitle}
        text={l10n.leaveMeetingDialogText}
        onAnswer={(leave) => leaveAnswer.current?.(leave)}
      />
    </Box>
  );
}
