// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingLeaveRequested } from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { MeetingPage } from './meeting-page';
import { renderSidePage, settled, systemBack } from './side-page.fixture';

/**
 * Each meeting that meetingPage starts is pushed here, so that afterEach can close it even when
 * its test failed halfway.
 */
const meetings: FakeMeeting[] = [];

// jsdom has no ResizeObserver; the mosaic under the question only needs one that never reports a size.
class SilentResizeObserver {
  observe = (): void => undefined;
  unobserve = (): void => undefined;
  disconnect = (): void => undefined;
}

beforeAll(() => {
  // A host that has its own ResizeObserver keeps it; the stub fills in only where the name is
  // missing.
  if (!('ResizeObserver' in globalThis)) Object.assign(globalThis, { ResizeObserver: SilentResizeObserver });
});

afterEach(async () => {
  cleanup();
  // splice(0) empties the list while handing over its contents, so a later test does not close the
  // same meeting again. The page is unmounted first, so its effects clean up before the meeting
  // closes.
  for (const m of meetings.splice(0)) await m.close();
});

/** The screen has no wake lock or system bars here; the page only switches them. */
const noScreen = { enable: async () => undefined, disable: async () => undefined };
const noBars = { hide: async () => undefined, restore: async () => undefined };

/** Records what the page asks of the host's background meeting. */
function recordingBackgroundMeeting(calls: string[]) {
  return {
    start: async (notice: { title: string; text: string }) =>
      void calls.push(`start ${notice.title}: ${notice.text}`),
    stop: async () => void calls.push('stop'),
  };
}

async function meetingPage(
  backgroundCalls: string[] = [],
): Promise<{ m: FakeMeeting; added: MeetingEvent[] }> {
  const m = await FakeMeeting.running();
  meetings.push(m);
  const added: MeetingEvent[] = [];
  const add = m.bloc.add.bind(m.bloc);
  // Records the event and then passes it to the original add, so the controller still acts on it.
  // This has to be in place before the page is rendered, or events added on mount would be missed.
  m.bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  renderSidePage(m, '/meeting/screen', () => <MeetingPage mirroringAvailable={false} />, {
    platform: {
      wakeLock: noScreen,
      systemBars: noBars,
      backgroundMeeting: recordingBackgroundMeeting(backgroundCalls),
    },
  });
  return { m, added };
}

const leaveQuestion = (): HTMLElement | null => screen.queryByRole('dialog', { name: 'Leave meeting' });

describe('MeetingPage back gesture', () => {
  it('a second back while the leave question is open dismisses it as a No: the meeting stays', async () => {
    const { m, added } = await meetingPage();
    await systemBack(m);
    expect(leaveQuestion()).not.toBeNull();
    await systemBack(m);
    // A real wait, so that the dismissed dialog has time to leave the DOM before it is looked up.
    await settled(m, () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(leaveQuestion()).toBeNull();
    // The second back finds an answer pending in the page's guard, answers it with false and
    // resolves itself with false too, so neither back adds a leave request.
    expect(added.some((e) => e instanceof MeetingLeaveRequested)).toBe(false);
    expect(document.querySelector('[data-route="/meeting/screen"]:not([hidden])')).not.toBeNull();

    // The next back asks again, and Yes leaves.
    await systemBack(m);
    const yes = screen.getByRole('button', { name: 'Yes' });
    await settled(m, () => fireEvent.click(yes));
    // Comparing the whole filtered list also proves that Yes asks to leave once, not twice.
    expect(added.filter((e) => e instanceof MeetingLeaveRequested)).toEqual([
      new MeetingLeaveRequested('Meeting page dismissed'),
    ]);
  });
});

describe('MeetingPage in the background', () => {
  it('keeps the meeting running behind other apps, with a notification leading back, until the page is left', async () => {
    const calls: string[] = [];
    const { m } = await meetingPage(calls);
    expect(calls).toEqual(['start Norvane Video Conference: Tap to return to the meeting']);
    await systemBack(m);
    await settled(m, () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await settled(m, () => new Promise((resolve) => setTimeout(resolve, 300)));
    // The page stops the background meeting when its effect is cleaned up, so a last call of
    // "stop" shows that the page was really unmounted.
    expect(calls.at(-1)).toBe('stop');
  });
});
