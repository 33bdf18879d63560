// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView, useRouteOnTop } from './navigator';

/**
 * The keys serve twice: as the route names a `Navigator` accepts, since it throws on a name it was
 * not given, and as the map from which `NavigatorView` picks a page's builder. Each page has its
 * own text, which `topPage` reads back.
 */
const pages = { '/': () => 'login', '/meeting': () => 'meeting', '/meeting/chat': () => 'chat' };

/** The next popstate of the window, or null when the browser had no entry to go back to. */
function nextPopState(): Promise<unknown> {
  return new Promise((resolve) => {
    // No popstate comes when there is no entry to go to, so 100 ms of silence has to stand for
    // that case.
    const timer = setTimeout(() => {
      window.removeEventListener('popstate', onPop);
      resolve(null);
    }, 100);
    const onPop = (event: PopStateEvent): void => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
      // An entry without state gets a text in place of null, so that null keeps a single meaning:
      // the timeout.
      resolve(event.state ?? 'popstate without state');
    };
    window.addEventListener('popstate', onPop);
  });
}

async function browserBack(): Promise<unknown> {
  // The listener is in place before the traversal starts. The view added its own popstate listener
  // at mount, so that one runs first and the stack has begun to react when this promise resolves.
  const popped = nextPopState();
  window.history.back();
  let state: unknown;
  await act(async () => {
    state = await popped;
    // `maybePop` awaits even a guard's plain boolean, so such a pop comes shortly after the event.
    // Waiting inside `act` lets React draw the outcome before the test looks.
    await Promise.resolve();
  });
  return state;
}

