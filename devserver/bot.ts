/*
 * Lets a script act as a meeting participant with synthetic camera, microphone and screen tracks.
 * Building a bot first makes its media, which registers its sources with the meeting's clock, then
 * adds the member with those tracks and lets it arrive. After that, some actions go through
 * `request`, which throws when the meeting refuses them, while others call the meeting's own
 * methods, many behind a role check. Speaking and freezing touch the media alone; starting or
 * stopping a screen share also tells the meeting that its media changed.
 */
import { SyntheticAudio, SyntheticVideo } from './bot-media';
import type { Meeting, Member, BotStreams } from './meeting';
import type { JsonRecord, PollItem, RoleWord } from './wire';

export interface BotOptions {
  readonly name: string;
  readonly role?: RoleWord;
  /** Sends a moving picture in its colour (default true). */
  readonly video?: boolean;
  /** Sends an audio stream (default true); a soft tone when `tone` is set, else silence. */
  readonly audio?: boolean;
  /**
   * Defaults to false, and has no effect when `audio` is false, since no microphone is made then.
   */
  readonly tone?: boolean;
  /**
   * Six hex digits, with or without "#". With video on, any other form makes the constructor throw
   * in colourToYuv. Unless given, the next entry of COLOURS is used.
   */
  readonly colour?: string;
  readonly userAgent?: string;
  /** The participant key, for a bot that comes back as the same person; a new one unless given. */
  readonly key?: string;
}

const COLOURS = ['#d35400', '#2e86c1', '#27ae60', '#8e44ad', '#c0392b', '#16a085', '#d4ac0d', '#7f8c8d'];
/**
 * Shared by the bots of every meeting in the process, so a bot's default colour depends on how
 * many were made before it.
 */
let colourIndex = 0;

class BotMedia implements BotStreams {
  private camera: SyntheticVideo | null;
  private microphone: SyntheticAudio | null;
  private share: SyntheticVideo | null = null;

  constructor(
    private readonly meeting: Meeting,
    readonly colour: string,
    video: boolean,
    audio: boolean,
    tone: boolean,
  ) {
    this.camera = video ? new SyntheticVideo(colour) : null;
    this.microphone = audio ? new SyntheticAudio(tone) : null;
    if (this.camera !== null) meeting.clock.addVideo(this.camera);
    // The clock takes a microphone into its audio timer only once it has a tone, so a silent bot's
    // microphone is left out until `speak` switches it on.
    if (this.microphone !== null) meeting.clock.addAudio(this.microphone);
  }

  get video(): MediaStreamTrack | null {
    return this.camera?.track ?? null;
  }

  get audio(): MediaStreamTrack | null {
    return this.microphone?.track ?? null;
  }

  get screen(): MediaStreamTrack | null {
    return this.share?.track ?? null;
  }

  startScreen(): boolean {
    // One share at a time: a second start changes nothing, and the false result keeps the bot from
    // announcing a change.
    if (this.share !== null) return false;
    // This light grey has a luma of 221, above 128, so the bar that sweeps across it is drawn dark
    // (40) instead of bright (235).
    this.share = new SyntheticVideo('#ecf0f1', true);
    this.meeting.clock.addVideo(this.share);
    return true;
  }

  stopScreen(): boolean {
    if (this.share === null) return false;
    // Leaves the clock before the track stops, so the video timer no longer renders into an ended
    // source.
    this.meeting.clock.remove(this.share);
    this.share.stop();
    this.share = null;
    return true;
  }

  /** Starts or stops the microphone's tone; false for a bot without a microphone. */
  speak(on: boolean): boolean {
    if (this.microphone === null) return false;
    // Goes through the clock and not straight to the microphone, because a first tone must also
    // join the audio timer and may have to start it.
    this.meeting.clock.speak(this.microphone, on);
    return true;
  }

  /** Stops or restarts the camera's frames while its track stays: a stalled stream, not a switched-off one. */
  freezeVideo(frozen: boolean): boolean {
    if (this.camera === null) return false;
    // While frozen, `render` returns before it advances its step, so the bar later goes on from
    // where it stood.
    this.camera.frozen = frozen;
    return true;
  }

