import type { ConnectionQuality } from '../../api/media-quality';
import type { VideoRenderer } from '../../api/video-renderer';
import { Bloc } from '../../bloc/bloc';
import type { WebViewController } from '../../platform/web-view-controller';
import type { YoutubeController } from '../../platform/youtube-controller';
import { MeetingBlocCore } from './meeting-bloc-core';
import type { MeetingServices } from './meeting-bloc-core';
import { contentCommandHandlers, contentHandlers, followPlayer } from './meeting-bloc-content';
import { mcuCommandHandlers } from './meeting-bloc-mcu';
import type { RunningCommandHandlers } from './meeting-running-commands';
import { requestHandlers } from './meeting-bloc-requests';
import { cancelAccess, sessionHandlers } from './meeting-bloc-session';
import { MeetingEvents } from './meeting-event';
import type { MeetingEvent } from './meeting-event';
import { MeetingInitial } from './meeting-state';
import type { MeetingState } from './meeting-state';

export type { MeetingServices } from './meeting-bloc-core';

/**
 * The meeting controller: joins a meeting, keeps it alive, turns what the MCU, the media engine and the user
 * report into meeting states, and leaves. One for the app's lifetime; it serves one meeting after another.
 * Its handlers live in files by area; their tables make up its one table of events and its one table of the
 * MCU's commands (by action word), both served by its one queue.
 */
export class MeetingBloc extends Bloc<MeetingEvent, MeetingState> {
  private readonly core: MeetingBlocCore;

  constructor(services: MeetingServices) {
    super(new MeetingInitial());
    // Renderers must be ready before the first media session; they are made ready once, right away.
    const renderersReady = services.media.initializeRenderers();
    this.core = new MeetingBlocCore(
      services,
      renderersReady,
      () => this.state,
      (state) => this.emit(state),
      (event) => this.add(event),
      () => followPlayer(this.core),
    );
    const runningCommands: RunningCommandHandlers = {
      ...mcuCommandHandlers(this.core),
      ...contentCommandHandlers(this.core),
    };
    this.handle(MeetingEvents, {
      ...sessionHandlers(this.core, runningCommands),
      ...requestHandlers(this.core),
      ...contentHandlers(this.core),
    });
  }

  get localRenderer(): VideoRenderer {
    return this.core.media.localRenderer;
  }

  get screenShareRenderer(): VideoRenderer {
    return this.core.media.screenShareRenderer;
  }

  /** The renderer of that participant's video, or null; `subscribeParticipantRenderers` tells of changes. */
  getRendererForParticipant(participantKey: string): VideoRenderer | null {
    return this.core.media.getRendererForParticipant(participantKey);
  }

  /** Calls the listener whenever a participant's renderer is attached or detached; the result stops it. */
  subscribeParticipantRenderers(listener: () => void): () => void {
    return this.core.media.subscribeParticipantRenderers(listener);
  }

  /** The remote participants speaking now; `subscribeSpeakers` tells of changes. */
  get speakers(): ReadonlySet<string> {
    return this.core.media.speakers;
  }

  /** Calls the listener whenever the set of speakers changes; the result stops it. */
  subscribeSpeakers(listener: () => void): () => void {
    return this.core.media.subscribeSpeakers(listener);
  }

  get uplinkQuality(): ConnectionQuality {
    return this.core.media.uplinkQuality;
  }

  get poorParticipants(): ReadonlySet<string> {
    return this.core.media.poorParticipants;
  }

  /** Calls the listener whenever our uplink's quality or the poor participants change; the result stops it. */
  subscribeQuality(listener: () => void): () => void {
    return this.core.media.subscribeQuality(listener);
  }

  get youtubeController(): YoutubeController | null {
    return this.core.youtubeController;
  }

  get webViewController(): WebViewController | null {
    return this.core.webViewController;
  }

  /** The whiteboard view made its web view: the page's commands go to it from now on. */
  attachWebView(controller: WebViewController): void {
    this.core.webViewAttached(controller);
  }

  /** The whiteboard view released that web view; a later one attached meanwhile stays. */
  detachWebView(controller: WebViewController): void {
    this.core.webViewDetached(controller);
  }

  /** Stops a join still under way, at once; it then ends back at the first status. */
  cancelAccess(): void {
    cancelAccess(this.core);
  }

  /** Ends the controller: the running handler finishes, later events are dropped, then everything is released. */
  override async close(): Promise<void> {
    await super.close();
    await this.core.cleanup();
    await this.core.media.disposeRenderers();
    this.core.disposePlayer();
  }
}
