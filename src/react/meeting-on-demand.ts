import { ClientStatusMessage, StaticClientMessage } from '../classes/status-message';
import type { LoginMeetingController } from '../controllers/login/login-bloc';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { MeetingAccessFailed } from '../controllers/meeting/meeting-state';
import type { MeetingState } from '../controllers/meeting/meeting-state';
import { BlocHolder } from './bloc-react';

/** Fetches the meeting controller's code (and what only it uses) and gives the function that makes it. */
export type MeetingControllerLoader = () => Promise<() => MeetingBloc>;

/**
 * The meeting controller, made on its first use: the join hands it its first event. Its code is not part of
 * the first screen; it comes with the join, or earlier by `prefetch` once the first screen is idle. Until it is
 * made, the login controller's subscription and events wait here; a join cancelled while the code is still
 * coming ends as a cancelled join does.
 */
export class MeetingOnDemand extends BlocHolder<MeetingBloc> implements LoginMeetingController {
  private make: (() => MeetingBloc) | null = null;
  private loading: Promise<() => MeetingBloc> | null = null;
  private readonly listeners = new Set<(state: MeetingState) => void>();
  private pending: MeetingEvent[] = [];

  constructor(private readonly load: MeetingControllerLoader) {
    super(() => {
      if (this.make === null) throw new Error('The meeting controller is used before its code has come');
      const bloc = this.make();
      bloc.subscribe((state) => this.listeners.forEach((listener) => listener(state)));
      return bloc;
    });
  }

  /** Fetches the code now, once; a failed fetch is tried again by the next call or the next event. */
  prefetch(): void {
    void this.fetchOnce().catch(() => undefined);
  }

  add(event: MeetingEvent): void {
    if (this.isCreated) {
      this.bloc.add(event);
      return;
    }
    this.pending.push(event);
    this.fetchOnce().then(
      () => this.flushPending(),
      () => this.failPending(),
    );
  }

  subscribe(listener: (state: MeetingState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  cancelAccess(): void {
    if (this.isCreated) this.bloc.cancelAccess();
    else if (this.pending.length > 0) this.failPending();
  }

  private fetchOnce(): Promise<() => MeetingBloc> {
    return (this.loading ??= this.load().then(
      (make) => {
        this.make = make;
        return make;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

  private flushPending(): void {
    const events = this.pending;
    this.pending = [];
    for (const event of events) this.bloc.add(event);
  }

  /** The join never reached the meeting controller: it ends back at the first status, as a cancelled one does. */
  private failPending(): void {
    if (this.pending.length === 0) return;
    this.pending = [];
    const failed = new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.defaultMessage));
    this.listeners.forEach((listener) => listener(failed));
  }
}
