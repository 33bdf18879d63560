/*
 * Drives TransportMcu against a real WebSocket server with a test certificate, and against
 * addresses that refuse or never answer. Each test gets a fresh transport and an empty list of log
 * records, while server and certificate serve the whole run. One helper pairs the client's view of
 * a connection, the commands heard, with the server's view, the peer; another takes that pair past
 * the login answer. The groups follow a connection's life: login phase, logged-in session, then
 * opening, replacing and closing.
 */
import { createServer } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Logger, LogLevel } from '../classes/logger';
import type { LogRecord } from '../classes/logger';
import { Uri } from '../classes/uri';
import { LoginCommand } from '../dto/login-command';
import { LoginReply } from '../dto/login-reply';
import { LoginReplyError } from '../dto/login-reply-error';
import { UnimplementedError } from '../dto/mcu-command';
import { MeetingCmd } from '../dto/meeting-cmd';
import type { MeetingCmdChat } from '../dto/meeting-cmd-actions';
import { WebSocketNodePlatform } from '../platform/websocket-node';
import { chat, Heard, LOGIN_REPLY, McuTestServer } from '../testing/mcu-test-server';
import type { McuTestPeer } from '../testing/mcu-test-server';
import { makeTestCertificate } from '../testing/tls-fixture';
import { waitFor } from '../testing/wait-for';
import type { TestCertificate } from '../testing/tls-fixture';
import { TransportException } from './transport-api';
import { TransportMcu } from './transport-mcu';

const USER_AGENT = 'NorvaneVideoConference/1.0.0 (test; Node)';

/**
 * Binds to port 0, so the system picks a free port, and resolves only after the probe has closed:
 * a connection to that port is then refused.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** Takes TCP connections and never says a word: an MCU address that never answers. */
class SilentServer {
  /**
   * The connections still open. A socket leaves the set when it closes, which is how allClosed
   * sees that the client has let go.
   */
  private readonly sockets = new Set<Socket>();
  private readonly server = createServer((socket) => {
    this.sockets.add(socket);
    // Read (and drop) what arrives, so that the client's end is seen.
    socket.resume();
    socket.on('close', () => this.sockets.delete(socket));
  });

  static async start(): Promise<SilentServer> {
    const silent = new SilentServer();
    await new Promise<void>((resolve) => silent.server.listen(0, '127.0.0.1', resolve));
    return silent;
  }

  get port(): number {
    // The address is an object only while the server listens, so the port can be read between
    // start and stop.
    return (this.server.address() as AddressInfo).port;
  }

  async connected(): Promise<void> {
    await waitFor('a connection', () => this.sockets.size > 0);
  }

  async allClosed(): Promise<void> {
    await waitFor('the connection to close', () => this.sockets.size === 0);
  }

