/*
 * Draws the meeting menu and turns its presses into meeting events or page openings. Its data
 * arrives by two ways: the page passes the props, most of them computed by menuDrawerInputs, while
 * MenuDrawer selects the drawerReadings from the running meeting. MenuDrawer hands both to
 * MenuDrawerView together with functions that add an event or push a route, so the view itself
 * needs neither controller nor navigator. A press does not change how a button looks; that follows
 * when new props or readings come in. The view keeps one piece of state of its own: whether the
 * question before a recording is open.
 */
import CallEndIcon from '@mui/icons-material/CallEnd';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import CastIcon from '@mui/icons-material/Cast';
import ChatIcon from '@mui/icons-material/Chat';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import GroupIcon from '@mui/icons-material/Group';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import PanToolIcon from '@mui/icons-material/PanTool';
import PictureInPictureAltIcon from '@mui/icons-material/PictureInPictureAlt';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import TuneIcon from '@mui/icons-material/Tune';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import { Box, useTheme } from '@mui/material';
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  MeetingFeedbackChangeRequested,
  MeetingLeaveRequested,
  MeetingMirroringRequested,
  MeetingOurMediaChangeRequested,
  MeetingRecordingChangeRequested,
  MeetingSwitchCameraRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { MeetingMediaType } from '../models/meeting-enums';
import { useNavigator } from '../navigation/navigator';
import { ConfirmDialog } from './confirm-dialog';
import { MENU_BLACK, MENU_RED, MenuButton } from './menu-button';
import { useMeetingBloc, useRunningValue } from './meeting-selectors';

/** What the meeting page hands the menu when it builds it. */
export interface MenuDrawerProps {
  /**
   * Decides the recording button's label, its filling and what a press does: stop at once, or ask
   * first.
   */
  readonly recording: boolean;
  /**
   * Overrides the locks and canChangeMedia for our own microphone and camera.
   */
  readonly moderating: boolean;
  /**
   * Matters only for switching a device on; switching off stays possible without it.
   */
  readonly canChangeMedia: boolean;
  /**
   * When false the recording button is left out altogether, not greyed.
   */
  readonly recordingAllowed: boolean;
  /**
   * Picks the label, icon and colour of the microphone button; a press asks for the opposite
   * value.
   */
  readonly ourAudioOn: boolean;
  /**
   * Besides the camera button this also enables the camera switch, which is greyed while our video
   * is off.
   */
  readonly ourVideoOn: boolean;
  /**
   * Keeps a participant who does not moderate from switching on; it does not switch off a
   * microphone that is on.
   */
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  /**
   * Not part of the meeting value: the page has to supply it. When false an empty slot takes the
   * button's place.
   */
  readonly mirroringAvailable: boolean;
  /** Puts the main view's video in a floating window; absent where the host has none or no video runs. */
  readonly pictureInPicture?: (() => void) | null;
}

/** The menu's inputs from a running meeting (all but what the platform tells). */
export function menuDrawerInputs(
  v: MeetingValue,
): Omit<MenuDrawerProps, 'mirroringAvailable' | 'pictureInPicture'> {
  const our = v.ourParticipant;
  const moderating = our.isModerating;
  // recordingAllowed joins two conditions: the right to record, and a recording made on the
  // server. With recordingSide 'client' it is false even for an organizer.
  return {
    recording: v.recording,
    moderating,
    canChangeMedia: v.canChangeMedia,
    recordingAllowed: v.canRecord && v.recordingSide === 'server',
    ourAudioOn: our.audioEnabled,
    ourVideoOn: our.videoEnabled,
    audioLocked: v.audioLocked,
    videoLocked: v.videoLocked,
  };
}

/** Anyone may switch their own device off; on only when moderating, or when media changes are free and unlocked. */
export function mediaButtonEnabled(
  moderating: boolean,
  on: boolean,
  canChangeMedia: boolean,
  locked: boolean,
): boolean {
  // For a plain participant with the device off, the answer rests on the last part: changes
  // allowed and unlocked gives true, changes allowed but locked gives false. While the device is
  // on the lock is not looked at, so someone who switches off under a lock cannot switch on again
  // until it is lifted.
  return moderating || on || (canChangeMedia && !locked);
}

/** What the menu reads itself from the newest meeting state. */
export interface DrawerReadings {
  /**
   * True while our feedback is empty. It is also the value a press sends: true asks for the hand
   * to go up, false for it to come down.
   */
  readonly handDown: boolean;
  readonly unreadChat: boolean;
  readonly newQuestion: boolean;
  /**
   * Colours the participants button. Someone waiting to join counts for everybody, raised hands
   * only when we moderate.
   */
  readonly needAttention: boolean;
  /**
   * This and questionsMode come from the same layout text, so they are never true together. With
   * any other layout both are false and neither button is drawn.
   */
  readonly chatMode: boolean;
  readonly questionsMode: boolean;
}

