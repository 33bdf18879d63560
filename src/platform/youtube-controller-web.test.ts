// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { YoutubePlayerState } from './youtube-controller';
import type { YoutubeControllerOptions } from './youtube-controller';
import { loadYoutubeIframeApi, WebYoutubeController } from './youtube-controller-web';
import type { YtNamespace, YtPlayer, YtPlayerOptions, YtWindow } from './youtube-controller-web';

/*
 * The video service cannot be reached from here: these tests stand a fake of its embedded player API in its
 * place, which records what it is told and lets the test fire its ready and state events.
 */

class FakeYtPlayer implements YtPlayer {
  /**
   * Shared across tests, so a test that counts players empties it first.
   */
  static made: FakeYtPlayer[] = [];
  readonly calls: string[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: YtPlayerOptions,
  ) {
    FakeYtPlayer.made.push(this);
  }

  loadVideoById(o: { videoId: string; startSeconds?: number }): void {
    // A missing start is written out as `undefined`, so it can be told from a start of 0.
    this.calls.push(`load ${o.videoId} ${String(o.startSeconds)}`);
  }
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.calls.push(`seek ${seconds} ${allowSeekAhead}`);
  }
  playVideo(): void {
    this.calls.push('play');
  }
  pauseVideo(): void {
    this.calls.push('pause');
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }
  mute(): void {
    this.calls.push('mute');
  }
  unMute(): void {
    this.calls.push('unmute');
  }
  /**
   * Only records the call; the object and its event callbacks stay usable, which lets a test fire
   * an event after destruction.
   */
  destroy(): void {
    this.calls.push('destroy');
  }
}

const fakeApi: YtNamespace = { Player: FakeYtPlayer };
/**
 * `muted` and `autoPlay` differ on purpose of the check below: they must arrive as `mute: 1` and
 * `autoplay: 0`, so swapping them would fail.
 */
const OPTIONS: YoutubeControllerOptions = {
  videoId: 'AAAAAAAAAAA',
  muted: true,
  autoPlay: false,
  startSeconds: 61,
  captionLanguage: 'en',
};

/**
 * Lets queued promise callbacks run, which is needed before looking for a player because the API
 * arrives through a promise.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Throws when the list is empty, so a missing player fails here with a clear message instead of at
 * a later property access.
 */
function lastPlayer(): FakeYtPlayer {
  const player = FakeYtPlayer.made.at(-1);
  if (player === undefined) throw new Error('no player made');
  return player;
}

