/* Prints the web bundle's size, raw and gzipped: npx tsx bench/bundleSize.ts [distDir] (builds dist/ first if missing). */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/webBuild';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) await buildWeb({ outDir: dist, quiet: true });
  const scripts = walk(dist).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const file of scripts) {
    const body = readFileSync(file);
    const zipped = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += zipped;
    console.log(`${relative(dist, file)}: ${kb(body.length)} raw, ${kb(zipped)} gzipped`);
  }
  const all = walk(dist).reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`web JavaScript total: ${kb(raw)} raw, ${kb(gz)} gzipped (${scripts.length} files)`);
  console.log(`whole web build (fonts, pictures, wasm included): ${kb(all)}`);
}

void main();
