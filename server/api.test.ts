/** @jest-environment node */
import { BaseSetting } from '../app/config/baseSetting';

import { parseApiQuery } from './apiQuery';
import { generateCatalogue } from './catalogue/generate';
import { api, send, startTestServer, type TestServer } from './testing';

type Json = Record<string, any>;

/**
 * Numbers such as views, pages and price are on this list too: the replies carry them as strings.
 */
const TEXT_FIELDS = [
  'book_title',
  'book_subtitle',
  'book_href',
  'book_cat',
  'book_author',
  'book_lang',
  'book_views',
  'book_pages',
  'book_price',
  'book_binding',
];

/** What the app's local database demands of every book it may store. */
function expectStorableBook(book: Json, base: string): void {
  for (const field of TEXT_FIELDS) expect(typeof book[field]).toBe('string');
  // Ids must be strings of digits alone, so an empty or signed one fails.
  for (const id of ['book_id', 'book_author_id', 'book_cat_id']) expect(book[id]).toMatch(/^\d+$/);
  expect(book.book_views).toMatch(/^\d+$/);
  expect(book.book_photo.startsWith(`${base}/files/covers/`)).toBe(true);
  // An empty book_pdf means the book has no PDF, and its path is not looked at. The value '0' is
  // not empty, so such a book needs a full path like the others.
  if (book.book_pdf !== '') expect(book.book_pdf_path.startsWith(`${base}/files/pdf/`)).toBe(true);
}

describe('query parsing', () => {
  // The rules the cases fix: a name without '=' has the value null, while 'search=' has an empty
  // string; the first '=' splits, so 'book_id=12=3' keeps '12=3'; a raw '&' ends the value; '+'
  // becomes a space, and '%2B' a plus sign.
  it.each([
    ['home_new', { name: 'home_new', value: null }],
    ['search=Prayer%20%26%20Patience', { name: 'search', value: 'Prayer & Patience' }],
    ['search=why%3F%20%23one', { name: 'search', value: 'why? #one' }],
    ['search=pillars+of', { name: 'search', value: 'pillars of' }],
    ['search=a%2Bb', { name: 'search', value: 'a+b' }],
    ['search=%D8%A7%DB%8C%D9%85%D8%A7%D9%86', { name: 'search', value: 'ایمان' }],
    ['search=a&b=c', { name: 'search', value: 'a' }],
    ['search=', { name: 'search', value: '' }],
    ['book_id=12=3', { name: 'book_id', value: '12=3' }],
    ['', { name: '', value: null }],
  ])('%p reads as %p', (query, expected) => {
    expect(parseApiQuery(query)).toEqual(expected);
  });

  // Three ways to be malformed: a UTF-8 sequence cut before its last byte, an escape that is not
  // hex, and a byte that never occurs in UTF-8. The parser returns an error property instead of
  // throwing.
  it.each(['search=%E0%A4', 'search=%zz', 'search=%FF'])('%p is refused as malformed', (query) => {
    expect(parseApiQuery(query)).toHaveProperty('error');
  });
});

