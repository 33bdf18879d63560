import { MeetingCmd } from '../../dto/meeting-cmd';
import type { LockTarget, RoleWord } from '../../dto/wire-words';
import { MeetingLockType, MeetingMediaType, MeetingRoleType } from '../../models/meeting-enums';
import { meetingBlocLog } from './meeting-bloc-core';
import type { MeetingBlocCore, MeetingHandlers } from './meeting-bloc-core';
import type { MeetingValue } from './meeting-value';

const ROLE_WORDS: Readonly<Record<MeetingRoleType, RoleWord>> = {
  [MeetingRoleType.organizer]: 'organizer',
  [MeetingRoleType.moderator]: 'moderator',
  [MeetingRoleType.presenter]: 'presenter',
  [MeetingRoleType.participant]: 'participant',
};

// Joining is locked as the "meeting".
const LOCK_TARGETS: Readonly<Record<MeetingLockType, LockTarget>> = {
  [MeetingLockType.audio]: 'audio',
  [MeetingLockType.video]: 'video',
  [MeetingLockType.chat]: 'chat',
  [MeetingLockType.join]: 'meeting',
};

/**
 * What the user asks for. Most requests only go to the MCU, whose answer changes the meeting for everyone,
 * us included; the few local effects are published here. Nothing is retried and no answer is awaited.
 */
