/*
 * The floors of the browser benches: pages served from the development server's own origin that do the
 * least the app does. A bare login page (one button from one small script) and a bare meeting client: on its
 * button, one capture of microphone and camera (at the size, rate and facing the app must send), the same
 * requests as the app (meeting data, router, MCU login), the answer to every offer, and a plain <video> for
 * every remote stream. Beside them a login page of the view libraries alone (`react-floor/`): React draws one
 * Material button.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const BARE_LOGIN_PATH = '/bench-bare/login.html';
export const BARE_JOIN_PATH = '/bench-bare/join.html';
/** The page of `react-floor/`: one Material button drawn by React. */
export const REACT_FLOOR_PATH = '/bench-react-floor/';

const BARE_LOGIN = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body>
<script type="module">
const button = document.createElement('button');
button.textContent = 'Join Now';
document.body.append(button);
</script></body></html>`;

// Plain JavaScript in the page: it must not share a line of code with the app.
const BARE_JOIN = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body style="margin:0;background:#000;display:flex;flex-wrap:wrap">
<button id="join">Join Now</button>
<script>
const TILE = 'width:50vw;height:33vh;object-fit:cover';
// The camera a meeting client must send: any client sending it encodes the same stream.
const CAMERA = { width: 1280, height: 720, frameRate: 30, facingMode: 'user' };
const params = new URLSearchParams(location.search);
const meetingKey = params.get('key');
const name = params.get('name');
document.getElementById('join').addEventListener('click', async () => {
  const local = await navigator.mediaDevices.getUserMedia({ audio: true, video: CAMERA });
  const own = document.createElement('video');
  Object.assign(own, { muted: true, autoplay: true, playsInline: true, srcObject: local });
  own.style.cssText = TILE;
  document.body.append(own);
  await fetch('/meet/' + meetingKey + '?embed=true', { method: 'HEAD' });
  const router = await (await fetch('/router?reference=' + encodeURIComponent(meetingKey) + '&name=' + encodeURIComponent(name))).json();
  const link = new URL('wss://' + router.link);
  const ws = new WebSocket('wss://' + link.host + '/');
  let pc = null;
  let ourKey = '';
  ws.onopen = () => ws.send(JSON.stringify({ action: 'norvanewc:join', key: link.searchParams.get('key'), name,
    preferences: { audio: { enable: true }, video: { enable: true } }, reconnect: false }));
  ws.onmessage = async (message) => {
    const m = JSON.parse(message.data);
    if (m.keepalive > 0 && ourKey === '') {
      ourKey = m.key ?? '';
      setInterval(() => ws.send(JSON.stringify({ from: ourKey, to: ourKey, action: 'system', details: { operation: 'keepalive' } })), m.keepalive);
    }
    if (m.action !== 'sdp' || m.details?.value?.type !== 'offer') return;
    ourKey = m.to;
    if (pc === null) {
      pc = new RTCPeerConnection();
      pc.ontrack = (event) => {
        const stream = event.streams[0];
        if (stream === undefined) return;
        const id = event.track.kind + '-' + stream.id;
        if (document.getElementById(id)) return;
        // As the app does: a picture per camera, and the sound of every remote stream played.
        const element = document.createElement(event.track.kind === 'video' ? 'video' : 'audio');
        Object.assign(element, { id, muted: event.track.kind === 'video', autoplay: true, playsInline: true, srcObject: stream });
        element.style.cssText = TILE;
        document.body.append(element);
      };
    }
    await pc.setRemoteDescription({ type: 'offer', sdp: m.details.value.sdp });
    if (pc.getSenders().every((s) => s.track === null)) for (const track of local.getTracks()) pc.addTrack(track, local);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    ws.send(JSON.stringify({ from: ourKey, to: ourKey, action: 'sdp', details: { value: { sdp: answer.sdp, type: 'answer' } } }));
  };
});
</script></body></html>`;

/**
 * Puts the floor pages into the served build, so that they come from the server itself, with its headers and
 * address, and make the same same-origin requests as the app.
 */
export async function writeFloorPages(distDir: string): Promise<void> {
  for (const [path, body] of [
    [BARE_LOGIN_PATH, BARE_LOGIN],
    [BARE_JOIN_PATH, BARE_JOIN],
  ] as const) {
    const file = join(distDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
  await build({
    configFile: false,
    root: fileURLToPath(new URL('react-floor', import.meta.url)),
    base: './',
    logLevel: 'silent',
    build: { outDir: join(distDir, REACT_FLOOR_PATH), emptyOutDir: true, sourcemap: false },
  });
}

/**
 * An init script timing the join: when the join button is first in the page, when it is pressed, and the
 * first frame of a remote video (a video element whose stream holds no track of our own capture).
 */
export const JOIN_TIMING_SCRIPT = `(() => {
  const marks = { button: 0, press: 0, remoteFrame: 0 };
  window.benchMarks = marks;
  const ownTracks = new Set();
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    for (const track of stream.getTracks()) ownTracks.add(track.id);
    return stream;
  };
  const isJoin = (el) => el instanceof HTMLButtonElement && /^(Join Now|Start Now)$/.test(el.textContent.trim());
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (marks.press === 0 && isJoin(button)) marks.press = performance.now();
  }, true);
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = () => {
      const stream = video.srcObject;
      const remote = stream instanceof MediaStream && stream.getVideoTracks().some((t) => !ownTracks.has(t.id));
      if (remote && marks.remoteFrame === 0) marks.remoteFrame = performance.now();
      else if (marks.remoteFrame === 0) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    if (marks.button === 0 && [...document.querySelectorAll('button')].some(isJoin)) marks.button = performance.now();
    for (const video of document.querySelectorAll('video')) watch(video);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export interface JoinMarks {
  readonly button: number;
  readonly press: number;
  readonly remoteFrame: number;
}
