// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import { Logger, LogLevel } from '../classes/logger';
import { cmd } from '../controllers/meeting/meeting-bloc.fakes';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingBlocContext } from '../react/controller-providers';
import type { FakeYoutubeController } from '../platform/youtube-controller.fake';
import { VideoStreamView } from './video-stream-view';

/**
 * Every meeting a test opens goes in here, so that `afterEach` can close it even when the test
 * fails halfway.
 */
const meetings: FakeMeeting[] = [];

afterEach(async () => {
  // The views are unmounted before their meetings close, so none is still subscribed during the
  // close. `splice(0)` also empties the list, so the next test does not close the same meetings
  // again.
  cleanup();
  for (const m of meetings.splice(0)) await m.close();
});

const sharing = (type: string) => cmd('bob', '*', 'sharing', { operation: 'set', type });
const play = (url: string) => cmd('bob', '*', 'videostream', { operation: 'play', seek: 7.5, url });

async function sharedVideo(...commands: string[]): Promise<FakeMeeting> {
  const m = await FakeMeeting.running();
  meetings.push(m);
  // The sharing command comes first and all commands are received before the render, so the view
  // mounts on a state that already holds the video.
  await m.receive(sharing('videostream'), ...commands);
  render(
    <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => m.bloc)}>
      <VideoStreamView />
    </BlocProvider>,
  );
  return m;
}

function player(m: FakeMeeting): FakeYoutubeController {
  // Throws for no player as well as for several, so a test cannot quietly look at the wrong one.
  const [only, ...more] = m.youtube.players;
  if (only === undefined || more.length > 0) throw new Error(`${m.youtube.players.length} players`);
  return only;
}

const frame = () => document.querySelector('[data-main-view="videostream"]');
const videoBox = () => document.querySelector('[data-video-stream]');
const placeholder = () => document.querySelector('[data-video-placeholder]');

describe('VideoStreamView', () => {
  it.each([
    { what: 'before any video plays', commands: [] },
    {
      what: 'when the address gave no video id',
      commands: [play('https://videos.test/watch?v=AAAAAAAAAAA')],
    },
  ])('shows the sharing frame with an empty content area $what', async ({ commands }) => {
    const m = await sharedVideo(...commands);
    expect(frame()).not.toBeNull();
    expect(videoBox()).toBeNull();
    // No player is made either, so the empty area is not just a hidden player.
    expect(m.youtube.players).toHaveLength(0);
  });

  it('shows a placeholder until the player is ready, then tells the controller, which loads the video', async () => {
    const m = await sharedVideo(play('https://www.youtube.com/watch?v=AAAAAAAAAAA'));
    expect(videoBox()).not.toBeNull();
    expect(placeholder()).not.toBeNull();
    // Showing the player sends it no commands; loading waits for the ready report.
    expect(player(m).calls).toEqual([]);

    // Turning ready fires the listener in `PlayerBox`, which adds `YoutubeControllerReady` to the
    // bloc. `settle` gives the bloc time to act on it, and `act` flushes the renders that follow.
    await act(async () => {
      player(m).becomeReady();
      await m.settle();
    });
    expect(placeholder()).toBeNull();
    // The seek of 7.5 seconds reaches the player as 7.
    expect(player(m).calls).toContain('load AAAAAAAAAAA at 7');
  });

  it('keeps the placeholder and the meeting page when the player fails to show itself', async () => {
    const m = await FakeMeeting.running();
    meetings.push(m);
    await m.receive(sharing('videostream'), play('https://youtu.be/BBBBBBBBBBB'));
    // Replaced before the render because the ref callback in `PlayerBox` calls `attach` as soon as
    // its element is mounted. The throw from there is what `PlayerBoundary` catches.
    player(m).attach = () => {
      throw new Error('the player script is not there');
    };
    const warnings: string[] = [];
    const stop = Logger.root.onRecord((r) => {
      if (r.level === LogLevel.warning) warnings.push(r.loggerName);
    });
    // React reports a caught render error on the console; the boundary is what this test is about.
    const consoleError = console.error;
    console.error = () => undefined;
    try {
      render(
        <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => m.bloc)}>
          <VideoStreamView />
        </BlocProvider>,
      );
    } finally {
      // Restored in `finally`, so a render that throws does not leave the console silent for later
      // tests.
      console.error = consoleError;
      stop();
    }
    expect(frame()).not.toBeNull();
    expect(placeholder()).not.toBeNull();
    // The warning comes from `componentDidCatch`, which shows that the boundary caught the error.
    expect(warnings).toContain('VideoStreamView');
  });
});
