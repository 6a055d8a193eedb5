/* The web opens links in a new tab (mail and chat links go to their handler the same way). */
import { log } from '../../config/log';
import { WEB_DOMAIN, WEB_SCHEME } from '../../config/settings';

import { onWebDomain } from './siteAddress';

export async function openLink(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    log('openLink', url, error);
    return false;
  }
}

// Read as the code loads: the address changes with the screens once the app is up.
const opening = typeof window === 'undefined' ? null : { pathname: window.location.pathname, search: window.location.search, hash: window.location.hash };

/** The address the page was opened at, read on the publisher's web domain; null outside a browser. */
export async function getLaunchLink(): Promise<string | null> {
  return opening === null ? null : onWebDomain(opening, WEB_SCHEME, WEB_DOMAIN);
}

/** A link followed on the web loads the app anew, so it arrives as a launch link instead. */
export function onIncomingLink(_listener: (url: string) => void): () => void {
  return () => {};
}
