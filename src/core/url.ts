// A strict parser for the http(s) addresses the app compares and builds. The platform's
// URL class is incomplete on Android, and comparisons that guard the bearer token or a
// web view must not be fooled by user info, backslashes or look-alike hosts.

export type ParsedUrl = {
  protocol: 'http:' | 'https:';
  hostname: string;
  port: string;
  /** scheme://host[:port], lower-case, default ports left out */
  origin: string;
  pathname: string;
  search: string;
  hash: string;
  href: string;
};

const ABSOLUTE = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const HOST =
  /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

function normalisePath(path: string): string {
  const out: string[] = [];
  for (const seg of path.split('/').slice(1)) {
    if (seg === '.' || seg.toLowerCase() === '%2e') continue;
    if (seg === '..' || /^(\.|%2e){2}$/i.test(seg)) {
      out.pop();
      continue;
    }
    out.push(seg);
  }
  return `/${out.join('/')}`;
}

function parseAbsolute(text: string): ParsedUrl | null {
  const m = ABSOLUTE.exec(text);
  if (!m) return null;
  const protocol = `${m[1].toLowerCase()}:` as ParsedUrl['protocol'];
  const authority = m[2].toLowerCase();
  const h = HOST.exec(authority);
  if (!h) return null; // user info, empty or malformed hosts are refused
  const hostname = h[1];
  let port = h[2] ?? '';
  if (port && (Number(port) > 65535 || port === DEFAULT_PORT[protocol])) {
    if (Number(port) > 65535) return null;
    port = '';
  }
  if (port) port = String(Number(port));
  const origin = `${protocol}//${hostname}${port ? `:${port}` : ''}`;
  const pathname = normalisePath(m[3] || '/');
  const search = m[4] && m[4] !== '?' ? m[4] : '';
  const hash = m[5] && m[5] !== '#' ? m[5] : '';
  return {
    protocol,
    hostname,
    port,
    origin,
    pathname,
    search,
    hash,
    href: origin + pathname + search + hash,
  };
}

/**
 * Parses an absolute http(s) address, or a path resolved against `base`. Gives null for
 * anything else (other schemes, control characters, backslashes, user info).
 */
export function parseUrl(text: string, base?: string): ParsedUrl | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (t.length === 0 || /[\u0000-\u001f\u007f\\\s]/.test(t)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) return parseAbsolute(t);
  if (!base) return null;
  const b = parseAbsolute(base);
  if (!b) return null;
  if (t.startsWith('//')) return parseAbsolute(`${b.protocol}${t}`);
  if (t.startsWith('/')) return parseAbsolute(b.origin + t);
  if (t.startsWith('?') || t.startsWith('#')) return parseAbsolute(b.origin + b.pathname + t);
  const dir = b.pathname.slice(0, b.pathname.lastIndexOf('/') + 1);
  return parseAbsolute(b.origin + dir + t);
}

export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname) || hostname === '[::1]';
}

/** An origin the bearer token may travel to: https, or plain http to a loopback address. */
export function isSecureOrigin(u: ParsedUrl): boolean {
  return u.protocol === 'https:' || isLoopbackHost(u.hostname);
}
