// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RunLinkPlatform } from '../api/run-link-platform';
import { useBloc, useBlocState } from './bloc-react';
import { FakeDeepLinkSource } from '../platform/deep-link-source.fake';
import { MemoryPreferenceStore } from '../platform/preference-store.fake';
import { SettingsStorage } from '../repositories/settings-storage';
import { LoginAccessRequested } from '../controllers/login/login-event';
import { LoginEditing } from '../controllers/login/login-state';
import { MeetingInitial } from '../controllers/meeting/meeting-state';
import {
  FakeMedia,
  FakeMirroring,
  FakeRouter,
  FakeTransport,
} from '../controllers/meeting/meeting-bloc.fakes';
import { ControllerProviders, createControllerHolders, LoginBlocContext } from './controller-providers';

/**
 * Looking up the login controller here is what creates it; no other view in this test asks for a
 * controller.
 */
function LoginStateName(): ReactNode {
  const state = useBlocState(useBloc(LoginBlocContext));
  return <span>{state instanceof LoginEditing ? 'editing' : 'not yet'}</span>;
}

/**
 * Waits 10 ms of real time inside `act`, long enough for promise callbacks and for the 0 ms timer
 * that `ControllerProviders` sets on removal.
 */
const tick = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('ControllerProviders over fake services', () => {
  it('makes rating and login at the first login lookup, loads the settings, makes the meeting controller at the join, and closes all on removal', async () => {
    const media = new FakeMedia();
    const source = new FakeDeepLinkSource();
    const holders = createControllerHolders({
      settings: new SettingsStorage(new MemoryPreferenceStore()),
      router: new FakeRouter(),
      transport: () => Promise.resolve(new FakeTransport()),
      media,
      runLink: new RunLinkPlatform(source),
      mirroring: new FakeMirroring(),
    });
    expect([holders.rating, holders.meeting, holders.login].map((h) => h.isCreated)).toEqual([
      false,
      false,
      false,
    ]);

    // In development `StrictMode` runs the effects, cleans them up and runs them again. The
    // cleanup schedules the disposal and the second run cancels it; otherwise the controllers
    // would be closed while still shown.
    const view = render(
      <StrictMode>
        <ControllerProviders holders={holders}>
          <LoginStateName />
        </ControllerProviders>
      </StrictMode>,
    );
    await tick();
    expect(view.getByText('editing')).toBeTruthy();
    // Creating the login controller reads `rating.bloc`, which makes the rating controller too,
    // but passes the meeting holder itself, so that one stays uncreated. Nothing has looked up the
    // question controller.
    expect(
      [holders.rating, holders.meeting, holders.login, holders.question].map((h) => h.isCreated),
    ).toEqual([true, false, true, false]);

    holders.login.bloc.add(new LoginAccessRequested('https://meet.test/meet/abc', 'Me', true, true));
    await tick();
    expect(holders.meeting.isCreated).toBe(true);
    expect(holders.meeting.bloc.state).not.toBeInstanceOf(MeetingInitial);
    // The instances are taken before the unmount because disposal empties a `BlocHolder`, and
    // reading `bloc` from it afterwards would create a fresh, open controller.
    const blocs = [holders.rating.bloc, holders.meeting.bloc, holders.login.bloc];
    expect(blocs.map((b) => b.isClosed)).toEqual([false, false, false]);

    view.unmount();
    // The unmount only schedules the disposal, so the controllers are closed during this wait.
    await tick();
    expect(blocs.map((b) => b.isClosed)).toEqual([true, true, true]);
    expect(media.calls).toContain('disposeRenderers');
    expect(source.stopped).toBe(1);
  });
});
