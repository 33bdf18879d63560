/*
 * Turns one member's request into a change of the shared Meeting. The switch picks a handler,
 * which reads the details, checks the sender's rights and returns false before anything has
 * changed if a check fails. Otherwise the handler updates the meeting or its members first and
 * then broadcasts a command under the sender's key, so that clients can follow. Two paths differ:
 * a poll answer is stored without a broadcast, and a request to open somebody else's microphone or
 * camera goes to its owner alone.
 */
import type { Meeting, Member } from './meeting';
import { McuText, bool, command, integer, isModerating, questionJson, text } from './wire';
import type { JsonRecord, QuestionState } from './wire';

/**
 * Compared with the questions held at the moment, so deleting one of 1000 makes room for another.
 */
const QUESTION_LIMIT = 1000;

/** The MCU's side of every request an app may send (bots send them too); false when refused. */
export function handleRequest(
  m: Meeting,
  sender: Member,
  to: string,
  action: string,
  details: Record<string, unknown>,
): boolean {
  switch (action) {
    case 'moderate':
      return moderate(m, sender, to, details);
    case 'lock':
      return lock(m, sender, details);
    case 'rec':
      return rec(m, sender, details);
    case 'feedback':
      return feedback(m, sender, to, details);
    case 'chat':
      return chat(m, sender, details);
    case 'accept': {
      const value = bool(details, 'value');
      // The order matters: decideWaiting acts on the member named by `to`, so it is reached only
      // once the value is known and the sender is found to be moderating.
      return value !== null && isModerating(sender.info) && m.decideWaiting(to, value);
    }
    case 'question':
      return question(m, sender, details);
    case 'polling':
      return pollAnswer(m, sender, details);
    case 'kick':
      return kick(m, sender, to);
    case 'spotlight':
      return spotlightRequest(m, sender, to);
    default:
      return false;
  }
}

function moderate(m: Meeting, sender: Member, to: string, d: Record<string, unknown>): boolean {
  const operation = text(d, 'operation');
  const type = text(d, 'type');
  const value = bool(d, 'value');
  const target = m.members.get(to);
  // An unknown key, a member still waiting in the lobby, or a missing type or value ends the
  // request before either operation is looked at.
  if (target === undefined || target.info.waiting || type === null || value === null) return false;
  const moderating = isModerating(sender.info);
  if (operation === 'role') {
    if (!moderating || target.info.organizer) return false;
    if (type !== 'moderator' && type !== 'presenter' && type !== 'participant') return false;
    // The two flags exclude each other: 'presenter' sets moderator to false and presenter to true,
    // 'participant' clears both. The organizer was ruled out above and keeps its role.
    target.info.moderator = type === 'moderator';
    target.info.presenter = type === 'presenter';
    m.broadcast(command(sender.info.key, to, 'moderate', { operation: 'role', type, value: true }));
    return true;
  }
  if (operation !== 'enable' || (type !== 'audio' && type !== 'video' && type !== 'chat')) return false;
  const self = target === sender;
  if (!self && !moderating) return false;
  // A lock stops a participant from switching its own audio, video or chat back on. Switching off
  // still passes, as value is false then.
  if (self && value && m.locks[type] && !moderating) return false;
  const message = command(sender.info.key, to, 'moderate', { operation: 'enable', type, value });
  // Switching off, chat, and a medium that is already on skip this branch and take effect at once.
  if (!self && value && type !== 'chat' && !target.info[type]) {
    // Switching somebody's microphone or camera on is a request: the owner decides.
    if (target.client !== null) target.client.send(message);
    else botAnswersRequest(m, target, type);
    // True means that the request was passed on: target.info stays as it was until the owner sends
    // its own 'enable', which arrives here with target === sender.
    return true;
  }
  target.info[type] = value;
  m.broadcast(message);
  if (type !== 'chat') m.mediaChanged();
  return true;
}

/** Bots grant requests to switch their media on, a moment later, as a person would. */
function botAnswersRequest(m: Meeting, bot: Member, type: 'audio' | 'video'): void {
  m.later(300, () => {
    // The bot may have left within the 300 ms, and comparing the object also rules out another
    // member under the same key. The request is made in the bot's own name, so moderate() treats
    // it as self and applies a lock set meanwhile.
    if (m.members.get(bot.info.key) === bot) {
      m.handle(bot, bot.info.key, 'moderate', { operation: 'enable', type, value: true });
    }
  });
}

function lock(m: Meeting, sender: Member, d: Record<string, unknown>): boolean {
  const target = text(d, 'target');
  const value = bool(d, 'value');
  if (!isModerating(sender.info) || value === null) return false;
  if (target !== 'audio' && target !== 'video' && target !== 'chat' && target !== 'meeting') return false;
  m.locks[target] = value;
  for (const other of m.members.values()) {
    if (other === sender) continue;
    // Locking audio or video switches it off for the others, but unlocking does not switch it on
    // again. The chat permission follows the lock both ways, and a 'meeting' lock touches no
    // member.
    if (target === 'audio' && value) other.info.audio = false;
    if (target === 'video' && value) other.info.video = false;
    if (target === 'chat') other.info.chat = !value;
  }
  m.broadcast(command(sender.info.key, '*', 'lock', { target, value }));
  if (value && (target === 'audio' || target === 'video')) m.mediaChanged();
  return true;
}

