/*
 * Pins down how participant records are made from their two inputs, changed through the builder
 * and judged for anonymity. Expected records come from `participant`, which lays changes over the
 * `plain` defaults, so a case names just what differs. Remote records go from `join` through
 * fromMeetingCmdJoin, where the user agent decides the device. Records are compared by value, so a
 * wrong or missing field fails the case.
 */
import { describe, expect, it } from 'vitest';
import { ParticipantDeviceType } from './meeting-enums';
import { ParticipantValue, type ParticipantJoin, type ParticipantValueFields } from './participant-value';
import { ValueFieldError } from './value-builder';

// A join command carries more than a participant keeps: those keys must not leak into it.
function join(userAgent: string, restricted = false): ParticipantJoin {
  // Held in a variable because an object literal returned directly would be refused by the excess
  // property check: isNew and hidden are not part of ParticipantJoin.
  const command = {
    name: 'Ann',
    feedback: 'hand',
    userAgent,
    isNew: true,
    audioEnabled: true,
    videoEnabled: false,
    chatEnabled: true,
    moderatorRole: false,
    organizerRole: true,
    presenterRole: false,
    hidden: true,
    restricted,
  };
  return command;
}

const plain: ParticipantValueFields = {
  key: 'p1',
  name: 'Pat',
  feedback: '',
  device: ParticipantDeviceType.deviceWebBrowser,
  audioEnabled: true,
  videoEnabled: true,
  chatEnabled: true,
  moderatorRole: false,
  presenterRole: false,
  organizerRole: false,
  waitingForJoinApproval: false,
  pendingRequestToEnableAudio: false,
  pendingRequestToEnableVideo: false,
  videoStreamAvailable: false,
  videoPinned: false,
};

function participant(changes: Partial<ParticipantValueFields> = {}): ParticipantValue {
  return ParticipantValue.build((b) => Object.assign(b, plain, changes));
}

describe('ParticipantValue.fromLoginReply', () => {
  it('takes our key, name, media and roles from the reply; our own video is there from the start', () => {
    const reply = {
      key: 'us',
      name: 'Una',
      audioEnabled: false,
      videoEnabled: true,
      chatEnabled: false,
      moderatorRole: true,
      presenterRole: false,
      organizerRole: true,
    };
    // What the reply does not carry must come out as in `plain`: empty feedback, and false for the
    // approval, both pending requests and the pin.
    expect(ParticipantValue.fromLoginReply(reply)).toEqual(
      participant({ ...reply, device: ParticipantDeviceType.deviceMobile, videoStreamAvailable: true }),
    );
  });
});

describe('ParticipantValue.fromMeetingCmdJoin', () => {
  it('takes the key from the header and the rest from the join; its video has not arrived yet', () => {
    // The restricted flag is true here and must turn up as waitingForJoinApproval. The expected
    // record has no isNew, hidden, userAgent or restricted, so copying one of them would fail the
    // comparison.
    const p = ParticipantValue.fromMeetingCmdJoin({ from: 'k7' }, join('x', true));
    expect(p).toEqual(
      participant({
        key: 'k7',
        name: 'Ann',
        feedback: 'hand',
        audioEnabled: true,
        videoEnabled: false,
        chatEnabled: true,
        moderatorRole: false,
        organizerRole: true,
        presenterRole: false,
        waitingForJoinApproval: true,
        videoStreamAvailable: false,
      }),
    );
  });

  // Splitting on "-" must give exactly three parts: "phone-a-b-android" gives four and stays a
  // browser despite both known words. The platform is looked at first, so "phone-gateway-iphone"
  // is mobile, not PBX. Case is ignored, and an empty string counts as one part.
  it.each([
    ['vendor-webrtc', ParticipantDeviceType.deviceWebBrowser],
    ['phone-sip', ParticipantDeviceType.deviceWebBrowser],
    ['phone-a-b-android', ParticipantDeviceType.deviceWebBrowser],
    ['x-y-android-z', ParticipantDeviceType.deviceWebBrowser],
    ['norvane-app-android', ParticipantDeviceType.deviceMobile],
    ['norvane-app-ANDROID', ParticipantDeviceType.deviceMobile],
    ['norvane-app-iPhone', ParticipantDeviceType.deviceMobile],
    ['phone-gateway-sip', ParticipantDeviceType.devicePbx],
    ['PhOnE-gateway-sip', ParticipantDeviceType.devicePbx],
    ['phone-gateway-iphone', ParticipantDeviceType.deviceMobile],
    ['chrome-120-linux', ParticipantDeviceType.deviceWebBrowser],
    ['', ParticipantDeviceType.deviceWebBrowser],
  ])('reads the user agent %j as %s', (userAgent, device) => {
    expect(ParticipantValue.fromMeetingCmdJoin({ from: 'k' }, join(userAgent)).device).toBe(device);
  });
});

describe('ParticipantValue builder', () => {
  it('names the record and the field that was left unset', () => {
    // A function, since each toThrow below has to run the failing build anew.
    const build = (): ParticipantValue =>
      ParticipantValue.build((b) => {
        Object.assign(b, plain);
        delete b.videoPinned;
      });
    expect(build).toThrow(ValueFieldError);
    expect(build).toThrow(/ParticipantValue.*videoPinned/);
  });

  it('rebuilds a frozen copy with the update and leaves the original as it was', () => {
    const original = participant();
    const changed = original.rebuild((b) => (b.feedback = 'hand'));
    expect(changed.feedback).toBe('hand');
    expect(original.feedback).toBe('');
    expect(Object.isFrozen(changed)).toBe(true);
    // Undoing the change gives a record equal to the original, so the first rebuild altered
    // nothing but feedback.
    expect(changed.rebuild((b) => (b.feedback = ''))).toEqual(original);
    expect(original.toBuilder()).toEqual(plain);
  });
});

describe('ParticipantValue.mustAnonymize', () => {
  // Holds no role, so as the viewer it lifts no anonymity; unless both records are equal, the
  // participant's own roles decide.
  const us = participant({ key: 'us', name: 'Us' });
  // Equality is by whole record, not by key: the last row has our key, but its raised hand makes
  // it differ, so it falls through to the role checks and yields true.
  it.each([
    ['ourselves', us, us, false],
    [
      'anyone, when we are a moderator',
      participant(),
      participant({ key: 'us', moderatorRole: true }),
      false,
    ],
    [
      'anyone, when we are an organizer',
      participant(),
      participant({ key: 'us', organizerRole: true }),
      false,
    ],
    ['a moderator', participant({ moderatorRole: true }), us, false],
    ['an organizer', participant({ organizerRole: true }), us, false],
    ['a presenter', participant({ presenterRole: true }), us, true],
    ['an ordinary participant', participant(), us, true],
    [
      'a record with our key that differs from ours',
      participant({ key: 'us', name: 'Us', feedback: 'hand' }),
      us,
      true,
    ],
  ])('for %s', (_, p, our, expected) => {
    expect(p.mustAnonymize(our)).toBe(expected);
  });
});
