import { MediaConnected, MediaDisconnected, MediaParticipantStreamAdded } from '../../api/media-event';
import { MediaParticipantStreamRemoved, MediaScreenShareStreamAdded } from '../../api/media-event';
import { MediaScreenShareStreamRemoved } from '../../api/media-event';
import type { MediaEvent } from '../../api/media-event';
import { RouterException } from '../../api/router-api';
import { TransportException } from '../../api/transport-api';
import { equals } from '../../classes/equals';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
} from '../../classes/status-message';
import { StaticClientMessage } from '../../classes/status-message';
import { LoginCommand } from '../../dto/login-command';
import { LoginReply } from '../../dto/login-reply';
import { LoginReplyError } from '../../dto/login-reply-error';
import type { McuCommand } from '../../dto/mcu-command';
import { MeetingCmd } from '../../dto/meeting-cmd';
import { MeetingCmdJoin, MeetingCmdSdp } from '../../dto/meeting-cmd-actions';
import type { MediaDeviceDesc } from '../../models/media-device-desc';
import { MediaDeviceType, MediaStreamType } from '../../models/meeting-enums';
import { ParticipantValue } from '../../models/participant-value';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import { VideoStreamDisplayed } from '../../models/video-stream';
import { RateExperienceNewRatingRequested } from '../rate-experience/rate-experience-event';
import { meetingBlocLog, startPeriodicTimer, startTimer } from './meeting-bloc-core';
import type { MeetingBlocCore, MeetingHandlers } from './meeting-bloc-core';
import {
  MediaDevicesChanged,
  MediaEventReceived,
  McuCommandReceived,
  MeetingConnectionTimeUpdated,
  MeetingLeaveRequested,
} from './meeting-event';
import type { MeetingAccessRequested } from './meeting-event';
import {
  MeetingAccessFailed,
  MeetingAccessInProgress,
  MeetingAccessMcuConnecting,
  MeetingEnded,
  MeetingGatheringParticipants,
  MeetingInitial,
  MeetingRunning,
} from './meeting-state';
import { MeetingEndCause, MeetingEnding, meetingEndCause } from './meeting-ending';
import { MeetingValue } from './meeting-value';
import { handleRunningCommand } from './meeting-running-commands';
import type { RunningCommandHandlers } from './meeting-running-commands';

const CONNECTION_TICK_MS = 1000;
/** How long the MCU may take to answer our login (unless an organizer must admit us first). */
const LOGIN_ANSWER_DEADLINE_MS = 15000;
// Timers take a signed 32-bit count of milliseconds.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Joining, the login answer, gathering, the meeting's start, its timers, media events, devices and leaving. */
export function sessionHandlers(core: MeetingBlocCore, runningCommands: RunningCommandHandlers) {
  return {
    MeetingAccessRequested: (event) => join(core, event),
    McuCommandReceived: (event) => onMcuCommand(core, runningCommands, event.value),
    MeetingConnectionTimeUpdated: (event) => {
      const value = core.runningValue;
      if (value === null) return;
      core.publish(value.rebuild((b) => void (b.connectionTime = event.value)));
    },
    MediaEventReceived: (event) => onMediaEvent(core, event.value),
    MediaDevicesChanged: () => onDevicesChanged(core),
    MeetingLeaveRequested: (event) => leave(core, event.value),
  } satisfies Partial<MeetingHandlers>;
}

/** What a command means depends on how far the meeting got: the login answer, gathering, or running. */
async function onMcuCommand(
  core: MeetingBlocCore,
  runningCommands: RunningCommandHandlers,
  command: McuCommand,
): Promise<void> {
  const state = core.state;
  if (state instanceof MeetingAccessMcuConnecting) {
    await onLoginAnswer(core, state, command);
  } else if (state instanceof MeetingGatheringParticipants) {
    await onGatheringCommand(core, state, command);
  } else if (state instanceof MeetingRunning && command instanceof MeetingCmd) {
    await handleRunningCommand(runningCommands, command, state.value);
  }
}

