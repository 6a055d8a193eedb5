/*
 * An address the app's own pages link to (a Home banner). On the web, a book page of the publisher's
 * web domain is the app's own address: opened in a new tab it would start a second copy of the app,
 * so that book opens here instead. Every other address goes to the link opener.
 */
import { Platform } from 'react-native';

import { WEB_DOMAIN } from '../../config/settings';
import { bookForSiteLink } from '../../incoming';
import { open } from '../../navigate';
import { openLink } from '../../platform/links';

type Navigation = Parameters<typeof open>[0];

export function followLink(navigation: Navigation, url: string, platform: string = Platform.OS): void {
  const book = platform === 'web' ? bookForSiteLink(url, WEB_DOMAIN) : null;
  if (book) open(navigation, 'BookDetail', book);
  else void openLink(url);
}
