/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isFresh } from './caching';
import { parseRange } from './sendFile';
import { resolveInside } from './static';
import { send, startTestServer, type TestServer } from './testing';

describe('resolveInside', () => {
  const root = '/srv/site';
  it.each([
    ['/', '/srv/site'],
    ['/index.html', '/srv/site/index.html'],
    ['/a/b.js?v=1', '/srv/site/a/b.js'],
    ['/with%20blank.png', '/srv/site/with blank.png'],
    ['/a/../b.js', '/srv/site/b.js'],
  ])('%p is %p', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  it.each(['/../etc/passwd', '/..%2f..%2fetc/passwd', '/%2e%2e/x', '/../site-secret/x', '/a%5c..%5c..%5cx', '/x%00.js', '/%E0%A4'])(
    '%p is refused',
    (path) => {
      expect(resolveInside(root, path)).toBeNull();
    },
  );
});

describe('parseRange', () => {
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
  ])('%p of 100 bytes is %p', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('serving the web build', () => {
  let dir: string;
  let t: TestServer;
  const INDEX = '<!DOCTYPE html><title>app</title>';
  const files: Record<string, string> = {
    'index.html': INDEX,
    'app.js': 'console.log(1)',
    'mod.mjs': 'export {}',
    'sql.wasm': '\0asm',
    'font.ttf': 'ttf',
    'f.woff2': 'woff2',
    'pic.png': 'png',
    'photo.jpg': 'jpg',
    'data.json': '{}',
    'icon.svg': '<svg/>',
    'favicon.ico': 'ico',
    'sub/index.html': 'sub index',
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zb-static-'));
    const site = join(dir, 'site');
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(site, name, '..'), { recursive: true });
      writeFileSync(join(site, name), text);
    }
    // Beside the site, sharing its name as a prefix: must stay out of reach.
    mkdirSync(join(dir, 'site-secret'));
    writeFileSync(join(dir, 'site-secret', 'x.txt'), 'SECRET');
    writeFileSync(join(dir, 'secret.txt'), 'SECRET');
    t = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers?: Record<string, string>) => send(t.server.url, { path, headers });

  it.each([
    ['/app.js', 'text/javascript'],
    ['/mod.mjs', 'text/javascript'],
    ['/sql.wasm', 'application/wasm'],
    ['/font.ttf', 'font/ttf'],
    ['/f.woff2', 'font/woff2'],
    ['/pic.png', 'image/png'],
    ['/photo.jpg', 'image/jpeg'],
    ['/data.json', 'application/json'],
    ['/icon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
  ])('%s is served as %s', async (path, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']?.split(';')[0]).toBe(type);
    expect(reply.text).toBe(files[path.slice(1)]);
  });

  it.each([
    ['/', INDEX],
    ['/Home', INDEX],
    ['/some/deep/route?x=1', INDEX],
    ['/sub/', 'sub index'],
  ])('%s serves %p', async (path, text) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
  });

  it('a missing file with an extension is a 404, not the app', async () => {
    const reply = await get('/missing.js');
    expect(reply.status).toBe(404);
    expect(reply.text).not.toBe(INDEX);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/../site-secret/x.txt', '/..%5csecret.txt', '/x%00.js'])(
    'traversal %s is refused',
    async (path) => {
      const reply = await get(path);
      expect([400, 403, 404]).toContain(reply.status);
      expect(reply.text).not.toContain('SECRET');
    },
  );

  it.each(['/', '/app.js', '/sql.wasm', '/some/route', '/missing.js'])('%s carries the isolation headers', async (path) => {
    const reply = await get(path);
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it('answers a byte range, refuses one outside the file, and HEAD sends no body', async () => {
    const part = await get('/app.js', { Range: 'bytes=0-6' });
    expect(part.status).toBe(206);
    expect(part.text).toBe('console');
    expect(part.headers['content-range']).toBe(`bytes 0-6/${files['app.js'].length}`);
    expect((await get('/app.js', { Range: 'bytes=999-' })).status).toBe(416);
    const head = await send(t.server.url, { path: '/app.js', method: 'HEAD' });
    expect(head.headers['content-length']).toBe(String(files['app.js'].length));
    expect(head.body.length).toBe(0);
  });

  it('refuses to write', async () => {
    expect((await send(t.server.url, { path: '/index.html', method: 'PUT', body: 'x' })).status).toBe(405);
  });
});

describe('isFresh', () => {
  const validators = { ETag: 'W/"10-abc"', 'Last-Modified': 'Wed, 23 Dec 2026 10:00:00 GMT' };
  it.each([
    ['no conditional header', 'GET', {}, false],
    ['the same weak tag', 'GET', { 'if-none-match': 'W/"10-abc"' }, true],
    ['the tag without W/', 'GET', { 'if-none-match': '"10-abc"' }, true],
    ['the tag within a list', 'GET', { 'if-none-match': '"x", W/"10-abc"' }, true],
    ['any tag', 'HEAD', { 'if-none-match': '*' }, true],
    ['another tag', 'GET', { 'if-none-match': 'W/"10-abd"' }, false],
    ['another tag wins over a current date', 'GET', { 'if-none-match': '"x"', 'if-modified-since': 'Thu, 24 Dec 2026 10:00:00 GMT' }, false],
    ['the modification date', 'GET', { 'if-modified-since': 'Wed, 23 Dec 2026 10:00:00 GMT' }, true],
    ['a later date', 'GET', { 'if-modified-since': 'Thu, 24 Dec 2026 10:00:00 GMT' }, true],
    ['an earlier date', 'GET', { 'if-modified-since': 'Wed, 23 Dec 2026 09:59:59 GMT' }, false],
    ['a date that is no date', 'GET', { 'if-modified-since': 'yesterday-ish' }, false],
    ['a POST', 'POST', { 'if-none-match': 'W/"10-abc"' }, false],
  ])('%s: %p', (_case, method, headers, expected) => {
    expect(isFresh({ method, headers }, validators)).toBe(expected);
  });
});

describe('caching the web build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  let dir: string;
  let t: TestServer;
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'sw.js': 'self.skipWaiting()',
    'manifest.webmanifest': '{}',
    'icons/icon.png': 'png',
    [`_expo/static/js/web/entry-${HASH}.js`]: 'entry()',
    [`_expo/static/css/base-${HASH}.css`]: 'body{}',
    [`assets/node_modules/font/Face.${HASH}.ttf`]: 'ttf',
    [`assets/app/assets/images/logo.${HASH}.png`]: 'logo',
    'assets/unhashed.png': 'png',
    '_expo/static/js/web/entry.js': 'entry()',
    [`elsewhere/name.${HASH}.js`]: 'x',
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zb-caching-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    t = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers?: Record<string, string>) => send(t.server.url, { path, headers });
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it.each([
    [`/_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    [`/_expo/static/css/base-${HASH}.css`, IMMUTABLE],
    [`/assets/node_modules/font/Face.${HASH}.ttf`, IMMUTABLE],
    [`/assets/app/assets/images/logo.${HASH}.png`, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Home', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon.png', 'no-cache'],
    ['/assets/unhashed.png', 'no-cache'],
    ['/_expo/static/js/web/entry.js', 'no-cache'],
    [`/elsewhere/name.${HASH}.js`, 'no-cache'],
  ])('%s is sent with Cache-Control %p and validators', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers.etag).toMatch(/^W\/".+"$/);
    expect(Date.parse(reply.headers['last-modified'] ?? '')).not.toBeNaN();
  });

  it.each([
    ['If-None-Match', (r: { etag?: string }) => r.etag ?? ''],
    ['If-Modified-Since', (r: { 'last-modified'?: string }) => r['last-modified'] ?? ''],
  ])('answers a current %s with a bare 304 that keeps the isolation and caching headers', async (header, valueOf) => {
    for (const path of ['/', '/sw.js', `/_expo/static/js/web/entry-${HASH}.js`]) {
      const first = await get(path);
      const again = await get(path, { [header]: valueOf(first.headers) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
      expect(again.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(again.headers['cross-origin-embedder-policy']).toBe('credentialless');
      expect(again.headers['cross-origin-resource-policy']).toBe('cross-origin');
    }
  });

  it('sends the whole file again once it has changed', async () => {
    const first = await get('/index.html');
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>new build</title>');
    const again = await get('/index.html', { 'If-None-Match': first.headers.etag ?? '' });
    expect(again.status).toBe(200);
    expect(again.text).toBe('<!DOCTYPE html><title>new build</title>');
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });

  it('still answers byte ranges of a hashed file', async () => {
    const part = await get(`/assets/node_modules/font/Face.${HASH}.ttf`, { Range: 'bytes=1-2' });
    expect(part.status).toBe(206);
    expect(part.text).toBe('tf');
    expect(part.headers['cache-control']).toBe(IMMUTABLE);
  });
});