/** Among the devices of that type: the id of the only one, or "" for none or several. */
export function _getSelectedDevice(devices: readonly MediaDeviceDesc[], type: MediaDeviceType): string {
  let found: MediaDeviceDesc | undefined;
  for (const device of devices) {
    if (device.type !== type) continue;
    if (found !== undefined) return '';
    found = device;
  }
  return found?.deviceId ?? '';
}

async function join(core: MeetingBlocCore, event: MeetingAccessRequested): Promise<void> {
  // A meeting still open would end the new one when its stream closes: close it first.
  if (core.meetingOpen) await core.cleanup();
  core.joinRequested(event);
  core.emit(new MeetingAccessInProgress());
  // Nothing goes to the network before the devices are settled.
  // Only the devices switched on must be granted: the meeting asks for the others when they are switched on.
  if (!(await core.media.initializeUserMedia(event.audioEnabled, event.videoEnabled))) {
    await core.cleanup();
    core.emit(new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.deviceAccessNotGranted)));
    return;
  }
  try {
    const meetingData = await core.router.requestMeetingData(event.meetingLink);
    const access = await core.router.requestRouter(event.guestName, event.meetingLink);
    if (core.joinCancelled) return await endCancelledAccess(core);
    core.emit(new MeetingAccessMcuConnecting(access.key, event.meetingLink, meetingData.restricted));
    const commands = await core.transport.connect(access.uri);
    if (core.joinCancelled) return await endCancelledAccess(core);
    core.mcuConnected(
      commands.listen(
        (command) => core.add(new McuCommandReceived(command)),
        (error) => core.add(new MeetingLeaveRequested(`Error ${String(error)}`)),
        () => core.add(new MeetingLeaveRequested('Done')),
      ),
    );
    core.transport.send(
      new LoginCommand(access.key, event.guestName, event.audioEnabled, event.videoEnabled),
    );
    // An MCU that takes the login and never answers would keep the user waiting for good; waiting for an
    // organizer to admit us takes as long as it takes.
    if (!meetingData.restricted) {
      core.loginAnswerDue(
        startTimer(LOGIN_ANSWER_DEADLINE_MS, () =>
          core.add(new McuCommandReceived(new LoginReplyError(false, 'Connection error'))),
        ),
      );
    }
  } catch (error) {
    if (!(error instanceof RouterException || error instanceof TransportException)) throw error;
    if (core.joinCancelled) return await endCancelledAccess(core);
    await core.cleanup();
    core.emit(
      new MeetingAccessFailed(new ServerStatusMessage(error.message, ServerStatusMessageFrom.meetingServer)),
    );
  }
}

/**
 * Stops a join still under way. It acts at once, outside the queue: a join waiting for the network holds the
 * queue until the wait ends. Closing the transport stops an opening connection or ends the login's stream;
 * the join's own handler then ends the attempt.
 */
export function cancelAccess(core: MeetingBlocCore): void {
  const state = core.state;
  const joining =
    state instanceof MeetingAccessInProgress ||
    state instanceof MeetingAccessMcuConnecting ||
    state instanceof MeetingGatheringParticipants;
  if (!joining || core.joinCancelled) return;
  core.joinCancelledByUser();
  void core.transport.close();
}

/** A join the user cancelled ends back at the first status, with nothing left open. */
async function endCancelledAccess(core: MeetingBlocCore): Promise<void> {
  await core.cleanup();
  core.emit(new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.defaultMessage)));
}

