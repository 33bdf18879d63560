import type { MediaStreamType } from '../models/meeting-enums';

/** What the media engine reports to the meeting controller. */
export abstract class MediaEvent {}

/** The ICE connection state became connected. */
export class MediaConnected extends MediaEvent {}

/** The ICE connection state became disconnected. */
export class MediaDisconnected extends MediaEvent {}

/** A remote participant's audio stream arrived, or its video stream arrived and was given a renderer. */
export class MediaParticipantStreamAdded extends MediaEvent {
  constructor(
    readonly participantKey: string,
    readonly streamType: MediaStreamType,
  ) {
    super();
  }
}

/** A remote participant's audio stream, or its rendered video stream, went away. */
export class MediaParticipantStreamRemoved extends MediaEvent {
  constructor(
    readonly participantKey: string,
    readonly streamType: MediaStreamType,
  ) {
    super();
  }
}

/** A screen-share video stream was attached to the screen-share renderer. */
export class MediaScreenShareStreamAdded extends MediaEvent {}

/** The screen-share video stream went away. */
export class MediaScreenShareStreamRemoved extends MediaEvent {}
