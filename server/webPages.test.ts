/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateCatalogue } from './catalogue/generate';
import type { Catalogue } from './catalogue/model';
import { escapeHtml } from './html';
import { send, startTestServer, type TestServer } from './testing';
import { webPage } from './webPages';

describe('escapeHtml', () => {
  it.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['ایمان', 'ایمان'],
    [undefined, ''],
  ])('%p becomes %p', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('web pages', () => {
  const hostile = (): Catalogue => {
    const catalogue = generateCatalogue();
    const book = catalogue.books[0];
    catalogue.books[0] = { ...book, title: '<img src=x onerror=alert(1)>', englishTitle: '"><script>x()</script>', intro: '</p><b>bold</b>' };
    return catalogue;
  };
  const ctx = { catalogue: hostile(), base: 'http://localhost:1' };

  it.each([
    ['/mobile-app/book_intro.php', 'book_id=101'],
    ['/book/101', ''],
    ['/urdu/book/101', ''],
  ])('%s escapes every value of the book', (path, query) => {
    const page = webPage(ctx, path, query, 'localhost:1')!;
    expect(page.status).toBe(200);
    expect(page.html).not.toMatch(/<img src=x|<script>x|<b>bold/);
    expect(page.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['/', 'get.localhost:1', 200],
    ['/', 'localhost:1', null],
    ['/', 'www.localhost:1', null],
    ['/mobile-app/book_intro.php', 'localhost:1', 404],
    ['/book/5', 'get.localhost:1', 404],
    ['/book/101/', 'get.localhost:1', 200],
    ['/urdu/book/101', 'www.localhost:1', 200],
    ['/store/android', '127.0.0.1:1', 200],
    ['/store/ios', 'localhost:1', 200],
    ['/store/elsewhere', 'localhost:1', null],
    ['/Home', 'localhost:1', null],
  ])('%s on host %s answers %p', (path, host, status) => {
    expect(webPage(ctx, path, '', host)?.status ?? null).toBe(status);
  });
});

describe('web pages on a running server', () => {
  let dir: string;
  let t: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zb-pages-'));
    writeFileSync(join(dir, 'index.html'), 'THE APP');
    t = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('the introduction page can be framed by the isolated app', async () => {
    const reply = await send(`${t.server.url}/mobile-app/book_intro.php?book_id=101`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.text).toContain('Pillars of Faith');
    expect(reply.text).toContain(`${t.server.publicUrl}/files/covers/101.jpg`);
  });

  it('"/" is the download page on get.*, and the app on its own host', async () => {
    const onGet = await send(t.server.url, { path: '/', headers: { Host: `get.localhost:${t.server.port}` } });
    expect(onGet.text).toContain('/store/android');
    expect((await send(t.server.url, { path: '/' })).text).toBe('THE APP');
    expect((await send(t.server.url, { path: '/Search' })).text).toBe('THE APP');
  });

  it.each([
    ['/book/101', 'get.', 'page'],
    ['/book/101', 'localhost', 'app'],
    ['/book/101/', '127.0.0.1', 'app'],
    ['/urdu/book/101', 'www.', 'page'],
    ['/urdu/book/101', 'WWW.', 'page'],
    ['/urdu/book/101', 'localhost', 'app'],
    ['/english/book/101', 'localhost', 'app'],
    // the addresses of the app's other screens are the app on every host
    ['/read/101/5', 'localhost', 'app'],
    ['/list/category/7?Title=Seerah', 'localhost', 'app'],
    ['/my-stuff', 'www.', 'app'],
    ['/search', 'get.', 'app'],
  ])('%s on the %s host answers the %s', async (path, host, what) => {
    const name = host.endsWith('.') ? `${host}localhost:${t.server.port}` : `${host}:${t.server.port}`;
    const reply = await send(t.server.url, { path, headers: { Host: name } });
    if (what === 'page') {
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<h1');
    } else {
      expect(reply.text).toBe('THE APP');
      expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
  });

  it('an Urdu book page marks its title right-to-left', async () => {
    const urdu = t.server.catalogue.books.find((b) => b.lang === 'Urdu')!;
    const reply = await send(t.server.url, { path: `/urdu/book/${urdu.id}`, headers: { Host: `www.localhost:${t.server.port}` } });
    expect(reply.text).toContain(`<h1 dir="rtl" lang="ur" class="ur">${urdu.title}</h1>`);
  });
});
