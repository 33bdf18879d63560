/*
 * Checks that starting and stopping background capture resolves on both hosts, whatever the system
 * refuses. The browser object has nothing to do; the Android one runs over a fake foreground
 * service plugin that refuses chosen service types. `calls` shows the order of attempts and
 * `started` what was accepted.
 */
import type { StartForegroundServiceOptions } from '@capawesome-team/capacitor-android-foreground-service';
import { describe, expect, it } from 'vitest';
import { browserBackgroundMeeting } from './background-meeting';
import type { BackgroundMeeting } from './background-meeting';
import { ForegroundServiceBackgroundMeeting } from './background-meeting-native';

const notice = { title: 'Norvane Video Conference', text: 'Tap to return to the meeting' };

describe('the meeting in the background', () => {
  it('needs nothing in a browser, which keeps a background tab capturing', async () => {
    const meeting: BackgroundMeeting = browserBackgroundMeeting;
    await expect(meeting.start(notice)).resolves.toBeUndefined();
    await expect(meeting.stop()).resolves.toBeUndefined();
  });

  describe('on Android (native side, the foreground service plugin faked at the plugin boundary)', () => {
    // `refusedTypes` lists exact type values, not bits: refusing 192 still lets 128 through.
    function plugin(refusedTypes: readonly number[] = []) {
      const calls: string[] = [];
      const started: StartForegroundServiceOptions[] = [];
      return {
        calls,
        started,
        requestPermissions: () => {
          calls.push('requestPermissions');
          return Promise.resolve({ display: 'granted' as const });
        },
        startForegroundService: (options: StartForegroundServiceOptions) => {
          // Recorded before the refusal is decided, so `calls` holds failed attempts too, while
          // `started` gets accepted ones only.
          calls.push(`start ${options.serviceType}`);
          if (refusedTypes.includes(options.serviceType ?? 0))
            return Promise.reject(new Error('SecurityException'));
          started.push(options);
          return Promise.resolve();
        },
        stopForegroundService: () => {
          calls.push('stop');
          return Promise.resolve();
        },
      };
    }

    it('asks for the notification, then runs a microphone and camera service whose notification says the notice', async () => {
      const fake = plugin();
      const meeting: BackgroundMeeting = new ForegroundServiceBackgroundMeeting(fake);
      await meeting.start(notice);
      await meeting.stop();
      // 192 is microphone and camera combined, 128 | 64. It is accepted at once, so no second
      // start follows.
      expect(fake.calls).toEqual(['requestPermissions', 'start 192', 'stop']);
      expect(
        fake.started.map(({ title, body, smallIcon, silent }) => ({ title, body, smallIcon, silent })),
      ).toEqual([{ title: notice.title, body: notice.text, smallIcon: 'ic_stat_meeting', silent: true }]);
    });

    it('falls back to a microphone-only service when the camera type is refused, and gives up quietly after that', async () => {
      const cameraRefused = plugin([192]);
      await new ForegroundServiceBackgroundMeeting(cameraRefused).start(notice);
      // The refused 192 is followed by 128, the microphone alone; permission is requested once,
      // not per attempt.
      expect(cameraRefused.calls).toEqual(['requestPermissions', 'start 192', 'start 128']);
      const allRefused = plugin([192, 128]);
      // With both types refused, `start` runs out of types and resolves all the same, so a meeting
      // goes on without the service.
      await expect(new ForegroundServiceBackgroundMeeting(allRefused).start(notice)).resolves.toBeUndefined();
      expect(allRefused.started).toEqual([]);
    });
  });
});
