/*
 * The operating system's count of a Chromium's memory (Linux): each process's proportional set
 * size from /proc/<pid>/smaps_rollup, found through the process tree of the browser that owns a
 * profile folder. The renderer serving a page is the one that grows while the page holds a buffer.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

export type ProcessKind = 'browser' | 'renderer' | 'gpu' | 'utility' | 'zygote' | 'other';

export interface ChromiumProcess {
  pid: number;
  kind: ProcessKind;
}

const read = (path: string): string | null => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

// Chromium's child processes rewrite their title, so their arguments may be joined by spaces.
const commandLine = (pid: number) => (read(`/proc/${pid}/cmdline`) ?? '').split(/[\0 ]/);

/** The parent pid from /proc/<pid>/stat (the name in brackets may hold spaces). */
function parentOf(pid: number): number | null {
  const stat = read(`/proc/${pid}/stat`);
  if (!stat) return null;
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[1]);
}

/** PSS in bytes, or null once the process is gone. */
export function pssBytes(pid: number): number | null {
  const rollup = read(`/proc/${pid}/smaps_rollup`);
  const kb = rollup && /^Pss:\s+(\d+) kB/m.exec(rollup);
  return kb ? Number(kb[1]) * 1024 : null;
}

export function kindOf(args: readonly string[]): ProcessKind {
  const type = args.find((a) => a.startsWith('--type='))?.slice('--type='.length);
  if (type === undefined) return 'browser';
  if (type === 'renderer') return 'renderer';
  if (type === 'gpu-process') return 'gpu';
  if (type === 'utility') return 'utility';
  if (type === 'zygote') return 'zygote';
  return 'other';
}

/** The browser that runs on `profile` and every process under it. */
export function chromiumProcesses(profile: string): ChromiumProcess[] {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const root = pids.find((pid) => {
    const args = commandLine(pid);
    return kindOf(args) === 'browser' && args.some((a) => a === `--user-data-dir=${profile}`);
  });
  if (root === undefined) return [];
  const children = new Map<number, number[]>();
  for (const pid of pids) {
    const parent = parentOf(pid);
    if (parent !== null) children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const found: ChromiumProcess[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.shift()!;
    found.push({ pid, kind: kindOf(commandLine(pid)) });
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

/**
 * The renderer whose PSS grows most, by at least half of `bytes`, while `hold` keeps that many
 * bytes written in its page (a closing tab's renderer may still be busy, so CPU time does not
 * tell); null when none did.
 */
export async function rendererOf(profile: string, bytes: number, hold: () => Promise<unknown>): Promise<number | null> {
  const renderers = chromiumProcesses(profile).filter((p) => p.kind === 'renderer');
  const before = new Map(renderers.map((p) => [p.pid, pssBytes(p.pid) ?? 0]));
  await hold();
  let best: number | null = null;
  let most = bytes / 2;
  for (const { pid } of renderers) {
    const grown = (pssBytes(pid) ?? 0) - (before.get(pid) ?? 0);
    if (grown >= most) {
      most = grown;
      best = pid;
    }
  }
  return best;
}

/** Waits until `pid` has ended, at most `limitMs`; whether it did. */
export async function ended(pid: number, limitMs: number): Promise<boolean> {
  const until = Date.now() + limitMs;
  while (existsSync(`/proc/${pid}`)) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

export interface MemoryTrace {
  baseline: number;
  peak: number;
  end: number;
}

/**
 * Samples the PSS of each group of processes, and of all of them together, every `everyMs` until
 * stopped; the baseline is the sample taken at the start. The groups are asked for their pids at
 * each sample, so a process that starts meanwhile is counted.
 */
export function traceMemory<G extends string>(groups: Record<G, () => readonly number[]>, everyMs = 100) {
  const names = Object.keys(groups) as G[];
  const sample = () => {
    const each = {} as Record<G, number>;
    for (const name of names) each[name] = groups[name]().reduce((sum, pid) => sum + (pssBytes(pid) ?? 0), 0);
    return { each, all: names.reduce((sum, name) => sum + each[name], 0) };
  };
  const first = sample();
  const traces = {} as Record<G | 'all', MemoryTrace>;
  const note = (name: G | 'all', value: number) => {
    const t = traces[name];
    if (t) t.peak = Math.max(t.peak, value);
    else traces[name] = { baseline: value, peak: value, end: value };
  };
  for (const name of names) note(name, first.each[name]);
  note('all', first.all);
  let samples = 1;
  const take = () => {
    const now = sample();
    for (const name of names) note(name, now.each[name]);
    note('all', now.all);
    samples += 1;
    return now;
  };
  const timer = setInterval(take, everyMs);
  return {
    stop(): { traces: Record<G | 'all', MemoryTrace>; samples: number } {
      clearInterval(timer);
      const last = take();
      for (const name of names) traces[name].end = last.each[name];
      traces.all.end = last.all;
      return { traces, samples };
    },
  };
}
