/*
 * The reader's memory as the operating system counts it (Linux): npx tsx bench/readerMemory.ts
 *
 * Starts the catalogue server with its large volume and headless Chromium on a profile of its own
 * (so the browser's file storage is on disk, as a reader's is), and stores the volume there with
 * the web files adapter. Then, in a new tab per run, the app's web viewer opens the stored volume
 * and turns 20 pages, and, interleaved with it, pdf.js's PDFViewer opens the same volume by its
 * address with getDocument's defaults (range requests to the server) and shows 20 more pages.
 * The PSS of the tab's renderer process and of the GPU process is sampled every 100 ms from the
 * loaded page (after a collection, before the book opens) to the end; growth is the peak less
 * that baseline. Goal: the app's growth at most half the viewer's, and under 128 MB. Beside it, the
 * same processes once the page and its workers are collected at the end (not a goal: how much of
 * the peak was garbage the collectors had not reached).
 * MB here are 10^6 bytes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, type CDPSession, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, MISSING_BROWSER } from '../scripts/browser';
import { LARGE_BOOK_ID, startServer } from '../server';
import { fileUrl, pdfFileName } from '../server/catalogue/records';

import { bundleForPage, pageCaller, pdfBenchPage } from './benchPage';
import { benchRuns, spread, spreadText } from './figures';
import { chromiumProcesses, ended, type MemoryTrace, pssBytes, rendererOf, traceMemory } from './processMemory';
import type { ReaderMemoryPage } from './readerMemoryPage';

const TURNS = 20;
const GOAL_MB = 128;
const GOAL_RATIO = 0.5;
const PROBE_BYTES = 64 * 2 ** 20;
const DEVICE = { width: 390, height: 844, deviceScaleFactor: 2 };

const mb = (bytes: number) => bytes / 1e6;

type Who = 'ours' | 'reference';
type Group = 'renderer' | 'gpu' | 'others';
type Traces = Record<Group, MemoryTrace>;

interface Run {
  traces: Traces;
  /** Renderer and GPU process together. */
  counted: MemoryTrace;
  /** Renderer and GPU above their baseline once the page and its workers are collected at the end, bytes. */
  collected: number;
  samples: number;
}

/**
 * The PSS of `pids` after a collection of the page's heap and its workers' at the end: how much of
 * the peak was garbage the collectors had not reached yet.
 */
async function afterCollection(cdp: CDPSession, workers: readonly string[], pids: readonly number[]): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  for (const [i, sessionId] of workers.entries()) {
    for (const method of ['HeapProfiler.enable', 'HeapProfiler.collectGarbage']) {
      await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: 1000 + i, method }) }).catch(() => undefined);
    }
  }
  // the messages to the workers are not answered here; give them time to run
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return pids.reduce((sum, pid) => sum + (pssBytes(pid) ?? 0), 0);
}

