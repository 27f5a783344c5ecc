import { buildValue } from '@/platform/appInfo';
import { isSecureOrigin, parseUrl } from './url';

const DEFAULT_ORIGIN = 'https://orvette.app';

function originOf(value: string | null, fallback: string): string {
  const u = value ? parseUrl(value) : null;
  return u ? u.origin : fallback;
}

/**
 * The server origin for the configured `apiUrl`. Plain http to anything but a loopback
 * address is refused outright: the bearer token goes to this origin, and falling back to the
 * default would quietly send a development build's traffic to the real service.
 */
export function serverOrigin(apiUrl: string | null): string {
  const u = apiUrl ? parseUrl(apiUrl) : null;
  if (!u) return DEFAULT_ORIGIN;
  if (!isSecureOrigin(u)) {
    throw new Error(
      `apiUrl (ORVETTE_API_URL) is "${u.origin}": plain http is allowed only for a loopback ` +
        'address (localhost, 127.x.x.x, [::1]); use an https address.',
    );
  }
  return u.origin;
}

/** The server origin: scheme and host without a trailing "/". Fixed at start. */
export const API_ORIGIN = serverOrigin(buildValue('apiUrl'));
export const API_BASE = `${API_ORIGIN}/api/v1`;

/** Host name of the website as users know it; web links are recognised by it. */
export const WEB_HOST = buildValue('WEB_HOST') ?? 'orvette.app';
export const SUPPORT_EMAIL = buildValue('SUPPORT_EMAIL') ?? 'support@orvette.app';
export const HUMAN_CHECK_SCRIPT_ORIGIN = originOf(
  buildValue('HUMAN_CHECK_SCRIPT_ORIGIN'),
  'https://challenges.cloudflare.com',
);
