import wrtc from '@roamhq/wrtc';

const { nonstandard } = wrtc;

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;
const BAR = 40;
const SAMPLE_RATE = 48000;
const AUDIO_CHUNK = SAMPLE_RATE / 100;

/** BT.601 studio-swing conversion of "#rrggbb". */
export function colourToYuv(colour: string): [number, number, number] {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (m === null) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16)) as [number, number, number];
  const y = 16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256;
  const u = 128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256;
  const v = 128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256;
  return [Math.round(y), Math.round(u), Math.round(v)];
}

/** A small moving picture in one colour: a lighter bar sweeps across a plain background. */
export class SyntheticVideo {
  readonly track: MediaStreamTrack;
  private readonly source: InstanceType<typeof nonstandard.RTCVideoSource>;
  private readonly frame = new Uint8Array((WIDTH * HEIGHT * 3) / 2);
  private readonly luma: number;
  private step = 0;

  constructor(colour: string, screencast = false) {
    const [y, u, v] = colourToYuv(colour);
    this.luma = y;
    // Only the luma plane moves, so the chroma planes are filled once.
    this.frame.fill(u, WIDTH * HEIGHT, (WIDTH * HEIGHT * 5) / 4);
    this.frame.fill(v, (WIDTH * HEIGHT * 5) / 4);
    this.source = new nonstandard.RTCVideoSource({ isScreencast: screencast });
    this.track = this.source.createTrack();
  }

  /** A frozen camera sends nothing: the receiving side sees its frames stop, as on a stalled uplink. */
  frozen = false;

  render(): void {
    if (this.frozen) return;
    const f = this.frame;
    f.fill(this.luma, 0, WIDTH * HEIGHT);
    const x = (this.step * 6) % (WIDTH + BAR);
    const from = Math.max(0, x - BAR);
    const to = Math.min(WIDTH, x);
    const bright = this.luma > 128 ? 40 : 235;
    if (to > from)
      for (let row = 0; row < HEIGHT; row++) f.fill(bright, row * WIDTH + from, row * WIDTH + to);
    this.step++;
    this.source.onFrame({ width: WIDTH, height: HEIGHT, data: f });
  }

  stop(): void {
    this.track.stop();
  }
}

function toneChunk(frequency: number): Int16Array {
  // 10 ms of a tone whose frequency is a multiple of 100 Hz repeats seamlessly.
  const f = Math.round(frequency / 100) * 100;
  const samples = new Int16Array(AUDIO_CHUNK);
  for (let i = 0; i < AUDIO_CHUNK; i++)
    samples[i] = Math.round(600 * Math.sin((2 * Math.PI * f * i) / SAMPLE_RATE));
  return samples;
}

const SILENT_CHUNK = new Int16Array(AUDIO_CHUNK);

/**
 * A bot's microphone: a quiet tone, or silence. A microphone that never spoke sends no samples at all (which
 * costs nothing); one that stopped speaking sends zeros, so the receiving side hears its level fall.
 */
export class SyntheticAudio {
  readonly track: MediaStreamTrack;
  private readonly source = new nonstandard.RTCAudioSource();
  private readonly tone: Int16Array;
  private samples: Int16Array | null;

  constructor(tone: boolean, frequency = 440) {
    this.track = this.source.createTrack();
    this.tone = toneChunk(frequency);
    this.samples = tone ? this.tone : null;
  }

  get hasTone(): boolean {
    return this.samples !== null;
  }

  get speaking(): boolean {
    return this.samples === this.tone;
  }

  /** Starts or stops the tone; the clock must be told (`MediaClock.update`) since the sending may start. */
  setSpeaking(on: boolean): void {
    if (on) this.samples = this.tone;
    else if (this.samples !== null) this.samples = SILENT_CHUNK;
  }

  push(): void {
    if (this.samples !== null) this.source.onData({ samples: this.samples, sampleRate: SAMPLE_RATE });
  }

  stop(): void {
    this.track.stop();
  }
}

/**
 * Drives every synthetic source of the server from two shared timers. The timers run only while at least one
 * peer connection is using the sources, so an idle server costs nothing.
 */
export class MediaClock {
  private readonly videos = new Set<SyntheticVideo>();
  private readonly audios = new Set<SyntheticAudio>();
  private users = 0;
  private videoTimer: NodeJS.Timeout | null = null;
  private audioTimer: NodeJS.Timeout | null = null;

  addVideo(v: SyntheticVideo): void {
    this.videos.add(v);
  }

  addAudio(a: SyntheticAudio): void {
    if (a.hasTone) this.audios.add(a);
    this.update();
  }

  /** A microphone that starts its tone joins the audio timer (one that stops keeps sending silence). */
  speak(a: SyntheticAudio, on: boolean): void {
    a.setSpeaking(on);
    this.addAudio(a);
  }

  remove(source: SyntheticVideo | SyntheticAudio): void {
    if (source instanceof SyntheticVideo) this.videos.delete(source);
    else this.audios.delete(source);
    this.update();
  }

  acquire(): void {
    this.users++;
    this.update();
  }

  release(): void {
    this.users = Math.max(0, this.users - 1);
    this.update();
  }

  get running(): boolean {
    return this.videoTimer !== null;
  }

  private update(): void {
    const active = this.users > 0;
    if (active && this.videoTimer === null) {
      this.videoTimer = setInterval(() => {
        for (const v of this.videos) v.render();
      }, 1000 / FPS);
    } else if (!active && this.videoTimer !== null) {
      clearInterval(this.videoTimer);
      this.videoTimer = null;
    }
    const audible = active && this.audios.size > 0;
    if (audible && this.audioTimer === null) {
      this.audioTimer = setInterval(() => {
        for (const a of this.audios) a.push();
      }, 10);
    } else if (!audible && this.audioTimer !== null) {
      clearInterval(this.audioTimer);
      this.audioTimer = null;
    }
  }

  close(): void {
    this.users = 0;
    this.update();
    for (const v of this.videos) v.stop();
    for (const a of this.audios) a.stop();
    this.videos.clear();
    this.audios.clear();
  }
}
