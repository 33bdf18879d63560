import type { MediaApi } from '../../api/media-api';
import type { HandlerTable } from '../../bloc/bloc';
import type { MirroringApi } from '../../api/mirroring-api';
import type { RouterApi } from '../../api/router-api';
import type { TransportApi } from '../../api/transport-api';
import { Logger } from '../../classes/logger';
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

/** The meeting controller's handler table: one handler for each of its events. */
export type MeetingHandlers = HandlerTable<typeof MeetingEvents, MeetingState>;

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
 * What the handlers of every area share. The controller owns one; the area files get it with their handler
 * tables, so the controller stays one class with one queue. Its fields are its own: the areas change them
 * through the operations below, each named for what it means to the meeting.
 */
export class MeetingBlocCore {
  private mcuSubscription: Cancellable | null = null;
  // Timers and the media engine's events: each runs until the clean-up. Cancelling a timer stops it.
  private readonly meetingSubscriptions: Cancellable[] = [];
  private iceServerList: readonly IceServer[] = [];
  private joinRequest: MeetingAccessRequested | null = null;
  private player: YoutubeController | null = null;
  private lastPlayerState: YoutubePlayerState = YoutubePlayerState.unknown;
  private webView: WebViewController | null = null;
  private loginDeadline: Cancellable | null = null;
  private accessCancelled = false;

  constructor(
    readonly services: MeetingServices,
    readonly renderersReady: Promise<void>,
    private readonly getState: () => MeetingState,
    readonly emit: (state: MeetingState) => void,
    readonly add: (event: MeetingEvent) => void,
    /** Told of every change the shared-video player reports, outside the event queue. */
    private readonly onPlayerChange: () => void,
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

  /** Whether a meeting's MCU connection is open (from the join until the clean-up). */
  get meetingOpen(): boolean {
    return this.mcuSubscription !== null;
  }

  /** A join starts: its request is what joining the meeting again repeats. */
  joinRequested(request: MeetingAccessRequested): void {
    this.joinRequest = request;
    this.accessCancelled = false;
  }

  /** The user cancelled the join under way; its handler ends the attempt at its next step. */
  joinCancelledByUser(): void {
    this.accessCancelled = true;
  }

  /** Whether the user cancelled the current join. */
  get joinCancelled(): boolean {
    return this.accessCancelled;
  }

  /** The login was sent; unless the MCU answers first, the deadline's timer ends the join. */
  loginAnswerDue(deadline: Cancellable): void {
    this.loginDeadline = deadline;
  }

  /** The MCU answered the login (or the meeting is cleaned up): the deadline is off. */
  loginAnswered(): void {
    this.loginDeadline?.cancel();
    this.loginDeadline = null;
  }

  /** The join request of the current (or last) meeting; null before the first. */
  get lastJoinRequest(): MeetingAccessRequested | null {
    return this.joinRequest;
  }

  /** The MCU's command stream of the meeting just connected; it is followed until the clean-up. */
  mcuConnected(subscription: Cancellable): void {
    this.mcuSubscription = subscription;
  }

  /** A timer or subscription of the meeting that runs until the clean-up. */
  runUntilCleanup(subscription: Cancellable): void {
    this.meetingSubscriptions.push(subscription);
  }

  /** The ICE servers the MCU announced at the login, for the media session that follows. */
  iceServersAnnounced(servers: readonly IceServer[]): void {
    this.iceServerList = servers;
  }

  get iceServers(): readonly IceServer[] {
    return this.iceServerList;
  }

  /** The shared-video player, or null until a video is shared (or without a player platform). */
  get youtubeController(): YoutubeController | null {
    return this.player;
  }

  /** A new shared-video player for that video; without a player platform there is none. */
  createYoutubeController(video: VideoStreamValue): void {
    const factory = this.services.youtubeControllerFactory;
    if (factory === undefined) return;
    this.player?.dispose();
    const player = factory({
      videoId: video.videoId,
      muted: video.muted,
      autoPlay: video.playing,
      startSeconds: Math.trunc(video.seek / 1000),
      captionLanguage: 'en',
    });
    this.player = player;
    player.addListener(() => this.onPlayerChange());
  }

  /** The shared video went away: the player stops and forgets its video, but stays for the next one. */
  resetPlayer(): void {
    this.player?.reset();
  }

  /** The player is released for good (the controller closes). */
  disposePlayer(): void {
    this.player?.dispose();
    this.player = null;
    this.lastPlayerState = YoutubePlayerState.unknown;
  }

  /** Notes the player's state; true when it differs from the one noted last. */
  playerStateChanged(state: YoutubePlayerState): boolean {
    if (state === this.lastPlayerState) return false;
    this.lastPlayerState = state;
    return true;
  }

  /** The whiteboard's web view, once its view made one; null while no page is shown. */
  get webViewController(): WebViewController | null {
    return this.webView;
  }

  /** The whiteboard view made its web view: the page's commands go to it from now on. */
  webViewAttached(controller: WebViewController): void {
    this.webView = controller;
  }

  /** That web view went away (or, without one given, whichever is attached): commands wait for the next. */
  webViewDetached(controller?: WebViewController): void {
    if (controller === undefined || this.webView === controller) this.webView = null;
  }

  publish(value: MeetingValue): void {
    this.emit(new MeetingRunning(value));
  }

  /** Stops everything the meeting opened; the renderers, ICE servers and player stay. */
  async cleanup(): Promise<void> {
    this.loginAnswered();
    const subscriptions = [this.mcuSubscription, ...this.meetingSubscriptions.splice(0)];
    this.mcuSubscription = null;
    for (const subscription of subscriptions) await subscription?.cancel();
    await this.transport.close();
    await this.media.dispose();
    this.resetPlayer();
    this.lastPlayerState = YoutubePlayerState.unknown;
  }
}
