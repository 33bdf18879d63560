/*
 * Maps commands arriving from the MCU to the next state of a running meeting. A handler is given
 * the command's payload, its header and the current meeting value, derives a changed copy and
 * hands it to core.publish. Moderation and locks can also reach our own microphone or camera;
 * there the media call is awaited first and the new value published afterwards, so a rejected call
 * leaves the published state as it was. The header decides who is affected: `from` is the sender,
 * `to` the participant addressed, or '*'.
 */
import type { MeetingCmdLock, MeetingCmdModerate } from '../../dto/meeting-cmd-actions';
import type { MeetingCmdHeader } from '../../dto/meeting-cmd';
import { MeetingCmdQuestionDelete, MeetingCmdQuestionUpdate } from '../../dto/meeting-cmd-actions-question';
import { ParticipantValue } from '../../models/participant-value';
import type { MeetingBlocCore } from './meeting-bloc-core';
import type { RunningCommandHandlers } from './meeting-running-commands';
import { _handleSdpCommand } from './meeting-bloc-session';
import type { MeetingValue } from './meeting-value';

const EVERYONE = '*';

/** How a running meeting follows the MCU's participant, moderation, lock, chat and question commands. */
export function mcuCommandHandlers(core: MeetingBlocCore) {
  return {
    join: (join, header, value) =>
      core.publish(value.withAddedRemoteParticipant(ParticipantValue.fromMeetingCmdJoin(header, join))),
    // The participant who leaves is the sender, so the key to remove comes from `from`, not from
    // `to`.
    quit: (_quit, header, value) => core.publish(value.withRemovedRemoteParticipant(header.from)),
    sdp: (offer) => _handleSdpCommand(core, offer),
    // The MCU's system commands (its keep-alive answers) change nothing in a running meeting.
    system: () => undefined,
    moderate: (moderate, header, value) => onModerate(core, moderate, header, value),
    lock: (lock, header, value) => onLock(core, lock, header, value),
    // The spotlight falls on the participant in `to`; who asked for it is not kept.
    spotlight: (_spotlight, header, value) =>
      core.publish(value.rebuild((b) => void (b.spotlightKey = header.to))),
    rec: (rec, _header, value) => core.publish(value.rebuild((b) => void (b.recording = rec.value))),
    layout: (layout, _header, value) => {
      // A layout for another target publishes nothing, so the subscribers see no empty change.
      if (layout.target !== 'chat') return;
      core.publish(value.rebuild((b) => void (b.chatLayout = layout.value)));
    },
    feedback: (feedback, header, value) => {
      // 'reset' is stored as empty text. Sent to '*' it clears everybody's feedback, sent to 'bob'
      // it clears Bob's alone. Any other text sent to '*' belongs to its sender: 'hand' from 'bob'
      // to '*' becomes Bob's feedback.
      const text = feedback.value === 'reset' ? '' : feedback.value;
      if (text === '' && header.to === EVERYONE) {
        core.publish(value.withResetAllFeedback());
      } else {
        core.publish(value.withChangedFeedback(text, header.to === EVERYONE ? header.from : header.to));
      }
    },
    chat: (chat, header, value) => core.publish(value.withAddedChatMessageText(chat.message, header.from)),
    link: (link, header, value) =>
      core.publish(value.withAddedChatMessageLink(link.name, header.from, link.url)),
    // Any other question operation means nothing to a running meeting.
    question: (question, _header, value) => {
      // These checks need the two question classes at run time, which is why they are imported as
      // values and not as types.
      if (question instanceof MeetingCmdQuestionUpdate) core.publish(value.withQuestionChanged(question));
      else if (question instanceof MeetingCmdQuestionDelete)
        core.publish(value.withQuestionDeleted(question.id));
    },
  } satisfies Partial<RunningCommandHandlers>;
}

/**
 * Each entry gives both flags, so a change from moderator to presenter also takes the moderator
 * flag away. A role without an entry, such as 'organizer', is ignored by onRoleChange.
 */
