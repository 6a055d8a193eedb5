/*
 * What the notification handler does with what arrives from outside: the address of a link to a
 * book, and the extra data of an opened notification. Pure, so both are tested as tables.
 */
import type { BookDetailParams, BooksListParams, Identifier } from './routes';

/** The pieces taken out of a link, each once (its first occurrence), in this order. */
export function linkPieces(webDomain: string): string[] {
  return ['https://', 'http://', 'www.', 'get.', 'app.', `${webDomain}/`, 'english/', 'urdu/', 'book/'];
}

const removeFirst = (text: string, piece: string): string => {
  const at = text.indexOf(piece);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + piece.length);
};

/** The book identifier a link names: the text left once each piece has been taken out. */
export function bookIdFromLink(address: string, webDomain: string): string {
  return linkPieces(webDomain).reduce(removeFirst, address);
}

/** Only an address that names a book (anywhere in it) opens one. */
export const isBookLink = (address: string): boolean => address.includes('book/');

/** The "BookDetail" parameters a link opens, or null when it opens nothing. */
export function bookForLink(address: string | null | undefined, webDomain: string): BookDetailParams | null {
  if (typeof address !== 'string' || !isBookLink(address)) return null;
  return { BookData: null, BookId: bookIdFromLink(address, webDomain) };
}

/** The hosts of the publisher's web domain that the link rule takes out of a link. */
const siteHosts = (webDomain: string) => ['', 'www.', 'get.', 'app.'].map((prefix) => `${prefix}${webDomain}`.toLowerCase());

/**
 * The "BookDetail" parameters of a web address that is a book page of the publisher's web domain
 * (read by the link rule), or null for any other address, which opens as any link does.
 */
export function bookForSiteLink(address: string, webDomain: string): BookDetailParams | null {
  const start = /^(https?:\/\/)([^/?#]*)/i.exec(address);
  const host = start?.[2].toLowerCase();
  if (!start || host === undefined || !siteHosts(webDomain).includes(host)) return null;
  // Hosts are the same in any case; the rule reads them in small letters.
  return bookForLink(start[1].toLowerCase() + host + address.slice(start[0].length), webDomain);
}

export type NotificationOpening =
  | { route: 'BooksList'; params: BooksListParams }
  | { route: 'BookDetail'; params: BookDetailParams };

const identifier = (value: unknown): Identifier | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** Where an opened notification leads, by its extra data's `type`; null for any other or none. */
export function openingFor(data: unknown): NotificationOpening | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, id, name } = data as Record<string, unknown>;
  if (type === 'cats') {
    return { route: 'BooksList', params: { Id: identifier(id), Title: typeof name === 'string' ? name : undefined, API: 'cat_id=' } };
  }
  if (type === 'book') return { route: 'BookDetail', params: { BookData: null, BookId: identifier(id), view: '' } };
  return null;
}
