import { FormatException } from './json';

// The generic syntax split of RFC 3986, appendix B. It accepts relative references too, which `URL` refuses.
const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function decodeQueryComponent(text: string): string {
  return decode(text.replace(/\+/g, ' '));
}

/** An address as text in, parts out. Compared by its text. */
export class Uri {
  static readonly empty = new Uri('');

  readonly scheme: string;
  /** Host without brackets, lower-cased; empty when there is no authority. */
  readonly host: string;
  /** The explicit port, or null. */
  readonly port: number | null;
  readonly userInfo: string;
  readonly hasAuthority: boolean;
  /** Path as written (still percent-encoded). */
  readonly path: string;
  readonly hasQuery: boolean;
  /** Query as written, without "?". */
  readonly query: string;
  readonly hasFragment: boolean;
  readonly fragment: string;

  private constructor(private readonly text: string) {
    const m = URI_PATTERN.exec(text);
    this.scheme = (m?.[1] ?? '').toLowerCase();
    const authority = m?.[2];
    this.hasAuthority = authority !== undefined;
    const at = authority?.lastIndexOf('@') ?? -1;
    this.userInfo = authority !== undefined && at >= 0 ? authority.slice(0, at) : '';
    const hostPort = authority === undefined ? '' : authority.slice(at + 1);
    const hp = /^(\[[0-9A-Fa-f:.]*\]|[A-Za-z0-9\-._~%!$&'()*+,;=]*)(?::(\d*))?$/.exec(hostPort);
    if (hp === null) throw new FormatException(`Invalid authority in ${text}`);
    this.host = (hp?.[1] ?? hostPort).replace(/^\[|\]$/g, '').toLowerCase();
    this.port = hp?.[2] ? parseInt(hp[2], 10) : null;
    this.path = m?.[3] ?? '';
    this.hasQuery = m?.[4] !== undefined;
    this.query = m?.[4] ?? '';
    this.hasFragment = m?.[5] !== undefined;
    this.fragment = decode(m?.[5] ?? '');
  }

  /** Fails with a `FormatException` when the authority holds an invalid host or port. */
  static parse(text: string): Uri {
    return text === '' ? Uri.empty : new Uri(text);
  }

  static tryParse(text: string): Uri | null {
    try {
      return Uri.parse(text);
    } catch {
      return null;
    }
  }

  /** An https address built from parts; query values are encoded. */
  static https(host: string, path: string, query?: Readonly<Record<string, string>>): Uri {
    const p = path.startsWith('/') || path === '' ? path : `/${path}`;
    const q = query === undefined ? '' : `?${new URLSearchParams(query).toString()}`;
    return new Uri(`https://${host}${p}${q}`);
  }

  /** Path segments, decoded; empty segments are dropped at the start only (as "/a/b" gives ["a", "b"]). */
  get pathSegments(): string[] {
    const p = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return p === '' ? [] : p.split('/').map(decode);
  }

  /** Query parameters, decoded; for a repeated name the last value wins. */
  get queryParameters(): ReadonlyMap<string, string> {
    const out = new Map<string, string>();
    if (this.query === '') return out;
    for (const part of this.query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
      out.set(name, eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1)));
    }
    return out;
  }

  get isAbsolute(): boolean {
    return this.scheme !== '' && !this.hasFragment;
  }

  /** Origin-like "scheme://authority", or empty. */
  get authority(): string {
    const m = URI_PATTERN.exec(this.text);
    return m?.[2] ?? '';
  }

  /** The same address with another scheme. */
  withScheme(scheme: string): Uri {
    const m = URI_PATTERN.exec(this.text);
    const rest = m?.[1] === undefined ? this.text : this.text.slice(m[1].length + 1);
    return new Uri(`${scheme}:${rest}`);
  }

  /** The same address with its query replaced by the encoded parameters (none removes the "?"). */
  withQueryParameters(query: Readonly<Record<string, string>>): Uri {
    const m = URI_PATTERN.exec(this.text);
    const base = `${m?.[1] !== undefined ? `${m[1]}:` : ''}${m?.[2] !== undefined ? `//${m[2]}` : ''}${m?.[3] ?? ''}`;
    const q = new URLSearchParams(query).toString();
    const fragment = m?.[5] !== undefined ? `#${m[5]}` : '';
    return new Uri(`${base}${q === '' ? '' : `?${q}`}${fragment}`);
  }

  toString(): string {
    return this.text;
  }

  toJSON(): string {
    return this.text;
  }
}
