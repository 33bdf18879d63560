// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { AppUpdates } from '../platform/app-updates';
import { ViewPlatformContext } from '../platform/platform-context';
import { testViewPlatform } from '../platform/view-platform.fixture';
import { AppUpdatePrompt } from './app-update-prompt';

afterEach(cleanup);

/**
 * Holds one listener at a time: a second subscription replaces the first, and either one's
 * unsubscribe clears whichever is stored.
 */
class ControlledUpdates implements AppUpdates {
  applied = 0;
  private listener: (() => void) | undefined;

  onUpdateReady(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  applyUpdate(): void {
    this.applied += 1;
  }

  announce(): void {
    // With nobody subscribed the announcement is lost, not kept for a later listener, so the
    // prompt must be mounted first.
    this.listener?.();
  }
}

it('says nothing until a new version is ready, then offers it and switches on the button', async () => {
  const updates = new ControlledUpdates();
  // `render` runs the prompt's effect before it returns, so its listener is already registered
  // when `announce` is called.
  render(
    <ViewPlatformContext.Provider value={testViewPlatform({ appUpdates: updates })}>
      <AppUpdatePrompt />
    </ViewPlatformContext.Provider>,
  );
  expect(screen.queryByText('A new version is available')).toBeNull();
  // The listener sets React state from outside an event handler; `act` has that update applied
  // before the test goes on.
  act(() => updates.announce());
  // The notice's code is fetched once a version is ready: on a busy machine that takes more than a second.
  expect(await screen.findByText('A new version is available', {}, { timeout: 10000 })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
  expect(updates.applied).toBe(1);
});
