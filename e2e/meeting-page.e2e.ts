/*
 * Drives the meeting page in a real browser against a development meeting server, and compares
 * what the page shows with what the server knows. A test creates a meeting with bots, joins it
 * through the login page, then acts on one side, by bot commands or by clicks, and waits for the
 * effect on the other. The tests share one server and one counter, so each meeting gets a key of
 * its own. Joining must come before asking for our participant key, which the server knows only
 * once we are in. Positions and frame counts are read inside the page and judged out here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MeetingControl } from '../devserver/meetings';
import { MosaicLayout } from '../src/classes/mosaic-layout';
import { screenshotPath } from './browser';
import { browserSuite } from './browser-suite';
import { joinFromLoginPage, openDrawer } from './login-flow';

const suite = browserSuite({ ownBuild: 'meeting' });
/**
 * Shared by the tests that build their own meeting too: each raises it before use, so two meetings
 * on the one server never get the same key.
 */
let meetingCount = 0;

/**
 * Sizes are in CSS pixels. The strip and corner checks below derive their numbers from this width.
 */
const PHONE = { width: 360, height: 740 };
const PHONE_LANDSCAPE = { width: 740, height: 360 };
const TABLET = { width: 800, height: 1280 };
const LANDSCAPE = { width: 1024, height: 576 };

/** A fresh meeting for each test, with an organizer bot that can spotlight, share and ask for devices. */
function newMeeting(botNames: readonly string[]): { control: MeetingControl; key: string } {
  // Counts up first, so the first meeting is M1.
  const key = `M${++meetingCount}`;
  const control = suite.server.meetings.create({ key, subject: `Meeting ${key}` });
  // The name alone decides the role: a test that needs an organizer bot must call it Olga, and any
  // other name becomes a participant.
  for (const name of botNames) control.addBot({ name, role: name === 'Olga' ? 'organizer' : 'participant' });
  return { control, key };
}

/**
 * The attribute must match exactly, so a side page such as /meeting/chat is not taken for the
 * meeting page.
 */
const meetingRoute = (page: Page) => page.locator('[data-route="/meeting"]');

/** Joins from the login page as a user would, and waits for the meeting page. */
async function join(
  key: string,
  options: { name?: string; viewport?: { width: number; height: number }; camera?: boolean } = {},
): Promise<Page> {
  const context = await suite.newContext({ viewport: options.viewport ?? LANDSCAPE });
  const page = await context.newPage();
  // The subject is rebuilt from the key in the same form the meetings here are created with, so
  // callers pass only the key.
  await joinFromLoginPage(page, {
    origin: suite.server.origin,
    key,
    subject: `Meeting ${key}`,
    name: options.name ?? 'Me',
    beforeJoin: async (p) => {
      // Only an explicit false touches the switch; left out, the camera stays as the login page
      // has it.
      if (options.camera === false) await p.getByRole('switch', { name: 'Camera' }).uncheck();
    },
  });
  return page;
}

/**
 * Places are whole pixels from the top left of the viewport. A tile without a video element has
 * frames -1, videoWidth 0 and an empty transform.
 */
interface TileFacts {
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly frames: number;
  readonly videoWidth: number;
  readonly transform: string;
}

/** Every tile (or thumbnail) of the meeting page matching `selector`, with its place and its video's progress. */
function tiles(page: Page, attribute = 'data-tile'): Promise<TileFacts[]> {
  // The callback runs in the page, where nothing from this module exists. The attribute name
  // therefore travels as an argument, and the result must be plain data.
  return page.evaluate((attr) => {
    // Results come in document order, and the tests that compare lists of keys rely on it.
    const found = [...document.querySelectorAll(`[data-route="/meeting"] [${attr}]`)];
    return found.map((element) => {
      const box = element.getBoundingClientRect();
      const video = element.querySelector('video');
      // Grid tracks can end between pixels: a third of 1024 is 341.33, which becomes 341. Rounding
      // lets places be compared with whole numbers and keeps tiles of one row or column equal.
      return {
        key: element.getAttribute(attr) ?? '',
        left: Math.round(box.left),
        top: Math.round(box.top),
        right: Math.round(box.right),
        bottom: Math.round(box.bottom),
        frames: video?.getVideoPlaybackQuality().totalVideoFrames ?? -1,
        videoWidth: video?.videoWidth ?? 0,
        transform: video === null ? '' : getComputedStyle(video).transform,
      };
    });
  }, attribute);
}

