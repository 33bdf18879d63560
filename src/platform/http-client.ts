/** What went wrong with a request, as the callers tell failures apart. */
export type HttpFailureKind = 'timeout' | 'tls' | 'io' | 'client';

export class HttpClientException extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientException';
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'HEAD' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as given; the caller sets the content type. */
  readonly body?: string;
  /** The wait is abandoned after this many milliseconds; the request itself is not cancelled. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  /** A response header by case-insensitive name. */
  header(name: string): string | undefined;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Node's fetch names the reason of a network failure in `cause.code`; these are the TLS ones.
const TLS_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_TLS_HANDSHAKE_TIMEOUT',
  'EPROTO',
]);

function causeCode(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = e.cause;
  }
  return undefined;
}

/** Sorts a failure of `fetch` into TLS, other I/O, or the client's own error. */
function classifyFetchFailure(error: unknown): HttpClientException {
  const message = error instanceof Error ? error.message : String(error);
  const code = causeCode(error instanceof Error ? error.cause : undefined);
  if (code !== undefined) {
    const tls = TLS_CODES.has(code) || /^ERR_SSL_|^ERR_TLS_|CERT/.test(code);
    return new HttpClientException(tls ? 'tls' : 'io', message, { cause: error });
  }
  // Browsers hide the reason of a network failure: "Failed to fetch", "NetworkError …", "Load failed".
  if (/^(Failed to fetch|NetworkError|Load failed)/.test(message)) {
    return new HttpClientException('io', message, { cause: error });
  }
  // Node names a network failure by its code; one without a code is the client's own (an unknown scheme, say).
  const cause = error instanceof Error ? error.cause : undefined;
  const own = message === 'fetch failed' && cause instanceof Error ? cause.message : message;
  return new HttpClientException('client', own, { cause: error });
}

/** The HTTPS client over `fetch`, for the browser and Node alike. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpClientException('timeout', `No answer within ${request.timeoutMs} ms`)),
        request.timeoutMs,
      );
    });
    try {
      return await Promise.race([this.perform(request), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async perform(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    let body: string;
    try {
      const init: RequestInit = {
        method: request.method,
        headers: { ...request.headers },
        redirect: 'follow',
      };
      if (request.body !== undefined) init.body = request.body;
      response = await this.fetchFn(request.url, init);
      body = request.method === 'HEAD' ? '' : await response.text();
    } catch (error) {
      throw error instanceof HttpClientException ? error : classifyFetchFailure(error);
    }
    const headers = response.headers;
    return { status: response.status, body, header: (name) => headers.get(name) ?? undefined };
  }
}
