/*
 * Sends events to the rating controller with an in-memory survey endpoint behind it, then checks
 * what was posted and which states came out. Tests build their own router and bloc, so they share
 * nothing but the configuration constant. Events are added without waiting, and `idle()` is
 * awaited before the checks because the post is asynchronous. Where a whole run of states is
 * compared, the test subscribes before the first event; the expected lists begin with the
 * configured state, so subscribing does not replay the initial one.
 */
import { describe, expect, it } from 'vitest';
import { RouterException } from '../../api/router-api';
import type { RouterApi } from '../../api/router-api';
import { Uri } from '../../classes/uri';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import type { RateExperienceBloc } from './rate-experience-bloc';
import { RecordingRateExperienceBloc } from './rate-experience-bloc.fakes';
import {
  RateExperienceDismissRequested,
  RateExperienceNewRatingRequested,
  RateExperienceRatingSelected,
} from './rate-experience-event';
import {
  RateExperienceCompleted,
  RateExperienceConfigured,
  RateExperienceDismissed,
  RateExperienceError,
  RateExperienceInitial,
  RateExperienceSending,
} from './rate-experience-state';
import type { RateExperienceState } from './rate-experience-state';

const configuration = new RateExperienceConfiguration(
  Uri.parse('https://meet.example.test/survey'),
  'session-7',
  'login-key-1',
);

/** A fake survey endpoint: records every post and answers with `outcome`. */
class FakeSurveyRouter implements RouterApi {
  readonly posts: unknown[][] = [];
  /**
   * `outcome` is a function so that a rejecting promise comes into being when the post is made;
   * one built earlier could be reported as unhandled before the controller awaits it.
   */
  constructor(private readonly outcome: () => Promise<void> = () => Promise.resolve()) {}
  requestRouter(): never {
    throw new Error('not used by the rating controller');
  }
  requestMeetingData(): never {
    throw new Error('not used by the rating controller');
  }
  requestRateExperience(meetingKey: string, score: number, sessionId: string, surveyUrl: Uri): Promise<void> {
    // Recorded before `outcome` runs, so refused and still pending posts count too; the address is
    // kept as text for a plain comparison.
    this.posts.push([meetingKey, score, sessionId, surveyUrl.toString()]);
    return this.outcome();
  }
}

function record(bloc: RateExperienceBloc): RateExperienceState[] {
  const states: RateExperienceState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('RateExperienceBloc with a fake survey router', () => {
  // 3 and 4 sit on either side of the store threshold: 3 >= 4 is false, 4 >= 4 is true.
  it.each([
    [1, false],
    [3, false],
    [4, true],
    [5, true],
  ])(
    'posts score %i with the meeting key, session and survey address; store offer %s',
    async (score, offer) => {
      const router = new FakeSurveyRouter();
      const bloc = new RecordingRateExperienceBloc(router);
      const states = record(bloc);
      bloc.add(new RateExperienceNewRatingRequested(configuration));
      bloc.add(new RateExperienceRatingSelected(score));
      await bloc.idle();
      expect(router.posts).toEqual([['login-key-1', score, 'session-7', 'https://meet.example.test/survey']]);
      expect(states).toEqual([
        new RateExperienceConfigured(configuration),
        new RateExperienceSending(),
        new RateExperienceCompleted(offer),
      ]);
    },
  );

  it('posts only the first of two quick selections', async () => {
    let release = (): void => undefined;
    // The executor swaps the placeholder for this post's `resolve`, so `release` has an effect
    // only once the router was called.
    const router = new FakeSurveyRouter(() => new Promise<void>((resolve) => (release = resolve)));
    const bloc = new RecordingRateExperienceBloc(router);
    bloc.add(new RateExperienceNewRatingRequested(configuration));
    bloc.add(new RateExperienceRatingSelected(5));
    bloc.add(new RateExperienceRatingSelected(2));
    // Gives the controller time to reach the post; releasing sooner would call the placeholder and
    // leave the post pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await bloc.idle();
    // Index 1 of a recorded post is the score. The 2 is dropped because the first selection has
    // already left the configured state.
    expect(router.posts.map((p) => p[1])).toEqual([5]);
    expect(bloc.state).toEqual(new RateExperienceCompleted(true));
  });

  it('ignores a selection before any meeting was configured', async () => {
    const router = new FakeSurveyRouter();
    const bloc = new RecordingRateExperienceBloc(router);
    bloc.add(new RateExperienceRatingSelected(4));
    await bloc.idle();
    expect(router.posts).toEqual([]);
    expect(bloc.state).toEqual(new RateExperienceInitial());
  });

  it('a refused post gives the error state with the router message, and the meeting cannot be rated again', async () => {
    const router = new FakeSurveyRouter(() =>
      Promise.reject(new RouterException('Survey server replied with code 500')),
    );
    const bloc = new RecordingRateExperienceBloc(router);
    const states = record(bloc);
    bloc.add(new RateExperienceNewRatingRequested(configuration));
    bloc.add(new RateExperienceRatingSelected(4));
    // By now the state is sending or error, and neither accepts a score, so this adds no second
    // post.
    bloc.add(new RateExperienceRatingSelected(4));
    await bloc.idle();
    expect(router.posts).toHaveLength(1);
    expect(states).toEqual([
      new RateExperienceConfigured(configuration),
      new RateExperienceSending(),
      new RateExperienceError('Survey server replied with code 500'),
    ]);
  });

  it('leaves a failure that is not the router client error uncaught, ending in the sending state', async () => {
    // The controller turns a `RouterException` into an error state and rethrows other failures,
    // after the sending state was already emitted.
    const router = new FakeSurveyRouter(() => Promise.reject(new TypeError('boom')));
    const bloc = new RecordingRateExperienceBloc(router);
    bloc.add(new RateExperienceNewRatingRequested(configuration));
    bloc.add(new RateExperienceRatingSelected(4));
    await bloc.idle();
    expect(bloc.state).toEqual(new RateExperienceSending());
    expect(bloc.failures.take().map((f) => String(f.error))).toEqual(['TypeError: boom']);
  });

  it.each<[string, (bloc: RateExperienceBloc) => void]>([
    ['initial', () => undefined],
    ['configured', (b) => b.add(new RateExperienceNewRatingRequested(configuration))],
    [
      'completed',
      (b) =>
        [new RateExperienceNewRatingRequested(configuration), new RateExperienceRatingSelected(3)].forEach(
          (e) => b.add(e),
        ),
    ],
    ['dismissed', (b) => b.add(new RateExperienceDismissRequested())],
  ])(
    'a dismissal in the %s state gives the dismissed state; a new configuration makes rating possible again',
    async (_name, reach) => {
      const router = new FakeSurveyRouter();
      const bloc = new RecordingRateExperienceBloc(router);
      // `reach` just queues events and the dismissal follows at once; in the completed row the
      // post has to finish first, as a later completed state would replace the dismissed one.
      reach(bloc);
      bloc.add(new RateExperienceDismissRequested());
      await bloc.idle();
      expect(bloc.state).toEqual(new RateExperienceDismissed());
      // Ignored, since the dismissed state holds no configuration; ending in configured rather
      // than completed also shows that the 5 is not kept for the next meeting.
      bloc.add(new RateExperienceRatingSelected(5));
      bloc.add(new RateExperienceNewRatingRequested(configuration));
      await bloc.idle();
      expect(bloc.state).toEqual(new RateExperienceConfigured(configuration));
    },
  );
});