  stop(): Promise<void> {
    // The callback of server.close waits for open connections to end, so the remaining sockets are
    // destroyed first; otherwise stop could hang.
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let certificate: TestCertificate;
let server: McuTestServer;
let transport: TransportMcu;
let records: LogRecord[];
let stopRecording: () => void;

beforeAll(async () => {
  certificate = await makeTestCertificate();
  server = await McuTestServer.start(certificate);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  // Passing the test certificate as ca is what makes the client accept the server; the TLS failure
  // test leaves it out.
  transport = new TransportMcu(USER_AGENT, new WebSocketNodePlatform({ ca: certificate.cert }));
  records = [];
  // The listener sits on the root logger, so records of other loggers are sorted out by name.
  stopRecording = Logger.root.onRecord((record) => {
    if (record.loggerName === 'TransportMcu') records.push(record);
  });
});

afterEach(async () => {
  stopRecording();
  // Some tests have closed the transport by now, so this relies on a repeated close being
  // harmless.
  await transport.close();
});

/**
 * Counts the warnings logged since the test began; the tests read it as the number of messages
 * that were rejected.
 */
const warnings = (): number => records.filter((r) => r.level === LogLevel.warning).length;

/**
 * Takes the next peer the server reports as the other end of this connection, so a test has to
 * open its connections one after another for the pair to match.
 */
async function connect(): Promise<{ heard: Heard; peer: McuTestPeer }> {
  const heard = new Heard(await transport.connect(Uri.parse(server.url())));
  return { heard, peer: await server.peers.next() };
}

/**
 * Returns once the login answer has been heard. It stays at commands[0], which is why later checks
 * count from one or use slice(1).
 */
async function loggedIn(): Promise<{ heard: Heard; peer: McuTestPeer }> {
  const session = await connect();
  session.peer.socket.send(LOGIN_REPLY);
  await session.heard.until((h) => h.commands.length === 1);
  return session;
}

describe('TransportMcu login phase', () => {
  it('sends the login command as compact JSON with the user-agent header and delivers the reply first', async () => {
    const { heard, peer } = await connect();
    expect(peer.userAgent).toBe(USER_AGENT);
    transport.send(new LoginCommand('KEY-1', 'Ann', true, false));
    // Compared as a string rather than as parsed JSON, so member order and the absence of spaces
    // are checked too. The two flags passed above come out as audio on and video off.
    expect(await peer.messages.next()).toBe(
      '{"action":"norvanewc:join","key":"KEY-1","name":"Ann","preferences":{"audio":{"enable":true},"video":{"enable":false}},"reconnect":false}',
    );
    // Sending the login command does not change the phase; the MCU's answer does.
    expect(transport.isLoggedIn).toBe(false);
    // Both messages go out back to back, so the transport must have left the login phase by the
    // time the chat is read.
    peer.socket.send(LOGIN_REPLY);
    peer.socket.send(chat('hello'));
    await heard.until((h) => h.commands.length === 2);
    const [reply, command] = heard.commands;
    expect(reply).toBeInstanceOf(LoginReply);
    expect((reply as LoginReply).key).toBe('P1');
    expect(command).toBeInstanceOf(MeetingCmd);
    expect(transport.isLoggedIn).toBe(true);
  });

  it('delivers one refusal, then closes with the normal code and ends the stream', async () => {
    const { heard, peer } = await connect();
    peer.socket.send(JSON.stringify({ join: { result: false, reason: { status: 'Meeting is locked' } } }));
    // Must not be delivered: the first refusal already ended the session, and the list below
    // allows one command only.
    peer.socket.send(JSON.stringify({ join: { result: false, reason: { status: 'Again' } } }));
    expect((await peer.closed).code).toBe(1000);
    await heard.until((h) => h.done);
    expect(heard.commands).toEqual([new LoginReplyError(false, 'Meeting is locked')]);
    expect(heard.errors).toEqual([]);
    expect(transport.isLoggedIn).toBe(false);
  });

  it.each([
    ['a meeting command', chat('too early')],
    [
      'an admitting answer that lacks the meeting',
      JSON.stringify({ join: { result: true, reason: { status: 'OK' } } }),
    ],
    ['an answer without a status', JSON.stringify({ ...JSON.parse(LOGIN_REPLY), join: { result: true } })],
    ['text that is not JSON', '{"join":'],
    ['a JSON list', '[]'],
  ])('ends the session when the first message is %s, delivering nothing', async (_name, text) => {
    const { heard, peer } = await connect();
    peer.socket.send(text);
    // A valid login answer right behind the bad message must not rescue the session.
    peer.socket.send(LOGIN_REPLY);
    expect((await peer.closed).code).toBe(1000);
    await heard.until((h) => h.done);
    expect([heard.commands, heard.errors, transport.isLoggedIn]).toEqual([[], [], false]);
    // One warning for the first message; the login answer after it is ignored without another.
    expect(warnings()).toBe(1);
  });

  it.each([
    { name: 'a clean close', cut: (peer: McuTestPeer) => peer.socket.close(1000), broken: false },
    {
      name: 'a clean close with an error code',
      // An error code still arrives in a proper close frame, so this counts as a clean close and
      // not as a broken connection.
      cut: (peer: McuTestPeer) => peer.socket.close(1011, 'Internal error'),
      broken: false,
    },
    {
      name: 'a 1006 close (no close frame)',
      cut: (peer: McuTestPeer) => peer.socket.terminate(),
      broken: true,
    },
    {
      name: 'a connection cut in the middle of a frame',
      cut: (peer: McuTestPeer) => {
        // Starts a frame that is never finished, because the socket is destroyed right after.
        peer.rawSocket.write(Buffer.from([0x81, 0x7e, 0x01]));
        peer.rawSocket.destroy();
      },
      broken: true,
    },
    {
      name: 'an error event (protocol error)',
      // The same reserved opcode as in the logged-in protocol error test. The server does not
      // close here, so the client has to end the connection itself.
      cut: (peer: McuTestPeer) => peer.rawSocket.write(Buffer.from([0x83, 0x00])),
      broken: true,
    },
  ])('reports $name before the login answer as a connection error only when it is broken', async (row) => {
    const { heard, peer } = await connect();
    transport.send(new LoginCommand('KEY-1', 'Ann', true, true));
    // Waits until the server holds the login command, so the cut falls between the request and its
    // answer.
    await peer.messages.next();
    row.cut(peer);
    await heard.until((h) => h.done);
    // A broken connection is turned into a refusal command on the stream; a clean close only ends
    // the stream.
    const expected = row.broken ? [new LoginReplyError(false, 'Connection error')] : [];
    expect([heard.commands, heard.errors]).toEqual([expected, []]);
  });

  it('ends the session when the first message is binary', async () => {
    const { heard, peer } = await connect();
    // The content is a valid login answer, so the binary frame alone is the reason for ending the
    // session.
    peer.socket.send(Buffer.from(LOGIN_REPLY));
    expect((await peer.closed).code).toBe(1000);
    await heard.until((h) => h.done);
    expect(heard.commands).toEqual([]);
  });
});

describe('TransportMcu logged in', () => {
  it('drops malformed, binary and unreadable messages and keeps delivering in order', async () => {
    const { heard, peer } = await loggedIn();
    peer.socket.send('not json');
    peer.socket.send(Buffer.from(chat('binary')));
    peer.socket.send('[1,2]');
    // Well-formed JSON with a known action, but its details lack the value, so the command cannot
    // be read.
    peer.socket.send(JSON.stringify({ from: 'P2', to: '*', action: 'rec', details: {} }));
    for (let i = 0; i < 200; i++) peer.socket.send(chat(`m${i}`));
    // The login answer plus the 200 chats.
    await heard.until((h) => h.commands.length === 201);
    const texts = heard.commands.slice(1).map((c) => ((c as MeetingCmd).details as MeetingCmdChat).message);
    expect(texts).toEqual(Array.from({ length: 200 }, (_, i) => `m${i}`));
    // Four warnings match the four bad messages sent first, and the stream is still open after
    // them.
    expect([heard.done, heard.errors, warnings()]).toEqual([false, [], 4]);
  });

  it('ends the stream without an error when the MCU drops the connection, and keeps the flag until close', async () => {
    const { heard, peer } = await loggedIn();
    peer.socket.terminate();
    await heard.until((h) => h.done);
    expect([heard.commands.length, heard.errors]).toEqual([1, []]);
    // The end of the stream alone does not reset the flag; only the close below does.
    expect(transport.isLoggedIn).toBe(true);
    // The connection is gone although the flag still says logged in; a throw here would fail the
    // test.
    transport.send(new LoginCommand('K', 'Ann', true, true));
    await transport.close();
    expect(transport.isLoggedIn).toBe(false);
  });

  it('tells the reason the MCU closed with, and no reason after a broken connection or our own close', async () => {
    const first = await loggedIn();
    first.peer.socket.close(4000, 'You were kicked out of the meeting by an organizer');
    await first.heard.until((h) => h.done);
    expect(transport.closeReason).toBe('You were kicked out of the meeting by an organizer');
    await transport.close();
    // The MCU had already closed the connection, so calling close afterwards must not wipe its
    // reason.
    expect(transport.closeReason).toBe('You were kicked out of the meeting by an organizer');

    const second = await loggedIn();
    // Opening a new connection clears the reason left by the previous one.
    expect(transport.closeReason).toBe('');
    second.peer.socket.terminate();
    await second.heard.until((h) => h.done);
    expect(transport.closeReason).toBe('');
    await transport.close();

    await loggedIn();
    await transport.close();
    expect(transport.closeReason).toBe('');
  });

  it('turns a protocol error into a "Connection error" refusal and ends the stream without an error', async () => {
    const { heard, peer } = await loggedIn();
    // A frame with a reserved opcode: the client must fail the connection.
    peer.rawSocket.write(Buffer.from([0x83, 0x00]));
    await heard.until((h) => h.done);
    // A connection dropped after login ends the stream without a further command, whereas a
    // protocol error still adds this refusal.
    expect(heard.commands.slice(1)).toEqual([new LoginReplyError(false, 'Connection error')]);
    expect(heard.errors).toEqual([]);
  });

  it('closes with code 1000, twice harmlessly, and drops what is sent afterwards', async () => {
    const { heard, peer } = await loggedIn();
    await transport.close();
    await transport.close();
    expect((await peer.closed).code).toBe(1000);
    await heard.until((h) => h.done);
    expect(() => transport.send(new LoginCommand('K', 'Ann', true, true))).not.toThrow();
    expect(transport.isLoggedIn).toBe(false);
  });
});

describe('TransportMcu connections', () => {
  it('drops a command sent before any connection, and refuses to write the login answers', async () => {
    expect(() => transport.send(new LoginCommand('K', 'Ann', true, true))).not.toThrow();
    const { heard } = await loggedIn();
    // Login answers travel from the MCU to the client only, so sending one throws instead of being
    // dropped quietly.
    expect(() => transport.send(heard.commands[0] as LoginReply)).toThrow(UnimplementedError);
    expect(() => transport.send(new LoginReplyError(false, 'x'))).toThrow(UnimplementedError);
  });

  it('closes the open connection before opening the next one, leaving the logged-in flag to close', async () => {
    const first = await loggedIn();
    // Remembers how many events there are, so that only those caused by the second connect are
    // compared.
    const events = server.events.length;
    const second = new Heard(await transport.connect(Uri.parse(server.url())));
    // The order shows that the old connection ended before the new one opened. Code 1005 is
    // reported when a close frame carries no code, unlike the 1000 that close sends.
    expect(server.events.slice(events, events + 2)).toEqual(['close 1005', 'open']);
    await first.heard.until((h) => h.done);
    const peer = await server.peers.next();
    expect(transport.isLoggedIn).toBe(true);
    // Accepted without a new login answer because the logged-in flag carried over; in the login
    // phase a chat would have ended the session.
    peer.socket.send(chat('second session'));
    await second.until((h) => h.commands.length === 1);
    expect(second.commands[0]).toBeInstanceOf(MeetingCmd);
  });

  it.each([
    { name: 'a refused port', address: async () => `wss://127.0.0.1:${await freePort()}/` },
    { name: 'a refused upgrade', address: () => Promise.resolve(server.url('/refuse')) },
  ])('fails to connect to $name with "I/O error mcu"', async ({ address }) => {
    const failure = transport.connect(Uri.parse(await address()));
    // The same promise is examined twice, so type and message are checked on a single attempt.
    await expect(failure).rejects.toBeInstanceOf(TransportException);
    await expect(failure).rejects.toHaveProperty('message', 'I/O error mcu');
  });

  it('fails with "TLS error mcu" when the certificate is not trusted', async () => {
    const untrusting = new TransportMcu(USER_AGENT, new WebSocketNodePlatform());
    const failure = untrusting.connect(Uri.parse(server.url()));
    await expect(failure).rejects.toBeInstanceOf(TransportException);
    await expect(failure).rejects.toHaveProperty('message', 'TLS error mcu');
  });

  it('fails with "I/O error mcu" for an address the WebSocket refuses outright', async () => {
    // The scheme is not one a WebSocket can use, yet the caller must see the same rejection as for
    // a failed connection.
    const failure = transport.connect(Uri.parse('ftp://127.0.0.1/'));
    await expect(failure).rejects.toBeInstanceOf(TransportException);
    await expect(failure).rejects.toHaveProperty('message', 'I/O error mcu');
  });

  it('gives up connecting to an address that never answers at its deadline, and lets go of the socket', async () => {
    const silent = await SilentServer.start();
    const hasty = new TransportMcu(USER_AGENT, new WebSocketNodePlatform({ ca: certificate.cert }), {
      connectDeadlineMs: 300,
    });
    // TCP connects, but the TLS handshake gets no answer, so only the deadline of 300 ms can end
    // the attempt.
    const failure = hasty.connect(Uri.parse(`wss://127.0.0.1:${silent.port}/`));
    await expect(failure).rejects.toHaveProperty('message', 'I/O error mcu');
    // The rejection alone would not show that the socket was released; the server has to see it
    // close.
    await silent.allClosed();
    await silent.stop();
  });

  it('stops a connection still being opened when it is closed, failing it with "I/O error mcu"', async () => {
    const silent = await SilentServer.start();
    const failure = transport.connect(Uri.parse(`wss://127.0.0.1:${silent.port}/`));
    // Makes sure that close meets an attempt under way and not one that has yet to reach the
    // server.
    await silent.connected();
    await transport.close();
    await expect(failure).rejects.toHaveProperty('message', 'I/O error mcu');
    await silent.allClosed();
    await silent.stop();
  });

  it('stops waiting for a closing handshake that a dead connection never answers', async () => {
    const { peer } = await loggedIn();
    // A paused peer does not read the client's close frame and so never answers it.
    peer.socket.pause();
    const started = Date.now();
    await transport.close();
    // Leaves ample room for slow machines while still showing that close stops waiting by itself.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(transport.isLoggedIn).toBe(false);
  });
});