const ROLE_FLAGS: ReadonlyMap<string, { moderatorRole: boolean; presenterRole: boolean }> = new Map([
  ['moderator', { moderatorRole: true, presenterRole: false }],
  ['presenter', { moderatorRole: false, presenterRole: true }],
  ['participant', { moderatorRole: false, presenterRole: false }],
]);

/**
 * Splits moderation into role changes, which are published at once, and device or chat switches,
 * which may have to wait for the media engine. For a role the command's `value` is not looked at,
 * and an operation other than these two is dropped.
 */
async function onModerate(
  core: MeetingBlocCore,
  moderate: MeetingCmdModerate,
  header: MeetingCmdHeader,
  value: MeetingValue,
): Promise<void> {
  if (moderate.operation === 'role') {
    onRoleChange(core, moderate.type, header.to, value);
  } else if (moderate.operation === 'enable') {
    await onEnable(core, moderate, header, value);
  }
}

function onRoleChange(core: MeetingBlocCore, type: string, to: string, value: MeetingValue): void {
  // An organizer is made by the meeting's set-up, never by a command.
  const flags = ROLE_FLAGS.get(type);
  if (flags === undefined) return;
  // Typed by the two flags alone, so the same function serves the builder of our own participant
  // and that of a remote one.
  const withRole = (b: { moderatorRole?: boolean; presenterRole?: boolean }): void => {
    b.moderatorRole = flags.moderatorRole;
    b.presenterRole = flags.presenterRole;
  };
  const our = value.ourParticipant;
  if (to === our.key) {
    core.publish(value.rebuild((b) => void (b.ourParticipant = our.rebuild(withRole))));
    return;
  }
  const remote = value.tryGetRemoteParticipantByKey(to);
  // The key may belong to nobody in the meeting, for example after a quit; then nothing is
  // published.
  if (remote === undefined) return;
  core.publish(value.withChangedRemoteParticipant(remote.rebuild(withRole)));
}

/**
 * Applies a switch of microphone, camera or chat to the participant in `to`. For our own devices
 * the sender matters: our own request coming back is carried out, while another's wish to turn on
 * a device that is off becomes a question to the user.
 */
async function onEnable(
  core: MeetingBlocCore,
  moderate: MeetingCmdModerate,
  header: MeetingCmdHeader,
  value: MeetingValue,
): Promise<void> {
  const our = value.ourParticipant;
  const { from, to } = header;
  const enabled = moderate.value;
  switch (moderate.type) {
    case 'audio':
      // Example with our microphone off: `true` from 'bob' to us publishes Bob's name and touches
      // no device, `true` from us to us turns the microphone on. With the microphone on, `false`
      // from 'bob' skips this branch and switches it off below without asking.
      if (!our.audioEnabled && from !== our.key && to === our.key) {
        // Someone asks us to turn the microphone on: the user decides, the microphone stays as it is. Being
        // switched off while off already asks nothing.
        if (!enabled) return;
        const asker = value.tryGetRemoteParticipantByKey(from);
        if (asker === undefined) return;
        core.publish(value.rebuild((b) => void (b.participantNameAsksToEnableOurAudio = asker.name)));
      } else if (to === our.key) {
        // Awaited before publishing, so that audioEnabled does not show a state the engine has not
        // reached.
        await core.media.changeLocalAudio(enabled);
        const ourParticipant = our.rebuild((b) => void (b.audioEnabled = enabled));
        core.publish(value.rebuild((b) => void (b.ourParticipant = ourParticipant)));
      } else {
        core.publish(value.withRemoteAudioChanged(to, enabled));
      }
      return;
    case 'video':
      // The same three-way choice as for audio, with the camera's own flag and its own asking
      // name, so both questions can be pending together.
      if (!our.videoEnabled && from !== our.key && to === our.key) {
        if (!enabled) return;
        const asker = value.tryGetRemoteParticipantByKey(from);
        if (asker === undefined) return;
        core.publish(value.rebuild((b) => void (b.participantNameAsksToEnableOurVideo = asker.name)));
      } else if (to === our.key) {
        await core.media.changeLocalVideo(enabled);
        const ourParticipant = our.rebuild((b) => void (b.videoEnabled = enabled));
        core.publish(value.rebuild((b) => void (b.ourParticipant = ourParticipant)));
      } else {
        core.publish(value.withRemoteVideoChanged(to, enabled));
      }
      return;
    case 'chat':
      // Chat has no device behind it, so nobody is asked: the switch takes effect whoever sent it.
      if (to === our.key) {
        const ourParticipant = our.rebuild((b) => void (b.chatEnabled = enabled));
        core.publish(value.rebuild((b) => void (b.ourParticipant = ourParticipant)));
      } else {
        core.publish(value.withRemoteChatChanged(to, enabled));
      }
      return;
  }
}

