// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingBlocContext } from '../react/controller-providers';
import { SharingView } from './sharing-view';

/**
 * `splice(0)` in the hook below empties this list as it hands the meetings over, so none is closed
 * twice.
 */
const meetings: FakeMeeting[] = [];

afterEach(async () => {
  // The view is unmounted before its meeting closes, so it does not render from one that is
  // shutting down.
  cleanup();
  for (const m of meetings.splice(0)) await m.close();
});

/** The frame around a plain content box, under a parent that counts the taps that reach it (the menu). */
async function frameWithTapCounter(): Promise<{ taps: () => number; content: HTMLElement }> {
  // The frame renders null without a selection from a running meeting, and the content box would
  // then not be found.
  const m = await FakeMeeting.running();
  meetings.push(m);
  let taps = 0;
  render(
    <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => m.bloc)}>
      <div onClick={() => taps++}>
        <SharingView content={<div data-testid="content" />} contentIsSpotlight={false} />
      </div>
    </BlocProvider>,
  );
  // `taps` is a function because a plain number would stay at the value it had here.
  return { taps: () => taps, content: screen.getByTestId('content') };
}

/**
 * `fireEvent` sends just the one event it is told to, so the click that a browser derives from
 * press and release is fired by hand.
 */
function tap(element: HTMLElement, at: { x: number; y: number }): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: at.x, clientY: at.y, buttons: 1 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: at.x, clientY: at.y });
  fireEvent.click(element, { clientX: at.x, clientY: at.y });
}

describe('SharingView content viewer', () => {
  it('a tap reaches the page, a drag does not', async () => {
    const { taps, content } = await frameWithTapCounter();
    tap(content, { x: 50, y: 50 });
    expect(taps()).toBe(1);
    // The pointer travels 40 pixels, more than the 8 the viewer lets pass as a tap, so the click
    // is stopped on its way down and the count stays at 1.
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 50, clientY: 50, buttons: 1 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 90, clientY: 50, buttons: 1 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 90, clientY: 50 });
    fireEvent.click(content);
    expect(taps()).toBe(1);
  });

  it('after a mouse drag released outside the content, the next tap reaches the page again', async () => {
    const { taps, content } = await frameWithTapCounter();
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 50, clientY: 50, buttons: 1 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 90, clientY: 50, buttons: 1 });
    // The button comes up over another element: the viewer sees no pointerup, only later moves without a button.
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 95, clientY: 60, buttons: 0 });
    // The move without a button dropped the pointer but kept the 40 pixels of travel. This press
    // finds no pointer down and sets the travel back to 0, so its click gets through.
    tap(content, { x: 60, y: 60 });
    expect(taps()).toBe(1);
  });
});
