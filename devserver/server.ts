import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCertificate } from './cert';
import { DevServerCore } from './core';
import type { DevServerMode } from './core';
import type { Meetings } from './meetings';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

export interface DevServerOptions {
  /** 0 picks a free port. Default 8443. */
  readonly port?: number;
  /** Interface to listen on. Default "localhost". */
  readonly host?: string;
  /** "test" and "demo" switch the control endpoint on; "serve" keeps it off. */
  readonly mode?: DevServerMode;
  /** The built app. Default dist/ of this project. */
  readonly distDir?: string;
  /** Where the certificate is kept between runs. Default .cache/devserver/ of this project. */
  readonly cacheDir?: string;
  /** Address announced in ICE candidates (and used in the origin) for a demo on the local network. */
  readonly announce?: string | null;
  readonly controlFromAnyHost?: boolean;
  readonly log?: (line: string) => void;
}

export interface DevServer {
  /** e.g. https://localhost:8443 */
  readonly origin: string;
  readonly meetings: Meetings;
  /** The server's self-signed certificate (PEM), for clients that should trust it. */
  readonly certificate: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'https://devserver.invalid').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = resolve(distDir, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    res.writeHead(404).end();
    return;
  }
  const info = await stat(file).catch(() => null);
  if (info === null || !info.isFile()) {
    const index = await stat(join(distDir, 'index.html')).catch(() => null);
    res.writeHead(index === null ? 503 : 404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(index === null ? 'The app is not built: run "npm run build".' : 'Not found');
    return;
  }
  const hashed = pathname.startsWith('/assets/');
  const headers: Record<string, string | number> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    // As the meeting server does: its answers differ by the asking origin, and the app's files come with it.
    vary: 'Origin',
  };
  if (extname(file) === '.html') {
    const policy = await pagePolicy(file);
    if (policy !== null) headers['content-security-policy'] = `${policy}; frame-ancestors 'self'`;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * A built page's own policy (the one its `<meta>` element holds), which the server also sends as a header, as a
 * production server would: a header also covers what a `<meta>` cannot (the page's framing).
 */
async function pagePolicy(file: string): Promise<string | null> {
  const match = POLICY_META.exec(await readFile(file, 'utf8'));
  return match?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') ?? null;
}

/**
 * Starts the development meeting server: the built app, the meeting server's endpoints and the MCU on one
 * HTTPS origin.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? 'localhost';
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'));
  const cert = await loadCertificate(
    options.cacheDir ?? join(ROOT, '.cache', 'devserver'),
    options.announce ?? host,
  );
  const log = options.log ?? (() => undefined);
  const core = new DevServerCore({
    mode: options.mode ?? 'serve',
    announce: options.announce ?? null,
    controlFromAnyHost: options.controlFromAnyHost ?? false,
    log,
  });
  // HTTP/2, as a production server speaks it: the first screen's files come side by side over one connection
  // instead of each waiting for a connection of its own. WebSocket upgrades (the MCU) still come as HTTP/1.1.
  const server = createSecureServer(
    { key: cert.key, cert: cert.cert, allowHTTP1: true },
    (request, response) => {
      // Node's HTTP/2 requests and responses offer the HTTP/1.1 calls the handlers make (headers, body events,
      // writeHead, end, piping), so the handlers are written once against the HTTP/1.1 types.
      const req = request as unknown as IncomingMessage;
      const res = response as unknown as ServerResponse;
      core
        .handle(req, res)
        .then((handled) => (handled ? undefined : serveStatic(req, res, distDir)))
        .catch((error: unknown) => {
          log(`http: ${String(error)}`);
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
    },
  );
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (!core.upgrade(req, socket, head)) socket.destroy();
  });
  // Closing ends every open connection at once, as a plain HTTPS server's closeAllConnections does: each one,
  // HTTP/2 session or HTTP/1.1 connection, runs over one of these sockets.
  const sockets = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8443, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const wildcard = host === '0.0.0.0' || host === '::';
  const shownHost = options.announce ?? (wildcard ? 'localhost' : host);
  const origin = `https://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  core.setOrigin(origin);
  let closing: Promise<void> | null = null;
  return {
    origin,
    meetings: core.meetings,
    certificate: cert.cert,
    close: () => {
      closing ??= new Promise<void>((done) => {
        core.close();
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
