import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { loadCertificate } from './cert';
import { DevServerCore } from './core';
import { createDemoMeeting, createLobbyMeeting } from './demo';

/**
 * Runs the meeting server, the MCU and the demo meeting inside Vite's dev server, so `npm run dev` serves the
 * app and its meeting from one HTTPS origin with hot reloading.
 */
export function devServerPlugin(options: { cacheDir?: string; port?: number } = {}): Plugin {
  return {
    name: 'norvane-devserver',
    apply: 'serve',
    async config() {
      const cert = await loadCertificate(
        options.cacheDir ?? join(process.cwd(), '.cache', 'devserver'),
        'localhost',
      );
      return {
        server: {
          https: { key: cert.key, cert: cert.cert },
          host: 'localhost',
          port: options.port ?? 8443,
          strictPort: true,
        },
      };
    },
    configureServer(server) {
      const http = server.httpServer;
      if (http === null) return;
      // A restart of Vite's server (after a configuration change) brings a fresh meeting server with it.
      const core = new DevServerCore({ mode: 'demo', log: (line) => console.log(line) });
      const demo = createDemoMeeting(core.meetings);
      createLobbyMeeting(core.meetings);
      http.on('listening', () => {
        const address = http.address() as AddressInfo;
        core.setOrigin(`https://localhost:${address.port}`);
        console.log(`\n  Norvane demo meeting: ${core.getOrigin()}/?link=${encodeURIComponent(demo.link)}\n`);
      });
      http.on('upgrade', (req, socket, head: Buffer) => {
        core.upgrade(req, socket, head);
      });
      http.on('close', () => core.close());
      server.middlewares.use((req, res, next) => {
        core.handle(req, res).then((handled) => {
          if (!handled) next();
        }, next);
      });
    },
  };
}
