/*
 * Starts the development server from the command line and keeps it running until a signal arrives.
 * The options are parsed and the mode is checked before anything is opened; then the server
 * starts, and demo mode fills it with two meetings and prints their links. SIGINT and SIGTERM
 * share one shutdown path that closes the server before the process exits.
 */
import { parseArgs } from 'node:util';
import { createDemoMeeting, createLobbyMeeting } from './demo';
import { startDevServer } from './server';
import type { DevServerMode } from './core';

const HELP = `Norvane development meeting server

  --port <n>        HTTPS port (default 8443)
  --host <name>     interface to listen on (default localhost; 0.0.0.0 for the local network)
  --mode <m>        demo (default: demo meeting, control endpoint on), test (control endpoint on), serve
  --announce <ip>   address to offer in ICE candidates and links, for phones on the local network
  --control-any     accept control calls from other hosts too
  --dist <dir>      the built app to serve (default dist/)
  --quiet           no log lines`;

/**
 * announce and dist have no default, so undefined means the option was not given. An unknown
 * option makes parseArgs throw.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8443' },
    host: { type: 'string', default: 'localhost' },
    mode: { type: 'string', default: 'demo' },
    announce: { type: 'string' },
    'control-any': { type: 'boolean', default: false },
    dist: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

if (values.help) {
  console.log(HELP);
  process.exit(0);
}
/**
 * The cast checks nothing; the test on the next line is what makes the type true.
 */
const mode = values.mode as DevServerMode;
if (!['demo', 'test', 'serve'].includes(mode)) {
  console.error(`unknown mode ${values.mode}\n\n${HELP}`);
  process.exit(2);
}

const server = await startDevServer({
  port: Number(values.port),
  host: values.host,
  mode,
  announce: values.announce ?? null,
  controlFromAnyHost: values['control-any'],
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
  log: values.quiet ? () => undefined : (line) => console.log(line),
});

if (mode === 'demo') {
  const demo = createDemoMeeting(server.meetings);
  const lobby = createLobbyMeeting(server.meetings);
  console.log(`\nNorvane demo meeting ${demo.link} (one with a lobby: ${lobby.link})`);
  // Encoding keeps the meeting link, with its own slashes and colon, a single query value.
  console.log(`\nOpen ${server.origin}/?link=${encodeURIComponent(demo.link)}`);
  console.log('(accept the local certificate once when the browser warns about it)\n');
} else {
  console.log(`Norvane development meeting server on ${server.origin} (mode ${mode})`);
}

/**
 * Set before the first await in stop, so a second Ctrl+C during the shutdown does not close the
 * server twice.
 */
let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await server.close();
  // Peer connections are closed by now; exiting explicitly avoids the WebRTC library's crash at a natural exit.
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
