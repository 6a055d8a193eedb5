/* The texts and addresses the More tab hands out, and the Dark Mode row's value. */
import { BaseSetting } from '../../config/baseSetting';
import { SUPPORT_MAIL } from '../../config/settings';
import { downloadPageUrl } from '../../services/webAddresses';

export type DarkModeKey = 'On' | 'Off' | 'System';

/** The text key of the Dark Mode row: only a forced choice is "On" or "Off". */
export function darkModeKey(forceDark: unknown): DarkModeKey {
  if (forceDark === true) return 'On';
  if (forceDark === false) return 'Off';
  return 'System';
}

/** The invitation of "Share App", the same on every system. */
export function shareAppMessage(downloadPage: string = downloadPageUrl()): string {
  return `Download Zarvik Books App for free on IOS and Android devices.\n${downloadPage}`;
}

/**
 * The support mail. The subject names Android on every system, so the publisher's mail filters
 * keep working for the phones already out there; it is escaped because iOS before 17 refuses a
 * link with blanks in it, and mail apps show it decoded as it reads.
 */
export function contactMailLink(address: string = SUPPORT_MAIL, version: string = BaseSetting.appVersion): string {
  return `mailto:${address}?subject=${encodeURIComponent(`Zarvik Books Android (v_${version})`)}`;
}