/** The MCU's answer to our login, the first command of its stream. */
async function onLoginAnswer(
  core: MeetingBlocCore,
  connecting: MeetingAccessMcuConnecting,
  command: McuCommand,
): Promise<void> {
  core.loginAnswered();
  if (command instanceof LoginReplyError) {
    await core.cleanup();
    core.emit(new MeetingAccessFailed(new ServerStatusMessage(command.status, ServerStatusMessageFrom.mcu)));
    return;
  }
  if (!(command instanceof LoginReply)) return;
  core.emit(
    new MeetingGatheringParticipants({
      ...command,
      ourParticipant: ParticipantValue.fromLoginReply(command),
      remoteParticipants: [],
      meetingLink: connecting.meetingLink,
      loginKey: connecting.loginKey,
    }),
  );
  startKeepAlive(core, command);
  core.iceServersAnnounced(command.iceServers);
}

function startKeepAlive(core: MeetingBlocCore, reply: LoginReply): void {
  // The MCU announces the period; one of zero or less would send without pause, and so would one longer than
  // a timer can hold (it is cut to 1 ms): either means no keep-alive.
  if (!(reply.keepAlive > 0 && reply.keepAlive <= LONGEST_TIMER_MS)) {
    meetingBlocLog.warning(`keep-alive period ${reply.keepAlive} ms ignored: no keep-alive is sent`);
    return;
  }
  const keepAlive = MeetingCmd.createKeepAlive(reply.key);
  core.runUntilCleanup(startPeriodicTimer(reply.keepAlive, () => core.transport.send(keepAlive)));
}

/** While gathering: joins add participants, the first SDP offer starts the meeting, the rest is dropped. */
async function onGatheringCommand(
  core: MeetingBlocCore,
  gathering: MeetingGatheringParticipants,
  command: McuCommand,
): Promise<void> {
  if (!(command instanceof MeetingCmd)) return;
  const { header, details } = command;
  if (details instanceof MeetingCmdJoin) {
    if (header.from === gathering.ourParticipant.key) return;
    core.emit(gathering.withAddedRemoteParticipant(ParticipantValue.fromMeetingCmdJoin(header, details)));
  } else if (details instanceof MeetingCmdSdp) {
    await startMeeting(core, gathering, details);
  }
}

async function startMeeting(
  core: MeetingBlocCore,
  gathering: MeetingGatheringParticipants,
  offer: MeetingCmdSdp,
): Promise<void> {
  const media = core.media;
  await core.renderersReady;
  const mediaEvents = await media.initialize(gathering.ourParticipant.key, core.iceServers);
  core.runUntilCleanup(mediaEvents.listen((mediaEvent) => core.add(new MediaEventReceived(mediaEvent))));
  // The MCU waits for our answer, the meeting page for the meeting: answered first, the media flows while the
  // page is drawn. The answer carries the media settings of the login, which the meeting starts with.
  await sendAnswer(core, offer, gathering.ourParticipant);
  const devices = await media.getMediaDevices();
  media.onMediaDevicesChanged = () => core.add(new MediaDevicesChanged());
  const value = MeetingValue.fromMeetingGatheringParticipants(
    gathering,
    devices,
    _getSelectedDevice(devices, MediaDeviceType.mediaDeviceMic),
    _getSelectedDevice(devices, MediaDeviceType.mediaDeviceSpeaker),
  );
  if (value.videoStream instanceof VideoStreamDisplayed)
    core.createYoutubeController(value.videoStream.value);
  core.publish(value);
  core.runUntilCleanup(
    startPeriodicTimer(CONNECTION_TICK_MS, (tick) =>
      core.add(new MeetingConnectionTimeUpdated(tick * CONNECTION_TICK_MS)),
    ),
  );
  await applySpeakerphoneRule(core);
}

/** Answers an offer with our participant's current microphone and camera settings. */
export async function _handleSdpCommand(core: MeetingBlocCore, offer: MeetingCmdSdp): Promise<void> {
  const state = core.state;
  if (!(state instanceof MeetingRunning)) return;
  await sendAnswer(core, offer, state.value.ourParticipant);
}

