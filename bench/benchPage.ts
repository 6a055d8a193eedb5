/*
 * What the browser benchmarks share: a page script bundled with esbuild from our own modules,
 * calls into the object it leaves on the page's global scope, and the page folder of the pdf ones.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * A caller of the page object at `globalThis[name]`: each function is sent as source text and
 * run in the page with that object and one serialisable argument.
 */
export function pageCaller<T>(page: Page, name: string) {
  return <A, R>(fn: (target: T, arg: A) => Promise<R>, arg: A) =>
    page.evaluate(
      ([global, source, value]) => {
        const call = new Function('target', 'arg', `return (${source})(target, arg);`);
        return call((globalThis as Record<string, unknown>)[global], value);
      },
      [name, fn.toString(), arg] as const,
    ) as Promise<R>;
}

/**
 * The folder bench/out/<name> served as the pdf benches' page: pdf.js's worker and its viewer's
 * CSS beside an empty page titled `<name> bench`. Returns the folder.
 */
export function pdfBenchPage(name: string): string {
  const pageDir = join(__dirname, 'out', name);
  mkdirSync(pageDir, { recursive: true });
  const pdfjsDir = join(__dirname, '..', 'node_modules', 'pdfjs-dist');
  copyFileSync(join(pdfjsDir, 'build', 'pdf.worker.min.mjs'), join(pageDir, 'pdf.worker.min.mjs'));
  copyFileSync(join(pdfjsDir, 'web', 'pdf_viewer.css'), join(pageDir, 'pdf_viewer.css'));
  writeFileSync(
    join(pageDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${name} bench</title><link rel="stylesheet" href="/pdf_viewer.css"><body style="margin:0"></body>\n`,
  );
  return pageDir;
}
