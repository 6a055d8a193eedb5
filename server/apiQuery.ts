/* Reads "api.php?<name>" or "api.php?<name>=<value>" from the raw query text. */

export interface ApiRequest {
  /** The first element's key, e.g. "home_new" or "search". */
  name: string;
  /** The percent-decoded value after "=", or null when the element has no "=". */
  value: string | null;
}

export type ParsedQuery = ApiRequest | { error: string };

/**
 * Only the first element counts; a raw "&" ends it, so a term that holds "&" must arrive
 * encoded. "+" reads as a blank, as in any form-encoded query.
 */
export function parseApiQuery(rawQuery: string): ParsedQuery {
  const first = rawQuery.replace(/^\?/, '').split('&')[0];
  const eq = first.indexOf('=');
  const rawName = eq < 0 ? first : first.slice(0, eq);
  const rawValue = eq < 0 ? null : first.slice(eq + 1);
  try {
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return { name: decode(rawName), value: rawValue === null ? null : decode(rawValue) };
  } catch {
    return { error: 'The query is not valid percent-encoded UTF-8' };
  }
}

/** The query text of a request target ("/path?query#frag"), without the "?". */
export function rawQueryOf(url: string): string {
  const noFragment = url.split('#')[0];
  const q = noFragment.indexOf('?');
  return q < 0 ? '' : noFragment.slice(q + 1);
}
