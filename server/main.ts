/*
 * Command line: npx tsx server/main.ts --port 8765 --host 127.0.0.1 --static dist
 * Other flags: --public-url URL, --seed TEXT, --app-version X.Y.Z, --cache DIR,
 * --large-pdf, --control, --log.
 */
import { resolve } from 'node:path';

import { type ServerOptions, startServer } from './index';

const VALUE_FLAGS = new Set(['port', 'host', 'static', 'public-url', 'seed', 'app-version', 'cache']);
const SWITCHES = new Set(['large-pdf', 'control', 'log']);

export function parseArgs(argv: string[]): ServerOptions {
  const values = new Map<string, string>();
  const switches = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const match = /^--([a-z-]+)(?:=(.*))?$/s.exec(arg);
    if (!match) throw new Error(`unexpected argument: ${arg}`);
    const [, name, inline] = match;
    if (SWITCHES.has(name) && inline === undefined) switches.add(name);
    else if (VALUE_FLAGS.has(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      values.set(name, value);
    } else throw new Error(`unknown flag: --${name}`);
  }
  const port = Number(values.get('port') ?? 8765);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0..65535');
  const staticDir = values.get('static');
  const cacheDir = values.get('cache');
  return {
    port,
    host: values.get('host') ?? '127.0.0.1',
    staticDir: staticDir ? resolve(staticDir) : undefined,
    publicUrl: values.get('public-url'),
    seed: values.get('seed'),
    appNewVersion: values.get('app-version'),
    cacheDir: cacheDir ? resolve(cacheDir) : undefined,
    largePdf: switches.has('large-pdf'),
    control: switches.has('control'),
    log: switches.has('log'),
  };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const server = await startServer(options);
  console.log(`ZarvikBooks server listening on ${server.url}`);
  console.log(`API_BASE_URL ${server.apiBaseUrl}  WEB_DOMAIN ${server.webDomain}`);
  if (options.largePdf) {
    // Made now rather than inside the first download that asks for it.
    console.log('Making the benchmark PDF ...');
    server.prepareLargePdf().then(
      (path) => console.log(`Benchmark PDF ready: ${path}`),
      (error: unknown) => console.error('Benchmark PDF failed:', error),
    );
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