function rec(m: Meeting, sender: Member, d: Record<string, unknown>): boolean {
  const value = bool(d, 'value');
  if (!isModerating(sender.info) || value === null) return false;
  m.recording = value;
  const profile = text(d, 'profile') ?? '';
  m.broadcast(command(sender.info.key, '*', 'rec', { operation: 'recording', value, profile }));
  return true;
}

function feedback(m: Meeting, sender: Member, to: string, d: Record<string, unknown>): boolean {
  const value = text(d, 'value');
  if (value === null) return false;
  const key = sender.info.key;
  const message = (target: string): JsonRecord =>
    command(key, target, 'feedback', { operation: 'content', value });
  if (value !== 'reset') {
    sender.info.feedback = value;
    m.broadcast(message('*'));
    return true;
  }
  // With '*', a moderator's reset clears everybody's feedback, while a participant's falls through
  // and clears its own.
  if (to === '*' && isModerating(sender.info)) {
    for (const other of m.members.values()) other.info.feedback = '';
    m.broadcast(message('*'));
    return true;
  }
  // A participant who lowers a hand lowers only its own; a moderator may lower one other.
  const target = to === '*' ? sender : m.members.get(to);
  if (target === undefined || (target !== sender && !isModerating(sender.info))) return false;
  target.info.feedback = '';
  m.broadcast(message(target.info.key));
  return true;
}

function chat(m: Meeting, sender: Member, d: Record<string, unknown>): boolean {
  const value = text(d, 'value');
  // info.chat is the member's own permission, set by moderate() and lock(). The meeting-wide lock
  // is a separate test, and moderators are exempt from that one alone.
  if (value === null || value === '' || !sender.info.chat) return false;
  if (m.locks.chat && !isModerating(sender.info)) return false;
  m.broadcast(command(sender.info.key, '*', 'chat', { value }));
  return true;
}

function question(m: Meeting, sender: Member, d: Record<string, unknown>): boolean {
  const operation = text(d, 'operation');
  const key = sender.info.key;
  if (operation === 'add') {
    const q = text(d, 'text');
    if (q === null || q.trim() === '' || m.questions.size >= QUESTION_LIMIT) return false;
    const question: QuestionState = {
      id: m.nextQuestionId(),
      time: new Date(),
      text: q,
      from: key,
      answered: false,
      votes: new Set(),
    };
    m.questions.set(question.id, question);
    broadcastQuestion(m, key, question);
    return true;
  }
  const id = integer(d, 'id');
  const question = id === null ? undefined : m.questions.get(id);
  if (question === undefined) return false;
  switch (operation) {
    case 'answer': {
      const answered = bool(d, 'answered');
      if (answered === null || !isModerating(sender.info)) return false;
      question.answered = answered;
      broadcastQuestion(m, key, question);
      return true;
    }
    case 'vote':
      // A vote toggles: the first request adds the sender's key, a second one takes it out again.
      if (question.votes.has(key)) question.votes.delete(key);
      else question.votes.add(key);
      broadcastQuestion(m, key, question);
      return true;
    case 'delete':
      if (question.from !== key && !isModerating(sender.info)) return false;
      m.questions.delete(question.id);
      m.broadcast(command(key, '*', 'question', { operation: 'delete', question: { id: question.id } }));
      return true;
    default:
      return false;
  }
}

/**
 * A new question, a changed answered mark and a changed vote are announced with the same 'update'
 * operation.
 */
function broadcastQuestion(m: Meeting, from: string, q: QuestionState): void {
  m.broadcast(command(from, '*', 'question', { operation: 'update', question: questionJson(q) }));
}

function pollAnswer(m: Meeting, sender: Member, d: Record<string, unknown>): boolean {
  const poll = m.poll;
  const q = integer(d, 'q');
  const a = integer(d, 'a');
  if (text(d, 'operation') !== 'answer' || poll === null || poll.phase !== 'open') return false;
  if (text(d, 'id') !== poll.id || q === null || a === null) return false;
  const item = poll.items[q];
  // Both numbers are zero-based indexes: an item with three answers accepts a from 0 to 2, and a q
  // outside the list finds no item.
  if (item === undefined || a < 0 || a >= item.answers.length) return false;
  // Choices are kept per member and question: answering question 0 with 1 and later with 2 leaves
  // 2, and the member's other answers stay.
  const chosen = poll.answers.get(sender.info.key) ?? new Map<number, number>();
  chosen.set(q, a);
  poll.answers.set(sender.info.key, chosen);
  return true;
}

function kick(m: Meeting, sender: Member, to: string): boolean {
  const target = m.members.get(to);
  if (!isModerating(sender.info) || target === undefined || target === sender) return false;
  m.removeMember(to);
  // A bot has no client to close. For an app, close() ends the session, whose clean-up calls
  // removeMember with the same key once more, so removal must cope with a key already gone.
  target.client?.close(4000, McuText.kicked);
  return true;
}

function spotlightRequest(m: Meeting, sender: Member, to: string): boolean {
  if (!isModerating(sender.info)) return false;
  if (to !== '' && !m.members.has(to)) return false;
  // Asking for the participant already in the spotlight takes it out again.
  m.spotlight = m.spotlight === to ? '' : to;
  // The `to` field names the new spotlight: with 'p1' lit, asking for 'p1' sends an empty `to`.
  m.broadcast(command(sender.info.key, m.spotlight, 'spotlight'));
  return true;
}