/** Waits until every listed tile shows a decoded video whose frame count keeps growing. */
async function expectDecoding(page: Page, keys: readonly string[], attribute = 'data-tile'): Promise<void> {
  // Tiles whose video has no size yet are left out, so a key in this map means that a picture has
  // arrived.
  const frames = async (): Promise<Map<string, number>> =>
    new Map((await tiles(page, attribute)).filter((t) => t.videoWidth > 0).map((t) => [t.key, t.frames]));
  // The listed keys must be there, but others may be too, so a test can wait for just the
  // newcomers.
  await expect
    .poll(async () => [...(await frames()).keys()].sort(), { timeout: 15000 })
    .toEqual(expect.arrayContaining([...keys].sort()));
  // Two samples are needed: a frozen video also has a frame count above zero, but it does not
  // grow. A tile that vanishes in between counts as 0 afterwards and fails.
  const before = await frames();
  await page.waitForTimeout(700);
  const after = await frames();
  for (const key of keys)
    expect(after.get(key) ?? 0, `frames of ${key}`).toBeGreaterThan(before.get(key) ?? 0);
}

/**
 * Bots are not among the clients, so with one browser in the meeting the first client is the app.
 * Call this after joining; before that the list is empty and this throws.
 */
function ourKey(control: MeetingControl): string {
  const us = control.clients()[0];
  if (us === undefined) throw new Error('the app is not in the meeting');
  return us.key;
}

/** The grid that the tiles' places show, as rows x columns. */
function gridOf(found: readonly TileFacts[]): string {
  // Counts the distinct top and left edges. Tiles at left/top 0/0, 512/0 and 512/288 have two tops
  // and two lefts and give "2x2", although one cell is empty.
  const rows = new Set(found.map((t) => t.top)).size;
  const columns = new Set(found.map((t) => t.left)).size;
  return `${rows}x${columns}`;
}

function expectedGrid(count: number, viewport: { width: number; height: number }): string {
  // The expectation comes from the app's own layout class, so a change to its rules moves the
  // expected grid along. The shape goes in as width over height: about 1.78 for 1024x576, about
  // 0.49 for 360x740.
  const layout = MosaicLayout.fromTileCount(count, viewport.width / viewport.height, true);
  return `${layout.rows}x${layout.columns}`;
}

/**
 * A locator looks its element up anew at each use, so polling it still works when the icon is
 * drawn again.
 */
const nameBarMic = (page: Page, key: string) =>
  page.locator(`[data-route="/meeting"] [data-participant-key="${key}"] [data-audio]`);

/** Audio packets the MCU has received from the app that joined as participant `key`. */
async function audioPacketsAtMcu(key: string): Promise<number> {
  // The MCU's session keeps its peer link to itself; the test looks inside to count what arrived.
  const sessions = [...suite.server.meetings.sessions].filter((s) => s.participantKey === key) as unknown as {
    link: { pc: RTCPeerConnection } | null;
  }[];
  // Exactly one session must carry the key; otherwise the sum would mix several connections or
  // stay 0 for a participant who is not there.
  expect(sessions).toHaveLength(1);
  let packets = 0;
  for (const session of sessions) {
    // A session without a link adds nothing, so the result is 0 until the peer connection exists.
    const stats = await session.link?.pc.getStats();
    stats?.forEach((report: { type: string; kind?: string; packetsReceived?: number }) => {
      // Seen from the MCU, inbound is what the app sent. Video has inbound reports as well, hence
      // the check of the kind.
      if (report.type === 'inbound-rtp' && report.kind === 'audio') packets += report.packetsReceived ?? 0;
    });
  }
  return packets;
}

