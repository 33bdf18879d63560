import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { VideoRenderer } from '../api/video-renderer';
import { useBloc, useBlocState } from '../react/bloc-react';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { MeetingRunning } from '../controllers/meeting/meeting-state';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { MeetingBlocContext } from '../react/controller-providers';
import { useStoredFlag } from '../react/settings-context';
import type { SettingsRepository } from '../repositories/settings-repository';

const showSpeakersFlag = (settings: SettingsRepository) => settings.showSpeakers;

/** The meeting controller of the view tree. */
export function useMeetingBloc(): MeetingBloc {
  return useBloc(MeetingBlocContext);
}

/**
 * The part of the running meeting that `select` picks, or `otherwise` while no meeting runs. The meeting
 * publishes a new value every second; a view re-renders only when its own part changes by value.
 */
export function useRunningValue<T>(select: (value: MeetingValue) => T, otherwise: T): T {
  const bloc = useMeetingBloc();
  return useBlocState(bloc, (state) => (state instanceof MeetingRunning ? select(state.value) : otherwise));
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * The renderer of a participant's video: our camera's for our own participant, else the remote renderer the
 * media engine gave that participant, or null while it has none. The view re-renders when the renderer is
 * attached or detached, not on every meeting state; `null` for no participant.
 */
export function useParticipantRenderer(participantKey: string | null, ours: boolean): VideoRenderer | null {
  const bloc = useMeetingBloc();
  const remote = participantKey !== null && !ours;
  const subscribe = useCallback(
    (onChange: () => void) => bloc.subscribeParticipantRenderers(onChange),
    [bloc],
  );
  const renderer = useSyncExternalStore(remote ? subscribe : noSubscription, () =>
    remote ? bloc.getRendererForParticipant(participantKey) : null,
  );
  if (participantKey === null) return null;
  return ours ? bloc.localRenderer : renderer;
}

/**
 * Whether a chat lock holds what we write, in the chat and in the questions alike. The lock leaves our own
 * chat flag as it was, but the MCU drops what a participant who does not moderate writes while it lasts;
 * moderators keep writing.
 */
export function writingLockedForUs(value: MeetingValue): boolean {
  return value.chatLocked && !value.ourParticipant.isModerating;
}

/**
 * Whether that participant speaks now and the user wants to see it. The view re-renders only when this one
 * answer changes: another participant starting or stopping leaves it alone, and with the setting off the
 * levels are not even read. Views shown without a meeting controller (on their own) show nobody speaking.
 */
export function useSpeaking(participantKey: string): boolean {
  const bloc = useOptionalMeetingBloc();
  const shown = useStoredFlag(showSpeakersFlag, true) && bloc !== null;
  const subscribe = useCallback(
    (onChange: () => void) => bloc?.subscribeSpeakers(onChange) ?? (() => undefined),
    [bloc],
  );
  return useSyncExternalStore(shown ? subscribe : noSubscription, () =>
    shown ? (bloc?.speakers.has(participantKey) ?? false) : false,
  );
}

/** The meeting controller above the view, or null for a view shown on its own. */
function useOptionalMeetingBloc(): MeetingBloc | null {
  return useContext(MeetingBlocContext)?.bloc ?? null;
}

/** Picks a part of the connection quality; the view re-renders only when that part changes. */
export function useQuality<T>(pick: (bloc: MeetingBloc) => T, otherwise: T): T {
  const bloc = useOptionalMeetingBloc();
  const subscribe = useCallback(
    (onChange: () => void) => bloc?.subscribeQuality(onChange) ?? (() => undefined),
    [bloc],
  );
  return useSyncExternalStore(bloc === null ? noSubscription : subscribe, () =>
    bloc === null ? otherwise : pick(bloc),
  );
}