/** Lets a history traversal the navigator started itself reach the page. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

function topPage(): string | null {
  // Covered pages stay mounted and carry `hidden`; the one route element without it is the top
  // page.
  return document.querySelector('[data-route]:not([hidden])')?.textContent ?? null;
}

// A traversal the navigator started must land before the next test's view takes over the history.
afterEach(async () => {
  await settle();
  cleanup();
});

describe('NavigatorView and the browser history', () => {
  it.each([
    ['popped by its back arrow', (n: Navigator) => n.pop()],
    [
      'replaced by a page above the one below it',
      (n: Navigator) => n.pushNamedAndRemoveUntil('/meeting', (route) => route.name === '/'),
    ],
  ])(
    'a side page %s leaves no history entry behind: back then reaches the first page, and one more leaves the app',
    async (_case, leaveSidePage) => {
      const navigator = new Navigator(Object.keys(pages));
      render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
      act(() => navigator.push('/meeting'));
      act(() => navigator.push('/meeting/chat'));
      expect(screen.getByText('chat')).toBeTruthy();

      act(() => leaveSidePage(navigator));
      // The depth fell from 3 to 2, so the view called `history.go(-1)`, which lands later.
      // Without this wait, `nextPopState` would catch that traversal's event instead of the back
      // press below.
      await settle();
      expect(topPage()).toBe('meeting');

      expect(await browserBack()).toEqual({ depth: 1 });
      expect(topPage()).toBe('login');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
      // No entry of the app is left before the first page: the next back goes to whatever came before it.
      expect(await browserBack()).toBeNull();
    },
  );

  it('a forward press onto the entry of a page that was closed opens nothing and closes nothing', async () => {
    const navigator = new Navigator(Object.keys(pages));
    render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
    act(() => navigator.push('/meeting'));
    act(() => navigator.push('/meeting/chat'));
    await browserBack();
    expect(topPage()).toBe('meeting');
    let asked = 0;
    navigator.setBackGuard(navigator.current.id, () => {
      asked++;
      return true;
    });

    // The browser moves to the entry with depth 3 while the navigator's depth is 2. The view takes
    // this as no back action and goes back by one itself, which is the second traversal that
    // `settle` waits for.
    const popped = nextPopState();
    window.history.forward();
    await act(async () => {
      await popped;
    });
    await settle();
    expect(asked).toBe(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/meeting']);
    // The browser is back on the meeting's own entry: the next back asks the meeting page.
    await browserBack();
    expect(asked).toBe(1);
  });

  it('a back press while the top page is still asking stays in the app; a later yes closes the page', async () => {
    const navigator = new Navigator(Object.keys(pages));
    render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
    act(() => navigator.push('/meeting'));
    // Each guard call leaves its resolver here, so the test can hold several questions open and
    // answer them in an order of its choice.
    const answers: ((leave: boolean) => void)[] = [];
    navigator.setBackGuard(
      navigator.current.id,
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    expect(await browserBack()).toEqual({ depth: 1 });
    // A second back, as one dismisses a question on a phone: the app still has an entry to go back to.
    expect(await browserBack()).toEqual({ depth: 1 });
    // Each back press asked anew: the first question put the entry for depth 2 back at once, so
    // the second press had an entry to leave.
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The no adds no further entry, as one was already restored while waiting. The yes pops the
      // page, and the view then takes the restored entry back.
      answers[0]?.(false);
      answers[1]?.(true);
      await Promise.resolve();
    });
    await settle();
    expect(topPage()).toBe('login');
    // All tests here share one window history, so null also depends on the earlier tests having
    // ended on its first entry. The next test ends one entry higher; after it, this check would
    // find an entry to go back to.
    expect(await browserBack()).toBeNull();
  });

  it('a back guard that says no keeps the page, and the next back asks again', async () => {
    const navigator = new Navigator(Object.keys(pages));
    render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
    act(() => navigator.push('/meeting'));
    let asked = 0;
    navigator.setBackGuard(navigator.current.id, () => {
      asked++;
      return false;
    });
    await browserBack();
    // A guard that answers at once does not trigger the early restore; the entry is pushed again
    // after the answer. The second back needs that entry, or it would have nothing to leave.
    await settle();
    expect(topPage()).toBe('meeting');
    await browserBack();
    await settle();
    expect(asked).toBe(2);
    expect(topPage()).toBe('meeting');
  });
});

describe('NavigatorView local history entries and focus', () => {
  it.each([
    ['the browser back', async () => void (await browserBack())],
    ['the page closing it itself', async (remove: () => void) => act(remove)],
  ])(
    "something shown over the first page is closed by %s, and the browser is back on the first page's entry",
    async (_case, close) => {
      const navigator = new Navigator(Object.keys(pages));
      render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
      let removed = 0;
      let remove: () => void = () => undefined;
      act(() => {
        remove = navigator.addLocalHistoryEntry(() => removed++);
      });
      expect(navigator.depth).toBe(2);
      await close(remove);
      await settle();
      // `onRemove` runs when the system back takes the step, not when the page calls the returned
      // function, hence 1 against 0. The expected count is picked by the case's title, so the two
      // texts must stay equal.
      expect([removed, navigator.depth, topPage()]).toEqual([
        _case === 'the browser back' ? 1 : 0,
        1,
        'login',
      ]);
      expect(window.history.state).toEqual({ depth: 1 });
    },
  );

  it('a local entry goes with its page when the page is popped', async () => {
    const navigator = new Navigator(Object.keys(pages));
    render(<NavigatorView navigator={navigator} pages={pages} wrap={(page) => page} />);
    act(() => navigator.push('/meeting'));
    act(() => void navigator.addLocalHistoryEntry(() => undefined));
    // Page and local entry go in one change: the depth drops from 3 to 1, and the view makes a
    // single `history.go(-2)`.
    act(() => void navigator.pop());
    await settle();
    expect(navigator.depth).toBe(1);
    expect(window.history.state).toEqual({ depth: 1 });
  });

  it('moves the focus to the heading of the page that came on top, else to its first control', async () => {
    // The chat page has its button before its heading, so focus on the H1 shows that a heading
    // wins over an earlier control. The meeting page has no heading and falls back to its button.
    const focusPages = {
      '/': () => <button>join</button>,
      '/meeting': () => <button>open menu</button>,
      '/meeting/chat': () => (
        <>
          <button>back</button>
          <h1>Chat</h1>
        </>
      ),
    };
    const navigator = new Navigator(Object.keys(focusPages));
    render(<NavigatorView navigator={navigator} pages={focusPages} wrap={(page) => page} />);
    expect(document.activeElement).toBe(document.body);
    act(() => navigator.push('/meeting'));
    expect(document.activeElement?.textContent).toBe('open menu');
    act(() => navigator.push('/meeting/chat'));
    expect(document.activeElement?.tagName).toBe('H1');
    act(() => void navigator.pop());
    expect(document.activeElement?.textContent).toBe('open menu');
  });
});

describe('NavigatorView subscriptions', () => {
  it('keeps one subscription each for the stack, the browser history and a page asking whether it is on top, while pages come and go', () => {
    const navigator = new Navigator(Object.keys(pages));
    let subscriptions = 0;
    const subscribe = navigator.subscribe.bind(navigator);
    // The counter must be installed before `render`, because the subscriptions are made at mount.
    // The bound original still does the work.
    navigator.subscribe = (listener) => {
      subscriptions++;
      return subscribe(listener);
    };
    const LoginPage = (): ReactNode => `login ${useRouteOnTop() ? 'on top' : 'covered'}`;
    render(
      <NavigatorView navigator={navigator} pages={{ ...pages, '/': () => <LoginPage /> }} wrap={(p) => p} />,
    );
    expect(screen.getByText('login on top')).toBeTruthy();
    act(() => navigator.push('/meeting'));
    act(() => navigator.push('/meeting/chat'));
    expect(screen.getByText('login covered', { ignore: '' })).toBeTruthy();
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(screen.getByText('login on top')).toBeTruthy();
    // Four stack changes redraw the view, yet the count stays at one per subscriber, because the
    // subscribe functions are memoized. A new function on each render would make React subscribe
    // again and raise the count.
    expect(subscriptions).toBe(3);
  });
});
