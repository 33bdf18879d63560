import { useCallback } from 'react';
import { useBloc } from '../react/bloc-react';
import type { LoginBloc } from '../controllers/login/login-bloc';
import { LoginAccessRequested } from '../controllers/login/login-event';
import type { MeetingEnding } from '../controllers/meeting/meeting-ending';
import { LoginBlocContext } from '../react/controller-providers';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator';

/**
 * Joins the meeting that ended again: back to the login page, which shows the join's progress as for any
 * join, and a fresh join request with the same link, name, microphone and camera.
 */
export function rejoinMeeting(login: LoginBloc, navigator: Navigator, ending: MeetingEnding): void {
  navigator.popUntil((route) => route.name === '/');
  login.add(
    new LoginAccessRequested(
      ending.meetingLink.toString(),
      ending.guestName,
      ending.audioEnabled,
      ending.videoEnabled,
    ),
  );
}

/** `rejoinMeeting` with the view tree's login controller and navigator. */
export function useRejoin(): (ending: MeetingEnding) => void {
  const login = useBloc(LoginBlocContext);
  const navigator = useNavigator();
  return useCallback((ending: MeetingEnding) => rejoinMeeting(login, navigator, ending), [login, navigator]);
}
