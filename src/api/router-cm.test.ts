/*
 * Runs RouterCm against a real HTTPS server on the loopback address, so requests, TLS and error
 * messages pass through the actual HTTP client. The server records each complete request in
 * received and then calls whatever reply holds at that moment. A test therefore sets reply before
 * its call and inspects received afterwards. Both are reset before each test, while the server and
 * the client that accepts its certificate are shared by all tests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import { createServer as createNetServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import { MeetingData } from '../dto/router-commands';
import { FetchHttpClient } from '../platform/http-client';
import type { HttpClient } from '../platform/http-client';
import { makeTestCertificate, trustingFetch } from '../testing/tls-fixture';
import { RouterException } from './router-api';
import { RouterCm } from './router-cm';

/**
 * One request as the server saw it. An undefined header field means the header was not sent, which
 * the GET test expects of contentType.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly userAgent: string | undefined;
  readonly contentType: string | undefined;
}

/**
 * Gets the raw response, so a reply can also keep it for later or leave it unanswered, as the slow
 * and time-out tests do.
 */
type Reply = (res: ServerResponse) => void;

let server: Server;
let origin: string;
let port: number;
let http: HttpClient;
let received: Received[];
let reply: Reply;

const json =
  (body: string, status = 200): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
/**
 * Answers through the header alone, with an empty body; undefined leaves the header out
 * altogether.
 */
const dataHeader =
  (value: string | undefined, status = 200): Reply =>
  (res) => {
    res.writeHead(status, value === undefined ? {} : { 'X-Vistro-Data': value });
    res.end();
  };
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const UA = 'NorvaneTest/1.0';

beforeAll(async () => {
  const { key, cert } = await makeTestCertificate();
  server = createServer({ key, cert }, (req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body,
        userAgent: req.headers['user-agent'],
        contentType: req.headers['content-type'],
      });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, so the port and origin can be read only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  origin = `https://localhost:${port}`;
  http = new FetchHttpClient(trustingFetch(cert));
});

afterAll(async () => {
  // Open connections, such as the one the time-out test leaves unanswered, would otherwise keep
  // close from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  reply = json('{"result":true}');
});

const router = (client: HttpClient = http): RouterCm => new RouterCm(UA, client);
const link = (path: string): Uri => Uri.parse(`${origin}${path}`);

