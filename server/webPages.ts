/*
 * The publisher's web pages that the app links to: the introduction page (shown in the app's
 * web view), the shared-link page, the book's web page, the download page and the store pages.
 * They are routed by path whatever the host, except the download page, which is "/" on "get.".
 */
import type { Book, Catalogue } from './catalogue/model';
import { findBook } from './catalogue/queries';
import { fileUrl } from './catalogue/records';
import { escapeHtml, htmlPage } from './html';

export interface WebPage {
  status: number;
  html: string;
}

export interface WebContext {
  catalogue: Catalogue;
  /** Base of absolute addresses (pictures), without a trailing "/". */
  base: string;
}

const STORES: Record<string, string> = {
  android: 'ZarvikBooks on the Android store',
  ios: 'ZarvikBooks on the iOS store',
  developer: 'The publisher’s apps',
};

function notFound(what: string): WebPage {
  return { status: 404, html: htmlPage('Not found', `<h1>Not found</h1><p>${escapeHtml(what)}</p>`) };
}

function facts(ctx: WebContext, book: Book): string {
  const author = ctx.catalogue.authors.find((a) => a.id === book.authorId)?.name ?? '';
  const category = ctx.catalogue.categories.find((c) => c.id === book.catId)?.name ?? '';
  const rows: [string, string][] = [
    ['Author', author],
    ['Category', category],
    ['Language', book.lang],
    ['Pages', String(book.pages)],
    ['Price', book.price],
    ['Binding', book.binding],
  ];
  return `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

function heading(ctx: WebContext, book: Book): string {
  const dir = book.lang === 'Urdu' ? ' dir="rtl" lang="ur" class="ur"' : '';
  return (
    `<img class="cover" src="${escapeHtml(fileUrl(ctx.base, 'covers', `${book.id}.jpg`))}" alt="">` +
    `<h1${dir}>${escapeHtml(book.title)}</h1>` +
    (book.subtitle ? `<p><em>${escapeHtml(book.subtitle)}</em></p>` : '')
  );
}

const storeLinks = '<p><a class="button" href="/store/android">Get it for Android</a><a class="button" href="/store/ios">Get it for iOS</a></p>';

function introPage(ctx: WebContext, id: string): WebPage {
  const book = findBook(ctx.catalogue, id);
  if (!book) return notFound('This book is not in the catalogue.');
  const urdu =
    book.lang === 'Urdu'
      ? `<p dir="rtl" lang="ur" class="ur">${escapeHtml(`یہ کتاب «${book.title}» اس نمونہ فہرست کا حصہ ہے۔`)}</p>`
      : '';
  return { status: 200, html: htmlPage(`Introduction: ${book.englishTitle}`, `${heading(ctx, book)}${facts(ctx, book)}<p>${escapeHtml(book.intro)}</p>${urdu}`) };
}

function sharedLinkPage(ctx: WebContext, id: string): WebPage {
  const book = findBook(ctx.catalogue, id);
  if (!book) return notFound('This book is not in the catalogue.');
  return {
    status: 200,
    html: htmlPage(book.englishTitle, `${heading(ctx, book)}<p>Read this book offline in the ZarvikBooks app.</p>${storeLinks}`),
  };
}

function bookWebPage(ctx: WebContext, id: string): WebPage {
  const book = findBook(ctx.catalogue, id);
  if (!book) return notFound('This book is not in the catalogue.');
  return {
    status: 200,
    html: htmlPage(book.englishTitle, `${heading(ctx, book)}${facts(ctx, book)}<p>${escapeHtml(book.intro)}</p><p>Printed copies can be ordered from the publisher.</p>`),
  };
}

function downloadPage(): WebPage {
  return {
    status: 200,
    html: htmlPage('Get ZarvikBooks', `<h1>ZarvikBooks</h1><p>Browse, download and read the publisher’s books offline, in English and Urdu.</p>${storeLinks}`),
  };
}

function storePage(name: string): WebPage | null {
  const title = STORES[name];
  if (!title) return null;
  return { status: 200, html: htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>A stand-in for the store page.</p>`) };
}

/** The page for a GET of path and query, or null when the path is none of these pages. */
export function webPage(ctx: WebContext, path: string, query: string, host: string): WebPage | null {
  if (path === '/' && /^get\./i.test(host)) return downloadPage();
  if (path === '/mobile-app/book_intro.php') {
    return introPage(ctx, new URLSearchParams(query).get('book_id') ?? '');
  }
  let match = /^\/book\/([^/]+)\/?$/.exec(path);
  if (match) return sharedLinkPage(ctx, safeDecode(match[1]));
  match = /^\/urdu\/book\/([^/]+)\/?$/.exec(path);
  if (match) return bookWebPage(ctx, safeDecode(match[1]));
  match = /^\/store\/([a-z]+)\/?$/.exec(path);
  if (match) return storePage(match[1]);
  return null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
