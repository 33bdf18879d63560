// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterException } from '../api/router-api';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import { Uri } from '../classes/uri';
import { FakeRouter } from '../controllers/meeting/meeting-bloc.fakes';
import { RateExperienceBlocContext } from '../react/controller-providers';
import { RecordingRateExperienceBloc } from '../controllers/rate-experience/rate-experience-bloc.fakes';
import {
  RateExperienceDismissRequested,
  RateExperienceNewRatingRequested,
} from '../controllers/rate-experience/rate-experience-event';
import { RateExperienceConfiguration } from '../models/rate-experience-configuration';
import { Navigator, NavigatorView } from '../navigation/navigator';
import { RateExperiencePage } from './rate-experience-page';
import { ViewPlatformContext } from '../platform/platform-context';
import { testViewPlatform } from '../platform/view-platform.fixture';

/**
 * Waits 20 ms of real time inside act, so promise chains started by an event finish and their
 * state updates are rendered before the test looks at the screen.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Counts the call before rejecting, so a test can prove both that the page asked for the store and
 * that it survives the failure.
 */
class CountingStoreReview {
  opened = 0;
  openStoreReview(): Promise<void> {
    this.opened++;
    return Promise.reject(new Error('no store on this device'));
  }
}

// Unmounts the page after each test, otherwise button queries in the next one could find elements
// left from the last.
afterEach(cleanup);

/**
 * Builds the real page over a recording controller and a fake router. The router is a parameter so
 * that a test can change its answers before anything is rendered.
 */
async function showRatingPage(router = new FakeRouter()) {
  const rating = new RecordingRateExperienceBloc(router);
  const store = new CountingStoreReview();
  const platform = testViewPlatform({ storeReview: store });
  // These are the route names it knows; the stack starts with "/" alone, and "/rate" is pushed
  // further down.
  const navigator = new Navigator(['/', '/rate']);
  // Each key yields its own configuration: "K1" is sent together with "S-K1". Returned to the
  // tests so that a second meeting can be set up on the same controller.
  const configure = async (key: string): Promise<void> => {
    rating.add(
      new RateExperienceNewRatingRequested(
        new RateExperienceConfiguration(
          Uri.parse('https://h.test/vistro/postmeetingsurvey'),
          `S-${key}`,
          key,
        ),
      ),
    );
    await settle();
  };
  // Comes before the page is opened, because the page pops itself when it finds the rating
  // dismissed.
  await configure('K1');
  render(
    <BlocProvider context={RateExperienceBlocContext} holder={new BlocHolder(() => rating)}>
      <ViewPlatformContext.Provider value={platform}>
        <NavigatorView
          navigator={navigator}
          pages={{ '/': () => <span>login page</span>, '/rate': () => <RateExperiencePage /> }}
          wrap={(page) => page}
        />
      </ViewPlatformContext.Provider>
    </BlocProvider>,
  );
  await act(async () => navigator.push('/rate'));
  return { rating, router, store, navigator, configure };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = (navigator: Navigator): string[] => navigator.routes.map((r) => r.name);

describe('RateExperiencePage over the rating controller (fake router)', () => {
  it('a 5 thanks and offers the store; a failing store launcher shows nothing', async () => {
    const { store, router } = await showRatingPage();
    fireEvent.click(screen.getByRole('button', { name: 'Very satisfied' }));
    await settle();
    expect(router.calls).toEqual(['rate']);
    fireEvent.click(screen.getByRole('button', { name: 'Rate App on Store' }));
    await settle();
    expect(store.opened).toBe(1);
    // The store launcher has rejected by now, so the thanks still being there shows that the page
    // swallowed the error.
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  it('a refused rating shows the fixed error text, not the server message, and no faces', async () => {
    const router = new FakeRouter();
    // Replaced on the instance before the page is built, so the first rating sent is already
    // refused.
    router.requestRateExperience = () =>
      Promise.reject(new RouterException('Survey server replied with code 500'));
    await showRatingPage(router);
    fireEvent.click(screen.getByRole('button', { name: 'Dissatisfied' }));
    await settle();
    expect(screen.getByText('Sorry but your feedback cannot be recorded at the moment')).toBeTruthy();
    expect(screen.queryByText(/code 500/)).toBeNull();
    expect(screen.queryByRole('button', { name: /\/ 5$/ })).toBeNull();
  });

  it('the back arrow sends nothing and the next meeting shows the faces with its own configuration', async () => {
    const { navigator, router, configure } = await showRatingPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(routes(navigator)).toEqual(['/']);
    // Leaving by the arrow must not count as a rating, so the router has seen no call yet.
    expect(router.calls).toEqual([]);
    // The controller outlives the closed page; a new configuration has to bring it back to asking.
    await configure('K2');
    await act(async () => navigator.push('/rate'));
    fireEvent.click(screen.getByRole('button', { name: 'Very dissatisfied' }));
    await settle();
    // Exactly one call in total: the rating of the second meeting, none for the first.
    expect(router.calls).toEqual(['rate']);
  });

  it('closes itself when the rating is dismissed (a meeting link arrived from outside)', async () => {
    const { rating, navigator } = await showRatingPage();
    expect(routes(navigator)).toEqual(['/', '/rate']);
    // No button is pressed here: the state change alone makes the page's effect pop the route,
    // which it does only while that route is the current one.
    rating.add(new RateExperienceDismissRequested());
    await settle();
    expect(routes(navigator)).toEqual(['/']);
  });
});
