/*
 * The browser suite: builds the web app against a catalogue server on a free loopback port,
 * serves both from that server, runs every case in e2e/cases in headless Chromium, and stops
 * everything it started.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, MISSING_BROWSER } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';

import { E2E_DOWNLOAD_STALL_MS, E2E_REQUEST_TIMEOUT_MS } from './harness';

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(MISSING_BROWSER);
    return 1;
  }
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'cases'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join(__dirname, 'cases', f));

  // E2E_PORT with E2E_SKIP_BUILD reuses a build made for that port (the address is baked into it).
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const appUrl = `http://127.0.0.1:${port}`;
  const outDir = process.env.E2E_DIST ?? join(__dirname, '..', 'dist');
  if (!process.env.E2E_SKIP_BUILD) {
    console.log(`Building the web app for ${appUrl} ...`);
    await buildWeb({
      outDir,
      apiBaseUrl: `http://localhost:${port}/adminpanel/`,
      webDomain: `localhost:${port}`,
      requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS,
      downloadStallMs: E2E_DOWNLOAD_STALL_MS,
      quiet: true,
    });
  }
  const server = await startServer({ port, host: '127.0.0.1', staticDir: outDir, control: true });
  const shots = mkdtempSync(join(tmpdir(), 'zb-e2e-'));
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', '--test-force-exit', '--test-timeout=300000', ...files], {
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: appUrl, E2E_SHOTS: process.env.E2E_SHOTS ?? shots },
      });
      child.once('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.close();
    if (!process.env.E2E_SHOTS) rmSync(shots, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
