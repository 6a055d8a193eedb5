/* Builds the web app into a folder, pointed at the given catalogue server. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface WebBuildOptions {
  outDir: string;
  apiBaseUrl?: string;
  webDomain?: string;
  quiet?: boolean;
}

export function buildWeb({ outDir, apiBaseUrl, webDomain, quiet }: WebBuildOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  if (webDomain) env.EXPO_PUBLIC_WEB_DOMAIN = webDomain;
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
