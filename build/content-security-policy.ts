import type { Plugin } from 'vite';

/** Where the video service's player comes from and where its embedded players live. */
const VIDEO_EMBED_HOSTS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * The app's Content-Security-Policy. Scripts come only from the app's own files and the video service's
 * player host; no inline script, no `eval`. Frames are the video service's embeds and the whiteboard, whose
 * page is either of the app's own origin or the app's own stand-in document (a page of another origin is
 * fetched, which `connect-src` allows: https and wss to any meeting server). Styles may be inline: the
 * component library writes its styles into `<style>` elements at run time. The service worker and the
 * code-split chunks are the app's own files.
 */
export function appContentSecurityPolicy(playerScriptUrl: string): string {
  const playerHost = new URL(playerScriptUrl).origin;
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", playerHost],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:', 'mediastream:'],
    'connect-src': ["'self'", 'https:', 'wss:'],
    'frame-src': ["'self'", ...new Set([playerHost, ...VIDEO_EMBED_HOSTS])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const PLACEHOLDER = '__APP_CONTENT_SECURITY_POLICY__';
const PLACEHOLDER_META =
  /\s*<meta http-equiv="Content-Security-Policy" content="__APP_CONTENT_SECURITY_POLICY__"\s*\/?>/;

/**
 * Fills the policy into index.html's `<meta>` element at build time, so every host that serves the built files
 * (a web server, the Android shell) enforces it. Vite's own development server drops the element: its hot
 * reloading runs inline scripts.
 */
export function contentSecurityPolicy(playerScriptUrl: string): Plugin {
  let building = false;
  return {
    name: 'norvane-content-security-policy',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER))
        throw new Error('index.html has no Content-Security-Policy placeholder');
      if (!building) return html.replace(PLACEHOLDER_META, '');
      return html.replace(PLACEHOLDER, appContentSecurityPolicy(playerScriptUrl).replaceAll("'", '&#39;'));
    },
  };
}
