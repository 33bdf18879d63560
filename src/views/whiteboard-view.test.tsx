// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, LogLevel } from '../classes/logger';
import type { LogRecord } from '../classes/logger';
import type { Uri } from '../classes/uri';
import { BlocProvider, BlocHolder } from '../react/bloc-react';
import { joinCmd } from '../controllers/meeting/meeting-bloc.fakes';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { WebViewChangedState } from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { MeetingBlocContext } from '../react/controller-providers';
import { WebViewState } from '../models/meeting-enums';
import { FakeWebViewController } from '../platform/web-view-controller.fake';
import type { WebViewHost, WebViewListener } from '../platform/web-view-controller';
import { ViewPlatformContext } from '../platform/platform-context';
import { testViewPlatform } from '../platform/view-platform.fixture';
import { WhiteboardView } from './whiteboard-view';

/** The page as a test sees it: a real iframe element in the document, loads and script calls recorded. */
class FakeWebViewHost extends FakeWebViewController implements WebViewHost {
  /**
   * Each host owns its own element, so finding the same iframe in the document later proves that
   * the same host is still shown.
   */
  readonly frame = document.createElement('iframe');
  readonly loads: string[] = [];
  disposed = false;

  /**
   * The listener stays readable so that a test can play the page's part and report load start,
   * load stop or an error by hand.
   */
  constructor(readonly listener: WebViewListener) {
    super();
  }

  attach(host: HTMLElement): () => void {
    host.append(this.frame);
    // The returned function undoes the attach by taking the iframe out of the document; it does
    // not dispose the host.
    return () => this.frame.remove();
  }

  load(url: Uri): Promise<void> {
    // Only records the address. No listener call follows from it, so a page counts as loaded only
    // when the test says so.
    this.loads.push(url.toString());
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }
}

const meetings: FakeMeeting[] = [];

afterEach(async () => {
  cleanup();
  for (const m of meetings.splice(0)) await m.close();
});

interface Whiteboard {
  readonly m: FakeMeeting;
  readonly hosts: FakeWebViewHost[];
  /** What the view added to the meeting controller. */
  readonly added: MeetingEvent[];
  /**
   * `extra` ends up in an attribute of the wrapping div, so two calls with different numbers give
   * a real change to render.
   */
  readonly tree: (extra?: number) => ReactNode;
}

const OPEN_LINK = 'https://meet.test/open/abc';

// The whiteboard was shared before we joined, with a page and one draw waiting for the web view.
async function sharedWhiteboard(openLink = OPEN_LINK): Promise<Whiteboard> {
  // The whiteboard comes in the reply to joining, not in a later command, so its state is complete
  // before anything is rendered.
  const m = await FakeMeeting.running({
    reply: {
      openlink: openLink,
      sharing: {
        type: 'whiteboard',
        state: {
          whiteboard: { content: 'https://docs.test/deck.pdf', num: 1 },
          draw: [{ operation: 'add', obj: { type: 'text', text: 'hi', x: 0.5, y: 0.5 } }],
        },
      },
    },
  });
  meetings.push(m);
  const added: MeetingEvent[] = [];
  // Bound before `add` is replaced, so the wrapper can record an event and still hand it to the
  // bloc, which goes on working as usual. Events added while joining came earlier and are not in
  // the list.
  const add = m.bloc.add.bind(m.bloc);
  m.bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  // The factory notes each host it makes, so the length of this list tells how many web views were
  // created, disposed ones included.
  const hosts: FakeWebViewHost[] = [];
  const factory = (listener: WebViewListener): FakeWebViewHost => {
    const host = new FakeWebViewHost(listener);
    hosts.push(host);
    return host;
  };
  const platform = testViewPlatform({ webViewFactory: factory });
  // The platform and the holder are made once, outside `tree`, so each re-render passes the same
  // context values. New ones per call would make a re-render look like a change of platform or
  // meeting.
  const holder = new BlocHolder(() => m.bloc);
  const tree = (extra = 0): ReactNode => (
    <BlocProvider context={MeetingBlocContext} holder={holder}>
      <ViewPlatformContext.Provider value={platform}>
        <div data-extra={extra}>
          <WhiteboardView />
        </div>
      </ViewPlatformContext.Provider>
    </BlocProvider>
  );
  return { m, hosts, added, tree };
}

const spinner = (): Element | null => document.querySelector('[data-whiteboard-buffering]');
/**
 * Waits 5 ms of real time inside `act`, so work put off to a later turn has run and its renders
 * are flushed before the checks.
 */
const nextTurn = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

