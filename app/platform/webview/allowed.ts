/* Which loads a page view lets through: its own address only. A jump inside the page (#part) is the same page. */

function normalised(url: string): string {
  const withoutFragment = url.split('#', 1)[0];
  // Scheme and host are case-insensitive; the rest is compared as written.
  return withoutFragment.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?]*)/i, (origin) => origin.toLowerCase());
}

export function isOwnAddress(requested: string, own: string): boolean {
  return own !== '' && normalised(requested) === normalised(own);
}
