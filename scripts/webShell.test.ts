/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { DefaultTheme } from '../app/config/colors';

import { PICTURE_CACHE, PICTURE_ENTRIES, PICTURE_MAX_BYTES } from './pictureCache';
import { APP_NAVIGATIONS, finishWebShell, MANIFEST_FILE, webManifest, WORKER_FILE } from './webShell';

/**
 * 32 hex digits, the length that the HASHED pattern in webShell.ts looks for; a shorter one would
 * make the fixture's files count as unhashed and get a revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// each build bundles and minifies a worker, a few seconds on a busy machine
jest.setTimeout(20_000);

/** A small export as Metro lays it out. */
function fixtureBuild(): string {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zb-shell-'));
  // Joining '..' to the file's path gives its parent folder, which is made first because
  // writeFileSync creates no folders.
  const put = (path: string, body: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  // The page needs its closing head tag: withShellHead puts the links before it and throws when it
  // is absent.
  put('index.html', `<html><head><title>ZarvikBooks</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js"></script></body></html>`);
  put(`_expo/static/js/web/index-${HASH}.js`, 'app');
  put(`_expo/static/js/web/worker-${HASH}.js`, 'sqlite worker');
  put(`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, 'wasm');
  put(`assets/node_modules/pdfjs-dist/build/pdf.worker.min.${HASH}.mjs`, 'pdf worker');
  put(`assets/fonts/Roboto.${HASH}.ttf`, 'font');
  put(`assets/app/assets/images/placeholder.${HASH}.png`, 'png');
  put('favicon.ico', 'ico');
  // No pattern in SHELL_FILES covers .json, so this file must stay out of the precache list below.
  put('metadata.json', '{}');
  return dir;
}

describe('the offline shell of a web build', () => {
  const dirs: string[] = [];
  // Every folder that build makes is noted in dirs before the shell is finished, so a failed build
  // is removed too.
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  // Left out, buildId reaches finishWebShell as undefined and its default, a random UUID, applies.
  const build = async (buildId?: string) => {
    const dir = fixtureBuild();
    dirs.push(dir);
    return { dir, result: await finishWebShell(dir, buildId) };
  };

  it('precaches the scripts, workers, wasm, fonts, pictures, page and manifest, and not the worker itself', async () => {
    const { result } = await build();
    // Both lists are sorted because only the set of files matters. The three icons and the
    // manifest are not in the fixture: finishWebShell adds them before the worker is generated.
    // icon.png appears once although ICONS names it twice, for two purposes.
    expect(result.precached.sort()).toEqual(
      [
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/worker-${HASH}.js`,
        `assets/app/assets/images/placeholder.${HASH}.png`,
        `assets/fonts/Roboto.${HASH}.ttf`,
        `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`,
        `assets/node_modules/pdfjs-dist/build/pdf.worker.min.${HASH}.mjs`,
        'favicon.ico',
        'icons/favicon.png',
        'icons/icon.png',
        'icons/placeholder.png',
        'index.html',
        MANIFEST_FILE,
      ].sort(),
    );
  });

  it('links the manifest from index.html and gives every build a new page revision and a new worker', async () => {
    const first = await build('build-1');
    const second = await build('build-2');
    const html = readFileSync(join(first.dir, 'index.html'), 'utf8');
    expect(html).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    expect(html).toContain('<meta name="zarvikbooks-build" content="build-1" />');
    const worker = (dir: string) => readFileSync(join(dir, WORKER_FILE), 'utf8');
    // Reads the quoted revision of index.html from the minified worker. An entry with revision
    // null would not match and would give undefined, which is why the first page's value is
    // checked for being defined before the two are compared.
    const pageRevision = (dir: string) => /\{url:"index\.html",revision:"([^"]+)"\}/.exec(worker(dir))?.[1];
    expect(pageRevision(first.dir)).toBeDefined();
    // The two fixtures are identical, so only the build id written into the page's head can make
    // the revisions differ.
    expect(pageRevision(first.dir)).not.toBe(pageRevision(second.dir));
    // hashed files keep their names as their revision, so a new build fetches only what changed
    expect(worker(first.dir)).toContain(`{url:"_expo/static/js/web/index-${HASH}.js",revision:null}`);
  });

  it('keeps the pictures it has shown in a cache of its own, bounded, in a worker that parses', async () => {
    const { dir } = await build();
    const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
    // Script compiles the text without running it, so a syntax error in the callbacks pasted in as
    // source shows up here, with no worker globals needed.
    expect(() => new Script(worker)).not.toThrow();
    // the worker is minified: its settings are looked for as the minifier writes them
    expect(worker).toContain(`cacheName:"${PICTURE_CACHE}"`);
    // 50 MiB divided by 256 KiB gives 200 entries.
    expect(worker).toContain(`maxEntries:${PICTURE_ENTRIES}`);
    // The size check of cacheWillUpdate, which shows that the plugin's text reached the worker
    // with the number filled in.
    expect(worker).toContain(`<=${PICTURE_MAX_BYTES}?`);
  });

  it('names the app, its palette colours and icons in the manifest', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'ZarvikBooks', start_url: '/', display: 'standalone' });
    // webShell.ts writes its colours out as constants, so a change of the palette alone fails
    // here.
    expect(manifest.theme_color).toBe(DefaultTheme.light.colors.primary);
    expect(manifest.background_color).toBe(DefaultTheme.light.colors.background);
    expect(manifest.icons.some((i) => i.sizes === '512x512')).toBe(true);
  });

  it.each([
    ['/', true],
    ['/?from=mail', true],
    ['/book/12', true],
    ['/book/12?ref=a&b=c', true],
    ['/urdu/book/12', true],
    ['/english/book/12/', true],
    ['/book/12/more', false],
    ['/today', true],
    ['/my-stuff', true],
    ['/search', true],
    ['/about', true],
    ['/list/category/7?Title=Seerah%20%26%20History', true],
    ['/list/author/21', true],
    ['/read/12/5', true],
    ['/read/12', true],
    ['/read/12/5/6', false],
    ['/list/shelf/7', false],
    ['/mobile-app/book_intro.php?book_id=12', false],
    ['/adminpanel/api.php?home_new', false],
    ['/files/pdf/seerat.pdf', false],
    ['/store/android', false],
  ])('a visit to %s is answered with the cached app: %p', (address, app) => {
    // The address is path and query together, and one matching pattern is enough. For /read/12/5/6
    // the read pattern takes 12 and 5, then allows just a closing slash or a query, so the
    // remaining 6 makes it fail. The patterns have no g flag, so test() keeps no position between
    // cases.
    expect(APP_NAVIGATIONS.some((pattern) => pattern.test(address))).toBe(app);
  });
});