/**
 * Awaits a call that must fail and returns its message. The final throw stands outside the try,
 * since inside it the catch would take it for the failure under test.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RouterException);
    return (error as RouterException).message;
  }
  throw new Error('expected a failure');
}

describe('requestRouter', () => {
  it('asks the router with the meeting key and the form-encoded name, and reduces the link to the MCU root', async () => {
    reply = json(
      '{"result":true,"link":"mcu.local:7443/some/path?x=1&key=a%2Fb%20c","meetingserver":"m","name":"n"}',
    );
    const info = await router().requestRouter('Ann Lee', link('/webrtc/join/ABC123'));
    expect(info.uri.toString()).toBe('wss://mcu.local:7443');
    expect(info.key).toBe('a/b c');
    expect(received).toEqual([
      {
        method: 'GET',
        url: '/router?reference=ABC123&name=Ann+Lee',
        body: '',
        userAgent: UA,
        contentType: undefined,
      },
    ]);
  });

  // Uri.parse runs before failure is entered, so these links must parse; the refusal has to come
  // from requestRouter itself.
  it.each([
    ['http', 'http://localhost/join/K'],
    ['an empty host', 'https:///join/K'],
    ['a path ending in "/"', 'https://localhost/join/'],
    ['no path', 'https://localhost'],
  ])('refuses a link with %s before sending anything', async (_what, text) => {
    expect(await failure(router().requestRouter('A', Uri.parse(text)))).toBe('Invalid Meeting Link');
    expect(received).toEqual([]);
  });

  // A refusal passes on the server's text, or an empty message if there is none. The 404 case
  // shows that the status is judged before the body, as {} alone would be a format error. The text
  // "true" must not count as the boolean.
  it.each([
    ['a refusal with its text', json('{"result":false,"error":"Portal expired."}'), 'Portal expired.'],
    ['a refusal without text', json('{"result":false}'), ''],
    ['another status', json('{}', 404), 'Router replied with code 404'],
    ['"result" as text', json('{"result":"true","link":"h?key=k"}'), 'Invalid reply format'],
    ['no link', json('{"result":true}'), 'Invalid reply format'],
    ['a link without key', json('{"result":true,"link":"h:1/x?a=b"}'), 'Invalid reply format'],
    ['a link that does not parse', json('{"result":true,"link":"h:port?key=k"}'), 'Invalid reply format'],
    ['a body that is not JSON', json('<html>'), 'Invalid reply format'],
    ['a list at the top level', json('[]'), 'Invalid reply format'],
  ])('reports %s', async (_what, answer, message) => {
    reply = answer;
    expect(await failure(router().requestRouter('A', link('/meet/K')))).toBe(message);
  });
});

describe('requestMeetingData', () => {
  // The ë takes two bytes in UTF-8, so a wrong decoding of the header would show. The two flags
  // differ, so swapping them would too.
  const data = '{"meeting":{"yourname":"Zoë","subject":"Weekly","restricted":true,"isorganizer":false}}';

  it('reads the Base64 JSON header of the meeting page asked with embed=true', async () => {
    reply = dataHeader(b64(data));
    // The existing embed=false is replaced in its place, lang is kept and the fragment is not
    // sent.
    const result = await router().requestMeetingData(link('/join/K?embed=false&lang=de#top'));
    expect(result).toEqual(new MeetingData('Zoë', 'Weekly', true, false));
    expect(received.map((r) => [r.method, r.url, r.userAgent])).toEqual([
      ['HEAD', '/join/K?embed=true&lang=de', UA],
    ]);
  });

  // The 404 case carries a valid header, so the status must be judged first. The byte 0xff never
  // occurs in UTF-8, and the decoder must reject it instead of substituting a character.
  it.each([
    ['a missing header', dataHeader(undefined), 'No vistro data header in response'],
    ['another status', dataHeader(b64(data), 404), 'Meeting server replied with code 404'],
    ['bad Base64', dataHeader('not*base64'), 'Invalid reply format'],
    ['bad UTF-8', dataHeader(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64')), 'Invalid reply format'],
    ['"restricted" as text', dataHeader(b64(data.replace('true', '"false"'))), 'Invalid reply format'],
    ['no meeting object', dataHeader(b64('{"yourname":"x"}')), 'Invalid reply format'],
  ])('reports %s', async (_what, answer, message) => {
    reply = answer;
    expect(await failure(router().requestMeetingData(link('/join/K')))).toBe(message);
  });

  it('lets a second request finish while a slow one still waits', async () => {
    let release: () => void = () => undefined;
    // The first request replaces reply before it stores its own release, so the second one is
    // answered at once while the first stays open.
    reply = (res) => {
      reply = dataHeader(b64(data));
      release = () => dataHeader(b64(data))(res);
    };
    const slow = router().requestMeetingData(link('/join/SLOW'));
    // Without this wait the second request could arrive first and be the one held back, and the
    // test would hang.
    await expect.poll(() => received.length).toBe(1);
    await expect(router().requestMeetingData(link('/join/FAST'))).resolves.toBeInstanceOf(MeetingData);
    release();
    await expect(slow).resolves.toBeInstanceOf(MeetingData);
  });
});

describe('requestRateExperience', () => {
  it('posts the form fields in order with the user agent', async () => {
    // The space and the ampersand must be escaped, giving K+1 and s%261, or the ampersand would
    // split the session id into two fields. The score is the second argument but the last field.
    await router().requestRateExperience('K 1', 4, 's&1', link('/survey/post'));
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/survey/post',
        body: 'meetingkey=K+1&sessionid=s%261&score=4',
        userAgent: UA,
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      },
    ]);
  });

  // An answer without result is malformed, not a refusal, even if it has an error text. The last
  // case nests 100,000 unclosed brackets, which must end in the same format error and not in some
  // other exception. Titles use the row index because the first column is a function.
  it.each([
    [json('{"result":false,"error":"Closed"}'), 'Closed'],
    [json('{}', 500), 'Survey server replied with code 500'],
    [json('{"error":"x"}'), 'Invalid reply format'],
    [json(`{"result":true,"error":${'['.repeat(100_000)}`), 'Invalid reply format'],
  ])('reports a refusal, a status and a malformed answer (%#)', async (answer, message) => {
    reply = answer;
    expect(await failure(router().requestRateExperience('K', 3, 's', link('/survey')))).toBe(message);
  });
});

describe('transport failures', () => {
  it('gives up waiting after the time-out without cancelling', async () => {
    reply = () => undefined;
    // Passes each request on to the shared client. The time-out comes after the spread, so 200 ms
    // replaces whatever RouterCm asked for.
    const impatient: HttpClient = {
      send: (request) => http.send({ ...request, timeoutMs: 200 }),
    };
    expect(await failure(router(impatient).requestMeetingData(link('/join/K')))).toBe('Timeout');
    // The request reached the server exactly once, so it is not repeated after the time-out.
    expect(received).toHaveLength(1);
  });

  it('tells a certificate the device does not trust from other failures', async () => {
    // Built without the fetch that accepts the test certificate, so the TLS handshake fails. The
    // router and meeting data calls share one message, and the survey has its own.
    const untrusting = new FetchHttpClient();
    expect(await failure(router(untrusting).requestRouter('A', link('/join/K')))).toBe('TLS error pbx');
    expect(await failure(router(untrusting).requestMeetingData(link('/join/K')))).toBe('TLS error pbx');
    expect(await failure(router(untrusting).requestRateExperience('K', 5, 's', link('/s')))).toBe(
      'TLS error feedback',
    );
  });

  it('reports a refused connection as an I/O failure of each endpoint', async () => {
    // Listens briefly to obtain a free port and closes it again, so that connections to it are
    // refused.
    const closed = createNetServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Must be read before closing, as address() returns null afterwards.
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const dead = (path: string): Uri => Uri.parse(`https://127.0.0.1:${closedPort}${path}`);
    expect(await failure(router().requestRouter('A', dead('/join/K')))).toBe('I/O error in router');
    expect(await failure(router().requestMeetingData(dead('/join/K')))).toBe('I/O error pbx');
    expect(await failure(router().requestRateExperience('K', 1, 's', dead('/s')))).toBe('I/O error feedback');
  });

  it("passes on the client's own error", async () => {
    // The link is not checked by requestMeetingData, so the unknown scheme gets as far as the HTTP
    // client. The client's text must come through unchanged, yet as a RouterException, which
    // failure insists on.
    const message = await failure(router().requestMeetingData(Uri.parse('notascheme:/x')));
    expect(message).toBe('Http error: unknown scheme');
  });
});
