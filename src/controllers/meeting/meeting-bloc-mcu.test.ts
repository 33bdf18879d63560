/*
 * Feeds MCU commands to a running meeting built on fake services and checks what follows. Each
 * test starts its own meeting, sends command texts through receive, and then looks at the
 * resulting value, at the calls the fake media recorded, or at the messages sent. Several tests of
 * ignored commands note the number of published states beforehand and expect the same number
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { cmd, FakeMeeting, joinCmd, offerCmd, OUR_KEY } from './meeting-bloc.fakes';
import type { MeetingValue } from './meeting-value';

/** A running meeting with bob (moderator), carol and dave; `reply` changes our login reply. */
function meeting(reply: Record<string, unknown> = {}): Promise<FakeMeeting> {
  return FakeMeeting.running({
    reply,
    joins: [
      joinCmd('bob', 'Bob', { role: { moderator: true, organizer: false, presenter: false } }),
      joinCmd('carol', 'Carol'),
      joinCmd('dave', 'Dave', { role: { moderator: false, organizer: true, presenter: true } }),
    ],
  });
}

async function receive(m: FakeMeeting, ...texts: string[]): Promise<MeetingValue> {
  await m.receive(...texts);
  return m.value;
}

const find = (v: MeetingValue, key: string) => v.remoteParticipants.find((p) => p.key === key);
/**
 * Flags come in the order moderator, presenter, organizer; dave starts as [false, true, true]. A
 * missing participant gives undefined, so the comparison fails with a clear difference instead of
 * a TypeError.
 */
const roles = (p: { moderatorRole: boolean; presenterRole: boolean; organizerRole: boolean } | undefined) =>
  p === undefined ? undefined : [p.moderatorRole, p.presenterRole, p.organizerRole];
/**
 * The to argument is the participant the change is about, and from the one who asks for it;
 * OUR_KEY in both places means our own request.
 */
const moderate = (from: string, to: string, operation: string, type: string, value: boolean) =>
  cmd(from, to, 'moderate', { operation, type, value });
/**
 * Locks go to everyone; target names what is locked, not who.
 */
const lock = (from: string, target: string, value: boolean) => cmd(from, '*', 'lock', { target, value });