describe('meeting page in Chromium against the development meeting server', () => {
  it('shows the bots decoding in the mosaic, our mirrored tile bottom right, and re-grids as bots come and go', async () => {
    const { control, key } = newMeeting(['Alice', 'Bob']);
    const [alice, bob] = [control.bot('Alice').key, control.bot('Bob').key];
    const page = await join(key);
    const me = ourKey(control);
    // Places are read only after the pictures run, because a tile may still be missing before
    // that.
    await expectDecoding(page, [alice, bob, me]);

    const shown = await tiles(page);
    // Our own tile comes last in the document, after the bots in the order they were added.
    expect(shown.map((t) => t.key)).toEqual([alice, bob, me]);
    expect(gridOf(shown)).toBe(expectedGrid(3, LANDSCAPE));
    const ours = shown.find((t) => t.key === me);
    expect(ours).toMatchObject({ right: LANDSCAPE.width, bottom: LANDSCAPE.height });
    // The first number, -1, flips the picture from left to right: this is the mirror. The bots'
    // pictures must have no transform.
    expect(ours?.transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(shown.find((t) => t.key === alice)?.transform).toBe('none');
    // Matches 0:00:00 to 0:00:09 only, so this has to be read within the first ten seconds of the
    // count.
    expect(await page.locator('[data-connection-time]').textContent()).toMatch(/^0:00:0\d$/);

    // Marks on the video elements, which survive only if the elements do.
    const markVideos = (): Promise<void> =>
      page.evaluate(() => {
        for (const v of document.querySelectorAll<HTMLVideoElement>('[data-tile] video'))
          v.dataset.kept = 'yes';
      });
    const keptVideos = (): Promise<string[]> =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-tile]')]
          .filter((tile) => tile.querySelector<HTMLVideoElement>('video')?.dataset.kept === 'yes')
          .map((tile) => tile.getAttribute('data-tile') ?? ''),
      );
    // Mark before the new bots arrive, so that only the three videos already there carry the mark.
    await markVideos();
    const carol = control.addBot({ name: 'Carol' }).key;
    const dave = control.addBot({ name: 'Dave' }).key;
    await expectDecoding(page, [carol, dave]);
    // Newcomers go in before our tile, which stays last.
    await expect
      .poll(async () => (await tiles(page)).map((t) => t.key))
      .toEqual([alice, bob, carol, dave, me]);
    expect(gridOf(await tiles(page))).toBe(expectedGrid(5, LANDSCAPE));
    // The grid changed around them, yet every tile kept its video element and its decoder.
    expect(await keptVideos()).toEqual([alice, bob, me]);

    control.removeBot('Bob');
    control.removeBot('Carol');
    await expect.poll(async () => (await tiles(page)).map((t) => t.key)).toEqual([alice, dave, me]);
    expect(gridOf(await tiles(page))).toBe(expectedGrid(3, LANDSCAPE));

    // Turning the device re-lays the grid for the new shape.
    await markVideos();
    await page.setViewportSize(PHONE);
    await expect.poll(async () => gridOf(await tiles(page))).toBe(expectedGrid(3, PHONE));
    expect((await tiles(page)).find((t) => t.key === me)).toMatchObject({ bottom: PHONE.height });
    expect(await keptVideos()).toEqual([alice, dave, me]);
  });

  it('moves a spotlighted bot to the presenter view and shows a bot screen share in the screen-share view', async () => {
    const { control, key } = newMeeting(['Olga', 'Alice']);
    const [olga, alice] = [control.bot('Olga').key, control.bot('Alice').key];
    const page = await join(key, { viewport: PHONE });
    const me = ourKey(control);
    await expectDecoding(page, [olga, alice, me]);

    // Spotlighting works as a switch: the same call for the same bot at the end of this test takes
    // the spotlight away again.
    control.bot('Olga').spotlight(alice);
    const presenter = page.locator('[data-main-view="presenter"]');
    await presenter.waitFor();
    // The large picture is looked up by its participant key, since it is not one of the mosaic's
    // tiles.
    await expectDecoding(page, [alice], 'data-participant-key');
    // The spotlight fills the content area below the strip, which holds the others and our own at the right.
    await expectDecoding(page, [`shar_${olga}`, `shar_${me}`], 'data-thumbnail');
    const strip = await tiles(page, 'data-thumbnail');
    // A thumbnail is a fifth of the screen's width: 360 * 0.2 = 72. Ours ends at 360, Olga's at
    // 288, and the content below the strip starts at 72.
    const s = PHONE.width * 0.2;
    expect(strip.find((t) => t.key === `shar_${me}`)).toMatchObject({ top: 0, right: PHONE.width });
    expect(strip.find((t) => t.key === `shar_${olga}`)).toMatchObject({ top: 0, right: PHONE.width - s });
    const content = await presenter.locator('[data-pan-zoom]').boundingBox();
    expect(content?.y).toBe(s);

    control.bot('Olga').startScreenShare();
    await page.locator('[data-main-view="screen-share"]').waitFor({ timeout: 15000 });
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // The video may not exist yet when polling starts; 0 then keeps the poll going instead
            // of throwing.
            const video = document.querySelector<HTMLVideoElement>(
              '[data-main-view="screen-share"] [data-pan-zoom] video',
            );
            return video === null ? 0 : video.getVideoPlaybackQuality().totalVideoFrames;
          }),
        { timeout: 15000 },
      )
      .toBeGreaterThan(3);
    // Alice is still in the spotlight: now in the corner, 1.5 thumbnails wide.
    const corner = (await tiles(page, 'data-thumbnail')).find((t) => t.key === `shar_${alice}`);
    expect(corner).toMatchObject({ right: PHONE.width, bottom: PHONE.height });
    // 1.5 * 72 makes the corner picture 108 pixels wide.
    expect((corner?.right ?? 0) - (corner?.left ?? 0)).toBe(Math.round(1.5 * s));
    await page.screenshot({ path: screenshotPath('meeting-screen-share-phone') });

    // The shared screen zooms with a pinch (here ctrl + wheel) and pans with a drag that opens no menu.
    const zoomed = page.locator('[data-main-view="screen-share"] [data-pan-zoom] > div');
    // The wheel acts at the pointer's position, so the pointer must be over the shared screen
    // first.
    await page.mouse.move(180, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    // In the transform matrix, a is the horizontal scale and e, read below, the horizontal shift
    // in pixels.
    await expect
      .poll(() => zoomed.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a))
      .toBeGreaterThan(2);
    const shift = async (): Promise<number> =>
      zoomed.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).e);
    const before = await shift();
    // The drag goes from x 180 to x 100, so the shift must get smaller. The moves in between make
    // it a drag rather than one jump.
    await page.mouse.down();
    await page.mouse.move(100, 380, { steps: 5 });
    await page.mouse.up();
    expect(await shift()).toBeLessThan(before);
    // The Leave button is in the page only while the menu is open, so a count of 0 proves that the
    // menu is closed. Other tests use the same sign.
    expect(await page.getByRole('button', { name: 'Leave' }).count()).toBe(0);

    // Alice still has the spotlight, so the page falls back to the presenter view and not to the
    // mosaic.
    control.bot('Olga').stopScreenShare();
    await presenter.waitFor({ timeout: 15000 });
    control.bot('Olga').spotlight(alice);
    await page.locator('[data-main-view="mosaic"]').waitFor();
  });

  it('turns our microphone off from the drawer once the MCU answers, and raises our hand', async () => {
    const { control, key } = newMeeting(['Alice']);
    const page = await join(key);
    const me = ourKey(control);
    await expectDecoding(page, [me]);
    expect(await nameBarMic(page, me).getAttribute('data-audio')).toBe('on');
    // Proves that sound did arrive before muting; without it, the unchanged count below could
    // simply be 0 both times.
    await expect.poll(() => audioPacketsAtMcu(me), { timeout: 10000 }).toBeGreaterThan(0);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Microphone on' }).click();
    await expect.poll(() => nameBarMic(page, me).getAttribute('data-audio')).toBe('off');
    expect(await nameBarMic(page, me).evaluate((icon) => getComputedStyle(icon).color)).toBe(
      'rgb(244, 67, 54)',
    );
    expect(control.messages({ action: 'moderate', from: me }).length).toBeGreaterThan(0);
    // Nothing more arrives at the MCU once the sender has no track.
    await page.waitForTimeout(500);
    const stopped = await audioPacketsAtMcu(me);
    await page.waitForTimeout(1000);
    expect(await audioPacketsAtMcu(me)).toBe(stopped);
    expect(await page.getByRole('button', { name: 'Microphone off' }).getAttribute('aria-pressed')).toBe(
      'false',
    );

    await page.getByRole('button', { name: 'Raise hand' }).click();
    const hand = page.locator(`[data-route="/meeting"] [data-participant-key="${me}"] [data-raised-hand]`);
    await hand.waitFor();
    await page.getByRole('button', { name: 'Lower hand' }).waitFor();
    expect(control.participants().find((p) => p.key === me)?.feedback).not.toBe('');
  });

  it('shows the logo while no camera is on, then a bot asking for ours, which "Accept" turns on', async () => {
    const { control, key } = newMeeting([]);
    // Added by hand, because newMeeting cannot make a bot without video.
    control.addBot({ name: 'Olga', role: 'organizer', video: false });
    const page = await join(key, { camera: false, viewport: PHONE });
    const me = ourKey(control);
    const mosaic = page.locator('[data-main-view="mosaic"]');
    await mosaic.getByRole('img', { name: 'Norvane' }).waitFor();
    // Meaningful only after the logo has appeared; an empty list would also be found before the
    // page was drawn.
    expect(await tiles(page)).toEqual([]);
    expect(await mosaic.locator('[data-connection-time]').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('meeting-no-camera-phone') });

    control.bot('Olga').requestCamera(me);
    const box = page.getByRole('dialog', { name: 'Enable device request' });
    await box.waitFor();
    expect(await box.textContent()).toContain('Olga asks you to enable your camera');
    // Only the camera was requested, so the question must not mention the other device.
    expect(await box.textContent()).not.toContain('microphone');
    await page.screenshot({ path: screenshotPath('meeting-enable-camera-phone') });
    await box.getByRole('button', { name: 'Accept' }).click();
    await box.waitFor({ state: 'detached' });
    await expectDecoding(page, [me]);
    // The tap on the box's button did not open the menu.
    expect(await page.getByRole('button', { name: 'Leave' }).count()).toBe(0);
  });

  it('marks recording and offers shortcuts to raised hands and unread chat', async () => {
    const key = `M${++meetingCount}`;
    // Created here because newMeeting takes no organizers. "Me" is the name join uses by default,
    // so we come in as an organizer.
    const control = suite.server.meetings.create({
      key,
      subject: `Meeting ${key}`,
      organizers: ['Me', 'Olga'],
    });
    control.addBot({ name: 'Olga', role: 'organizer' });
    const alice = control.addBot({ name: 'Alice' });
    const page = await join(key, { viewport: PHONE });
    const indicators = page.locator('[data-route="/meeting"] [data-meeting-indicators]');
    // The pattern ends right after the time, so it also shows that no recording is marked yet.
    await expect.poll(() => indicators.textContent()).toMatch(/^\d:\d\d:\d\d$/);

    control.bot('Olga').record(true);
    await expect.poll(() => indicators.textContent()).toMatch(/REC$/);
    alice.raiseHand();
    await indicators.getByRole('button', { name: 'Raised hands' }).click();
    await page.locator('[data-route="/meeting/participant_list"]').waitFor({ state: 'visible' });
    // The side page lies above the meeting page, so going back uncovers the meeting instead of
    // leaving it.
    await page.goBack();
    await meetingRoute(page).waitFor({ state: 'visible' });

    alice.chat('hello');
    await indicators.getByRole('button', { name: 'Chat' }).click();
    await page.locator('[data-route="/meeting/chat"]').waitFor({ state: 'visible' });
    // The shortcuts take their taps for themselves: no menu opened behind them.
    await page.goBack();
    await meetingRoute(page).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'Leave' }).count()).toBe(0);
  });

  it('opens the menu by keyboard, rings the focused button, and gives the shortcuts a finger-sized target', async () => {
    const key = `M${++meetingCount}`;
    const control = suite.server.meetings.create({ key, subject: `Meeting ${key}`, organizers: ['Me'] });
    const alice = control.addBot({ name: 'Alice' });
    const page = await join(key, { viewport: PHONE });
    alice.chat('hello');
    const shortcut = page.locator('[data-route="/meeting"] [data-meeting-indicators] button');
    await shortcut.first().waitFor();
    const box = await shortcut.first().boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(40);
    expect(box?.height).toBeGreaterThanOrEqual(40);

    // The screen is the menu's button, found by its role and name, and has the focus once the meeting opens;
    // Enter opens the menu a tap would open.
    const surface = page.getByRole('button', { name: 'Open meeting menu' });
    expect(await surface.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Leave' }).waitFor();
    const focusRing = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused === null ? 'none' : getComputedStyle(focused).outlineStyle;
      });
    let guard = 0;
    while ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== 'Leave') {
      await page.keyboard.press('Tab');
      // A focus that never reaches the button ends the test at the 20th Tab instead of looping
      // forever.
      expect(++guard).toBeLessThan(20);
    }
    expect(await focusRing()).toBe('solid');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Leave' }).waitFor({ state: 'detached' });
    // Escape closed the menu while Leave had the focus; we must still be in the meeting.
    expect(control.clients()).toHaveLength(1);
  });

  it('asks before the back gesture leaves, and stays on No', async () => {
    const { control, key } = newMeeting(['Alice']);
    const page = await join(key, { viewport: PHONE });
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Leave meeting' });
    await question.waitFor();
    expect(await question.textContent()).toContain('Would you really like to leave?');
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await meetingRoute(page).isVisible()).toBe(true);
    // The question alone must not end anything: the server still counts us until Yes is pressed.
    expect(control.clients()).toHaveLength(1);

    await page.goBack();
    await question.waitFor();
    await question.getByRole('button', { name: 'Yes' }).click();
    // Leaving by the back gesture ends on the login page alone, without the rating page that the
    // drawer's Leave button brings.
    await expect
      .poll(() =>
        page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
      )
      .toEqual(['/']);
    await expect.poll(() => control.clients().length).toBe(0);
  });

  it('leaves from the drawer onto the rating page with the login page below it', async () => {
    const { control, key } = newMeeting(['Alice']);
    const page = await join(key, { viewport: PHONE });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.locator('[data-route="/rate"]').waitFor({ state: 'visible', timeout: 15000 });
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((all) => all.map((r) => r.getAttribute('data-route')));
    // Routes are listed in document order, the lowest page first; the meeting page must be gone
    // from between them.
    expect(routes).toEqual(['/', '/rate']);
    await expect.poll(() => control.clients().length).toBe(0);
  });

  it('moves on to the rating page when the meeting ends under a side page, removing both', async () => {
    const { key } = newMeeting(['Alice']);
    const page = await join(key, { viewport: PHONE });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Participants' }).click();
    await page.locator('[data-route="/meeting/participant_list"]').waitFor({ state: 'visible' });
    // The server ends the meeting while the participant list covers it, so two pages have to go at
    // once.
    suite.server.meetings.remove(key);
    await page.locator('[data-route="/rate"]').waitFor({ state: 'visible', timeout: 15000 });
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((all) => all.map((r) => r.getAttribute('data-route')));
    expect(routes).toEqual(['/', '/rate']);
  });

  it('tells that the connection was lost, and rejoins the same meeting with the same name and muted microphone', async () => {
    const { control, key } = newMeeting(['Alice']);
    const page = await join(key, { viewport: PHONE, name: 'Rita' });
    const first = ourKey(control);
    await openDrawer(page);
    // Muted before the connection drops, so that the rejoined meeting has a choice to restore.
    await page.getByRole('button', { name: 'Microphone on' }).click();
    await page.getByRole('button', { name: 'Microphone off' }).waitFor();
    // The server is shared with the other tests, which may have left surveys behind, so the count
    // is compared with this value and not with 0.
    const surveysBefore = suite.server.meetings.surveys.length;

    control.dropConnection();
    const rating = page.locator('[data-route="/rate"]');
    await rating.waitFor({ state: 'visible', timeout: 15000 });
    expect(await rating.getByRole('alert').textContent()).toContain('The connection to the meeting was lost');
    await page.screenshot({ path: screenshotPath('rate-connection-lost-phone') });
    await rating.getByRole('button', { name: 'Rejoin' }).click();

    await page.locator('[data-main-view="mosaic"]').waitFor({ timeout: 20000 });
    // Exactly one client must remain before our key is read again, or the first in the list could
    // still be the lost one.
    await expect.poll(() => control.clients().length).toBe(1);
    const again = ourKey(control);
    expect(again).not.toBe(first);
    // Rita differs from the default name, so a rejoin that fell back to the default would be
    // noticed.
    expect(control.clients()[0]?.name).toBe('Rita');
    await expect.poll(() => nameBarMic(page, again).getAttribute('data-audio')).toBe('off');
    await expectDecoding(page, [again]);
    // The rating of the lost meeting was never sent.
    expect(suite.server.meetings.surveys.length).toBe(surveysBefore);
    expect(
      await page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
    ).toEqual(['/', '/meeting']);
  });

  it('tells a removed participant why, without offering to rejoin', async () => {
    const { control, key } = newMeeting(['Olga']);
    const page = await join(key, { viewport: PHONE });
    control.bot('Olga').kick(ourKey(control));
    const rating = page.locator('[data-route="/rate"]');
    await rating.waitFor({ state: 'visible', timeout: 15000 });
    expect(await rating.getByRole('alert').textContent()).toContain('You were removed from the meeting');
    expect(await rating.getByRole('button', { name: 'Rejoin' }).count()).toBe(0);
  });

  it.each([
    ['a landscape phone', { width: 844, height: 390 }],
    ['a small phone', { width: 320, height: 568 }],
  ])('fits every drawer button of an organizer inside %s, focus ring included', async (_name, viewport) => {
    const key = `M${++meetingCount}`;
    suite.server.meetings.create({ key, subject: `Meeting ${key}`, organizers: ['Me'], chatLayout: 'chat' });
    const page = await join(key, { viewport });
    await openDrawer(page);
    // Boxes measured while the drawer still slides would give places it does not keep.
    await page.waitForTimeout(400);
    const boxes = await page.locator('.MuiDrawer-paper button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return {
          name: b.getAttribute('aria-label'),
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
        };
      }),
    );
    // These buttons must be present and others may be; the edges of whatever was found are checked
    // below.
    expect(boxes.map((b) => b.name)).toEqual(
      expect.arrayContaining(['Settings', 'Raise hand', 'Chat', 'Participants', 'Start recording', 'Leave']),
    );
    // Room for the focus ring on each side, in pixels: on the 844x390 screen a button may reach at
    // most 840 to the right and 386 down.
    const ring = 4;
    for (const box of boxes) {
      expect(box.left, `${box.name}`).toBeGreaterThanOrEqual(ring);
      expect(box.top, `${box.name}`).toBeGreaterThanOrEqual(ring);
      expect(box.right, `${box.name}`).toBeLessThanOrEqual(viewport.width - ring);
      expect(box.bottom, `${box.name}`).toBeLessThanOrEqual(viewport.height - ring);
    }
    // Nothing to scroll to: every button is in sight at once.
    const scrolls = await page
      .locator('.MuiDrawer-paper > div > div')
      .first()
      .evaluate((area) => area.scrollHeight > area.clientHeight);
    expect(scrolls).toBe(false);
  });

  it.each([
    ['phone', PHONE],
    ['phone-landscape', PHONE_LANDSCAPE],
    ['tablet', TABLET],
  ])('lays out the mosaic on a %s and opens the drawer over it', async (name, viewport) => {
    const { control, key } = newMeeting(['Alice', 'Bob', 'Olga']);
    const page = await join(key, { viewport });
    const me = ourKey(control);
    const bots = ['Alice', 'Bob', 'Olga'].map((n) => control.bot(n).key);
    await expectDecoding(page, [...bots, me]);
    const shown = await tiles(page);
    expect(gridOf(shown)).toBe(expectedGrid(4, viewport));
    for (const tile of shown) {
      expect(tile.left).toBeGreaterThanOrEqual(0);
      expect(tile.right).toBeLessThanOrEqual(viewport.width);
      expect(tile.bottom).toBeLessThanOrEqual(viewport.height);
    }
    await page.screenshot({ path: screenshotPath(`meeting-mosaic-${name}`) });
    await openDrawer(page);
    // Let the drawer finish sliding in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`meeting-drawer-${name}`) });
  });
});
