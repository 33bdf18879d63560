import type { Meetings, MeetingControl } from './meetings';

const CHAT_LINES = [
  'Can everybody hear me?',
  'I will share the slides after the call.',
  'Good point, let us note that.',
  'Back in a minute, coffee.',
  'The numbers look better than last week.',
];

/**
 * The meeting behind `npm start`: a few participants with video; one of them raises a hand and writes in the
 * chat now and then, while somebody is there to see it.
 */
export function createDemoMeeting(meetings: Meetings, key = 'demo'): MeetingControl {
  const control = meetings.create({
    key,
    subject: 'Norvane demo meeting',
    defaultRole: 'organizer',
    chatLayout: 'chat',
  });
  control.addBot({ name: 'Alice Martin', colour: '#c0392b' });
  const bruno = control.addBot({ name: 'Bruno Costa', colour: '#2e86c1' });
  control.addBot({ name: 'Chen Wei', colour: '#27ae60', audio: false, userAgent: 'Norvane-14-Android' });
  const dana = control.addBot({ name: 'Dana Novak', colour: '#8e44ad', role: 'moderator' });
  dana.ask('Will the recording be available afterwards?');
  let line = 0;
  let handUp = false;
  control.meeting.every(20000, () => {
    if (control.clients().length === 0) return;
    bruno.chat(CHAT_LINES[line++ % CHAT_LINES.length] ?? '');
    if (handUp) bruno.lowerHand();
    else bruno.raiseHand();
    handUp = !handUp;
  });
  return control;
}

/** A meeting with a lobby: its host admits whoever waits, a few seconds later. */
export function createLobbyMeeting(meetings: Meetings, key = 'lobby'): MeetingControl {
  const control = meetings.create({ key, subject: 'Norvane lobby demo', restricted: true });
  control.addBot({ name: 'Olga Host', role: 'organizer', colour: '#d35400' });
  control.autoAdmit(3000);
  return control;
}
