/*
 * Sends three HTTP requests: a GET that trades a meeting link for a wss address and key, a HEAD
 * that reads meeting data out of a response header, and a POST that submits a rating form. The
 * requests share one path: build the URL or body, send it with a time limit, insist on status 200,
 * then decode the JSON. Failures along that path go through a single mapping function, which turns
 * the known kinds into a RouterException with texts chosen per request. No call depends on an
 * earlier one.
 */
import { AppUtils } from '../classes/app-utils';
import { FormatException } from '../classes/json';
import { Uri } from '../classes/uri';
import { MeetingData, RouterBaseResponse, RouterResponse } from '../dto/router-commands';
import { MeetingAccessInfo } from '../models/meeting-access-info';
import { FetchHttpClient, HttpClientException } from '../platform/http-client';
import type { HttpClient, HttpResponse } from '../platform/http-client';
import type { RouterApi } from './router-api';
import { RouterException } from './router-api';

/**
 * Passed to the HTTP client with each request. Whichever limit runs out, the caller sees the same
 * RouterException "Timeout".
 */
const ROUTER_TIMEOUT_MS = 10_000;
const MEETING_DATA_TIMEOUT_MS = 3_000;
const RATE_TIMEOUT_MS = 5_000;

/**
 * The two messages that differ between requests; timeout, client and format failures read the same
 * for all three.
 */
interface FailureTexts {
  readonly tls: string;
  readonly io: string;
}
const ROUTER_FAILURES: FailureTexts = { tls: 'TLS error pbx', io: 'I/O error in router' };
const MEETING_DATA_FAILURES: FailureTexts = { tls: 'TLS error pbx', io: 'I/O error pbx' };
const RATE_FAILURES: FailureTexts = { tls: 'TLS error feedback', io: 'I/O error feedback' };

/**
 * Whole groups of four and at most one padded group at the end: "QUI=" passes, "QUI" does not. The
 * test is needed because atob on its own accepts missing padding and white space.
 */
const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * With fatal set, a bad byte sequence throws instead of turning into U+FFFD. Calls without the
 * stream option keep nothing between them, so one decoder can be shared.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 (RFC 4648, padded) to UTF-8 text; anything malformed fails with a format error. */
function decodeBase64Utf8(text: string): string {
  if (!BASE64_PATTERN.test(text)) throw new FormatException('Invalid Base64');
  // atob gives one character per byte, not per letter, so the bytes are collected before decoding:
  // "w6k=" gives codes 0xC3 and 0xA9, which together are one "é".
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return utf8.decode(bytes);
  } catch {
    throw new FormatException('Invalid UTF-8');
  }
}

