/*
 * npm run demo: builds the web app, then serves it with the sample catalogue at one address.
 * PORT picks the port, HOST the interface it listens on, PUBLIC_URL the address the app and the
 * catalogue's replies name (a phone on the same network needs the machine's own address there).
 */
import { join } from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from '../server';

import { buildWeb, type WebBuildOptions } from './webBuild';

export type Environment = Record<string, string | undefined>;

export interface DemoSettings {
  port: number;
  host: string;
  /** What the app, its links and the catalogue's replies name, e.g. http://localhost:8765. */
  origin: string;
  /** The EXPO_PUBLIC_* values of the build; one set in the environment wins. */
  buildSettings: Record<string, string>;
}

/** The demo's settings from its environment: every address the app holds follows the one server. */
export function demoSettings(env: Environment): DemoSettings {
  const port = Number(env.PORT || 8765);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be 1..65535, not ${env.PORT}`);
  const host = env.HOST || '127.0.0.1';
  const origin = (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  const { host: domain } = new URL(origin);
  const derived: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/adminpanel/`,
    EXPO_PUBLIC_WEB_DOMAIN: domain,
    EXPO_PUBLIC_PLAY_STORE_URL: `${origin}/store/android`,
    EXPO_PUBLIC_APP_STORE_URL: `${origin}/store/ios`,
    EXPO_PUBLIC_DEVELOPER_PAGE_URL: `${origin}/store/developer`,
    EXPO_PUBLIC_WEB_SITE_URL: `${origin}/`,
  };
  const buildSettings = Object.fromEntries(Object.entries(derived).map(([name, value]) => [name, env[name] || value]));
  return { port, host, origin, buildSettings };
}

export interface DemoParts {
  build: (options: WebBuildOptions) => Promise<void>;
  serve: (options: ServerOptions) => Promise<RunningServer>;
}

export async function startDemo(env: Environment, { build, serve }: DemoParts = { build: buildWeb, serve: startServer }) {
  const { port, host, origin, buildSettings } = demoSettings(env);
  const outDir = join(__dirname, '..', 'dist');
  console.log('Building the web app ...');
  await build({ outDir, settings: buildSettings, quiet: true });
  const server = await serve({ port, host, staticDir: outDir, publicUrl: origin });
  console.log(`\nZarvikBooks is running. Open ${origin}/\n(Ctrl-C stops it.)`);
  return server;
}

if (require.main === module) {
  startDemo(process.env).then(
    (server) => {
      const stop = () => {
        void server.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
