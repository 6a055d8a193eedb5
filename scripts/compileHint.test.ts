/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markStartScripts, startScripts } from './compileHint';

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK = '_expo/static/js/web/laterScreens-0123456789abcdef0123456789abcdef.js';

describe('the compile hint on the scripts a start runs', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  function build(files: Record<string, string>): string {
    const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zb-hint-'));
    dirs.push(dir);
    for (const [path, body] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    return dir;
  }
  const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

  it('marks the scripts index.html loads, once, and leaves the split-off files alone', async () => {
    const dir = build({
      'index.html': `<html><head><script>inline()</script></head><body><script src="/${ENTRY}" defer></script></body></html>`,
      [ENTRY]: 'var a=1;\n__r(0);',
      [CHUNK]: '__d(function(){},1,[]);',
    });
    expect(await markStartScripts(dir)).toEqual([ENTRY]);
    await markStartScripts(dir);
    expect(read(dir, ENTRY)).toBe(`${COMPILE_HINT}\nvar a=1;\n__r(0);`);
    expect(read(dir, CHUNK)).toBe('__d(function(){},1,[]);');
  });

  it("moves a source map's lines down by the one it adds", async () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const dir = build({ 'index.html': `<script src="/${ENTRY}"></script>`, [ENTRY]: 'a;\nb;', [`${ENTRY}.map`]: JSON.stringify(map) });
    await markStartScripts(dir);
    await markStartScripts(dir);
    expect(JSON.parse(read(dir, `${ENTRY}.map`))).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });

  it.each([
    ['another site', '<script src="https://cdn.example.com/lib.js"></script>', []],
    ['an address of the same scheme', '<script src="//cdn.example.com/lib.js"></script>', []],
    ['a path out of the build', '<script src="/../outside.js"></script>', []],
    ['a query', `<script defer src="/${ENTRY}?v=2"></script>`, [ENTRY]],
  ])("takes the build's own scripts only: %s", (_what, html, expected) => {
    expect(startScripts(html)).toEqual(expected);
  });
});