/** Form encoding (space as "+") of the fields in the given order. */
function formEncode(fields: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

/**
 * Status and refusal errors are thrown inside the same try blocks, so a RouterException passes
 * through unchanged and keeps its message. An unknown Error is also returned as it is, and any
 * other thrown value is wrapped, so callers rethrow an Error in every case.
 */
function mapFailure(error: unknown, texts: FailureTexts): Error {
  if (error instanceof RouterException) return error;
  if (error instanceof HttpClientException) {
    switch (error.kind) {
      case 'timeout':
        return new RouterException('Timeout');
      case 'tls':
        return new RouterException(texts.tls);
      case 'io':
        return new RouterException(texts.io);
      case 'client':
        return new RouterException(`Http error: ${error.message}`);
    }
  }
  if (error instanceof FormatException || error instanceof SyntaxError) {
    return new RouterException('Invalid reply format');
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The meeting server's HTTPS client. It holds no state but the user agent, so requests may overlap. */
export class RouterCm implements RouterApi {
  constructor(
    private readonly userAgent: string,
    private readonly http: HttpClient = new FetchHttpClient(),
  ) {}

  async requestRouter(name: string, meetingLink: Uri): Promise<MeetingAccessInfo> {
    const meetingKey = RouterCm._extractMeetingKey(meetingLink);
    // Stands before the try, so an unusable link is refused without a request.
    if (meetingLink.scheme !== 'https' || meetingLink.host === '' || meetingKey === '') {
      throw new RouterException('Invalid Meeting Link');
    }
    try {
      const port = meetingLink.port === null ? '' : `:${meetingLink.port}`;
      const query = formEncode([
        ['reference', meetingKey],
        ['name', name],
      ]);
      const response = await this.http.send({
        method: 'GET',
        url: `https://${RouterCm.hostText(meetingLink)}${port}/router?${query}`,
        headers: { 'user-agent': this.userAgent },
        timeoutMs: ROUTER_TIMEOUT_MS,
      });
      RouterCm.checkStatus(response, 'Router replied with code ');
      const answer = RouterResponse.fromJson(AppUtils.jsonDecodeToMap(response.body));
      if (!answer.result) throw new RouterException(answer.error);
      const mcu = Uri.parse(`wss://${answer.link}`);
      const key = mcu.queryParameters.get('key');
      if (key === undefined) throw new FormatException('No key in the router link');
      const mcuPort = mcu.port === null ? '' : `:${mcu.port}`;
      return new MeetingAccessInfo(Uri.parse(`wss://${RouterCm.hostText(mcu)}${mcuPort}`), key);
    } catch (error) {
      throw mapFailure(error, ROUTER_FAILURES);
    }
  }

  async requestMeetingData(meetingLink: Uri): Promise<MeetingData> {
    try {
      // Works on a copy of the link's parameters, so meetingLink stays unchanged; an embed
      // parameter already in the link is overwritten.
      const query = Object.fromEntries(meetingLink.queryParameters);
      query.embed = 'true';
      const response = await this.http.send({
        method: 'HEAD',
        url: meetingLink.withQueryParameters(query).toString(),
        headers: { 'user-agent': this.userAgent },
        timeoutMs: MEETING_DATA_TIMEOUT_MS,
      });
      RouterCm.checkStatus(response, 'Meeting server replied with code ');
      // A HEAD response has no body, so the data travels in a header, as JSON in UTF-8 in Base64.
      const header = response.header('x-vistro-data');
      if (header === undefined) throw new RouterException('No vistro data header in response');
      return MeetingData.fromJson(AppUtils.jsonDecodeToMap(decodeBase64Utf8(header)));
    } catch (error) {
      throw mapFailure(error, MEETING_DATA_FAILURES);
    }
  }

  /**
   * Resolves only when the status is 200 and the answer's result is true. The score is cut toward
   * zero to a whole number: 4.7 is sent as "4".
   */
  async requestRateExperience(
    meetingKey: string,
    score: number,
    sessionId: string,
    surveyUrl: Uri,
  ): Promise<void> {
    try {
      const response = await this.http.send({
        method: 'POST',
        url: surveyUrl.toString(),
        headers: {
          'user-agent': this.userAgent,
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: formEncode([
          ['meetingkey', meetingKey],
          ['sessionid', sessionId],
          ['score', String(Math.trunc(score))],
        ]),
        timeoutMs: RATE_TIMEOUT_MS,
      });
      RouterCm.checkStatus(response, 'Survey server replied with code ');
      const answer = RouterBaseResponse.fromJson(AppUtils.jsonDecodeToMap(response.body));
      if (!answer.result) throw new RouterException(answer.error);
    } catch (error) {
      throw mapFailure(error, RATE_FAILURES);
    }
  }

  /** The meeting key is the link's last path segment; empty when the path has none. */
  static _extractMeetingKey(meetingLink: Uri): string {
    const segments = meetingLink.pathSegments;
    // For an empty list the index is -1 and the lookup undefined, which becomes the empty key that
    // requestRouter refuses.
    return segments[segments.length - 1] ?? '';
  }

  /**
   * A host with colons is an IPv6 address and needs brackets, or it would run into the port: "::1"
   * and 8443 give "[::1]:8443".
   */
  private static hostText(uri: Uri): string {
    return uri.host.includes(':') ? `[${uri.host}]` : uri.host;
  }

  private static checkStatus(response: HttpResponse, prefix: string): void {
    // Other success codes fail too: 204 gives "Router replied with code 204".
    if (response.status !== 200) throw new RouterException(`${prefix}${response.status}`);
  }
}
