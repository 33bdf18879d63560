import { useCallback } from 'react';
import { useBloc } from '../react/bloc-react';
import { LoginAccessRequested } from '../controllers/login/login-event';
import type { MeetingEnding } from '../controllers/meeting/meeting-ending';
import { LoginBlocContext } from '../react/controller-providers';
import { useNavigator } from '../navigation/navigator';

/**
 * Joins the meeting that ended again: back to the login page, which shows the join's progress as for any
 * join, and a fresh join request with the same link, name, microphone and camera.
 */
export function useRejoin(): (ending: MeetingEnding) => void {
  const login = useBloc(LoginBlocContext);
  const navigator = useNavigator();
  return useCallback(
    (ending: MeetingEnding) => {
      navigator.popUntil((route) => route.name === '/');
      login.add(
        new LoginAccessRequested(
          ending.meetingLink.toString(),
          ending.guestName,
          ending.audioEnabled,
          ending.videoEnabled,
        ),
      );
    },
    [login, navigator],
  );
}
