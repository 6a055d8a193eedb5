/* Test helpers: a server on a free loopback port with its own cache, and a plain HTTP client. */
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from './index';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): unknown;
}

/** One request without pooling or normalising: the path goes out exactly as given. */
export function send(
  url: string,
  options: { method?: string; path?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: options.method ?? 'GET',
        path: options.path ?? `${target.pathname}${target.search}`,
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) as unknown });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** POSTs "api.php?<query>" with an empty body, as the app does. */
export function api(server: RunningServer, query: string): Promise<Reply> {
  return send(`${server.url}/adminpanel/api.php?${query}`, { method: 'POST' });
}

export interface TestServer {
  server: RunningServer;
  stop(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const cacheDir = options.cacheDir ?? mkdtempSync(join(tmpdir(), 'zb-server-test-'));
  const server = await startServer({ port: 0, ...options, cacheDir });
  return {
    server,
    async stop() {
      await server.close();
      if (!options.cacheDir) rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
