import { useBloc, useBlocState } from '../react/bloc-react';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { MeetingRunning } from '../controllers/meeting/meeting-state';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { MeetingBlocContext } from '../react/controller-providers';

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
