/*
 * Chrome (136 and later) compiles every function of a script whose first line is this comment
 * while the script downloads, on a thread of its own, rather than each function on the page's own
 * thread when it is first called. Nearly every function of the scripts index.html loads runs at
 * start, since each module of the bundle is a function called as it is first required, so those
 * scripts carry it. Other browsers read it as the comment it is.
 */
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line, once however often it is given. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The build's own scripts that index.html loads, as paths inside the build. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/(?!\/)([^"?#]+)[^"]*"[^>]*>/g)].map((m) => m[1]).filter((path) => !path.includes('..'));
}

/**
 * Puts the hint on the scripts that index.html in outDir loads. A source map beside a script
 * gets one empty line in front of its mappings, so that it still points at the right lines.
 */
export async function markStartScripts(outDir: string): Promise<string[]> {
  const scripts = startScripts(await readFile(join(outDir, 'index.html'), 'utf8'));
  await Promise.all(
    scripts.map(async (path) => {
      const file = join(outDir, path);
      const code = await readFile(file, 'utf8');
      const marked = withCompileHint(code);
      if (marked === code) return;
      await writeFile(file, marked);
      if (!existsSync(`${file}.map`)) return;
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { mappings?: unknown };
      if (typeof map.mappings === 'string') await writeFile(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }),
  );
  return scripts;
}
