/**
 * The meeting server's whiteboard page. The app runs `vistrowebcommand(cmd)` inside it with the sharing
 * commands of the MCU: "draw" adds to (or clears) the drawing, "content" with the action "goto" turns to a
 * document page. Coordinates of drawn objects are fractions of the canvas (0 to 1), so every screen shows
 * the same picture. Turning a page asks the page's own server for the page's caption (a relative address), as a
 * real document viewer asks for the page it shows.
 *
 * An app that embeds the page in a sandboxed frame cannot reach into it; the page therefore also answers
 * `{type: "norvane-webview-run", id, script, args}` messages from its parent frame (and only from there) by
 * running the script with the named arguments and posting back `{type: "norvane-webview-result", id, result}`
 * or `{..., error}`.
 */
export function whiteboardPage(subject: string, key: string): string {
  const title = subject.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Whiteboard: ${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #fafafa; font-family: sans-serif; overflow: hidden; }
  #page { position: absolute; top: 8px; left: 12px; color: #555; font-size: 14px; }
  canvas { display: block; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="page"></div>
<canvas id="board"></canvas>
<script>
(() => {
  const canvas = document.getElementById('board');
  const label = document.getElementById('page');
  const ctx = canvas.getContext('2d');
  const objects = [];
  const kinds = new Set(['line', 'path', 'rect', 'ellipse', 'text']);

  function point(p) {
    return Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === 'number' && Number.isFinite(n));
  }

  function valid(o) {
    if (o === null || typeof o !== 'object' || !kinds.has(o.type)) return false;
    if (o.type === 'line' || o.type === 'path') return Array.isArray(o.points) && o.points.length >= 2 && o.points.every(point);
    if (o.type === 'text') return typeof o.text === 'string' && typeof o.x === 'number' && typeof o.y === 'number';
    return ['x', 'y', 'w', 'h'].every((k) => typeof o[k] === 'number');
  }

  function paint(o) {
    const w = canvas.width, h = canvas.height;
    ctx.strokeStyle = ctx.fillStyle = typeof o.color === 'string' ? o.color : '#1565c0';
    ctx.lineWidth = (typeof o.width === 'number' ? o.width : 3) * devicePixelRatio;
    ctx.beginPath();
    if (o.type === 'line' || o.type === 'path') {
      o.points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * w, y * h) : ctx.lineTo(x * w, y * h)));
      ctx.stroke();
    } else if (o.type === 'rect') {
      ctx.strokeRect(o.x * w, o.y * h, o.w * w, o.h * h);
    } else if (o.type === 'ellipse') {
      ctx.ellipse((o.x + o.w / 2) * w, (o.y + o.h / 2) * h, Math.abs(o.w * w) / 2, Math.abs(o.h * h) / 2, 0, 0, 2 * Math.PI);
      ctx.stroke();
    } else {
      ctx.font = 18 * devicePixelRatio + 'px sans-serif';
      ctx.fillText(o.text, o.x * w, o.y * h);
    }
  }

  function repaint() {
    canvas.width = Math.max(1, Math.round(canvas.clientWidth * devicePixelRatio));
    canvas.height = Math.max(1, Math.round(canvas.clientHeight * devicePixelRatio));
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    objects.forEach(paint);
  }

  function draw(value) {
    if (value === null || typeof value !== 'object') return false;
    if (value.operation === 'clear') {
      objects.length = 0;
    } else if (value.operation === 'add' && valid(value.obj)) {
      objects.push(value.obj);
    } else {
      return false;
    }
    repaint();
    return true;
  }

  async function content(value) {
    if (value === null || typeof value !== 'object' || value.action !== 'goto') return false;
    if (typeof value.content !== 'string' || !Number.isInteger(value.num)) return false;
    const query = new URLSearchParams({ content: value.content, num: String(value.num) });
    let caption;
    try {
      const response = await fetch(${JSON.stringify(`./${encodeURIComponent(key)}/caption?`)} + query);
      if (!response.ok) return false;
      caption = (await response.json()).caption;
    } catch (error) {
      console.warn('the page caption could not be fetched: ' + error);
      return false;
    }
    label.textContent = caption;
    document.body.dataset.page = String(value.num);
    objects.length = 0;
    repaint();
    return true;
  }

  window.vistrowebcommand = async (cmd) => {
    const c = typeof cmd === 'string' ? JSON.parse(cmd) : cmd;
    const details = c && typeof c === 'object' ? c.details : null;
    if (!details || typeof details !== 'object') return false;
    if (details.operation === 'draw') return draw(details.value);
    if (details.operation === 'content') return content(details.value);
    return false;
  };
  window.whiteboardObjects = () => objects.slice();

  const AsyncFunction = (async () => {}).constructor;
  window.addEventListener('message', async (event) => {
    const m = event.data;
    if (event.source !== window.parent || window.parent === window) return;
    if (!m || m.type !== 'norvane-webview-run' || typeof m.script !== 'string') return;
    const args = m.args && typeof m.args === 'object' ? m.args : {};
    const names = Object.keys(args);
    try {
      const result = await new AsyncFunction(...names, m.script)(...names.map((n) => args[n]));
      event.source.postMessage({ type: 'norvane-webview-result', id: m.id, result }, '*');
    } catch (error) {
      event.source.postMessage({ type: 'norvane-webview-result', id: m.id, error: String(error) }, '*');
    }
  });
  new ResizeObserver(repaint).observe(canvas);
  repaint();
})();
</script>
</body>
</html>
`;
}
