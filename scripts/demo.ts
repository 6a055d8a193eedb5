/* npm run demo: builds the web app, then serves it with the sample catalogue at one address. */
import { join } from 'node:path';

import { startServer } from '../server';

import { buildWeb } from './webBuild';

async function main() {
  const port = Number(process.env.PORT ?? 8765);
  const host = process.env.HOST ?? '127.0.0.1';
  const origin = `http://localhost:${port}`;
  const outDir = join(__dirname, '..', 'dist');
  console.log('Building the web app ...');
  await buildWeb({ outDir, apiBaseUrl: `${origin}/adminpanel/`, webDomain: `localhost:${port}`, quiet: true });
  const server = await startServer({ port, host, staticDir: outDir, publicUrl: origin });
  console.log(`\nZarvikBooks is running. Open ${origin}/\n(Ctrl-C stops it.)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
