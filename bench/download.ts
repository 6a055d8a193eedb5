/*
 * Download benchmark of the web files adapter: npx tsx bench/download.ts [rounds]
 *
 * Starts the catalogue server with its large volume (200 MB or more, made on first use) and a bare
 * page of its own, opens that page in headless Chromium, injects the adapter bundled with esbuild,
 * and downloads the volume into the browser's private storage. Measures the peak growth of the
 * JavaScript heap of the page and its workers (CDP Runtime.getHeapUsage every 50 ms, from a
 * collected heap) and the throughput against a plain fetch that drains the same file in the same
 * page. Runs in a persistent profile, as a reader's browser is, and in the private context of
 * launchBrowser(), whose storage Chromium keeps in memory. MB here are 10^6 bytes.
 */
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, mkdtempSync, openSync, readSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, launchBrowser, MISSING_BROWSER } from '../scripts/browser';
import { LARGE_BOOK_ID, type RunningServer, startServer } from '../server';
import { fileUrl, pdfFileName } from '../server/catalogue/records';

import { bundleForPage, pageCaller } from './benchPage';
import { HeapProbe } from './downloadHeap';
import type { DownloadBenchPage, Timed } from './downloadPage';

const HEAP_GOAL_MB = 16;
const RATIO_GOAL = 0.8;
const SAMPLE_MS = 50;
const EDGE_BYTES = 1 << 20;

const mb = (bytes: number) => bytes / 1e6;

interface Run extends Timed {
  heapGrowth: number;
  heapAndBuffersGrowth: number | null;
  inWorker: boolean;
}

async function measured(probe: HeapProbe, work: () => Promise<Timed>): Promise<Run> {
  await probe.collectGarbage();
  const base = await probe.usage();
  let peak = base;
  probe.workerSeen = false;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const now = await probe.usage();
      peak = {
        used: Math.max(peak.used, now.used),
        withBuffers: now.withBuffers === null || peak.withBuffers === null ? null : Math.max(peak.withBuffers, now.withBuffers),
        workers: Math.max(peak.workers, now.workers),
      };
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    const timed = await work();
    return {
      ...timed,
      heapGrowth: peak.used - base.used,
      heapAndBuffersGrowth: peak.withBuffers === null || base.withBuffers === null ? null : peak.withBuffers - base.withBuffers,
      inWorker: probe.workerSeen,
    };
  } finally {
    sampling = false;
    await sampler;
  }
}

function fileEdges(path: string, edge: number) {
  const size = statSync(path).size;
  const fd = openSync(path, 'r');
  try {
    const read = (at: number) => {
      const buffer = Buffer.alloc(Math.min(edge, size));
      readSync(fd, buffer, 0, buffer.length, at);
      return createHash('sha256').update(buffer).digest('hex');
    };
    return { size, head: read(0), tail: read(Math.max(0, size - edge)) };
  } finally {
    closeSync(fd);
  }
}

const speed = (run: Timed) => mb(run.bytes) / (run.ms / 1000);

function line(label: string, run: Run): string {
  const buffers = run.heapAndBuffersGrowth === null ? '' : ` (${mb(run.heapAndBuffersGrowth).toFixed(2)} MB with ArrayBuffer stores)`;
  const where = run.inWorker ? ', in a worker' : '';
  return `  ${label}: ${mb(run.bytes).toFixed(1)} MB in ${(run.ms / 1000).toFixed(2)} s = ${speed(run).toFixed(1)} MB/s${where}; peak JS heap growth ${mb(run.heapGrowth).toFixed(2)} MB${buffers}`;
}

interface Setting {
  server: RunningServer;
  script: string;
  pdfUrl: string;
  pictureUrl: string;
  expected: ReturnType<typeof fileEdges>;
  rounds: number;
}

/**
 * Runs the rounds in one page; true when every check passed and, with goals, both goals were
 * met. Without goals the figures are printed for information only.
 */
