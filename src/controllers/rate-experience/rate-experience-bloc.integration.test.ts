/*
 * Runs the rating controller over real HTTPS against a local development server, covering an
 * accepted and a refused rating. One server and one router serve both tests; each test sets the
 * survey reply it needs, then rate() drives a new controller to its final state.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/server';
import type { DevServer } from '../../../devserver/server';
import { RouterCm } from '../../api/router-cm';
import { Uri } from '../../classes/uri';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import { FetchHttpClient } from '../../platform/http-client';
import { trustingFetch } from '../../testing/tls-fixture';
import { RateExperienceBloc } from './rate-experience-bloc';
import { RateExperienceNewRatingRequested, RateExperienceRatingSelected } from './rate-experience-event';
import { RateExperienceCompleted, RateExperienceError } from './rate-experience-state';

// The rating controller with the real router client against the development meeting server's survey address.
let server: DevServer;
let cacheDir: string;
let router: RouterCm;

beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'rating-it-'));
  // Port 0 lets the system pick a free port, so the survey address has to be built from
  // server.origin.
  server = await startDevServer({ port: 0, host: 'localhost', mode: 'test', cacheDir });
  // Read after the server has started, from the directory it was given, so that the client's fetch
  // can accept this server's certificate.
  const cert = readFileSync(join(cacheDir, 'cert.pem'), 'utf8');
  router = new RouterCm('Norvane-Test', new FetchHttpClient(trustingFetch(cert)));
});

afterAll(async () => {
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

async function rate(score: number): Promise<RateExperienceBloc> {
  const bloc = new RateExperienceBloc(router);
  const survey = Uri.parse(`${server.origin}/vistro/postmeetingsurvey`);
  bloc.add(
    new RateExperienceNewRatingRequested(new RateExperienceConfiguration(survey, 'session-9', 'login-9')),
  );
  // Added after the rating request, which carries the survey address, session and meeting key that
  // the score is posted with.
  bloc.add(new RateExperienceRatingSelected(score));
  // Waits for both events to be handled, so callers can read the final state at once.
  await bloc.idle();
  return bloc;
}

describe('RateExperienceBloc against the development survey address', () => {
  it('posts the rating once with the meeting key, session and score', async () => {
    server.meetings.surveyReply = { result: true };
    // The server's list outlives a single test, so only entries past this count belong to this
    // rating; comparing them with a one-element list also proves that nothing was posted twice.
    const before = server.meetings.surveys.length;
    const bloc = await rate(5);
    expect(bloc.state).toEqual(new RateExperienceCompleted(true));
    expect(server.meetings.surveys.slice(before).map((s) => s.fields)).toEqual([
      { meetingkey: 'login-9', sessionid: 'session-9', score: '5' },
    ]);
  });

  it('a refusal by the survey server gives the error state with its text', async () => {
    server.meetings.surveyReply = { result: false, error: 'Survey closed' };
    const bloc = await rate(2);
    expect(bloc.state).toEqual(new RateExperienceError('Survey closed'));
  });
});
