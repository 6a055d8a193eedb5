/*
 * What the browser benchmarks share: a page script bundled with esbuild from our own modules, and
 * calls into the object it leaves on the page's global scope.
 */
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
