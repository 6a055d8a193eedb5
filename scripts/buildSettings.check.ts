/*
 * npm test: two web builds in a row with two catalogue addresses, sharing Metro's cache as any
 * two builds on one machine do; each bundle must name its own address and not the other's.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const ADDRESSES = ['https://first.example.org/adminpanel/', 'https://second.example.org/adminpanel/'];

function build(outDir: string, apiBaseUrl: string): void {
  // No --clear: the cache must not carry one build's settings into the next.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the web build for ${apiBaseUrl} failed`);
}

function bundleText(outDir: string): string {
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

const work = mkdtempSync(join(tmpdir(), 'zb-settings-'));
let failures = 0;
try {
  const texts = ADDRESSES.map((address, i) => {
    const outDir = join(work, `build-${i}`);
    build(outDir, address);
    return bundleText(outDir);
  });
  ADDRESSES.forEach((address, i) => {
    const other = ADDRESSES[1 - i];
    const ok = texts[i].includes(address) && !texts[i].includes(other);
    console.log(`${ok ? 'ok' : 'not ok'} ${i + 1} - the build for ${address} carries it and not ${other}`);
    if (!ok) failures += 1;
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