/**
 * Makes a new object on each call. MenuDrawer still re-renders only on a real change, because
 * useRunningValue compares the selected part by value; keep the fields plain values so that this
 * goes on working.
 */
export function drawerReadings(v: MeetingValue): DrawerReadings {
  const our = v.ourParticipant;
  const moderating = our.isModerating;
  return {
    handDown: our.feedback === '',
    unreadChat: v.chatMessagesIndicator,
    newQuestion: v.questionIndicator,
    needAttention: v.areParticipantsWaitingForJoinApproval || (moderating && v.areParticipantsWithFeedback),
    chatMode: v.chatLayout === 'chat',
    questionsMode: v.chatLayout === 'questions',
  };
}

/**
 * A screen too low for the menu's column (a phone held sideways): the drawer grows wider and its upper buttons
 * flow in rows from the end edge, so that every button fits without scrolling.
 */
export const SHORT_SCREEN = '@media (max-height: 500px)';
/**
 * With display: contents a row or column loses its own box, so its buttons become direct items of
 * the wrapping container around it and flow together with those of the other groups.
 */
const flowing = { [SHORT_SCREEN]: { display: 'contents' } } as const;
const row = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  ...flowing,
} as const;
/**
 * Aligns single buttons to the end edge, under the second button of the rows above.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', ...flowing } as const;
/**
 * Leaves out the flowing rule on purpose of layout: on a short screen the microphone, leave and
 * camera buttons stay together in one row, and only the margin below shrinks.
 */
const bottomRow = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  mb: '38px',
  [SHORT_SCREEN]: { mb: '12px' },
} as const;

/** The meeting's control panel in the end drawer. It holds no state: every press adds an event or opens a page. */
export function MenuDrawer(props: MenuDrawerProps): ReactNode {
  const bloc = useMeetingBloc();
  const navigator = useNavigator();
  // The selector gives null while no meeting runs, and then nothing is drawn.
  const readings = useRunningValue<DrawerReadings | null>(drawerReadings, null);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether a meeting runs or not.
  if (readings === null) return null;
  return (
    <MenuDrawerView
      {...props}
      readings={readings}
      add={(event) => bloc.add(event)}
      routeNames={navigator.routeNames}
      push={(route) => navigator.push(route)}
    />
  );
}

export interface MenuDrawerViewProps extends MenuDrawerProps {
  readonly readings: DrawerReadings;
  /**
   * Takes each event a press causes. The view does not wait for an outcome; it shows the new state
   * when the values passed to it change.
   */
  readonly add: (event: MeetingEvent) => void;
  /** The routes of this build: pages that it does not have yet are not offered. */
  readonly routeNames: readonly string[];
  readonly push: (route: string) => void;
}

