/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
