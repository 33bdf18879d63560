import ClearIcon from '@mui/icons-material/Clear';
import MicIcon from '@mui/icons-material/Mic';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, Button, CircularProgress, IconButton, Input, Switch, Typography } from '@mui/material';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { LoginEditing, LoginMeetingLoggedIn } from '../controllers/login/login-state';
import type { LoginState } from '../controllers/login/login-state';
import {
  MeetingInfoAvailable,
  MeetingInfoError,
  MeetingInfoLoading,
} from '../controllers/login/meeting-info-state';
import type { AppLocalizations } from '../l10n/app-localizations';
import { SIDEWAYS_PHONE } from './screen-queries';
import { useToolkitTexts } from './toolkit-texts';

const MEETING_LINK_MAX_LENGTH = 512;
const GUEST_NAME_MAX_LENGTH = 25;

/** Busy while joining, while scanning and once logged in: no second join, no second scan. */
function isLoginBusy(state: LoginState): boolean {
  return (
    state instanceof LoginMeetingLoggedIn ||
    (state instanceof LoginEditing && (state.accessingMeeting || state.scanningBarcode))
  );
}

/** A join under way can be cancelled; a scan or a meeting already open cannot be cancelled here. */
function isJoinCancellable(state: LoginState): boolean {
  return state instanceof LoginEditing && state.accessingMeeting;
}

function joinButtonLabel(state: LoginState, l10n: AppLocalizations): string {
  if (state instanceof LoginEditing && state.meetingInfoState instanceof MeetingInfoAvailable) {
    if (state.meetingInfoState.isOrganizer) return l10n.startNow;
    if (state.meetingInfoState.restricted) return l10n.askToJoin;
  }
  return l10n.joinNow;
}

/** `texts` gives the key texts; `table` is the installed text table, null when none (server texts stay). */
function statusLineText(state: LoginState, texts: AppLocalizations, table: AppLocalizations | null): string {
  if (state instanceof LoginEditing) return state.statusMessage.translateMessage(table);
  if (state instanceof LoginMeetingLoggedIn) return texts.loggedInState;
  return '';
}

function MeetingInfoLine(props: {
  state: LoginState;
  texts: AppLocalizations;
  table: AppLocalizations | null;
}): ReactNode {
  const { state, texts, table } = props;
  if (!(state instanceof LoginEditing)) return null;
  const info = state.meetingInfoState;
  if (info instanceof MeetingInfoLoading)
    return <CircularProgress size={20} aria-label={texts.loadingProgressLabel} />;
  if (info instanceof MeetingInfoError) {
    return info.message.translateMessage(table);
  }
  if (info instanceof MeetingInfoAvailable) {
    // Only the exact name "Guest" is the server's word for someone it does not know.
    return info.yourName === 'Guest'
      ? texts.welcomeMessageForGuestParticipant(info.subject)
      : texts.welcomeMessageForNamedParticipant(info.yourName, info.subject);
  }
  return null;
}

export interface LoginFormViewProps {
  readonly state: LoginState;
  /** The texts to show: the installed table, or the call sites' English fallbacks. */
  readonly texts: AppLocalizations;
  /** The installed text table, or null: server texts are translated only with one. */
  readonly table: AppLocalizations | null;
  readonly meetingLink: string;
  readonly guestName: string;
  readonly microphoneOn: boolean;
  readonly cameraOn: boolean;
  readonly appVersion: string;
  readonly onMeetingLinkEdited: (text: string) => void;
  readonly onMeetingLinkCleared: () => void;
  readonly onGuestNameEdited: (text: string) => void;
  readonly onMicrophoneChanged: (on: boolean) => void;
  readonly onCameraChanged: (on: boolean) => void;
  readonly onScanPressed: () => void;
  readonly onJoinPressed: () => void;
  readonly onCancelJoinPressed: () => void;
  readonly onPrivacyPressed: () => void;
  readonly onVersionPressed: () => void;
  /** Shown above the form: the logo. */
  readonly header: ReactNode;
  /** Shown above the device switches: what the camera and microphone pick up before joining. */
  readonly preview?: ReactNode;
}

const centredLine = { textAlign: 'center', overflowWrap: 'anywhere' } as const;
const formGroup = { display: 'flex', flexDirection: 'column', gap: 1 } as const;
/** The group holding the preview: it fills what room is left, and the preview in it shrinks when that is short. */
const shrinkingFormGroup = {
  ...formGroup,
  flex: '1 1 auto',
  minHeight: 0,
  [SIDEWAYS_PHONE]: { alignSelf: 'stretch' },
} as const;

/**
 * The preview and the device switches: one under the other, but side by side on a phone held sideways, where the
 * join button under them would otherwise leave the screen in a language whose texts take two lines.
 */
const previewWithSwitches = {
  display: 'contents',
  [SIDEWAYS_PHONE]: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 2,
    rowGap: 1,
  },
} as const;

