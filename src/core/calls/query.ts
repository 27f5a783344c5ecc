export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** application/x-www-form-urlencoded: a blank becomes "+", reserved characters %XX. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A list filter as a query string, entries in their order. Missing, null, empty and false
 * values are left out (0 and true stay). Gives "" when nothing remains.
 */
export function toQuery(params: QueryParams = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '' || value === false) continue;
    pairs.push(`${formEncode(key)}=${formEncode(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}
