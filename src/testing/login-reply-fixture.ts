/**
 * An admitting login answer as the MCU writes it, with only the keys it must have: every medium on, nothing
 * locked, the chat laid out "side", one local STUN server. `changes` replaces or adds top-level keys.
 */
export function loginReplyText(changes: Readonly<Record<string, unknown>> = {}): string {
  return JSON.stringify({
    join: { result: true, reason: { status: '' } },
    key: 'me',
    name: 'Me',
    subject: 'Weekly',
    openlink: 'https://meet.test/open/abc',
    keepalive: 15000,
    needorganizer: false,
    session: 'session-1',
    attendee: { canchangemedia: true, hide: false },
    rec: { recording: false },
    role: { moderator: false, organizer: false, presenter: false },
    audio: { enable: true },
    video: { enable: true },
    chat: { enable: true },
    lock: { audio: false, video: false, chat: false, meeting: false },
    layout: { chat: 'side' },
    iceservers: [{ urls: 'stun:127.0.0.1:3478', username: '', credential: '' }],
    sharing: { type: 'none', state: { whiteboard: {}, draw: [] } },
    pollingcontent: {},
    mcuinfo: { version: '12.1.0' },
    ...changes,
  });
}
