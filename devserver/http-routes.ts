import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Meetings } from './meetings';
import { meetingDataHeader } from './wire';
import { whiteboardPage } from './whiteboard-page';

/** The meeting server's texts for refusals of the router. */
const ServerText = {
  missingReference: 'Missing/empty reference.',
  enterName: 'Enter your name and try again.',
  notStarted: 'Meeting has not started yet. Retry later.',
  notExisting: 'This meeting does not exist.',
} as const;

const BODY_LIMIT = 16 * 1024;
const MEETING_PATH = /^(?:\/webrtc)?\/(meet|join|open)\/([^/]+)$/;
const CAPTION_PATH = /^(?:\/webrtc)?\/open\/([^/]+)\/caption$/;
const SURVEY_PATHS = new Set(['/vistro/postmeetingsurvey', '/api/postmeetingsurvey']);

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** host[:port] as the client reached us, when it looks like one; else the configured origin's. */
function publicHost(req: IncomingMessage, origin: string): string {
  // HTTP/2 names the host in a field of its own.
  const authority = req.headers[':authority'];
  const host = req.headers.host ?? (typeof authority === 'string' ? authority : '');
  return /^[a-z0-9.-]+(?::\d+)?$|^\[[0-9a-f:.]+\](?::\d+)?$/i.test(host) ? host : new URL(origin).host;
}

/**
 * The meeting server's HTTPS endpoints: router, meeting pages with their data header, the post-meeting
 * survey and the whiteboard page. Returns false for every other request.
 */
export async function handleMeetingServer(
  req: IncomingMessage,
  res: ServerResponse,
  meetings: Meetings,
  origin: string,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'https://devserver.invalid');
  const method = req.method ?? 'GET';
  if (url.pathname === '/router' && method === 'GET') {
    router(url, req, res, meetings, origin);
    return true;
  }
  if (SURVEY_PATHS.has(url.pathname) && method === 'POST') {
    const fields = Object.fromEntries(new URLSearchParams(await readBody(req)));
    meetings.recordSurvey(url.pathname, fields);
    sendJson(res, 200, meetings.surveyReply);
    return true;
  }
  const caption = CAPTION_PATH.exec(url.pathname);
  if (
    caption !== null &&
    method === 'GET' &&
    meetings.find(decodeURIComponent(caption[1] ?? '')) !== undefined
  ) {
    pageCaption(url, res);
    return true;
  }
  const m = MEETING_PATH.exec(url.pathname);
  if (m === null || (method !== 'GET' && method !== 'HEAD')) return false;
  const kind = m[1] ?? '';
  const key = decodeURIComponent(m[2] ?? '');
  const control = meetings.find(key);
  if (control === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(method === 'HEAD' ? undefined : ServerText.notExisting);
    return true;
  }
  const meeting = control.meeting;
  if (url.searchParams.get('embed') === 'true') {
    const header = meetingDataHeader({
      // The page knows no visitor by name: everybody is greeted as a guest.
      yourName: 'Guest',
      subject: meeting.subject,
      restricted: meeting.restricted,
      // Only a meeting where everybody hosts says organizer: the page knows nobody by name.
      isOrganizer: meeting.roleOf('') === 'organizer',
    });
    res.writeHead(200, {
      'x-vistro-data': header,
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(method === 'HEAD' ? undefined : '');
    return true;
  }
  if (kind === 'open') {
    const page = whiteboardPage(meeting.subject, key);
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(page),
      'cache-control': 'no-store',
      'content-security-policy':
        "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; img-src 'self' data:; connect-src 'self'",
      // An app on another origin fetches the page to show it: it may, and may read the page's policy.
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'content-security-policy',
    });
    res.end(method === 'HEAD' ? undefined : page);
    return true;
  }
  // Opening a meeting link in a browser opens the app with that link filled in.
  const link = `https://${publicHost(req, origin)}${url.pathname}`;
  res.writeHead(302, { location: `/?link=${encodeURIComponent(link)}` });
  res.end();
  return true;
}

/** The caption of a document page, which the whiteboard page asks its server for (from any origin). */
function pageCaption(url: URL, res: ServerResponse): void {
  const content = url.searchParams.get('content') ?? '';
  const num = url.searchParams.get('num') ?? '';
  const name =
    content
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? content;
  res.setHeader('access-control-allow-origin', '*');
  sendJson(res, 200, { caption: `${name} \u2014 page ${num}` });
}

function router(
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  meetings: Meetings,
  origin: string,
): void {
  const reference = url.searchParams.get('reference') ?? '';
  const name = url.searchParams.get('name') ?? '';
  const refuse = (error: string): void => sendJson(res, 200, { result: false, error });
  if (reference === '') return refuse(ServerText.missingReference);
  const control = meetings.find(reference);
  if (control === undefined) return refuse(ServerText.notExisting);
  const meeting = control.meeting;
  if (meeting.routerError !== null) return refuse(meeting.routerError);
  if (!meeting.started) return refuse(ServerText.notStarted);
  if (name.trim() === '') return refuse(ServerText.enterName);
  const host = publicHost(req, origin);
  const key = meetings.issueLogin(reference, name);
  const mcuHost =
    meeting.loginFault === 'silentAddress'
      ? `${new URL(`https://${host}`).hostname}:${meetings.silentPort}`
      : host;
  sendJson(res, 200, {
    result: true,
    error: '',
    link: `${mcuHost}/?key=${encodeURIComponent(key)}`,
    meetingserver: host,
    name,
  });
}
