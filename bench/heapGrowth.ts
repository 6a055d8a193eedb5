/* The peak growth of a page's JS heap (with its workers') while some work runs, sampled through CDP. */
import type { HeapProbe } from './downloadHeap';

const SAMPLE_MS = 50;

export interface HeapGrowth {
  /** Bytes above the heap after a collection just before the work. */
  used: number;
  /** The same with ArrayBuffer stores, when Chromium reports them. */
  withBuffers: number | null;
}

export async function peakGrowth(probe: HeapProbe, work: () => Promise<unknown>): Promise<HeapGrowth> {
  await probe.collectGarbage();
  const base = await probe.usage();
  let used = base.used;
  let withBuffers = base.withBuffers;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const now = await probe.usage();
      used = Math.max(used, now.used);
      withBuffers = withBuffers === null || now.withBuffers === null ? null : Math.max(withBuffers, now.withBuffers);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    await work();
  } finally {
    sampling = false;
    await sampler;
  }
  return { used: used - base.used, withBuffers: withBuffers === null || base.withBuffers === null ? null : withBuffers - base.withBuffers };
}