async function benchPage(title: string, page: Page, setting: Setting, goals = true): Promise<boolean> {
  console.log(`\n${title}`);
  await page.goto(`${setting.server.url}/`);
  await page.addScriptTag({ content: setting.script });
  const probe = await HeapProbe.attach(await page.context().newCDPSession(page));
  const bench = pageCaller<DownloadBenchPage>(page, 'zarvikBench');

  const checks = await bench((b, url: string) => b.adapterChecks(url), setting.pictureUrl);
  console.log(checks.length === 0 ? '  adapter checks: all passed' : `  adapter checks FAILED: ${checks.join('; ')}`);

  // Warms the server's and the system's caches; not counted. Each address is new, so that no
  // run is answered from the browser's HTTP cache.
  await bench((b, url: string) => b.plainFetch(url), `${setting.pdfUrl}?round=warm`);
  const plain: Run[] = [];
  const adapter: Run[] = [];
  for (let round = 1; round <= setting.rounds; round++) {
    plain.push(await measured(probe, () => bench((b, url: string) => b.plainFetch(url), `${setting.pdfUrl}?round=plain-${round}`)));
    console.log(line(`round ${round} plain fetch`, plain[plain.length - 1]));
    adapter.push(
      await measured(probe, () => bench((b, url: string) => b.adapterDownload(url, 'bench.pdf'), `${setting.pdfUrl}?round=adapter-${round}`)),
    );
    console.log(line(`round ${round} adapter    `, adapter[adapter.length - 1]));
  }

  const stored = await bench((b, edge: number) => b.storedEdges('bench.pdf', edge), EDGE_BYTES);
  const { expected } = setting;
  const intact = stored.size === expected.size && stored.head === expected.head && stored.tail === expected.tail;
  console.log(`  stored copy: ${stored.size} bytes; size, first and last MiB ${intact ? 'match' : 'DO NOT match'} the server's file`);
  await bench((b, path: string) => b.deleteFile(path), '/cache/bench.pdf');

  const best = (runs: Run[]) => Math.max(...runs.map(speed));
  const peak = Math.max(...adapter.map((run) => run.heapGrowth));
  const ratio = best(adapter) / best(plain);
  const heapOk = mb(peak) < HEAP_GOAL_MB;
  const ratioOk = ratio >= RATIO_GOAL;
  const heapGoal = goals ? `(goal under ${HEAP_GOAL_MB} MB) ${heapOk ? 'ok' : 'MISSED'}` : '(informational, no goal)';
  const ratioGoal = goals ? `(goal at least ${RATIO_GOAL}) ${ratioOk ? 'ok' : 'MISSED'}` : '(informational, no goal)';
  console.log(`  peak JS heap growth during the adapter's downloads: ${mb(peak).toFixed(2)} MB ${heapGoal}`);
  console.log(`  throughput, best of ${setting.rounds}: adapter ${best(adapter).toFixed(1)} MB/s, plain fetch ${best(plain).toFixed(1)} MB/s`);
  console.log(`  ratio adapter / plain fetch: ${ratio.toFixed(2)} ${ratioGoal}`);
  return checks.length === 0 && intact && (!goals || (heapOk && ratioOk));
}

async function main() {
  const rounds = Math.max(1, Number(process.argv[2] ?? 3) || 3);
  const pageDir = join(__dirname, 'out', 'download');
  mkdirSync(pageDir, { recursive: true });
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>download bench</title>\n');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER);

  const server = await startServer({ largePdf: true, staticDir: pageDir });
  try {
    process.stdout.write('preparing the large volume (the first run takes a while)... ');
    const onDisk = await server.prepareLargePdf();
    const book = server.catalogue.books.find((b) => b.id === LARGE_BOOK_ID);
    if (!onDisk || !book) throw new Error('The server lists no large volume');
    const setting: Setting = {
      server,
      script: await bundleForPage(join(__dirname, 'downloadPage.ts')),
      pdfUrl: fileUrl(server.url, 'pdf', pdfFileName(book)),
      pictureUrl: fileUrl(server.url, 'covers', `${LARGE_BOOK_ID}.jpg`),
      expected: fileEdges(onDisk, EDGE_BYTES),
      rounds,
    };
    console.log(`${mb(setting.expected.size).toFixed(1)} MB`);

    const profile = mkdtempSync(join(tmpdir(), 'zarvik-bench-'));
    const persistent = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: CHROMIUM_ARGS });
    let passed: boolean;
    try {
      passed = await benchPage('Chromium, persistent profile (as a reader\'s browser):', await persistent.newPage(), setting);
    } finally {
      await persistent.close();
      rmSync(profile, { recursive: true, force: true });
    }

    const browser = await launchBrowser();
    try {
      // Storage kept in memory is no reader's case: its figures are shown beside, not held to the goals.
      const checked = await benchPage('Chromium, launchBrowser() private context (its storage is kept in memory):', await browser.newPage(), setting, false);
      if (!checked) passed = false;
    } finally {
      await browser.close();
    }
    if (!passed) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
