/* Which loads a page view lets through: its own address only. A jump inside the page (#part) is the same page. */

function normalised(url: string): string {
  const withoutFragment = url.split('#', 1)[0];
  // Scheme and host are case-insensitive; the rest is compared as written.
  return withoutFragment.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?]*)/i, (origin) => origin.toLowerCase());
}

export function isOwnAddress(requested: string, own: string): boolean {
  return own !== '' && normalised(requested) === normalised(own);
}

/** A web address on the same host as the page's own (a publisher moving its page to https or a new path). */
export function isSameHostPage(requested: string, own: string): boolean {
  try {
    const to = new URL(requested);
    return (to.protocol === 'https:' || to.protocol === 'http:') && to.hostname !== '' && to.hostname === new URL(own).hostname;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox. A page of the app's own origin with both scripts and same-origin could
 * reach into the app and lift its sandbox, so it runs without same-origin; a page of another
 * origin keeps its own storage.
 */
export function frameSandbox(pageUrl: string, appUrl: string): string {
  let same: boolean;
  try {
    same = new URL(pageUrl, appUrl).origin === new URL(appUrl).origin;
  } catch {
    same = true;
  }
  return same ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}
