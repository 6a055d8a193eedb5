/* The addresses on the publisher's web site that the app forms itself. */
import { WEB_DOMAIN, WEB_SCHEME } from '../config/settings';

import { percentEncode } from './percentEncode';

const onSite = (prefix: '' | 'get.' | 'www.', path = '') => `${WEB_SCHEME}://${prefix}${WEB_DOMAIN}${path}`;
const part = (id: unknown) => percentEncode(id);

/** The book's introduction page, shown in a web view on the detail page. */
export const bookIntroUrl = (bookId: unknown) => onSite('', `/mobile-app/book_intro.php?book_id=${part(bookId)}`);

/** A book's shared link; an incoming one names the book to open. */
export const bookShareUrl = (bookId: unknown) => onSite('get.', `/book/${part(bookId)}`);

/** The app's download page, closing every share text. */
export const downloadPageUrl = () => onSite('get.');

/** The book's page in the Urdu section of the web site. */
export const bookWebPageUrl = (bookId: unknown) => onSite('www.', `/urdu/book/${part(bookId)}`);

/**
 * Whether an address from the catalogue may be handed to the link opener: http or https only, as
 * a whole address. Any other scheme (intent:, sms:, another app's) would reach past the web.
 */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]/i.test(url) && !/[\s\u0000-\u001f\u007f]/.test(url);
}