describe('WhiteboardView', () => {
  it('keeps its one web view, iframe and page load across re-renders and new meeting states', async () => {
    const { m, hosts, tree } = await sharedWhiteboard();
    const { rerender } = render(tree());
    const frame = document.querySelector('[data-whiteboard-page] iframe');
    expect(frame).not.toBeNull();

    rerender(tree(1));
    // Two people joining give new meeting states that leave the whiteboard itself as it was.
    await act(() => m.receive(joinCmd('dave', 'Dave'), joinCmd('erin', 'Erin')));
    rerender(tree(2));
    await nextTurn();

    expect(hosts).toHaveLength(1);
    // `toBe` compares the element itself: an equal but new iframe would have to load its page
    // again and lose what was drawn in it.
    expect(document.querySelector('[data-whiteboard-page] iframe')).toBe(frame);
    expect(hosts[0]?.loads).toEqual([OPEN_LINK]);
    expect(hosts[0]?.disposed).toBe(false);
  });

  it("keeps the same web view through React's double mount", async () => {
    const { hosts, added, tree } = await sharedWhiteboard();
    // In development, strict mode runs effects, cleans them up and runs them again. A web view
    // released in that first cleanup would show up as a second host, a second load or a second
    // created event.
    render(<StrictMode>{tree()}</StrictMode>);
    await nextTurn();
    expect(hosts).toHaveLength(1);
    expect(hosts[0]?.loads).toEqual([OPEN_LINK]);
    expect(added).toEqual([new WebViewChangedState(WebViewState.created)]);
  });

  it('hands its web view to the controller, reports created, loading and ready, and the spinner goes after the flush', async () => {
    const { m, hosts, added, tree } = await sharedWhiteboard();
    render(tree());
    const host = hosts[0];
    if (host === undefined) throw new Error('no web view was made');
    expect(m.bloc.webViewController).toBe(host);
    expect(spinner()).not.toBeNull();

    await act(async () => {
      // The test reports the start and end of loading itself, since the fake's `load` never does.
      // `settle` then lets the bloc handle both events and send what was waiting.
      host.listener.onLoadStart(m.value.whiteboardUrl);
      host.listener.onLoadStop(m.value.whiteboardUrl);
      await m.settle();
    });
    expect(added).toEqual([
      new WebViewChangedState(WebViewState.created),
      new WebViewChangedState(WebViewState.loading),
      new WebViewChangedState(WebViewState.ready),
    ]);
    // The goto and the draw that waited reached the page in one batch.
    expect(host.args()).toEqual([
      {
        cmds: [
          expect.objectContaining({ details: expect.objectContaining({ operation: 'content' }) }),
          expect.objectContaining({ details: expect.objectContaining({ operation: 'draw' }) }),
        ],
      },
    ]);
    // Checked after the flush; the same spinner was there before loading began.
    expect(spinner()).toBeNull();
  });

  it('only logs a page that fails to load: the spinner stays and the controller hears nothing more', async () => {
    const { m, hosts, added, tree } = await sharedWhiteboard();
    const records: LogRecord[] = [];
    // Lowered so that info records reach the listener too, as the last check needs one. The
    // `finally` block sets the level back to warning for the tests that follow.
    Logger.root.level = LogLevel.info;
    const stop = Logger.root.onRecord((r) => records.push(r));
    try {
      render(tree());
      await act(async () => {
        hosts[0]?.listener.onLoadError(m.value.whiteboardUrl, 404, 'Not Found');
        await m.settle();
      });
    } finally {
      stop();
      Logger.root.level = LogLevel.warning;
    }
    // The failed load adds no event: created is still the only one.
    expect(added).toEqual([new WebViewChangedState(WebViewState.created)]);
    expect(spinner()).not.toBeNull();
    const warnings = records.filter((r) => r.level === LogLevel.warning);
    expect(warnings.map((r) => r.loggerName)).toEqual(['WhiteboardView']);
    expect(warnings[0]?.message).toContain('404');
    expect(records.some((r) => r.loggerName === 'WhiteboardView' && r.level === LogLevel.info)).toBe(true);
  });

  it('releases its web view when the whiteboard goes, and a later whiteboard loads the page in a new one', async () => {
    const { m, hosts, added, tree } = await sharedWhiteboard();
    const first = render(tree());
    first.unmount();
    // The release is checked a turn after the unmount, which leaves room for a disposal that does
    // not happen at once.
    await nextTurn();
    expect(hosts[0]?.disposed).toBe(true);
    expect(m.bloc.webViewController).toBeNull();

    // The meeting is still the same and still open; only the view is new, so it has to make and
    // register a second web view.
    render(tree());
    expect(hosts).toHaveLength(2);
    expect(hosts[1]?.loads).toEqual([OPEN_LINK]);
    expect(m.bloc.webViewController).toBe(hosts[1]);
    // One created event for each of the two web views, and no other change of state in between.
    expect(added.filter((e) => e instanceof WebViewChangedState)).toHaveLength(2);
  });

  it.each([
    ['a data: page', 'data:text/html,<script>parent.alert(1)</script>'],
    ['an outside host', 'https://elsewhere.test/open/abc'],
    ['plain http to the meeting host', 'http://meet.test/open/abc'],
  ])('leaves the whiteboard area empty for %s and says why in the log', async (_, openLink) => {
    const records: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => records.push(r));
    try {
      const { m, hosts, added, tree } = await sharedWhiteboard(openLink);
      render(tree());
      await nextTurn();
      // The factory was not even called, so the address was refused before any web view existed.
      expect(hosts).toEqual([]);
      expect(m.bloc.webViewController).toBeNull();
      expect(added).toEqual([]);
      // A missing area would give undefined here and fail, so the area has to be present and have
      // no children.
      expect(document.querySelector('[data-whiteboard-page]')?.childElementCount).toBe(0);
      expect(spinner()).toBeNull();
    } finally {
      // Stops listening even when a check fails, so the records of one row do not mix with those
      // of later tests.
      stop();
    }
    const warnings = records.filter((r) => r.loggerName === 'WhiteboardView' && r.level === LogLevel.warning);
    // Exactly one warning, and it carries the refused address, so the log tells which link was
    // turned down.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.message).toContain(openLink);
  });
});
