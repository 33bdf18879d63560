import type { EventOf } from '../../bloc/bloc';
import type { Duration } from '../../classes/app-utils';
import type { Uri } from '../../classes/uri';
import type { MediaEvent } from '../../api/media-event';
import type { McuCommand } from '../../dto/mcu-command';
import type { SimpleActionWord } from '../../dto/wire-words';
import type {
  MeetingLockType,
  MeetingMediaType,
  MeetingRoleType,
  PollingPageGoto,
  WebViewState,
} from '../../models/meeting-enums';

/** The base of the events that carry exactly one value. */
abstract class SimpleMeetingEvent<T> {
  constructor(readonly value: T) {}
}

/** The user joins a meeting (sent by the login controller). */
export class MeetingAccessRequested {
  constructor(
    readonly meetingLink: Uri,
    readonly guestName: string,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
  ) {}
}

/** A command arrived on the MCU connection. */
export class McuCommandReceived extends SimpleMeetingEvent<McuCommand> {}

/** The media engine reported an event of the current media session. */
export class MediaEventReceived extends SimpleMeetingEvent<MediaEvent> {}

/** The device set of the media engine changed. */
export class MediaDevicesChanged {
  declare private readonly mediaDevicesChanged: undefined;
}

/** The connection-time timer ticked; `value` is the time since the meeting started running. */
export class MeetingConnectionTimeUpdated extends SimpleMeetingEvent<Duration> {}

/** Leave the meeting; `value` is the reason ("Meeting page dismissed", "Page dismissed", "Done", "Error …"). */
export class MeetingLeaveRequested extends SimpleMeetingEvent<string> {}

/** The user asks to turn our own microphone, camera or chat on or off. */
export class MeetingOurMediaChangeRequested {
  constructor(
    readonly type: MeetingMediaType,
    readonly enable: boolean,
  ) {}
}

/** A moderator asks to turn another participant's microphone, camera or chat on or off. */
export class MeetingOtherParticipantMediaChangeRequested {
  constructor(
    readonly type: MeetingMediaType,
    readonly enable: boolean,
    readonly participantKey: string,
  ) {}
}

/** A moderator changes another participant's role. */
export class MeetingOtherParticipantRoleChangeRequested {
  constructor(
    readonly role: MeetingRoleType,
    readonly participantKey: string,
  ) {}
}

/** A moderator locks or unlocks microphones, cameras, chat or joining. */
export class MeetingLockRequested {
  constructor(
    readonly type: MeetingLockType,
    readonly lock: boolean,
  ) {}
}

/** Recording on (true) or off. */
export class MeetingRecordingChangeRequested extends SimpleMeetingEvent<boolean> {}

/** Hand raised (true) or lowered. */
export class MeetingFeedbackChangeRequested extends SimpleMeetingEvent<boolean> {}

/** Pin or unpin a participant's video in the mosaic (local only). */
export class MeetingPinVideoChangeRequested {
  constructor(
    readonly pinned: boolean,
    readonly participantKey: string,
  ) {}
}

/** Switch between front and back camera. */
export class MeetingSwitchCameraRequested {
  declare private readonly meetingSwitchCameraRequested: undefined;
}

/** Route audio input from the device with this id. */
export class MeetingAudioInputChangeRequested extends SimpleMeetingEvent<string> {}

/** Route audio output to the device with this id. */
export class MeetingAudioOutputChangeRequested extends SimpleMeetingEvent<string> {}

/** Open the system's screen-cast settings. */
export class MeetingMirroringRequested {
  declare private readonly meetingMirroringRequested: undefined;
}

/** Send a chat message. */
export class MeetingChatAddRequested extends SimpleMeetingEvent<string> {}

/** The chat page was seen: clear the unread-chat indicator. */
export class MeetingChatResetIndicatorRequested {
  declare private readonly meetingChatResetIndicatorRequested: undefined;
}

/** Ask a question. */
export class MeetingQuestionAddRequested extends SimpleMeetingEvent<string> {}

/** Mark a question answered or not. */
export class MeetingQuestionAnswerRequested {
  constructor(
    readonly id: number,
    readonly answered: boolean,
  ) {}
}

/** Delete the question with this id. */
export class MeetingQuestionDeleteRequested extends SimpleMeetingEvent<number> {}

/** Vote for the question with this id. */
export class MeetingQuestionVoteRequested extends SimpleMeetingEvent<number> {}

/** The questions page was seen: clear the new-question indicator. */
export class MeetingQuestionResetIndicatorRequested {
  declare private readonly meetingQuestionResetIndicatorRequested: undefined;
}

/** Share the meeting link through the system's share sheet. */
export class MeetingShareLinkRequested {
  constructor(
    readonly link: Uri,
    readonly message: string,
  ) {}
}

/** Admit (true) or refuse a participant waiting in the lobby. */
export class MeetingJoinApprovalRequested {
  constructor(
    readonly participantKey: string,
    readonly approve: boolean,
  ) {}
}

/** The user's answer to another participant asking to turn our microphone or camera on. */
export class MeetingEnableDevicesAcknowleged extends SimpleMeetingEvent<boolean> {}

/** A simple action ("kick", "spotlight") on a participant. */
export class MeetingSimpleActionRequested {
  constructor(
    readonly action: SimpleActionWord,
    readonly participantKey: string,
  ) {}
}

/** Page through the questions of the shown poll. */
export class MeetingPollingPageChanged extends SimpleMeetingEvent<PollingPageGoto> {}

/** The user picked an answer of the shown poll. */
export class MeetingPollingAnsweredQuestion {
  constructor(
    readonly questionIndex: number,
    readonly answerIndex: number,
    readonly answer: string,
  ) {}
}

/** The whiteboard web view changed its state. */
export class WebViewChangedState {
  constructor(readonly state: WebViewState) {}
}

/** The shared-video player is ready. */
export class YoutubeControllerReady {
  declare private readonly youtubeControllerReady: undefined;
}

/** Every event of the meeting controller, by name: its handler table has one entry for each. */
export const MeetingEvents = {
  MeetingAccessRequested,
  McuCommandReceived,
  MediaEventReceived,
  MediaDevicesChanged,
  MeetingConnectionTimeUpdated,
  MeetingLeaveRequested,
  MeetingOurMediaChangeRequested,
  MeetingOtherParticipantMediaChangeRequested,
  MeetingOtherParticipantRoleChangeRequested,
  MeetingLockRequested,
  MeetingRecordingChangeRequested,
  MeetingFeedbackChangeRequested,
  MeetingPinVideoChangeRequested,
  MeetingSwitchCameraRequested,
  MeetingAudioInputChangeRequested,
  MeetingAudioOutputChangeRequested,
  MeetingMirroringRequested,
  MeetingChatAddRequested,
  MeetingChatResetIndicatorRequested,
  MeetingQuestionAddRequested,
  MeetingQuestionAnswerRequested,
  MeetingQuestionDeleteRequested,
  MeetingQuestionVoteRequested,
  MeetingQuestionResetIndicatorRequested,
  MeetingShareLinkRequested,
  MeetingJoinApprovalRequested,
  MeetingEnableDevicesAcknowleged,
  MeetingSimpleActionRequested,
  MeetingPollingPageChanged,
  MeetingPollingAnsweredQuestion,
  WebViewChangedState,
  YoutubeControllerReady,
} as const;
export type MeetingEvent = EventOf<typeof MeetingEvents>;