describe('MeetingBloc MCU commands of a running meeting, with fake services', () => {
  it('adds joins once and removes quits, clearing the spotlight of one who left', async () => {
    const m = await meeting();
    // The second join for erin must not rename her, and a join under our own key is listed like
    // that of any other participant.
    let v = await receive(m, joinCmd('erin', 'Erin'), joinCmd('erin', 'Erin again'), joinCmd(OUR_KEY, 'Me'));
    expect(v.remoteParticipants.map((p) => `${p.key}:${p.name}`)).toEqual([
      'bob:Bob',
      'carol:Carol',
      'dave:Dave',
      'erin:Erin',
      `${OUR_KEY}:Me`,
    ]);
    // The spotlight is on carol before she quits, so the one quit has to clear it, drop her from
    // the list and still leave her name in the history.
    v = await receive(m, cmd('bob', 'carol', 'spotlight'), cmd('carol', '*', 'quit'));
    expect(v.spotlightKey).toBe('');
    expect(find(v, 'carol')).toBeUndefined();
    expect(v.historyParticipantNamesByKey.get('carol')).toBe('Carol');
  });

  it('sets the spotlight to an unknown key without finding anybody', async () => {
    const m = await meeting();
    const v = await receive(m, cmd('bob', 'nobody', 'spotlight'));
    expect(v.spotlightKey).toBe('nobody');
    expect(v.tryGetSpotlightParticipant()).toBeUndefined();
  });

  it('answers a renegotiation offer with our current media settings and publishes nothing', async () => {
    const m = await meeting();
    await receive(m, moderate(OUR_KEY, OUR_KEY, 'enable', 'video', false));
    // Counted after our video went off, so that just the offer is measured. The two flags in the
    // recorded call are audio, then video: true false.
    const before = m.states.length;
    await receive(m, offerCmd('v=0 second'));
    expect(m.media.calls).toContain('setOfferSdp v=0 second true false');
    expect(m.transport.sentJson().at(-1)).toContain('"action":"sdp"');
    expect(m.states.length).toBe(before);
  });

  // Every row sends the value false and roles are still given, so the type alone decides. As
  // participant, dave goes from [false, true, true] to [false, false, true]: presenter is cleared
  // and organizer stays. The type organizer sets no flag, so carol ends with all three false.
  it.each([
    ['moderator', 'carol', [true, false, false]],
    ['presenter', 'carol', [false, true, false]],
    ['participant', 'dave', [false, false, true]],
    ['organizer', 'carol', [false, false, false]],
  ])('gives the role %s to %s as the flags %j', async (type, key, expected) => {
    const m = await meeting();
    const v = await receive(m, moderate('bob', key, 'role', type, false));
    expect(roles(find(v, key))).toEqual(expected);
  });

  it('changes our own role flags and ignores a role for an unknown participant', async () => {
    const m = await meeting();
    const v = await receive(m, moderate('bob', OUR_KEY, 'role', 'moderator', true));
    expect(roles(v.ourParticipant)).toEqual([true, false, false]);
    const before = m.states.length;
    await receive(m, moderate('bob', 'ghost', 'role', 'moderator', true));
    expect(m.states.length).toBe(before);
  });

  const offAsks = [
    {
      type: 'audio',
      reply: { audio: { enable: false } },
      asks: (v: MeetingValue) => v.participantNameAsksToEnableOurAudio,
      flag: (v: MeetingValue) => v.ourParticipant.audioEnabled,
    },
    {
      type: 'video',
      reply: { video: { enable: false } },
      asks: (v: MeetingValue) => v.participantNameAsksToEnableOurVideo,
      flag: (v: MeetingValue) => v.ourParticipant.videoEnabled,
    },
  ];

  it.each(offAsks)(
    'asks the user instead of turning our $type on when another participant asks while it is off',
    async ({ type, reply, asks, flag }) => {
      const m = await meeting(reply);
      const v = await receive(m, moderate('bob', OUR_KEY, 'enable', type, true));
      // The ask is kept under bob's name, not his key, and neither our flag nor the media changes.
      expect([asks(v), flag(v)]).toEqual(['Bob', false]);
      expect(m.media.calls.filter((c) => c.startsWith('changeLocal'))).toEqual([]);
    },
  );

  it.each(offAsks)(
    'changes nothing when another participant switches our $type off while it is off already',
    async ({ type, reply, asks }) => {
      const m = await meeting(reply);
      const before = m.states.length;
      const v = await receive(m, moderate('bob', OUR_KEY, 'enable', type, false));
      expect([asks(v), m.states.length]).toEqual(['', before]);
      expect(m.media.calls.filter((c) => c.startsWith('changeLocal'))).toEqual([]);
    },
  );

  it('ignores an ask to enable from an unknown participant', async () => {
    const m = await meeting({ video: { enable: false } });
    const before = m.states.length;
    await receive(m, moderate('ghost', OUR_KEY, 'enable', 'video', true));
    expect(m.states.length).toBe(before);
  });

  it.each([
    ['audio', 'changeLocalAudio false', (v: MeetingValue) => v.ourParticipant.audioEnabled],
    ['video', 'changeLocalVideo false', (v: MeetingValue) => v.ourParticipant.videoEnabled],
  ])('switches our %s off as a moderator says while it is on', async (type, call, flag) => {
    const m = await meeting();
    // Switching off needs no consent: unlike an ask to enable, it reaches the media at once and
    // changes our flag.
    const v = await receive(m, moderate('bob', OUR_KEY, 'enable', type, false));
    expect(m.media.calls).toContain(call);
    expect(flag(v)).toBe(false);
  });

  it('changes remote media and chat flags', async () => {
    const m = await meeting();
    // This request comes first so that carol has one pending; switching her audio off must then
    // clear it, which the last false below checks.
    m.bloc.add(
      new (await import('./meeting-event')).MeetingOtherParticipantMediaChangeRequested(
        'audio',
        true,
        'carol',
      ),
    );
    // Events added to the bloc are handled asynchronously, so the request has to be finished
    // before the commands go in.
    await m.settle();
    const v = await receive(
      m,
      moderate('bob', 'carol', 'enable', 'audio', false),
      moderate('bob', 'carol', 'enable', 'video', false),
      moderate('bob', 'carol', 'enable', 'chat', false),
      moderate('bob', OUR_KEY, 'enable', 'chat', false),
    );
    const carol = find(v, 'carol');
    expect([
      carol?.audioEnabled,
      carol?.videoEnabled,
      carol?.chatEnabled,
      carol?.pendingRequestToEnableAudio,
    ]).toEqual([false, false, false, false]);
    expect(v.ourParticipant.chatEnabled).toBe(false);
    const before = m.states.length;
    await receive(
      m,
      moderate('bob', 'carol', 'enable', 'screen', true),
      moderate('bob', 'carol', 'kick', 'audio', true),
    );
    expect(m.states.length).toBe(before);
  });

  it("turns our microphone off under another participant's audio lock, and shows it off", async () => {
    const m = await meeting();
    // Bob holds the lock and keeps his audio, while ours, carol's and dave's go off; our
    // microphone is switched off in the media too, not just shown so.
    const v = await receive(m, lock('bob', 'audio', true));
    expect(v.audioLocked).toBe(true);
    expect(m.media.calls).toContain('changeLocalAudio false');
    expect(v.ourParticipant.audioEnabled).toBe(false);
    expect(v.remoteParticipants.map((p) => `${p.key}:${p.audioEnabled}`)).toEqual([
      'bob:true',
      'carol:false',
      'dave:false',
    ]);
    // Unlocking clears only the lock: carol's audio stays off. Chat differs, as its unlock turns
    // everybody on.
    const unlocked = await receive(m, lock('bob', 'audio', false));
    expect(unlocked.audioLocked).toBe(false);
    expect(find(unlocked, 'carol')?.audioEnabled).toBe(false);
  });

  it.each([
    {
      type: 'audio',
      flag: (v: MeetingValue) => v.ourParticipant.audioEnabled,
      sdp: (a: boolean) => `${a} true`,
    },
    {
      type: 'video',
      flag: (v: MeetingValue) => v.ourParticipant.videoEnabled,
      sdp: (a: boolean) => `true ${a}`,
    },
  ])(
    'keeps our $type off after a lock and unlock, through later offers, until the user turns it on',
    async ({ type, flag, sdp }) => {
      const m = await meeting();
      await receive(m, lock('bob', type, true), offerCmd('v=0 locked'));
      // A join and an offer follow the unlock because either might recompute our flag; it has to
      // stay false through both.
      let v = await receive(m, lock('bob', type, false), joinCmd('erin', 'Erin'), offerCmd('v=0 unlocked'));
      expect(flag(v)).toBe(false);
      // The user's own request comes back from the MCU as an enable addressed from us to us.
      v = await receive(m, moderate(OUR_KEY, OUR_KEY, 'enable', type, true), offerCmd('v=0 turned on'));
      expect(flag(v)).toBe(true);
      // The first entry comes from joining the meeting, before any lock; the list must match in
      // full and in order.
      expect(m.media.calls.filter((c) => c.startsWith('setOfferSdp'))).toEqual([
        'setOfferSdp v=0 offer true true',
        `setOfferSdp v=0 locked ${sdp(false)}`,
        `setOfferSdp v=0 unlocked ${sdp(false)}`,
        'setOfferSdp v=0 turned on true true',
      ]);
    },
  );

  it('leaves our camera on under our own video lock', async () => {
    const m = await meeting();
    const v = await receive(m, lock(OUR_KEY, 'video', true));
    expect(v.videoLocked).toBe(true);
    expect(m.media.calls.filter((c) => c.startsWith('changeLocalVideo'))).toEqual([]);
    expect(v.remoteParticipants.every((p) => !p.videoEnabled)).toBe(true);
  });

  it('locks chat for everybody but the locker and unlocking turns it on for all', async () => {
    const m = await meeting();
    // Carol is off before the lock. Under it bob, the locker, stays on, carol and dave are off,
    // and our own chatEnabled remains true although we did not lock.
    let v = await receive(m, moderate('bob', 'carol', 'enable', 'chat', false), lock('bob', 'chat', true));
    expect(v.remoteParticipants.map((p) => p.chatEnabled)).toEqual([true, false, false]);
    expect(v.ourParticipant.chatEnabled).toBe(true);
    // Unlocking turns on carol too, whose chat was off before the lock: the earlier setting is not
    // remembered.
    v = await receive(m, lock('bob', 'chat', false));
    expect(v.chatLocked).toBe(false);
    expect(v.remoteParticipants.every((p) => p.chatEnabled)).toBe(true);
  });

  it('locks joining with the target "meeting" and ignores unknown targets', async () => {
    const m = await meeting();
    const v = await receive(m, lock('bob', 'meeting', true));
    expect(v.joinLocked).toBe(true);
    const before = m.states.length;
    // The target is the word meeting although the field is joinLocked; join is not a target and
    // changes nothing.
    await receive(m, lock('bob', 'join', false));
    expect(m.states.length).toBe(before);
  });

  it('raises a hand for "hand" to everyone, lowers one with "reset" to one and all with "reset" to everyone', async () => {
    const m = await meeting();
    // A hand belongs to the sender, a reset to the addressee: bob's reset to carol lowers hers
    // alone, and his reset to everyone lowers the rest.
    let v = await receive(
      m,
      cmd('carol', '*', 'feedback', { value: 'hand' }),
      cmd('dave', '*', 'feedback', { value: 'hand' }),
      cmd(OUR_KEY, '*', 'feedback', { value: 'hand' }),
    );
    expect([v.ourParticipant.feedback, find(v, 'carol')?.feedback, find(v, 'dave')?.feedback]).toEqual([
      'hand',
      'hand',
      'hand',
    ]);
    v = await receive(m, cmd('bob', 'carol', 'feedback', { value: 'reset' }));
    expect([v.ourParticipant.feedback, find(v, 'carol')?.feedback, find(v, 'dave')?.feedback]).toEqual([
      'hand',
      '',
      'hand',
    ]);
    v = await receive(m, cmd('bob', '*', 'feedback', { value: 'reset' }));
    expect([v.ourParticipant.feedback, find(v, 'dave')?.feedback]).toEqual(['', '']);
  });

  it('follows recording and the chat layout, ignoring other layout targets', async () => {
    const m = await meeting();
    // The second layout command must not overwrite the first: grid is for the target video, so
    // chatLayout keeps hidden.
    const v = await receive(
      m,
      cmd('bob', '*', 'rec', { value: true, profile: 'mid' }),
      cmd('bob', '*', 'layout', { target: 'chat', value: 'hidden' }),
      cmd('bob', '*', 'layout', { target: 'video', value: 'grid' }),
    );
    expect([v.recording, v.chatLayout]).toEqual([true, 'hidden']);
  });

  it('adds chat messages and links, from participants who left too, and follows questions', async () => {
    const m = await meeting();
    // Carol writes once before and once after her quit. Both messages are kept, but the later one
    // carries no name, even though the history remembers it.
    let v = await receive(
      m,
      cmd('carol', OUR_KEY, 'chat', { value: 'hello' }),
      cmd('carol', '*', 'quit'),
      cmd('carol', '*', 'chat', { value: 'still here?' }),
      cmd('bob', '*', 'link', { name: 'Docs', url: 'https://docs.test/a' }),
      cmd('bob', '*', 'question', {
        operation: 'update',
        question: { id: 7, time: '12:00:00', text: 'Why?', from: 'bob', answered: false, votes: ['carol'] },
      }),
    );
    expect(v.chatMessages.map((c) => `${c.attr.from}:${c.attr.name}`)).toEqual([
      'carol:Carol',
      'carol:',
      'bob:Bob',
    ]);
    expect(v.chatMessagesIndicator).toBe(true);
    // The command lists voters by key and the value holds their count: ['carol'] becomes 1.
    expect(v.questions.get(7)?.votes).toBe(1);
    expect(v.questionIndicator).toBe(true);
    v = await receive(m, cmd('bob', '*', 'question', { operation: 'delete', question: { id: 7 } }));
    expect(v.questions.size).toBe(0);
  });

  it('ignores system, generic and unknown commands', async () => {
    const m = await meeting();
    const before = m.states.length;
    // Join with a capital letter is not taken for the join command, so the case of an action name
    // matters.
    await receive(
      m,
      cmd('mcu', OUR_KEY, 'system', { operation: 'keepalive' }),
      cmd('bob', '*', 'Join'),
      cmd('bob', '*', 'question', { operation: 'whatever' }),
    );
    expect(m.states.length).toBe(before);
  });
});
