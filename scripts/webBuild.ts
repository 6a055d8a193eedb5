/*
 * Builds the web app into a folder, pointed at the given catalogue server, and makes it start
 * offline (manifest and service worker). Command line: tsx scripts/webBuild.ts [--output-dir dist]
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { markStartScripts } from './compileHint';
import { shortenBuildNames } from './shortNames';
import { finishWebShell } from './webShell';

export interface WebBuildOptions {
  outDir: string;
  apiBaseUrl?: string;
  webDomain?: string;
  /** Shorter time limits, so that browser cases need not wait 30 s for a silent server. */
  requestTimeoutMs?: number;
  downloadStallMs?: number;
  /** Further EXPO_PUBLIC_* values of the build (the demo's addresses). */
  settings?: Record<string, string>;
  quiet?: boolean;
}

function exportWeb({ outDir, apiBaseUrl, webDomain, requestTimeoutMs, downloadStallMs, settings, quiet }: WebBuildOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...settings };
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  if (webDomain) env.EXPO_PUBLIC_WEB_DOMAIN = webDomain;
  if (requestTimeoutMs) env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(requestTimeoutMs);
  if (downloadStallMs) env.EXPO_PUBLIC_DOWNLOAD_STALL_MS = String(downloadStallMs);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: join(__dirname, '..'),
      env,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed with exit code ${code}`))));
  });
}

export async function buildWeb(options: WebBuildOptions): Promise<void> {
  await exportWeb(options);
  // Before the hint goes on top: the renaming prints the script anew.
  await shortenBuildNames(options.outDir);
  // Before the worker is written: it precaches the files as they will be served.
  await markStartScripts(options.outDir);
  const shell = await finishWebShell(options.outDir);
  if (!options.quiet) {
    console.log(`Offline shell: ${shell.precached.length} files, ${(shell.precachedBytes / 1e6).toFixed(1)} MB, build ${shell.buildId}`);
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outDir = resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
  buildWeb({ outDir }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
