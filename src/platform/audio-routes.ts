import { Logger } from '../classes/logger';

/** Where the call's audio goes on the device. */
export interface AudioRoutes {
  setSpeakerphoneOn(on: boolean): Promise<void>;
}

/** Browsers give a page no control over the loudspeaker: the output follows the chosen sink. */
export const webAudioRoutes = {
  setSpeakerphoneOn: (on) => {
    Logger.get('MediaRtc').info(`mediartc: speakerphone ${on ? 'on' : 'off'} is left to the browser`);
    return Promise.resolve();
  },
} satisfies AudioRoutes;
