import { buildValue } from '@/platform/appInfo';
import { parseUrl } from './url';

const DEFAULT_ORIGIN = 'https://orvette.app';

function originOf(value: string | null, fallback: string): string {
  const u = value ? parseUrl(value) : null;
  return u ? u.origin : fallback;
}

/** The server origin: scheme and host without a trailing "/". Fixed at start. */
export const API_ORIGIN = originOf(buildValue('apiUrl'), DEFAULT_ORIGIN);
export const API_BASE = `${API_ORIGIN}/api/v1`;

/** Host name of the website as users know it; web links are recognised by it. */
export const WEB_HOST = buildValue('WEB_HOST') ?? 'orvette.app';
export const SUPPORT_EMAIL = buildValue('SUPPORT_EMAIL') ?? 'support@orvette.app';
export const HUMAN_CHECK_SCRIPT_ORIGIN = originOf(
  buildValue('HUMAN_CHECK_SCRIPT_ORIGIN'),
  'https://challenges.cloudflare.com',
);