export function requestHandlers(core: MeetingBlocCore) {
  // A request of a running meeting: the handler gets the current value, and is skipped in other states.
  const running =
    <T>(handler: (event: T, value: MeetingValue, ourKey: string) => void | Promise<void>) =>
    (event: T): void | Promise<void> => {
      const value = core.runningValue;
      if (value === null) return;
      return handler(event, value, value.ourParticipant.key);
    };
  const send = (command: MeetingCmd): void => core.transport.send(command);

  return {
    MeetingOurMediaChangeRequested: running(({ type, enable }, _value, ourKey) => {
      switch (type) {
        case MeetingMediaType.audio:
          return send(MeetingCmd.createOurAudioChangeRequest(enable, ourKey));
        case MeetingMediaType.video:
          return send(MeetingCmd.createOurVideoChangeRequest(enable, ourKey));
        case MeetingMediaType.chat:
          return send(MeetingCmd.createOurChatChangeRequest(enable, ourKey));
      }
    }),
    MeetingOtherParticipantMediaChangeRequested: running(
      ({ type, enable, participantKey }, value, ourKey) => {
        switch (type) {
          case MeetingMediaType.audio:
            // The flag shows the request is on its way; the MCU's answer for that participant clears it.
            if (enable) core.publish(value.withRemoteAudioEnableRequested(participantKey));
            return send(MeetingCmd.createOtherParticipantAudioChangeRequest(enable, participantKey, ourKey));
          case MeetingMediaType.video:
            if (enable) core.publish(value.withRemoteVideoEnableRequested(participantKey));
            return send(MeetingCmd.createOtherParticipantVideoChangeRequest(enable, participantKey, ourKey));
          case MeetingMediaType.chat:
            return send(MeetingCmd.createOtherParticipantChatChangeRequest(enable, participantKey, ourKey));
        }
      },
    ),
    MeetingOtherParticipantRoleChangeRequested: running(({ role, participantKey }, _value, ourKey) =>
      send(MeetingCmd.createOtherParticipantRoleChangeRequest(ourKey, ROLE_WORDS[role], participantKey)),
    ),
    MeetingLockRequested: running(({ type, lock }, _value, ourKey) =>
      send(MeetingCmd.createLockMedia(ourKey, LOCK_TARGETS[type], lock)),
    ),
    MeetingRecordingChangeRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createRecordingChangeRequest(ourKey, event.value)),
    ),
    MeetingFeedbackChangeRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createFeedbackChangeRequest(event.value ? 'hand' : 'reset', ourKey)),
    ),
    MeetingSimpleActionRequested: running(({ action, participantKey }, _value, ourKey) =>
      send(MeetingCmd.createSimpleActionRequest(action, participantKey, ourKey)),
    ),
    MeetingJoinApprovalRequested: running(({ participantKey, approve }, value, ourKey) => {
      // An admitted participant leaves the waiting list at once; a refused one waits until the MCU removes it.
      if (approve) core.publish(value.withRemoteParticipantApprovedJoin(participantKey));
      send(MeetingCmd.createApproveJoinRequest(approve, participantKey, ourKey));
    }),
    MeetingEnableDevicesAcknowleged: running((event, value, ourKey) => {
      // A refusal is answered too: it asks the MCU to keep the device off.
      if (value.participantNameAsksToEnableOurAudio !== '') {
        send(MeetingCmd.createOurAudioChangeRequest(event.value, ourKey));
      }
      if (value.participantNameAsksToEnableOurVideo !== '') {
        send(MeetingCmd.createOurVideoChangeRequest(event.value, ourKey));
      }
      core.publish(
        value.rebuild((b) => {
          b.participantNameAsksToEnableOurAudio = '';
          b.participantNameAsksToEnableOurVideo = '';
        }),
      );
    }),
    MeetingChatAddRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createChatAddRequest(event.value, ourKey)),
    ),
    MeetingChatResetIndicatorRequested: running((_event, value) =>
      core.publish(value.rebuild((b) => void (b.chatMessagesIndicator = false))),
    ),
    MeetingQuestionAddRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createQuestionAddRequest(ourKey, event.value)),
    ),
    MeetingQuestionAnswerRequested: running(({ id, answered }, _value, ourKey) =>
      send(MeetingCmd.createQuestionAnswerRequest(answered, ourKey, id)),
    ),
    MeetingQuestionDeleteRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createQuestionDeleteRequest(ourKey, event.value)),
    ),
    MeetingQuestionVoteRequested: running((event, _value, ourKey) =>
      send(MeetingCmd.createQuestionVoteRequest(ourKey, event.value)),
    ),
    MeetingQuestionResetIndicatorRequested: running((_event, value) =>
      core.publish(value.rebuild((b) => void (b.questionIndicator = false))),
    ),
    MeetingPinVideoChangeRequested: running(({ pinned, participantKey }, value) => {
      // Pinning is our own view of the mosaic: the MCU never hears of it.
      const participant = value.tryGetRemoteParticipantByKey(participantKey);
      if (participant === undefined) return;
      core.publish(
        value.withChangedRemoteParticipant(participant.rebuild((b) => void (b.videoPinned = pinned))),
      );
    }),
    MeetingSwitchCameraRequested: running(async () => {
      const frontCamera = await core.media.switchCamera();
      publishChange(core, (value) => value.rebuild((b) => void (b.frontCamera = frontCamera)));
    }),
    MeetingAudioInputChangeRequested: running(async (event) => {
      await core.media.changeAudioInput(event.value);
      publishChange(core, (value) => value.rebuild((b) => void (b.selectedMicrophoneDevice = event.value)));
    }),
    MeetingAudioOutputChangeRequested: running(async (event) => {
      await core.media.changeAudioOutput(event.value);
      publishChange(core, (value) => value.rebuild((b) => void (b.selectedSpeakerDevice = event.value)));
    }),
    MeetingShareLinkRequested: running(async ({ link, message }) => {
      const shareSheet = core.services.shareSheet;
      if (shareSheet === undefined) {
        meetingBlocLog.info('share: no share sheet on this platform');
        return;
      }
      await shareSheet.share(link.toString(), message);
    }),
    // Mirroring is a matter of the device, not of a meeting: it is offered in every state.
    MeetingMirroringRequested: async () => {
      const mirroring = core.services.mirroring;
      if (!(await mirroring.initialize())) {
        meetingBlocLog.info('mirroring: this platform has no cast settings to open');
        return;
      }
      await mirroring.openCastSettings();
    },
  } satisfies Partial<MeetingHandlers>;
}

/** Publishes a change of the value current after a wait, as long as the meeting still runs. */
function publishChange(core: MeetingBlocCore, change: (value: MeetingValue) => MeetingValue): void {
  const value = core.runningValue;
  if (value !== null) core.publish(change(value));
}