describe('catalogue requests', () => {
  let t: TestServer;
  let base: string;
  // One server serves all the cases of this block, so they must not depend on each other's order;
  // base is the public address that the replies put before their file paths.
  beforeAll(async () => {
    t = await startTestServer();
    base = t.server.publicUrl;
  });
  afterAll(() => t.stop());

  it('publishes addresses on localhost with the port, whatever address it listens on', () => {
    // The server listens on the numeric loopback address but publishes itself as localhost, so url
    // and publicUrl differ in host and share the port.
    expect(t.server.url).toBe(`http://127.0.0.1:${t.server.port}`);
    expect(t.server.apiBaseUrl).toBe(`http://localhost:${t.server.port}/adminpanel/`);
    expect(t.server.webDomain).toBe(`localhost:${t.server.port}`);
  });

  it('app_details is the settings record with differing android and ios records, ads off, announcing the app\'s own version', async () => {
    const reply = await api(t.server, 'app_details');
    expect(reply.status).toBe(200);
    const body = reply.json() as Json;
    expect(body.daily_verse_hadith).toBe(true);
    // Both records share these four values; the checks after the loop fix where they differ, each
    // having a field that the other lacks.
    for (const os of ['android', 'ios']) {
      expect(body[os]).toMatchObject({ banner_ad: false, interstital_ad: false, app_new_version: BaseSetting.appVersion, app_update_status: true });
    }
    expect(body.android).toHaveProperty('banner_ad_type', 'admob');
    expect(body.android).not.toHaveProperty('banner_ad_2');
    expect(body.ios).toHaveProperty('banner_ad_2', false);
    expect(body.ios).not.toHaveProperty('banner_ad_type');
  });

  it('home_new has about eleven sections of the four types, Trending Books and one unknown type', async () => {
    const home = ((await api(t.server, 'home_new')).json() as Json).home as Json[];
    expect(home.length).toBeGreaterThanOrEqual(10);
    const types = new Set(home.map((s) => s.type));
    for (const type of ['books', 'authors', 'cats', 'banner']) expect(types).toContain(type);
    // Exactly one section has a type outside the four, so a client has to cope with a type it does
    // not know.
    expect(home.filter((s) => !['books', 'authors', 'cats', 'banner'].includes(s.type))).toHaveLength(1);
    expect(home.filter((s) => s.en_name === 'Trending Books')).toHaveLength(1);
    // A Set drops duplicates, so equal sizes mean that no two sections share an id.
    expect(new Set(home.map((s) => s.id)).size).toBe(home.length);
    for (const section of home) {
      expect(typeof section.id).toBe('string');
      expect(typeof section.en_name).toBe('string');
      if (section.type === 'banner') {
        expect(section.banner_image).toMatch(new RegExp(`^${base}/files/banners/\\d+\\.jpg$`));
        expect(section.banner_url.startsWith(`${base}/`)).toBe(true);
      } else {
        // The section of unknown type comes through this branch as well and must carry a list.
        expect(Array.isArray(section.list_data)).toBe(true);
      }
      if (section.type === 'books') for (const book of section.list_data) expectStorableBook(book, base);
      if (section.type === 'authors') {
        // Comparing the sorted keys allows no further field: these are short records, not full
        // author entries.
        for (const a of section.list_data) expect(Object.keys(a).sort()).toEqual(['author_id', 'author_photo', 'en_author']);
      }
      if (section.type === 'cats') for (const c of section.list_data) expect(Object.keys(c).sort()).toEqual(['cat_id', 'en_cat']);
    }
  });

  it('cat_list lists the categories with their pictures', async () => {
    const list = ((await api(t.server, 'cat_list')).json() as Json).data.cat_list as Json[];
    expect(list).toHaveLength(8);
    for (const c of list) {
      expect(c.cat_id).toMatch(/^\d+$/);
      // The picture's name is the category's own id, so category 3 has 3.jpg.
      expect(c.cat_photo).toBe(`${base}/files/cats/${c.cat_id}.jpg`);
    }
  });

  it('today has a verse and a hadith with their pictures', async () => {
    const body = (await api(t.server, 'today')).json() as Json;
    for (const field of ['title', 'arabic', 'urdu', 'hawala']) {
      expect(body.daily_verse[field]).toEqual(expect.any(String));
      expect(body.daily_hadith[field]).toEqual(expect.any(String));
    }
    expect(body.daily_hadith.ravi_arabic).toEqual(expect.any(String));
    expect(body.daily_hadith.ravi_urdu).toEqual(expect.any(String));
    expect(body.daily_verse.image).toBe(`${base}/files/today/verse.jpg`);
    expect(body.daily_hadith.image).toBe(`${base}/files/today/hadith.jpg`);
  });

  it.each([
    ['cat_id', '3', 'book_cat_id'],
    ['author_id', '21', 'book_author_id'],
  ])('%s=%s lists exactly the books that carry that id', async (request, id, field) => {
    const data = ((await api(t.server, `${request}=${id}`)).json() as Json).data as Json[];
    // Without this the loop and every() below would pass on an empty list.
    expect(data.length).toBeGreaterThan(1);
    for (const book of data) expectStorableBook(book, base);
    // The ids are compared as strings, as the reply sends them.
    expect(data.every((b) => b[field] === id)).toBe(true);
  });

  // An unknown or empty id is an ordinary reply with an empty list here, unlike book_id, whose
  // reply then has no data at all.
  it.each(['cat_id=999', 'author_id=999', 'cat_id='])('%s gives an empty list', async (query) => {
    expect((await api(t.server, query)).json()).toEqual({ data: [] });
  });

  it('book_id gives the full record with related books, never the book itself', async () => {
    const data = ((await api(t.server, 'book_id=101')).json() as Json).data as Json;
    expectStorableBook(data, base);
    expect(data).toMatchObject({ book_id: '101', book_title: 'Pillars of Faith', book_href: 'Pillars of Faith' });
    // The file name is the title, percent-encoded: each space becomes %20.
    expect(data.book_pdf_path).toBe(`${base}/files/pdf/Pillars%20of%20Faith.pdf`);
    expect(data.related_books.length).toBeGreaterThan(0);
    expect(data.related_books.map((b: Json) => b.book_id)).not.toContain('101');
  });

  // A missing book is told by the absent data property, not by the status, which stays 200; a
  // client that checks the status alone would miss it.
  it.each(['book_id=5', 'book_id=', 'book_id=abc'])('%s (no such book) gives a reply without data', async (query) => {
    const reply = await api(t.server, query);
    expect(reply.status).toBe(200);
    expect(reply.json()).not.toHaveProperty('data');
  });

  it('the catalogue holds the odd books the app must cope with', async () => {
    // Gathers the catalogue through its eight categories, the number the cat_list case expects.
    // Each book carries a single book_cat_id, so none is counted twice; a ninth category would go
    // unseen here until its id is added.
    const books = (await Promise.all(['1', '2', '3', '4', '5', '6', '7', '8'].map((id) => api(t.server, `cat_id=${id}`))))
      .flatMap((r) => (r.json() as Json).data as Json[]);
    expect(books.length).toBeGreaterThanOrEqual(55);
    const noPdf = books.filter((b) => b.book_pdf === '');
    expect(noPdf.length).toBeGreaterThanOrEqual(3);
    expect(noPdf.every((b) => b.book_pdf_path === '')).toBe(true);
    // Exactly one book has the text '0' as its PDF, a value to be told apart from the empty string
    // that means none.
    expect(books.filter((b) => b.book_pdf === '0')).toHaveLength(1);
    expect(books.filter((b) => Number(b.book_pages) >= 300)).toHaveLength(1);
    expect(books.some((b) => /[\u0600-\u06ff]/.test(b.book_title))).toBe(true);
    // Views range from three digits to seven or more, so both short and very long counts occur.
    expect(books.some((b) => /^\d{3}$/.test(b.book_views)) && books.some((b) => /^\d{7,}$/.test(b.book_views))).toBe(true);
    // An empty book_href is allowed only where book_pdf is empty too.
    expect(books.every((b) => b.book_href !== '' || b.book_pdf === '')).toBe(true);
  });

  it('GET answers like POST; an unknown request is a 404 JSON error; a malformed value a 400', async () => {
    const get = await send(`${t.server.url}/adminpanel/api.php?cat_list`);
    // The whole bodies are compared, so the method must make no difference to the reply.
    expect(get.json()).toEqual((await api(t.server, 'cat_list')).json());
    const unknown = await api(t.server, 'no_such_request');
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toHaveProperty('status', 'error');
    // The same cut sequence that the parser refuses above, now seen from outside: the parse error
    // becomes a 400, distinct from the 404 for an unknown name.
    const malformed = await api(t.server, 'search=%E0%A4');
    expect(malformed.status).toBe(400);
    expect(malformed.json()).toHaveProperty('status', 'error');
  });

  it('replies and files carry the cross-origin headers; preflights are answered', async () => {
    const reply = await api(t.server, 'home_new');
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
    // Pictures need these headers as much as the JSON does, since the web app loads them from
    // another origin.
    const cover = await send(`${t.server.url}/files/covers/101.jpg`);
    expect(cover.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(cover.headers['access-control-allow-origin']).toBe('*');
    const preflight = await send(`${t.server.url}/adminpanel/api.php?home_new`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'pragma, expires' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('*');
  });
});

describe('search', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  // Returns the titles found for a term. The encoder can be replaced, which lets a case send a
  // term that is not encoded as one value.
  const titles = async (term: string, encode: (s: string) => string = encodeURIComponent) =>
    (((await api(t.server, `search=${encode(term)}`)).json() as Json).data as Json[]).map((b) => b.book_title as string);

  it.each([
    ['Prayer & Patience', 'Prayer & Patience'],
    ['Why Do We Fast?', 'Why Do We Fast?'],
    ['pillars of faith', 'Pillars of Faith'],
    ['PILLARS OF FAITH', 'Pillars of Faith'],
    ['  Pillars of Faith  ', 'Pillars of Faith'],
    ['The *Essential*', 'The *Essential* Guide to Charity'],
  ])('%p, encoded as one value, finds %p', async (term, title) => {
    // Letter case and surrounding spaces do not count, and '*' is matched as a plain character.
    // toContain leaves room for further hits.
    expect(await titles(term)).toContain(title);
  });

  it('a raw "&" ends the value, so an unencoded term is cut there', async () => {
    // Only the spaces are encoded, so the query is 'search=Prayer%20&%20Patience' and the value
    // ends at the '&' as 'Prayer '. The shorter term still finds this title and, being less
    // specific, more books than the whole one, which the last check counts.
    const cut = await titles('Prayer & Patience', (s) => s.replace(/ /g, '%20'));
    expect(cut).toContain('Prayer & Patience');
    expect(cut.length).toBeGreaterThan((await titles('Prayer & Patience')).length);
  });

  it('an Urdu term sent as percent-encoded UTF-8 finds the Urdu titles that hold it', async () => {
    const found = await titles('ایمان');
    // Guards the next line, which an empty result would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((title) => title.includes('ایمان'))).toBe(true);
  });

  it('a term typed in decomposed form finds the composed title', async () => {
    // Picks a title holding U+0622, alef with madda as one character. The generator is called
    // directly and its title looked for on the server, which works because the default seed gives
    // both the same catalogue.
    const composed = generateCatalogue().books.find((b) => b.title.includes('\u0622'));
    expect(composed).toBeDefined();
    // U+0627 followed by the combining mark U+0653 looks the same but is other text, so a plain
    // comparison would miss; the search must bring both forms together.
    const decomposed = composed!.title.replace(/\u0622/g, '\u0627\u0653');
    expect(decomposed).not.toBe(composed!.title);
    expect(await titles(decomposed)).toContain(composed!.title);
  });

  it('an English keyword in any case finds English and Urdu books alike', async () => {
    const found = await titles('PATIENCE');
    expect(found.some((title) => /Patience/.test(title))).toBe(true);
    // At least one title found by the English word must hold Arabic letters, so the keyword has to
    // reach Urdu books as well.
    expect(found.some((title) => /[\u0600-\u06ff]/.test(title))).toBe(true);
  });

  // An empty or blank term gives no books rather than the whole catalogue, although every title
  // contains the empty string.
  it.each(['', '   ', 'zzzz-nothing'])('%p finds nothing', async (term) => {
    expect(await titles(term)).toEqual([]);
  });
});

describe('determinism', () => {
  it('the same seed makes the same catalogue; another seed another one', () => {
    // Two separate calls are compared in depth, so a random or time-based value in the catalogue
    // would fail here.
    expect(generateCatalogue()).toEqual(generateCatalogue());
    expect(generateCatalogue({ seed: 'other' })).not.toEqual(generateCatalogue());
  });

  it('two servers answer alike, up to their own addresses', async () => {
    const [a, b] = await Promise.all([startTestServer(), startTestServer()]);
    try {
      for (const query of ['home_new', 'cat_list', 'book_id=101', 'search=faith', 'today']) {
        const [ra, rb] = await Promise.all([api(a.server, query), api(b.server, query)]);
        // The servers have different ports and so different addresses inside their replies.
        // Splitting and joining replaces every occurrence as plain text, with no pattern
        // characters to escape; what remains must agree character by character.
        expect(ra.text.split(a.server.publicUrl).join('BASE')).toBe(rb.text.split(b.server.publicUrl).join('BASE'));
      }
      const [ca, cb] = await Promise.all([a, b].map((s) => send(`${s.server.url}/files/covers/120.jpg`)));
      // Covers are compared byte by byte, so drawing them must be repeatable too.
      expect(ca.body.equals(cb.body)).toBe(true);
    } finally {
      // Stops both servers even when a check above throws, so none keeps its port open.
      await Promise.all([a.stop(), b.stop()]);
    }
  });
});

describe('options', () => {
  it('appNewVersion and publicUrl change the replies; largePdf adds the benchmark volume', async () => {
    // The public address is given with a closing slash, yet the PDF path below has a single slash
    // after the port, and webDomain drops both scheme and slash.
    const t = await startTestServer({ appNewVersion: '9.9.9', publicUrl: 'http://example.test:1234/', largePdf: true });
    try {
      const settings = (await api(t.server, 'app_details')).json() as Json;
      expect([settings.android.app_new_version, settings.ios.app_new_version]).toEqual(['9.9.9', '9.9.9']);
      const book = ((await api(t.server, 'book_id=999')).json() as Json).data as Json;
      expect(book.book_pdf_path).toBe('http://example.test:1234/files/pdf/Benchmark%20Volume.pdf');
      expect(t.server.webDomain).toBe('example.test:1234');
    } finally {
      await t.stop();
    }
    const plain = await startTestServer();
    try {
      // The counterpart: without largePdf, book 999 does not exist, so the benchmark volume cannot
      // slip into the ordinary catalogue.
      expect((await api(plain.server, 'book_id=999')).json()).not.toHaveProperty('data');
    } finally {
      await plain.stop();
    }
  });
});
