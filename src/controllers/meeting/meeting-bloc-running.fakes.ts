import type { MirroringApi } from '../../api/mirroring-api';
import type { ShareSheet } from '../../platform/share-sheet';
import { fakeYoutubeControllerFactory } from '../../platform/youtube-controller.fake';
import { RateExperienceBloc } from '../rate-experience/rate-experience-bloc';
import { MeetingBloc } from './meeting-bloc';
import {
  FakeMedia,
  FakeRouter,
  FakeTransport,
  joinCmd,
  loginReply,
  MEETING_LINK,
  offerCmd,
} from './meeting-bloc.fakes';
import { MeetingAccessRequested } from './meeting-event';
import type { MeetingEvent } from './meeting-event';
import { MeetingRunning } from './meeting-state';
import type { MeetingState } from './meeting-state';
import type { MeetingValue } from './meeting-value';

/*
 * A running meeting over fake services, for the tests of user requests and shared content: the transport
 * records what the MCU would receive, the player and share sheet record what they were told.
 */

export class FakeMirroringWithCastSettings implements MirroringApi {
  readonly calls: string[] = [];

  constructor(private readonly available: boolean) {}

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return Promise.resolve(this.available);
  }

  openCastSettings(): Promise<void> {
    this.calls.push('openCastSettings');
    return Promise.resolve();
  }
}

class FakeShareSheet implements ShareSheet {
  readonly shared: [string, string][] = [];
  /** When set, the sheet stays open until it settles. */
  closed: Promise<void> | null = null;

  async share(text: string, subject: string): Promise<void> {
    this.shared.push([text, subject]);
    if (this.closed !== null) await this.closed;
  }
}

export interface FakeRunningOptions {
  /** Changes to our login reply. */
  readonly reply?: Record<string, unknown>;
  /** The join commands of the participants present before the meeting starts. */
  readonly joins?: readonly string[];
  readonly castSettings?: boolean;
}

export class FakeRunningMeeting {
  readonly transport = new FakeTransport();
  readonly router = new FakeRouter();
  readonly media = new FakeMedia();
  readonly mirroring: FakeMirroringWithCastSettings;
  readonly shareSheet = new FakeShareSheet();
  readonly youtube = fakeYoutubeControllerFactory();
  readonly bloc: MeetingBloc;
  readonly states: MeetingState[] = [];

  private constructor(options: FakeRunningOptions) {
    this.mirroring = new FakeMirroringWithCastSettings(options.castSettings ?? false);
    this.bloc = new MeetingBloc({
      transport: this.transport,
      router: this.router,
      media: this.media,
      mirroring: this.mirroring,
      rateExperienceBloc: new RateExperienceBloc(this.router),
      youtubeControllerFactory: this.youtube.factory,
      shareSheet: this.shareSheet,
    });
    this.bloc.subscribe((state) => this.states.push(state));
  }

  /** Bob and Carol are in the meeting unless `joins` says otherwise. */
  static async start(options: FakeRunningOptions = {}): Promise<FakeRunningMeeting> {
    const m = new FakeRunningMeeting(options);
    m.bloc.add(new MeetingAccessRequested(MEETING_LINK, 'Me', true, true));
    await m.settle();
    m.transport.receive(loginReply(options.reply));
    await m.settle();
    for (const join of options.joins ?? [joinCmd('bob', 'Bob'), joinCmd('carol', 'Carol')]) {
      m.transport.receiveText(join);
    }
    m.transport.receiveText(offerCmd('v=0 offer'));
    await m.settle();
    if (!(m.bloc.state instanceof MeetingRunning)) throw new Error('the meeting did not start');
    m.transport.sent.length = 0;
    m.states.length = 0;
    return m;
  }

  get value(): MeetingValue {
    const state = this.bloc.state;
    if (!(state instanceof MeetingRunning)) throw new Error(`not running: ${state.constructor.name}`);
    return state.value;
  }

  /** The values of the running states published so far (since the start). */
  publishedValues(): MeetingValue[] {
    return this.states.flatMap((s) => (s instanceof MeetingRunning ? [s.value] : []));
  }

  /** Adds the events and lets every handler run to its end. */
  async request(...events: MeetingEvent[]): Promise<void> {
    for (const event of events) this.bloc.add(event);
    await this.settle();
  }

  /** The MCU sends these meeting commands (JSON texts); every handler runs to its end. */
  async receive(...texts: string[]): Promise<void> {
    for (const text of texts) this.transport.receiveText(text);
    await this.settle();
  }

  /** What the MCU received, as JSON texts, and forgets it. */
  takeSent(): string[] {
    const sent = this.transport.sentJson();
    this.transport.sent.length = 0;
    return sent;
  }

  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await this.bloc.idle();
    }
  }

  /** Lets queued work run for a moment without waiting for the queue to drain (a handler may be held up). */
  async flush(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  close(): Promise<void> {
    return this.bloc.close();
  }
}
