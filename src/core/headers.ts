// The headers the app sends to its server, written in one place so that every request
// names itself the same way.

export type ClientHeaderOptions = {
  /** the session token, sent as the bearer authorization */
  token?: string | null;
  /** the body is JSON */
  json?: boolean;
  /** the reply asked for; without it no `accept` is sent */
  accept?: 'application/json' | 'text/event-stream';
};

/** The value of `authorization` for a session token. */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** `x-client` always; `accept`, a JSON `content-type` and the bearer token when asked. */
export function clientHeaders({
  token,
  json,
  accept,
}: ClientHeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = { 'x-client': 'mobile' };
  if (accept) headers.accept = accept;
  if (json) headers['content-type'] = 'application/json';
  if (token != null) headers.authorization = bearer(token);
  return headers;
}
