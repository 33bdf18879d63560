import type { MediaApi } from '../../api/media-api';
import type { HandlerTable } from '../../bloc/bloc';
import type { MirroringApi } from '../../api/mirroring-api';
import type { RouterApi } from '../../api/router-api';
import type { TransportApi } from '../../api/transport-api';
import { Logger } from '../../classes/logger';
import type { MeetingCmd, MeetingCmdHeader } from '../../dto/meeting-cmd';
import type { MeetingCmdAction } from '../../dto/meeting-cmd-action';
import type { IceServer } from '../../models/ice-server';
import type { VideoStreamValue } from '../../models/video-stream-value';
import type { WebViewController } from '../../platform/web-view-controller';
import type { ShareSheet } from '../../platform/share-sheet';
import { YoutubePlayerState } from '../../platform/youtube-controller';
import type { YoutubeController, YoutubeControllerFactory } from '../../platform/youtube-controller';
import type { RateExperienceBloc } from '../rate-experience/rate-experience-bloc';
import type { MeetingAccessRequested, MeetingEvent, MeetingEvents } from './meeting-event';
import { MeetingRunning } from './meeting-state';
import type { MeetingState } from './meeting-state';
import type { MeetingValue } from './meeting-value';

export const meetingBlocLog = Logger.get('MeetingBloc');

/** Something that runs until cancelled: a stream subscription or a periodic timer. */
export interface Cancellable {
  cancel(): void | Promise<void>;
}

/** The services a meeting controller is built with (one of each for the app's lifetime). */
export interface MeetingServices {
  readonly transport: TransportApi;
  readonly router: RouterApi;
  readonly media: MediaApi;
  readonly mirroring: MirroringApi;
  readonly rateExperienceBloc: RateExperienceBloc;
  /** Makes the shared-video player; without one no player is made. */
  readonly youtubeControllerFactory?: YoutubeControllerFactory;
  /** The system's share sheet; without one sharing the meeting link does nothing. */
  readonly shareSheet?: ShareSheet;
}

// Command classes are matched by constructor, whatever their constructor's parameters.
type ClassOf<T> = abstract new (...args: never[]) => T;

/** The meeting controller's handler table: one handler for each of its events. */
export type MeetingHandlers = HandlerTable<typeof MeetingEvents, MeetingState>;

/** Handles one kind of MCU command while the meeting runs; `value` is the current meeting value. */
export type RunningCommandHandler<T extends MeetingCmdAction> = (
  details: T,
  header: MeetingCmdHeader,
  value: MeetingValue,
) => void | Promise<void>;

export { YoutubePlayerState } from '../../platform/youtube-controller';

/** A periodic timer; its cancellation is its subscription. */
export function startPeriodicTimer(periodMs: number, onTick: (tick: number) => void): Cancellable {
  let tick = 0;
  const handle = setInterval(() => onTick(tick++), periodMs);
  return { cancel: () => clearInterval(handle) };
}

/** A one-shot timer; its cancellation is its subscription. */
export function startTimer(delayMs: number, onFire: () => void): Cancellable {
  const handle = setTimeout(onFire, delayMs);
  return { cancel: () => clearTimeout(handle) };
}

/**
 * The state that the handlers of every area share. The controller owns one; the area files get it with the
 * registration of their handlers, so the controller stays one class with one queue.
 */
export class MeetingBlocCore {
  iceServers: readonly IceServer[] = [];
  mcuSubscription: Cancellable | null = null;
  // A periodic timer and its subscription are one handle here: cancelling it stops the timer.
  keepAliveSubscription: Cancellable | null = null;
  connectionTimeSubscription: Cancellable | null = null;
  mediaSubscription: Cancellable | null = null;
  youtubeController: YoutubeController | null = null;
  lastPlayerState: YoutubePlayerState = YoutubePlayerState.unknown;
  webViewController: WebViewController | null = null;
  /** Told of every change the shared-video player reports; set by the shared-content handlers. */
  youtubeListener: () => void = () => undefined;
  /** The join request of the current meeting: what joining it again repeats. */
  accessRequest: MeetingAccessRequested | null = null;
  /** Ends a login that the MCU does not answer in time. */
  loginDeadline: Cancellable | null = null;
  /** The user cancelled the join under way. */
  accessCancelled = false;

  private readonly runningCommandHandlers = new Map<object, RunningCommandHandler<MeetingCmdAction>>();

  constructor(
    readonly services: MeetingServices,
    readonly renderersReady: Promise<void>,
    private readonly getState: () => MeetingState,
    readonly emit: (state: MeetingState) => void,
    readonly add: (event: MeetingEvent) => void,
  ) {}

  get transport(): TransportApi {
    return this.services.transport;
  }

  get router(): RouterApi {
    return this.services.router;
  }

  get media(): MediaApi {
    return this.services.media;
  }

  get state(): MeetingState {
    return this.getState();
  }

  /** The value of the running meeting, or null in every other state. */
  get runningValue(): MeetingValue | null {
    const state = this.getState();
    return state instanceof MeetingRunning ? state.value : null;
  }

  /** Registers how a running meeting follows one kind of MCU command; kinds without a handler are ignored. */
  onRunningCommand<T extends MeetingCmdAction>(
    detailsClass: ClassOf<T>,
    handler: RunningCommandHandler<T>,
  ): void {
    this.runningCommandHandlers.set(detailsClass, handler as RunningCommandHandler<MeetingCmdAction>);
  }

  async handleRunningCommand(command: MeetingCmd, value: MeetingValue): Promise<void> {
    const handler = this.runningCommandHandlers.get(command.details.constructor);
    if (handler !== undefined) await handler(command.details, command.header, value);
  }

  /** A new shared-video player for that video; without a player platform there is none. */
  createYoutubeController(video: VideoStreamValue): void {
    const factory = this.services.youtubeControllerFactory;
    if (factory === undefined) return;
    this.youtubeController?.dispose();
    this.youtubeController = factory({
      videoId: video.videoId,
      muted: video.muted,
      autoPlay: video.playing,
      startSeconds: Math.trunc(video.seek / 1000),
      captionLanguage: 'en',
    });
    this.youtubeController.addListener(() => this.youtubeListener());
  }

  publish(value: MeetingValue): void {
    this.emit(new MeetingRunning(value));
  }

  /** Stops everything the meeting opened; the renderers, ICE servers and player stay. */
  async cleanup(): Promise<void> {
    const subscriptions = [
      this.mcuSubscription,
      this.keepAliveSubscription,
      this.connectionTimeSubscription,
      this.mediaSubscription,
    ];
    this.loginDeadline?.cancel();
    this.loginDeadline = null;
    this.mcuSubscription = null;
    this.keepAliveSubscription = null;
    this.connectionTimeSubscription = null;
    this.mediaSubscription = null;
    for (const subscription of subscriptions) await subscription?.cancel();
    await this.transport.close();
    await this.media.dispose();
    this.youtubeController?.reset();
    this.lastPlayerState = YoutubePlayerState.unknown;
  }
}
