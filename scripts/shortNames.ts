/*
 * Metro shortens the names in each module on its own, so every module picks its short names by
 * its own letters' counts and the same few names seldom repeat from one module to the next. Named
 * once over the whole file, the short names repeat across modules and gzip finds them: about 8 KiB
 * less of the first download. Only local names change (no top-level name, no property, nothing
 * compressed), as Metro's own pass already renamed them; the output is printed as Metro prints it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// The minifier Metro itself runs (expo/metro-config's metro-minify-terser), so the build adds no library.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minify } = require(require.resolve('terser', { paths: [require.resolve('metro-minify-terser')] })) as typeof import('terser');

/** Where an export puts the app's own scripts: the entry, the split-off files and the workers' bundles. */
const SCRIPTS_DIR = join('_expo', 'static', 'js');

function scriptsIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsIn(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The script with its local names given once over the whole file. */
export async function shortNames(code: string): Promise<string> {
  const out = await minify(code, {
    compress: false,
    mangle: { toplevel: false },
    // Metro's own printing of the web build (expo/metro-config)
    format: { ascii_only: true, quote_style: 3, wrap_iife: true, comments: 'some' },
    module: false,
  });
  if (typeof out.code !== 'string') throw new Error('the minifier gave no code');
  return out.code;
}

/** Renames the locals of every script of the export in outDir; returns the paths it rewrote. */
export async function shortenBuildNames(outDir: string): Promise<string[]> {
  const scripts = scriptsIn(join(outDir, SCRIPTS_DIR));
  await Promise.all(
    scripts.map(async (file) => {
      const code = await readFile(file, 'utf8');
      if (existsSync(`${file}.map`)) return; // a build with source maps keeps Metro's names, so its maps stay true
      await writeFile(file, await shortNames(code));
    }),
  );
  return scripts;
}
