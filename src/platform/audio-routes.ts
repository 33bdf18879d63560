import { Logger } from '../classes/logger';

/** Where the call's audio goes on the device. */
export interface AudioRoutes {
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** The meeting is over: the system's audio leaves the call's route and mode. */
  endCall(): Promise<void>;
}

/** Browsers give a page no control over the loudspeaker: the output follows the chosen sink. */
export const webAudioRoutes = {
  setSpeakerphoneOn: (on) => {
    Logger.get('MediaRtc').info(`mediartc: speakerphone ${on ? 'on' : 'off'} is left to the browser`);
    return Promise.resolve();
  },
  // A page's call audio ends with its tracks: the browser keeps no call mode of its own.
  endCall: () => Promise.resolve(),
} satisfies AudioRoutes;