async function sendAnswer(core: MeetingBlocCore, offer: MeetingCmdSdp, our: ParticipantValue): Promise<void> {
  const answer = await core.media.setOfferSdp(offer.sdp, our.audioEnabled, our.videoEnabled);
  core.transport.send(MeetingCmd.createSdpReply(answer, our.key));
}

/** The loudspeaker is on unless a headset is connected. */
async function applySpeakerphoneRule(core: MeetingBlocCore): Promise<void> {
  const headset = await core.media.isHeadsetConnected();
  await core.media.changeSpeakerphone(!headset);
}

function onMediaEvent(core: MeetingBlocCore, event: MediaEvent): void {
  const value = core.runningValue;
  if (value === null) return;
  if (event instanceof MediaConnected || event instanceof MediaDisconnected) {
    const connected = event instanceof MediaConnected;
    core.publish(value.rebuild((b) => void (b.mediaConnected = connected)));
  } else if (event instanceof MediaScreenShareStreamAdded || event instanceof MediaScreenShareStreamRemoved) {
    const added = event instanceof MediaScreenShareStreamAdded;
    core.publish(value.rebuild((b) => void (b.screenShareMedia = added)));
  } else if (
    (event instanceof MediaParticipantStreamAdded || event instanceof MediaParticipantStreamRemoved) &&
    event.streamType === MediaStreamType.mediaStreamVideo
  ) {
    const added = event instanceof MediaParticipantStreamAdded;
    core.publish(value.withRemoteVideoStreamChanged(event.participantKey, added));
  }
}

async function onDevicesChanged(core: MeetingBlocCore): Promise<void> {
  if (core.runningValue === null) return;
  const devices = await core.media.getMediaDevices();
  const value = core.runningValue;
  if (value === null || equals(devices, value.mediaDevices)) return;
  await applySpeakerphoneRule(core);
  core.publish(
    value.rebuild((b) => {
      b.mediaDevices = devices;
      b.selectedMicrophoneDevice = _getSelectedDevice(devices, MediaDeviceType.mediaDeviceMic);
      b.selectedSpeakerDevice = _getSelectedDevice(devices, MediaDeviceType.mediaDeviceSpeaker);
    }),
  );
}

/** How the meeting in `state` ended; our microphone and camera as they were at its end. */
function meetingEnding(core: MeetingBlocCore, leaveReason: string): MeetingEnding | null {
  const request = core.lastJoinRequest;
  if (request === null) return null;
  const state = core.state;
  const our = state instanceof MeetingRunning ? state.value.ourParticipant : request;
  return new MeetingEnding(
    core.joinCancelled ? MeetingEndCause.left : meetingEndCause(leaveReason, core.transport.closeReason),
    request.meetingLink,
    request.guestName,
    our.audioEnabled,
    our.videoEnabled,
  );
}

async function leave(core: MeetingBlocCore, reason: string): Promise<void> {
  // Read before the clean-up: closing the connection ourselves would hide what the MCU said.
  const ending = meetingEnding(core, reason);
  await core.cleanup();
  const state = core.state;
  if (state instanceof MeetingRunning || state instanceof MeetingGatheringParticipants) {
    const source = state instanceof MeetingRunning ? state.value : state;
    const configuration = new RateExperienceConfiguration(
      source.postMeetingSurveyUrl,
      source.sessionId,
      source.loginKey,
    );
    core.services.rateExperienceBloc.add(new RateExperienceNewRatingRequested(configuration));
  } else if (state instanceof MeetingAccessMcuConnecting) {
    // The login's stream ended before its answer: the MCU turned us away, unless the user cancelled.
    const message = core.joinCancelled
      ? StaticClientMessage.defaultMessage
      : StaticClientMessage.joinRejected;
    core.emit(new MeetingAccessFailed(new ClientStatusMessage(message)));
  }
  if (core.state instanceof MeetingAccessFailed) return;
  core.emit(new MeetingEnded(ending));
  core.emit(new MeetingInitial());
}
