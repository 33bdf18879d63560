/*
 * Builds the values that view tests draw, each from a full set of defaults plus the few fields a
 * test cares about. Participants come first; they go into a gathering-participants state, which is
 * converted into a meeting value and then rebuilt with the caller's changes. Since changes are
 * applied last at both levels, they win over the defaults.
 */
import { McuVersion } from '../classes/mcu-version';
import { Uri } from '../classes/uri';
import { MeetingGatheringParticipants } from '../controllers/meeting/meeting-gathering-participants';
import { MeetingValue } from '../controllers/meeting/meeting-value';
import type { MeetingValueFields } from '../controllers/meeting/meeting-value';
import { ParticipantDeviceType } from '../models/meeting-enums';
import { ParticipantValue } from '../models/participant-value';
import type { ParticipantValueFields } from '../models/participant-value';
import { PollingInvalid } from '../models/polling-state';
import { VideoStreamInvalid } from '../models/video-stream';
import { WhiteboardContentValue } from '../models/whiteboard-content-value';

/* Meeting values for the tests of the meeting screen's views: a participant or a meeting from a few changes. */

/** A plain participant with microphone and camera on, its stream arrived. */
export function person(key: string, changes: Partial<ParticipantValueFields> = {}): ParticipantValue {
  // Object.assign copies from left to right, so a field in the changes replaces the default of the
  // same name. For example, person('alice', { feedback: 'hand' }) stays a plain participant named
  // alice but has a hand up. The name follows the key argument, not a key given in the changes.
  return ParticipantValue.build((b) =>
    Object.assign(
      b,
      {
        key,
        name: key,
        feedback: '',
        device: ParticipantDeviceType.deviceWebBrowser,
        audioEnabled: true,
        videoEnabled: true,
        chatEnabled: true,
        organizerRole: false,
        moderatorRole: false,
        presenterRole: false,
        waitingForJoinApproval: false,
        pendingRequestToEnableAudio: false,
        pendingRequestToEnableVideo: false,
        videoStreamAvailable: true,
        videoPinned: false,
      },
      changes,
    ),
  );
}

/** A running meeting of ourselves ("me", or the participant given) and the given remote participants. */
export function meeting(
  our: Partial<ParticipantValueFields> | ParticipantValue = {},
  remote: ParticipantValue[] = [person('alice')],
  changes: Partial<MeetingValueFields> = {},
): MeetingValue {
  // A ready participant is taken as it is, with its own key; a set of changes is turned into one
  // with the key "me". The other defaults leave everything unlocked, media changes allowed and
  // recording on the server side, so a test has to name only the restriction it is about.
  const gathering = new MeetingGatheringParticipants({
    ourParticipant: our instanceof ParticipantValue ? our : person('me', our),
    remoteParticipants: remote,
    meetingLink: Uri.parse('https://meet.test/meet/weekly'),
    openLink: Uri.parse('https://meet.test/open/weekly'),
    meetingSubject: 'Weekly',
    postMeetingSurveyUrl: Uri.parse('https://meet.test/api/postmeetingsurvey'),
    whiteboardUrl: Uri.parse('https://meet.test/open/weekly'),
    recording: false,
    recordingSide: 'server',
    canChangeMedia: true,
    anonymize: false,
    audioLocked: false,
    videoLocked: false,
    chatLocked: false,
    joinLocked: false,
    chatLayout: 'chat',
    loginKey: 'login',
    sessionId: 'session',
    spotlightKey: '',
    sharingType: '',
    whiteboardContent: WhiteboardContentValue.bufferingEmpty,
    polling: new PollingInvalid(),
    questions: [],
    videoStream: new VideoStreamInvalid(),
    mcuVersion: McuVersion.zero,
  });
  // The changes go onto the finished value and not into the gathering state, so they can also set
  // fields that exist only on a running meeting. They come after mediaConnected, so a test may
  // pass false for it.
  const value = MeetingValue.fromMeetingGatheringParticipants(gathering, [], '', '');
  // As a meeting that runs well: its media has connected.
  return value.rebuild((b) => Object.assign(b, { mediaConnected: true }, changes));
}