/** The menu drawn from plain values. */
export function MenuDrawerView(props: MenuDrawerViewProps): ReactNode {
  const accent = useTheme().palette.secondary.main;
  const l10n = useL10n();
  const { moderating, canChangeMedia, ourAudioOn, ourVideoOn, recording, readings, add } = props;
  // Compares whole route names, so having '/meeting' does not count as having '/meeting/chat'.
  const has = (route: string): boolean => props.routeNames.includes(route);
  // Returns the handler instead of pushing. It is called while drawing, and the route opens only
  // when the returned function runs on a press.
  const open = (route: string) => () => props.push(route);
  // Stands in for a missing first button, with the 56 pixels of a MenuButton. Without it the row's
  // space-between would move the remaining button to the start edge. On a short screen it is
  // hidden, since it would leave a gap among the flowing buttons.
  const noSlot = <Box component="span" sx={{ width: 56, [SHORT_SCREEN]: { display: 'none' } }} />;
  // Kept here and not in the meeting, which hears of a recording only after a yes.
  const [askingToRecord, setAskingToRecord] = useState(false);

  // The upper box takes the free height and scrolls by itself, so the bottom row stays in reach
  // however many buttons are offered above it. Page buttons whose route is missing are left out,
  // except that settings leaves an empty slot because it shares its row with the camera switch.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '8px 12px 0' }}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          [SHORT_SCREEN]: {
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            alignContent: 'flex-start',
            columnGap: '12px',
          },
        }}
      >
        <Box sx={row}>
          {has('/meeting/preferences') ? (
            <MenuButton
              label={l10n.settingsButtonLabel}
              action={open('/meeting/preferences')}
              icon={TuneIcon}
              colour={MENU_BLACK}
              filled={false}
              enabled
            />
          ) : (
            noSlot
          )}
          <MenuButton
            label={l10n.switchCameraButtonLabel}
            action={() => add(new MeetingSwitchCameraRequested())}
            icon={CameraswitchIcon}
            colour={MENU_BLACK}
            filled={false}
            enabled={ourVideoOn}
          />
        </Box>
        <Box sx={row}>
          {props.mirroringAvailable ? (
            <MenuButton
              label={l10n.mirroringButtonLabel}
              action={() => add(new MeetingMirroringRequested())}
              icon={CastIcon}
              colour={MENU_BLACK}
              filled={false}
              enabled
            />
          ) : (
            noSlot
          )}
          <MenuButton
            label={readings.handDown ? l10n.raiseHandButtonLabel : l10n.lowerHandButtonLabel}
            action={() => add(new MeetingFeedbackChangeRequested(readings.handDown))}
            icon={PanToolIcon}
            colour={readings.handDown ? MENU_BLACK : accent}
            filled={false}
            enabled
          />
        </Box>
        <Box sx={column}>
          {readings.chatMode && has('/meeting/chat') && (
            <MenuButton
              label={l10n.chatButtonLabel}
              action={open('/meeting/chat')}
              icon={ChatIcon}
              colour={readings.unreadChat ? accent : MENU_BLACK}
              filled={false}
              enabled
            />
          )}
          {readings.questionsMode && has('/meeting/question') && (
            <MenuButton
              label={l10n.questionsButtonLabel}
              action={open('/meeting/question')}
              icon={QuestionAnswerIcon}
              colour={readings.newQuestion ? accent : MENU_BLACK}
              filled={false}
              enabled
            />
          )}
          {has('/meeting/participant_list') && (
            <MenuButton
              label={l10n.participantsButtonLabel}
              action={open('/meeting/participant_list')}
              icon={GroupIcon}
              colour={readings.needAttention ? accent : MENU_BLACK}
              filled={false}
              enabled
            />
          )}
          {props.pictureInPicture && (
            <MenuButton
              label={l10n.pictureInPictureButtonLabel}
              action={props.pictureInPicture}
              icon={PictureInPictureAltIcon}
              colour={MENU_BLACK}
              filled={false}
              enabled
            />
          )}
          {props.recordingAllowed && (
            <MenuButton
              label={recording ? l10n.stopRecordingButtonLabel : l10n.startRecordingButtonLabel}
              // Starting tells everybody that they are recorded: it is asked first. Stopping is not.
              action={() =>
                recording ? add(new MeetingRecordingChangeRequested(false)) : setAskingToRecord(true)
              }
              icon={FiberManualRecordIcon}
              colour={MENU_RED}
              filled={recording}
              enabled
            />
          )}
        </Box>
      </Box>
      <Box sx={bottomRow}>
        <MenuButton
          label={ourAudioOn ? l10n.microphoneOnButtonLabel : l10n.microphoneOffButtonLabel}
          pressed={ourAudioOn}
          action={() => add(new MeetingOurMediaChangeRequested(MeetingMediaType.audio, !ourAudioOn))}
          icon={ourAudioOn ? MicIcon : MicOffIcon}
          colour={ourAudioOn ? MENU_BLACK : MENU_RED}
          filled={false}
          enabled={mediaButtonEnabled(moderating, ourAudioOn, canChangeMedia, props.audioLocked)}
        />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <MenuButton
            label={l10n.leaveButtonLabel}
            action={() => add(new MeetingLeaveRequested('Page dismissed'))}
            icon={CallEndIcon}
            colour={MENU_RED}
            filled
            enabled
          />
        </div>
        <MenuButton
          label={ourVideoOn ? l10n.cameraOnButtonLabel : l10n.cameraOffButtonLabel}
          pressed={ourVideoOn}
          action={() => add(new MeetingOurMediaChangeRequested(MeetingMediaType.video, !ourVideoOn))}
          icon={ourVideoOn ? VideocamIcon : VideocamOffIcon}
          colour={ourVideoOn ? MENU_BLACK : MENU_RED}
          filled={false}
          enabled={mediaButtonEnabled(moderating, ourVideoOn, canChangeMedia, props.videoLocked)}
        />
      </Box>
      <ConfirmDialog
        open={askingToRecord}
        title={l10n.startRecordingDialogTitle}
        text={l10n.startRecordingDialogText}
        onAnswer={(yes) => {
          // Either answer closes the question. After a no nothing else happens, and the next press
          // of the button asks again.
          setAskingToRecord(false);
          // Sends a fixed true and not the opposite of the current state: if a recording has begun
          // while the question was open, a yes still cannot stop it.
          if (yes) add(new MeetingRecordingChangeRequested(true));
        }}
      />
    </div>
  );
}