/** The login form as a plain view of a login state and the page's own field values. */
export function LoginFormView(props: LoginFormViewProps): ReactNode {
  const { state, texts, table } = props;
  const busy = isLoginBusy(state);
  const toolkit = useToolkitTexts();
  const linkLabelId = useId();
  const nameLabelId = useId();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', pt: 2, pb: 1, [SIDEWAYS_PHONE]: { display: 'none' } }}>{props.header}</Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {/* As tall as the scrolled area, so that the preview gives up height before the join button leaves it. */}
        <Box
          sx={{
            height: '100%',
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            py: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            // Sideways, the link and the name with the join button side by side under a smaller logo.
            [SIDEWAYS_PHONE]: {
              maxWidth: 960,
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: 4,
              alignItems: 'start',
            },
          }}
        >
          <Box sx={formGroup}>
            <Box
              sx={{
                display: 'none',
                [SIDEWAYS_PHONE]: { display: 'block', '& img': { width: 'calc(100vmin / 5)' } },
              }}
            >
              {props.header}
            </Box>
            <Typography role="status" sx={{ ...centredLine, minHeight: '1.5em' }}>
              {statusLineText(state, texts, table)}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={texts.scanQrCodeButtonLabel}
                disabled={busy}
                onClick={props.onScanPressed}
                edge="start"
              >
                <QrCodeScannerIcon />
              </IconButton>
              <Input
                fullWidth
                value={props.meetingLink}
                onChange={(e) => props.onMeetingLinkEdited(e.target.value)}
                endAdornment={
                  <IconButton
                    aria-label={toolkit.clear}
                    edge="end"
                    sx={{ p: '10px' }}
                    onClick={props.onMeetingLinkCleared}
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                }
                slotProps={{
                  input: {
                    maxLength: MEETING_LINK_MAX_LENGTH,
                    inputMode: 'url',
                    autoCapitalize: 'none',
                    autoCorrect: 'off',
                    autoComplete: 'off',
                    spellCheck: false,
                    enterKeyHint: 'next',
                    'aria-labelledby': linkLabelId,
                  },
                }}
              />
            </Box>
            <Typography id={linkLabelId} color="secondary" sx={centredLine}>
              {texts.meetingLink}
            </Typography>
            <Box sx={{ ...centredLine, minHeight: 28, display: 'flex', justifyContent: 'center' }}>
              <Typography component="span" data-testid="meeting-info" sx={centredLine}>
                <MeetingInfoLine state={state} texts={texts} table={table} />
              </Typography>
            </Box>
          </Box>
          <Box sx={shrinkingFormGroup}>
            <Typography sx={{ ...centredLine, mt: 1 }}>{texts.howToJoinMessage}</Typography>
            <Input
              fullWidth
              value={props.guestName}
              onChange={(e) => props.onGuestNameEdited(e.target.value)}
              slotProps={{
                input: {
                  maxLength: GUEST_NAME_MAX_LENGTH,
                  autoCapitalize: 'words',
                  autoComplete: 'name',
                  enterKeyHint: 'done',
                  'aria-labelledby': nameLabelId,
                  style: { textAlign: 'center' },
                },
              }}
            />
            <Typography id={nameLabelId} color="secondary" sx={centredLine}>
              {texts.myGuestName}
            </Typography>
            <Box sx={previewWithSwitches}>
              {props.preview}
              <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                <MicIcon aria-hidden />
                <Switch
                  checked={props.microphoneOn}
                  onChange={(e) => props.onMicrophoneChanged(e.target.checked)}
                  slotProps={{ input: { 'aria-label': texts.microphoneDevice } }}
                />
                <Box sx={{ width: 32 }} />
                <VideocamIcon aria-hidden />
                <Switch
                  checked={props.cameraOn}
                  onChange={(e) => props.onCameraChanged(e.target.checked)}
                  slotProps={{ input: { 'aria-label': texts.cameraSwitchLabel } }}
                />
              </Box>
            </Box>
            <Box
              sx={{
                height: 56,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {busy ? (
                <>
                  <CircularProgress aria-label={texts.joiningProgressLabel} />
                  {isJoinCancellable(state) && (
                    <Button
                      color="secondary"
                      onClick={props.onCancelJoinPressed}
                      sx={{ ml: 2, minHeight: 48, textTransform: 'none' }}
                    >
                      {texts.cancelJoinButtonLabel}
                    </Button>
                  )}
                </>
              ) : (
                <Button
                  variant="contained"
                  onClick={props.onJoinPressed}
                  sx={{ fontSize: 18, textTransform: 'none', px: 3 }}
                >
                  {joinButtonLabel(state, texts)}
                </Button>
              )}
            </Box>
          </Box>
        </Box>
      </Box>
      <Box
        component="footer"
        sx={{ flex: 'none', display: 'flex', justifyContent: 'space-between', px: 1, pb: 0.5, gap: 1 }}
      >
        <Button onClick={props.onPrivacyPressed} sx={{ textTransform: 'none' }}>
          {texts.privacyPolicy}
        </Button>
        <Button onClick={props.onVersionPressed} sx={{ textTransform: 'none' }}>
          {props.appVersion}
        </Button>
      </Box>
    </Box>
  );
}