describe('loading the embedded player API, with a fake of the API script', () => {
  it('adds the script once, resolves when the API reports ready, and keeps an earlier ready callback', async () => {
    const w = window as YtWindow;
    const earlier: string[] = [];
    // Set before loading starts, so the loader finds a callback already in place and has to call
    // it as well as its own.
    w.onYouTubeIframeAPIReady = () => earlier.push('earlier');
    const first = loadYoutubeIframeApi(w, 'https://player.test/iframe_api');
    const second = loadYoutubeIframeApi(w, 'https://player.test/iframe_api');
    expect(second).toBe(first);
    const scripts = [...document.querySelectorAll('script')].map((s) => s.src);
    expect(scripts).toEqual(['https://player.test/iframe_api']);
    // The namespace is put in place before the ready callback runs, so it is there to be handed
    // out when the promise resolves.
    w.YT = fakeApi;
    w.onYouTubeIframeAPIReady();
    expect(await first).toBe(fakeApi);
    expect(earlier).toEqual(['earlier']);
  });

  it('rejects a script that fails to load and tries again at the next use', async () => {
    // A frame brings its own window and document, apart from the script and promise the previous
    // test left on the main window.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const w = frame.contentWindow as YtWindow;
    const failed = loadYoutubeIframeApi(w, 'https://player.test/missing');
    w.document.querySelector('script')?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded from https://player.test/missing');
    // The failed script element is gone, so the single one counted after the retry must be new.
    expect(w.document.querySelectorAll('script')).toHaveLength(0);
    const again = loadYoutubeIframeApi(w, 'https://player.test/missing');
    expect(again).not.toBe(failed);
    expect(w.document.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('WebYoutubeController over a fake player API', () => {
  it('makes the player when shown, with the start options, and drops commands until it is ready', async () => {
    FakeYtPlayer.made = [];
    // The third argument stands in for the script loader and resolves with the fake API, so no
    // script element is involved.
    const controller = new WebYoutubeController(OPTIONS, window, () => Promise.resolve(fakeApi));
    const changes: string[] = [];
    // Reads the value at the moment of notification, so the list shows the states as listeners saw
    // them.
    controller.addListener(() => changes.push(`${controller.value.isReady} ${controller.value.playerState}`));
    // Nothing has been attached yet; the command neither creates a player nor is kept for later.
    controller.play();
    await tick();
    expect(FakeYtPlayer.made).toEqual([]);

    const host = document.createElement('div');
    document.body.append(host);
    controller.attach(host);
    await tick();
    const player = lastPlayer();
    expect(host.contains(player.element)).toBe(true);
    expect(player.options.videoId).toBe('AAAAAAAAAAA');
    expect(player.options.playerVars).toMatchObject({ autoplay: 0, mute: 1, start: 61, cc_lang_pref: 'en' });
    // The player exists but has not reported ready, so this seek is dropped. The full list checked
    // below begins with `load`, which shows it is not replayed either.
    controller.seekTo(1500);
    expect(player.calls).toEqual([]);

    player.options.events.onReady();
    controller.load('BBBBBBBBBBB', 12);
    // The controller takes milliseconds and the player seconds: 1500 becomes `seek 1.5 true`.
    controller.seekTo(1500);
    controller.play();
    controller.pause();
    controller.setVolume(40);
    controller.mute();
    controller.unmute();
    expect(player.calls).toEqual([
      'load BBBBBBBBBBB 12',
      'seek 1.5 true',
      'play',
      'pause',
      'volume 40',
      'mute',
      'unmute',
    ]);
    // As the final list shows, 3 is reported as buffering, 1 as playing and 2 as paused.
    player.options.events.onStateChange({ data: 3 });
    player.options.events.onStateChange({ data: 1 });
    expect(controller.value).toEqual({
      isReady: true,
      isPlaying: true,
      playerState: YoutubePlayerState.playing,
    });
    player.options.events.onStateChange({ data: 2 });
    expect(controller.value.isPlaying).toBe(false);
    // The ready event gives the first entry and the three state events the rest; the commands sent
    // in between notify nobody.
    expect(changes).toEqual(['true unknown', 'true buffering', 'true playing', 'true paused']);
  });

  it('after a reset is not ready, and a player made anew for the last video reports ready again', async () => {
    FakeYtPlayer.made = [];
    const controller = new WebYoutubeController(OPTIONS, window, () => Promise.resolve(fakeApi));
    const host = document.createElement('div');
    document.body.append(host);
    const detach = controller.attach(host);
    await tick();
    const first = lastPlayer();
    first.options.events.onReady();
    // Changes the video from the one in the options, so the player made after the reset shows
    // which of the two is remembered.
    controller.load('CCCCCCCCCCC');
    controller.reset();
    // Checked without a tick: destroying the player and clearing the value happen within `reset`
    // itself.
    expect(first.calls.at(-1)).toBe('destroy');
    expect(controller.value).toEqual({
      isReady: false,
      isPlaying: false,
      playerState: YoutubePlayerState.unknown,
    });
    // The host is still attached, so a replacement player is made once the API promise has
    // resolved again.
    await tick();
    const second = lastPlayer();
    expect(second).not.toBe(first);
    expect(second.options.videoId).toBe('CCCCCCCCCCC');
    // A late event of the destroyed player changes nothing.
    first.options.events.onReady();
    expect(controller.value.isReady).toBe(false);
    second.options.events.onReady();
    expect(controller.value.isReady).toBe(true);

    detach();
    // With the host detached, a reset makes no replacement, so the count stays at two.
    controller.reset();
    await tick();
    expect(FakeYtPlayer.made).toHaveLength(2);
    controller.dispose();
    // Attaching after disposal makes no player either, even though the host is a valid element.
    controller.attach(host);
    await tick();
    expect(FakeYtPlayer.made).toHaveLength(2);
  });
});
