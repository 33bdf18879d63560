/*
 * The floor of a join with the participant list open: a plain page on a server of its own, holding the same
 * names in a plain table (a cell of text per row), to which each join comes over a WebSocket as the MCU's join command does; the page
 * reads it and inserts one row in name order. Plain JavaScript in the page: no line of the app's code.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>plain table</title></head>
<body><table><tbody id="rows"></tbody></table>
<script>
const body = document.getElementById('rows');
const names = [];
const row = (name, index) => {
  body.insertRow(index).insertCell().textContent = name;
};
const socket = new WebSocket('ws://' + location.host + '/');
socket.onmessage = (message) => {
  const command = JSON.parse(message.data);
  if (Array.isArray(command.names)) {
    for (const name of command.names) row(name, -1);
    names.push(...command.names);
    document.title = 'ready';
    return;
  }
  if (command.action !== 'join') return;
  const name = command.details.name;
  let low = 0;
  let high = names.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (names[middle] < name) low = middle + 1;
    else high = middle;
  }
  names.splice(low, 0, name);
  row(name, low);
};
</script></body></html>`;

export interface PlainTablePage {
  readonly url: string;
  /** Resolves once the page has connected. */
  readonly connected: Promise<void>;
  /** Sends a command to the connected page as JSON text. */
  send(command: object): void;
  close(): Promise<void>;
}

/** Serves the page on a free port of 127.0.0.1. */
export async function startPlainTablePage(): Promise<PlainTablePage> {
  const http = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(PAGE);
  });
  const sockets = new WebSocketServer({ server: http });
  let socket: WebSocket | null = null;
  const connected = new Promise<void>((resolve) =>
    sockets.on('connection', (ws) => {
      socket = ws;
      resolve();
    }),
  );
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    connected,
    send(command) {
      if (socket === null) throw new Error('the plain table page is not connected');
      socket.send(JSON.stringify(command));
    },
    async close() {
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