function withOurMedia(
  value: MeetingValue,
  flag: 'audioEnabled' | 'videoEnabled',
  enabled: boolean,
): ParticipantValue {
  const our = value.ourParticipant;
  // Hands back the same object when the flag already has the wanted value, which saves a needless
  // copy.
  return our[flag] === enabled ? our : our.rebuild((b) => void (b[flag] = enabled));
}

async function onLock(
  core: MeetingBlocCore,
  lock: MeetingCmdLock,
  header: MeetingCmdHeader,
  value: MeetingValue,
): Promise<void> {
  const locked = lock.value;
  const from = header.from;
  // Whoever sets an audio or video lock keeps their own device, so our own lock must not silence
  // us.
  const byOther = from !== value.ourParticipant.key;
  const remotes = value.remoteParticipants;
  // A lock may change every participant: each is copied with the one field changed, not rebuilt through a
  // builder, so that a meeting of hundreds does not pause to collect the builders.
  switch (lock.target) {
    case 'audio':
      // Our microphone goes off and shows off; unlocking leaves it off until the user turns it on, so no
      // later offer brings it back live by itself.
      if (locked && byOther) await core.media.changeLocalAudio(false);
      // The lock flag, our participant and the remote ones change in one published value, so no
      // subscriber sees the lock with microphones still shown on. If 'bob' locks while all are on,
      // ours and Carol's go off and Bob's stays on.
      core.publish(
        value.rebuild((b) => {
          b.audioLocked = locked;
          if (locked && byOther) b.ourParticipant = withOurMedia(value, 'audioEnabled', false);
          if (locked) {
            b.remoteParticipants = remotes.map((p) =>
              p.key === from || !p.audioEnabled ? p : p.withChanges({ audioEnabled: false }),
            );
          }
        }),
      );
      return;
    case 'video':
      // As with the microphone: the camera is off before the state says so, and unlocking does not
      // turn it back on.
      if (locked && byOther) await core.media.changeLocalVideo(false);
      core.publish(
        value.rebuild((b) => {
          b.videoLocked = locked;
          if (locked && byOther) b.ourParticipant = withOurMedia(value, 'videoEnabled', false);
          if (locked) {
            b.remoteParticipants = remotes.map((p) =>
              p.key === from || !p.videoEnabled ? p : p.withChanges({ videoEnabled: false }),
            );
          }
        }),
      );
      return;
    case 'chat':
      core.publish(
        value.rebuild((b) => {
          b.chatLocked = locked;
          // Unlike the devices, chat comes back with the unlock. When 'bob' locks, Carol goes from
          // true to false and Bob keeps true; on unlocking, every remote participant whose chat is
          // off gets it back. Those already in the wanted state keep their object.
          b.remoteParticipants = remotes.map((p) =>
            (locked && p.key === from) || p.chatEnabled === !locked
              ? p
              : p.withChanges({ chatEnabled: !locked }),
          );
        }),
      );
      return;
    case 'meeting':
      // This lock concerns joining, so the participants already present are left alone.
      core.publish(value.rebuild((b) => void (b.joinLocked = locked)));
      return;
  }
}
