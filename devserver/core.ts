import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { handleControl } from './control';
import { handleMeetingServer, sendJson } from './http-routes';
import { McuSession } from './mcu-session';
import { Meetings } from './meetings';

export type DevServerMode = 'serve' | 'test' | 'demo';

export interface CoreOptions {
  readonly mode: DevServerMode;
  /** Address to put into ICE candidates instead of loopback, for a demo on the local network. */
  readonly announce?: string | null;
  readonly controlFromAnyHost?: boolean;
  readonly log?: (line: string) => void;
}

/** Everything but the static files: meeting server endpoints, control endpoint and the MCU's WebSocket. */
export class DevServerCore {
  readonly meetings: Meetings;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private origin = 'https://localhost';

  constructor(private readonly options: CoreOptions) {
    const log = options.log ?? (() => undefined);
    this.meetings = new Meetings(() => this.origin, options.announce ?? null, log);
  }

  setOrigin(origin: string): void {
    this.origin = origin;
  }

  getOrigin(): string {
    return this.origin;
  }

  /** Answers the request if it is one of ours; false lets the caller serve it. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    try {
      const enabled = this.options.mode === 'test' || this.options.mode === 'demo';
      if (
        await handleControl(req, res, this.meetings, {
          enabled,
          fromAnyHost: this.options.controlFromAnyHost ?? false,
        })
      ) {
        return true;
      }
      return await handleMeetingServer(req, res, this.meetings, this.origin);
    } catch (error) {
      this.options.log?.(`http: ${req.method ?? ''} ${req.url ?? ''} failed: ${String(error)}`);
      if (!res.headersSent) sendJson(res, 400, { error: 'bad request' });
      else res.destroy();
      return true;
    }
  }

  /** Takes WebSocket upgrades on the root path (the MCU); false for any other upgrade. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0];
    const protocol = req.headers['sec-websocket-protocol'] ?? '';
    if (path !== '/' || protocol.startsWith('vite')) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const session = new McuSession(ws, this.meetings, req.headers['user-agent'] ?? '');
      this.meetings.sessions.add(session);
      ws.on('close', () => this.meetings.sessions.delete(session));
    });
    return true;
  }

  close(): void {
    this.meetings.close();
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }
}