async function oneRun(context: BrowserContext, profile: string, origin: string, script: string, who: Who, target: string): Promise<Run> {
  const page = await context.newPage();
  let renderer: number | null = null;
  try {
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${origin}/`);
    await page.addScriptTag({ content: script });
    const call = pageCaller<ReaderMemoryPage>(page, 'zarvikReaderMemory');
    renderer = await rendererOf(profile, PROBE_BYTES, () => call((b, bytes: number) => b.hold(bytes), PROBE_BYTES));
    await call((b) => b.hold(0), null);
    if (renderer === null) throw new Error('no renderer process of the page was found');
    const cdp = await context.newCDPSession(page);
    const workers: string[] = [];
    cdp.on('Target.attachedToTarget', (event) => {
      if (event.targetInfo.type === 'worker') workers.push(event.sessionId);
    });
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const pidsOf = (group: Group) => () =>
      chromiumProcesses(profile)
        .filter((p) => (group === 'renderer' ? p.pid === renderer : group === 'gpu' ? p.kind === 'gpu' : p.pid !== renderer && p.kind !== 'gpu'))
        .map((p) => p.pid);
    const shown = traceMemory({ renderer: pidsOf('renderer'), gpu: pidsOf('gpu') });
    const rest = traceMemory({ others: pidsOf('others') });
    let counted: ReturnType<typeof shown.stop>;
    let others: ReturnType<typeof rest.stop>;
    let collected: number;
    try {
      if (who === 'ours') await call((b, [path, turns]: [string, number]) => b.ours(path, turns), [target, TURNS]);
      else await call((b, [url, turns]: [string, number]) => b.reference(url, turns), [target, TURNS]);
    } finally {
      counted = shown.stop();
      others = rest.stop();
      collected = await afterCollection(cdp, workers, [...pidsOf('renderer')(), ...pidsOf('gpu')()]);
      await call((b) => b.close(), null).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
    return {
      traces: { ...counted.traces, others: others.traces.others },
      counted: counted.traces.all,
      collected: collected - counted.traces.all.baseline,
      samples: counted.samples,
    };
  } finally {
    await page.close();
    // The next run starts once this tab's renderer has gone, so the two never overlap.
    if (renderer !== null && !(await ended(renderer, 30000))) console.log(`  (renderer ${renderer} outlived its tab by 30 s)`);
  }
}

const growth = (t: MemoryTrace) => mb(t.peak - t.baseline);

function report(label: string, runs: Run[]): number {
  const line = (name: string, pick: (r: Run) => MemoryTrace) =>
    `    ${name}: growth ${spreadText(runs.map((r) => growth(pick(r))), 'MB')}; baseline ${spreadText(
      runs.map((r) => mb(pick(r).baseline)),
      'MB',
    )}, peak ${spreadText(runs.map((r) => mb(pick(r).peak)), 'MB')}, end ${spreadText(runs.map((r) => mb(pick(r).end)), 'MB')}`;
  console.log(`  ${label} (PSS; ${Math.min(...runs.map((r) => r.samples))}+ samples a run):`);
  console.log(line("the tab's renderer", (r) => r.traces.renderer));
  console.log(line('the GPU process', (r) => r.traces.gpu));
  console.log(line('renderer and GPU together (the goal counts this)', (r) => r.counted));
  console.log(line('the browser and utility processes (not counted)', (r) => r.traces.others));
  console.log(`    renderer and GPU at the end once the page and its workers are collected: ${spreadText(runs.map((r) => mb(r.collected)), 'MB')} above the baseline`);
  return spread(runs.map((r) => growth(r.counted))).median;
}

async function main() {
  const runs = benchRuns();
  const pageDir = pdfBenchPage('readerMemory');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER);

  const server = await startServer({ largePdf: true, staticDir: pageDir });
  const profile = mkdtempSync(join(tmpdir(), 'zarvik-memory-bench-'));
  try {
    process.stdout.write('preparing the large volume (the first run takes a while)... ');
    await server.prepareLargePdf();
    const large = server.catalogue.books.find((b) => b.id === LARGE_BOOK_ID);
    if (!large) throw new Error('The server lists no large volume');
    console.log('ready');
    const url = fileUrl(server.url, 'pdf', pdfFileName(large));

    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: DEVICE.width, height: DEVICE.height },
      deviceScaleFactor: DEVICE.deviceScaleFactor,
    });
    try {
      const script = await bundleForPage(join(__dirname, 'readerMemoryPage.ts'));
      const setup = await context.newPage();
      await setup.goto(`${server.url}/`);
      await setup.addScriptTag({ content: script });
      const setupCall = pageCaller<ReaderMemoryPage>(setup, 'zarvikReaderMemory');
      const stored = await setupCall((b, [u, name]: [string, string]) => b.store(u, name), [url, 'large.pdf']);
      await setup.close();
      for (const p of context.pages()) if (p !== setup) await p.close();
      if (chromiumProcesses(profile).length === 0) throw new Error(`no Chromium process runs on ${profile}`);

      const results: Record<Who, Run[]> = { ours: [], reference: [] };
      for (let round = 0; round < runs; round++) {
        // Interleaved, and each goes first in turn, so a slow spell of the machine falls on both.
        const order: Who[] = round % 2 === 0 ? ['ours', 'reference'] : ['reference', 'ours'];
        for (const who of order) {
          results[who].push(await oneRun(context, profile, server.url, script, who, who === 'ours' ? stored.path : url));
        }
      }
      console.log(
        `\nChromium ${context.browser()?.version() ?? ''} (${CHROMIUM_ARGS.join(' ')}), ${DEVICE.width}x${DEVICE.height} CSS px at device pixel ratio ${DEVICE.deviceScaleFactor}; ` +
          `the large volume (${mb(stored.size).toFixed(1)} MB), opened on page 1 and turned ${TURNS} pages, a new tab each run, PSS sampled every 100 ms:`,
      );
      const ours = report('the app viewer, reading the stored file', results.ours);
      const theirs = report("pdf.js PDFViewer, getDocument({ url }) with its defaults, from the server's range replies", results.reference);
      const ratioOk = ours <= GOAL_RATIO * theirs;
      const capOk = ours < GOAL_MB;
      console.log(
        `\ngrowth of renderer and GPU: app viewer ${ours.toFixed(1)} MB, pdf.js PDFViewer ${theirs.toFixed(1)} MB, ratio ${(ours / theirs).toFixed(2)} ` +
          `(goal at most ${GOAL_RATIO}) ${ratioOk ? 'goal met' : 'MISSED'}; under ${GOAL_MB} MB ${capOk ? 'goal met' : 'MISSED'}`,
      );
      const check = await context.newPage();
      await check.goto(`${server.url}/`);
      await check.addScriptTag({ content: script });
      await pageCaller<ReaderMemoryPage>(check, 'zarvikReaderMemory')((b, path: string) => b.deleteFile(path), stored.path);
      if (!(ratioOk && capOk)) process.exitCode = 1;
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
