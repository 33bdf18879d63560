/*
 * Checks what happens to a join that is added before the meeting controller's code has come: it is
 * held and then delivered, or it ends as a cancelled join. Each test takes a fresh harness from
 * onDemand, which joins a MeetingOnDemand to a loader the test resolves or fails by hand. The
 * usual course is to add a join, let the code arrive, wait with settle and then compare the
 * recorded states with the calls the fake transport saw.
 */
import { describe, expect, it } from 'vitest';
import { ClientStatusMessage, StaticClientMessage } from '../classes/status-message';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { Deferred, FakeMeeting, MCU_URI, MEETING_LINK } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingAccessRequested } from '../controllers/meeting/meeting-event';
import { MeetingAccessFailed, MeetingAccessInProgress } from '../controllers/meeting/meeting-state';
import type { MeetingState } from '../controllers/meeting/meeting-state';
import { MeetingOnDemand } from './meeting-on-demand';

const join = (): MeetingAccessRequested => new MeetingAccessRequested(MEETING_LINK, 'Me', true, true);
/**
 * Promise callbacks run before a timer fires, so one short timer lets the whole chain from the
 * loader to the delivered or failed join finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Compared by content with toEqual, as failPending builds a new state each time.
 */
const cancelledJoin = new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.defaultMessage));

/** A meeting controller over fake services whose code comes when the test says so. */
function onDemand() {
  const fake = new FakeMeeting();
  const code = new Deferred<() => MeetingBloc>();
  let fetches = 0;
  let failing = false;
  // Counts each call. The failing flag is used up by one fetch, so the following one gets the
  // shared promise again.
  const meeting = new MeetingOnDemand(() => {
    fetches++;
    if (!failing) return code.promise;
    failing = false;
    return Promise.reject(new Error('offline'));
  });
  const states: MeetingState[] = [];
  // Subscribed before any join, so it also records states sent while no controller exists.
  meeting.subscribe((state) => states.push(state));
  return {
    fake,
    meeting,
    states,
    // A function, because destructuring a plain number would freeze it at 0.
    fetches: () => fetches,
    arrive: () => code.resolve(() => fake.bloc),
    /** The next fetch fails, as offline before the code was ever fetched; the one after it waits again. */
    failNext: () => {
      failing = true;
    },
  };
}

describe('MeetingOnDemand', () => {
  it('holds the join until the code has come, then makes the controller, hands it the join and passes its states on', async () => {
    const { fake, meeting, states, fetches, arrive } = onDemand();
    meeting.add(join());
    await settle();
    // The fetch is under way, but nothing is made or connected and no state has been reported.
    expect([meeting.isCreated, fake.transport.calls, states]).toEqual([false, [], []]);

    arrive();
    await settle();
    expect(meeting.isCreated).toBe(true);
    expect(meeting.bloc).toBe(fake.bloc);
    expect(states[0]).toBeInstanceOf(MeetingAccessInProgress);
    // Equality with the fake's own record shows that no state was lost, added or reordered on the
    // way through.
    expect(states).toEqual(fake.states);
    expect(fake.transport.calls).toEqual([`connect ${String(MCU_URI)}`]);
    expect(fetches()).toBe(1);
  });

  it('ends a join cancelled while the code is coming as a cancelled join, and the controller never sees it', async () => {
    const { fake, meeting, states, arrive } = onDemand();
    meeting.add(join());
    meeting.cancelAccess();
    // The cancelled state is reported synchronously, without waiting for the fetch.
    expect(states).toEqual([cancelledJoin]);

    // The code still arrives, but the waiting list is empty by then, so flushing it never touches
    // the bloc and no controller is made.
    arrive();
    await settle();
    expect([meeting.isCreated, fake.transport.calls, states]).toEqual([false, [], [cancelledJoin]]);
  });

  it('ends the join when the code cannot be fetched, and fetches again for the next join', async () => {
    const { fake, meeting, states, fetches, arrive, failNext } = onDemand();
    failNext();
    meeting.add(join());
    await settle();
    expect([meeting.isCreated, states]).toEqual([false, [cancelledJoin]]);

    // The failed fetch cleared the kept promise, so this join calls the loader a second time. The
    // first join's event was dropped when it failed, which is why only one connect follows.
    meeting.add(join());
    arrive();
    await settle();
    expect(fetches()).toBe(2);
    expect(meeting.isCreated).toBe(true);
    // Index 0 holds the first join's failure, so the controller's first state comes at index 1.
    expect(states[1]).toBeInstanceOf(MeetingAccessInProgress);
    expect(fake.transport.calls).toEqual([`connect ${String(MCU_URI)}`]);
  });

  it('is not used before its code has come: the view tree only reaches it after a join', () => {
    const { meeting } = onDemand();
    expect(() => meeting.bloc).toThrow(/before its code has come/);
  });
});
