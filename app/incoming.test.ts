import { bookForLink, bookForSiteLink, bookIdFromLink, openingFor } from './incoming';
import { onWebDomain } from './platform/links/siteAddress';
import { apiPath } from './services/paths';

const DOMAIN = 'zarvikbooks.test';

describe('a link to a book', () => {
  it.each([
    ['the shared link', `https://get.${DOMAIN}/book/12`, '12'],
    ['the Urdu page of the web site', `https://www.${DOMAIN}/urdu/book/12`, '12'],
    ['the English page of the web site', `https://www.${DOMAIN}/english/book/12`, '12'],
    ['a plain http link on the app host', `http://app.${DOMAIN}/book/12`, '12'],
    ['no scheme and no host prefix', `${DOMAIN}/book/7`, '7'],
    ['"book/" ending a longer word', `https://www.${DOMAIN}/ebook/12`, 'e12'],
    ['only the first "book/" is taken out', `https://get.${DOMAIN}/book/book/12`, 'book/12'],
    ['a query stays in the id', `https://get.${DOMAIN}/book/12?ref=share&x=1`, '12?ref=share&x=1'],
    ['another domain keeps its host', 'https://get.elsewhere.test/book/12', 'elsewhere.test/12'],
    // "www." goes first, from the path; "get." then only from the host, so the path keeps its own
    ['each piece once, first occurrence wherever it stands', `https://get.${DOMAIN}/book/get.www.12`, 'get.12'],
  ])('%s: %s opens book %p', (_name, address, id) => {
    expect(bookIdFromLink(address, DOMAIN)).toBe(id);
    expect(bookForLink(address, DOMAIN)).toEqual({ BookData: null, BookId: id });
  });

  it.each([
    ['the web site home page', `https://www.${DOMAIN}/`],
    ['the download page', `https://get.${DOMAIN}`],
    ['a category page', `https://www.${DOMAIN}/urdu/category/3`],
    ['"book" without its slash', `https://www.${DOMAIN}/book`],
    ['no address', null],
  ])('%s opens nothing', (_name, address) => {
    expect(bookForLink(address, DOMAIN)).toBeNull();
  });

  it('a query kept in the id reaches the server as the one value of "book_id="', () => {
    const id = bookIdFromLink(`https://get.${DOMAIN}/book/12?ref=a b&c=#top`, DOMAIN);
    expect(apiPath('book_id=', id)).toBe('api.php?book_id=12%3Fref%3Da%20b%26c%3D%23top');
  });

  it('on the web the page address is read on the web domain, whichever host served it', () => {
    const page = { pathname: '/urdu/book/12', search: '?from=mail', hash: '' };
    const address = onWebDomain(page, 'https', DOMAIN);
    expect(address).toBe(`https://${DOMAIN}/urdu/book/12?from=mail`);
    expect(bookIdFromLink(address, DOMAIN)).toBe('12?from=mail');
    expect(bookForLink(onWebDomain({ pathname: '/', search: '', hash: '' }, 'http', 'localhost:8765'), 'localhost:8765')).toBeNull();
  });
});

describe('a link on a page of the app', () => {
  it.each([
    ['the shared link', `https://get.${DOMAIN}/book/12`, '12'],
    ['the Urdu page of the web site', `https://www.${DOMAIN}/urdu/book/12`, '12'],
    ['the bare domain over http', `http://${DOMAIN}/book/7`, '7'],
    ['the host in capitals', `https://WWW.${DOMAIN.toUpperCase()}/book/7`, '7'],
    ['a query stays in the id', `https://get.${DOMAIN}/book/12?ref=banner`, '12?ref=banner'],
  ])('%s opens book %p inside the app', (_name, address, id) => {
    expect(bookForSiteLink(address, DOMAIN)).toEqual({ BookData: null, BookId: id });
  });

  it.each([
    ['a book page of another site', 'https://elsewhere.test/book/12'],
    ['a site whose name ends like the domain', `https://not${DOMAIN}/book/12`],
    ['the domain inside another host', `https://${DOMAIN}.elsewhere.test/book/12`],
    ['the domain only in the path', `https://elsewhere.test/${DOMAIN}/book/12`],
    ['the web site home page', `https://www.${DOMAIN}/`],
    ['a category page of the web site', `https://www.${DOMAIN}/urdu/category/3`],
    ['the introduction page', `https://${DOMAIN}/mobile-app/book_intro.php?book_id=12`],
    ['another scheme', `ftp://${DOMAIN}/book/12`],
  ])('%s opens as any link does', (_name, address) => {
    expect(bookForSiteLink(address, DOMAIN)).toBeNull();
  });
});

describe('an opened notification', () => {
  it.each([
    ['a category', { type: 'cats', id: 7, name: 'Hadith' }, { route: 'BooksList', params: { Id: 7, Title: 'Hadith', API: 'cat_id=' } }],
    ['a category id as text', { type: 'cats', id: '7', name: 'Fiqh' }, { route: 'BooksList', params: { Id: '7', Title: 'Fiqh', API: 'cat_id=' } }],
    ['a category without a name', { type: 'cats', id: '7' }, { route: 'BooksList', params: { Id: '7', Title: undefined, API: 'cat_id=' } }],
    ['a book', { type: 'book', id: 7 }, { route: 'BookDetail', params: { BookData: null, BookId: 7, view: '' } }],
    ['a book whose id is an object', { type: 'book', id: { x: 1 } }, { route: 'BookDetail', params: { BookData: null, BookId: undefined, view: '' } }],
  ])('%s opens its screen', (_name, data, opening) => {
    expect(openingFor(data)).toEqual(opening);
  });

  it.each([
    ['another type', { type: 'author', id: 3 }],
    ['a type in other letters', { type: 'Book', id: 3 }],
    ['no type', { id: 3 }],
    ['no extra data', null],
    ['extra data that is not a record', 'book'],
  ])('%s opens nothing', (_name, data) => {
    expect(openingFor(data)).toBeNull();
  });
});