  /**
   * Can be called twice: the fields are set to null, so a second call finds nothing to stop and
   * the track getters return null from then on.
   */
  close(): void {
    this.stopScreen();
    for (const source of [this.camera, this.microphone]) {
      if (source === null) continue;
      this.meeting.clock.remove(source);
      source.stop();
    }
    this.camera = null;
    this.microphone = null;
  }
}

/** A scripted participant: it acts through the same MCU paths as an app, so it obeys roles and locks. */
export class Bot {
  readonly member: Member;
  private readonly media: BotMedia;

  constructor(
    private readonly meeting: Meeting,
    options: BotOptions,
  ) {
    // The counter moves only when no colour is given. The modulo keeps the index within 0 to 7, so
    // the ninth such bot gets the first colour again.
    const colour = options.colour ?? COLOURS[colourIndex++ % COLOURS.length] ?? '#2e86c1';
    this.media = new BotMedia(
      meeting,
      colour,
      options.video ?? true,
      options.audio ?? true,
      options.tone ?? false,
    );
    // `audio` and `video` repeat the defaults given to BotMedia and must stay equal to them, or
    // the member would announce a device for which it has no track. The key is left out altogether
    // when not given, not passed as undefined.
    this.member = meeting.addMember(
      {
        name: options.name,
        audio: options.audio ?? true,
        video: options.video ?? true,
        role: options.role ?? 'participant',
        userAgent: options.userAgent ?? 'Norvane-DevServer-Bot',
        ...(options.key === undefined ? {} : { key: options.key }),
      },
      null,
      this.media,
    );
    meeting.arrive(this.member);
  }

  get key(): string {
    return this.member.info.key;
  }

  get name(): string {
    return this.member.info.name;
  }

  get colour(): string {
    return this.media.colour;
  }

  /**
   * Turns a refusal into an exception, so a script stops at the action that failed instead of
   * running on.
   */
  private request(to: string, action: string, details: JsonRecord): void {
    if (!this.meeting.handle(this.member, to, action, details)) {
      throw new Error(`the MCU refused "${action}" from ${this.name}`);
    }
  }

  /**
   * Stands in front of methods such as `draw` and `setSharing`, which call the meeting directly
   * and so do not pass through `request`. Either flag is enough.
   */
  private requireModerating(what: string): void {
    const info = this.member.info;
    if (!info.organizer && !info.moderator) throw new Error(`${this.name} may not ${what}: not an organizer`);
  }

  remove(): void {
    this.meeting.removeMember(this.key);
  }

  chat(message: string): void {
    this.request(this.key, 'chat', { value: message });
  }

  sendLink(name: string, url: string): void {
    this.meeting.sendLink(this.member, name, url);
  }

  raiseHand(): void {
    this.request('*', 'feedback', { operation: 'content', value: 'hand' });
  }

  lowerHand(): void {
    // The same 'reset' sent to '*' is how lowerAllHands clears every hand, so addressing the bot's
    // own key is what limits it to this one.
    this.request(this.key, 'feedback', { operation: 'content', value: 'reset' });
  }

  /** An organizer's reset of every raised hand. */
  lowerAllHands(): void {
    this.requireModerating('lower every hand');
    this.request('*', 'feedback', { operation: 'content', value: 'reset' });
  }

  /** Asks a question and returns its number. */
  ask(question: string): number {
    this.request('*', 'question', { operation: 'add', text: question });
    // `request` returns no number, so it is read back as the highest key: with questions 1, 2 and
    // 3 the result is 3. This relies on `handle` having stored the question by the time it
    // returns, and on numbers that grow.
    return Math.max(...this.meeting.questions.keys());
  }

  vote(id: number): void {
    this.request('*', 'question', { operation: 'vote', id });
  }

  answerQuestion(id: number, answered = true): void {
    this.request('*', 'question', { operation: 'answer', id, answered });
  }

  deleteQuestion(id: number): void {
    this.request('*', 'question', { operation: 'delete', id });
  }

  /** Asks a participant to switch a device on, or switches it off. */
  setMedia(target: string, type: 'audio' | 'video' | 'chat', on: boolean): void {
    this.request(target, 'moderate', { operation: 'enable', type, value: on });
  }

  requestCamera(target: string): void {
    this.setMedia(target, 'video', true);
  }

  requestMicrophone(target: string): void {
    this.setMedia(target, 'audio', true);
  }

