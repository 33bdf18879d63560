import type {
  ForegroundServicePlugin,
  ServiceType,
  StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import { Logger } from '../classes/logger';
import type { BackgroundMeeting, BackgroundMeetingNotice } from './background-meeting';

// Android's foreground-service types (ServiceInfo.FOREGROUND_SERVICE_TYPE_…), as the manifest declares them.
const FOREGROUND_SERVICE_TYPE_CAMERA = 64;
const FOREGROUND_SERVICE_TYPE_MICROPHONE = 128;
const NOTIFICATION_ID = 1;
/** The notification icon, a drawable of the Android project. */
export const NOTIFICATION_ICON = 'ic_stat_meeting';

const logger = Logger.get('MediaRtc');

/**
 * A foreground service of @capawesome-team/capacitor-android-foreground-service while the meeting runs. Its
 * notification opens the app's task, which still shows the meeting. From Android 14 a service type needs its
 * runtime permission granted: a user who never allowed the camera gets a microphone-only service.
 */
export class ForegroundServiceBackgroundMeeting implements BackgroundMeeting {
  constructor(
    private readonly plugin: Pick<
      ForegroundServicePlugin,
      'requestPermissions' | 'startForegroundService' | 'stopForegroundService'
    >,
  ) {}

  async start(notice: BackgroundMeetingNotice): Promise<void> {
    // Android 13's notification permission; without it the service still runs, its notification unseen.
    await this.plugin.requestPermissions().catch(() => undefined);
    for (const serviceType of [
      FOREGROUND_SERVICE_TYPE_MICROPHONE | FOREGROUND_SERVICE_TYPE_CAMERA,
      FOREGROUND_SERVICE_TYPE_MICROPHONE,
    ]) {
      try {
        await this.plugin.startForegroundService(this.options(notice, serviceType));
        return;
      } catch (error) {
        logger.warning(`mediartc: no background service of type ${serviceType}: ${String(error)}`);
      }
    }
  }

  async stop(): Promise<void> {
    await this.plugin.stopForegroundService().catch(() => undefined);
  }

  private options(notice: BackgroundMeetingNotice, serviceType: number): StartForegroundServiceOptions {
    return {
      id: NOTIFICATION_ID,
      title: notice.title,
      body: notice.text,
      smallIcon: NOTIFICATION_ICON,
      silent: true,
      // The plugin's type lists single types only; the service takes any combination the manifest declares.
      serviceType: serviceType as ServiceType,
    };
  }
}
