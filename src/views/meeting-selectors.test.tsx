// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoRenderer } from '../api/video-renderer';
import { FakeMeeting } from '../controllers/meeting/meeting-bloc.fakes';
import { MeetingConnectionTimeUpdated } from '../controllers/meeting/meeting-event';
import { BlocHolder, BlocProvider } from '../react/bloc-react';
import { MeetingBlocContext } from '../react/controller-providers';
import { useParticipantRenderer } from './meeting-selectors';
import { SharingView } from './sharing-view';

// jsdom has no MediaStream; the renderers and views only hand the object on and read its id.
const stream = (id: string): MediaStream => ({ id }) as MediaStream;

/**
 * Holds the meetings opened by the current test so that the hook below can close them even when an
 * assertion fails halfway.
 */
const meetings: FakeMeeting[] = [];
// The views are unmounted first, so no mounted view is still subscribed while its meeting closes.
// splice(0) hands over the meetings and empties the list in one step, so the next test starts with
// none and no meeting is closed twice.
afterEach(async () => {
  cleanup();
  for (const m of meetings.splice(0)) await m.close();
});

async function runningMeeting(): Promise<FakeMeeting> {
  const m = await FakeMeeting.running();
  meetings.push(m);
  return m;
}

function inMeeting(m: FakeMeeting, view: ReactNode): ReactNode {
  return (
    <BlocProvider context={MeetingBlocContext} holder={new BlocHolder(() => m.bloc)}>
      {view}
    </BlocProvider>
  );
}

/**
 * Gives undefined when the thumbnail has no video element, and null when there is a video element
 * without a stream id. The undefined checks below therefore mean that no video is drawn at all.
 */
const thumbnailStream = (key: string): string | null | undefined =>
  document.querySelector(`[data-thumbnail="shar_${key}"] video`)?.getAttribute('data-stream-id');

describe('useParticipantRenderer', () => {
  it("shows a participant's video as soon as the engine gives it a renderer, before the meeting state tells", async () => {
    const m = await runningMeeting();
    render(inMeeting(m, <SharingView content={null} contentIsSpotlight={false} />));
    expect(thumbnailStream('bob')).toBeUndefined();

    // The renderer arrives; the meeting has not yet handled the engine's report of it.
    act(() => m.media.attachRemoteVideo(stream('bob')));
    // The state still reports no stream for bob, so the video found on the next line can only have
    // come through the renderer subscription.
    expect(m.value.remoteParticipants.find((p) => p.key === 'bob')?.videoStreamAvailable).toBe(false);
    expect(thumbnailStream('bob')).toBe('bob');
    expect(thumbnailStream('carol')).toBeUndefined();

    await act(() => m.settle());
    act(() => m.media.detachRemoteVideo(stream('bob')));
    expect(thumbnailStream('bob')).toBeUndefined();
  });

  it("re-renders a view only when its own participant's renderer changes, not for meeting states", async () => {
    const m = await runningMeeting();
    // Each render appends the renderer it got, so the length of a list counts the renders and its
    // entries show what each one saw.
    const renders = new Map<string, (VideoRenderer | null)[]>();
    function Probe({ participantKey, ours }: { participantKey: string; ours: boolean }): ReactNode {
      const renderer = useParticipantRenderer(participantKey, ours);
      renders.set(participantKey, [...(renders.get(participantKey) ?? []), renderer]);
      return null;
    }
    render(
      inMeeting(
        m,
        <>
          <Probe participantKey="bob" ours={false} />
          <Probe participantKey="carol" ours={false} />
          <Probe participantKey="me" ours />
        </>,
      ),
    );
    act(() => m.media.attachRemoteVideo(stream('bob')));
    // A new meeting state with no renderer change: it must add no entry to any of the three lists.
    await act(() => m.request(new MeetingConnectionTimeUpdated(5000)));
    act(() => m.media.detachRemoteVideo(stream('bob')));
    await act(() => m.settle());

    // Bob renders three times: at mount, on attach and on detach. Carol subscribes to the same
    // notifications, but her own answer stays null, so she renders once.
    expect(renders.get('bob')).toEqual([null, m.media.renderers.remoteRenderers[0], null]);
    expect(renders.get('carol')).toEqual([null]);
    expect(renders.get('me')).toEqual([m.media.localRenderer]);
  });
});