  /** Switches the bot's own camera or microphone (its stream comes or goes). */
  setOwnMedia(type: 'audio' | 'video', on: boolean): void {
    this.setMedia(this.key, type, on);
  }

  setRole(target: string, role: 'moderator' | 'presenter' | 'participant'): void {
    // The role travels in `type`, and `value` is true even for 'participant': a demotion is sent
    // as the grant of a lower role.
    this.request(target, 'moderate', { operation: 'role', type: role, value: true });
  }

  lock(target: 'audio' | 'video' | 'chat' | 'meeting', locked: boolean): void {
    this.request('*', 'lock', { target, value: locked });
  }

  record(on: boolean): void {
    this.request('*', 'rec', { operation: 'recording', value: on, profile: 'mid' });
  }

  admit(target: string, admit = true): void {
    this.request(target, 'accept', { value: admit });
  }

  kick(target: string): void {
    this.request(target, 'kick', {});
  }

  spotlight(target: string): void {
    this.request(target, 'spotlight', {});
  }

  setChatLayout(value: string): void {
    this.requireModerating('change the layout');
    this.meeting.setChatLayout(this.member, value);
  }

  setSharing(type: string): void {
    this.requireModerating('share');
    this.meeting.setSharing(this.member, type);
  }

  /** One whiteboard command, e.g. {"operation": "add", "obj": {"type": "line", ...}}. */
  draw(value: JsonRecord): void {
    this.requireModerating('draw');
    this.meeting.draw(this.member, value);
  }

  gotoPage(content: string, num: number): void {
    this.requireModerating('change the page');
    this.meeting.gotoPage(this.member, content, num);
  }

  submitPoll(poll: {
    title: string;
    items: readonly PollItem[];
    durationMinutes?: number;
    paginate?: boolean;
  }): string {
    this.requireModerating('start a poll');
    return this.meeting.submitPoll(this.member, poll);
  }

  closePoll(): void {
    this.requireModerating('close a poll');
    if (!this.meeting.closePoll(this.member)) throw new Error('no open poll');
  }

  sharePollResults(anonymous = false): void {
    this.requireModerating('share poll results');
    if (!this.meeting.sharePollResults(this.member, anonymous)) throw new Error('no poll');
  }

  /**
   * Both indices count from zero: 0 and 1 pick the second answer of the first question. Without a
   * poll or such an answer, the text falls back to "" and the request is still sent, leaving the
   * decision to the meeting.
   */
  answerPoll(questionIndex: number, answerIndex: number): void {
    const poll = this.meeting.poll;
    const answer = poll?.items[questionIndex]?.answers[answerIndex] ?? '';
    this.request(this.key, 'polling', {
      type: 'indication',
      operation: 'answer',
      id: poll?.id ?? '',
      q: questionIndex,
      a: answerIndex,
      text: answer,
    });
  }

  playVideo(url: string, seek = 0): void {
    this.requireModerating('share a video');
    this.meeting.playVideo(this.member, url, seek);
  }

  pauseVideo(seek: number | null = null): void {
    this.requireModerating('pause the video');
    if (!this.meeting.pauseVideo(this.member, seek)) throw new Error('no shared video');
  }

  setVideoVolume(volume: number, muted = false): void {
    this.requireModerating('set the volume');
    if (!this.meeting.setVideoVolume(this.member, volume, muted)) throw new Error('no shared video');
  }

  startScreenShare(): void {
    // Starting twice is not an error here, unlike `speak` without a microphone; the meeting is
    // told only when a track was really added.
    if (this.media.startScreen()) this.meeting.mediaChanged();
  }

  stopScreenShare(): void {
    if (this.media.stopScreen()) this.meeting.mediaChanged();
  }

  /** Scripts speaking: the microphone sends its tone while on, silence after. */
  speak(on: boolean): void {
    // The track stays the same whether the bot speaks or not, so the meeting needs no mediaChanged
    // call.
    if (!this.media.speak(on)) throw new Error('the bot has no microphone');
  }

  /** Scripts a stalled camera: no frames while frozen, the stream itself stays. */
  freezeVideo(frozen: boolean): void {
    if (!this.media.freezeVideo(frozen)) throw new Error('the bot has no camera');
  }
}
