/*
 * The JavaScript heap of a page and of the workers it starts, through CDP. Workers are reached
 * through Target.sendMessageToTarget on the page's own session, so Playwright's sessions stay as they are.
 */
import type { CDPSession } from 'playwright-core';

export interface HeapUsage {
  /** Used JS heap, bytes. */
  used: number;
  /** The same with ArrayBuffer backing stores, when Chromium reports them. */
  withBuffers: number | null;
  workers: number;
}

interface RawUsage {
  usedSize: number;
  backingStorageSize?: number;
}

export class HeapProbe {
  private readonly workers = new Set<string>();
  private readonly pending = new Map<number, { session: string; done: (usage: RawUsage | null) => void }>();
  private nextId = 1;
  /** Whether a worker was seen since the last reset. */
  workerSeen = false;

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', (event) => {
      if (event.targetInfo.type !== 'worker') return;
      this.workers.add(event.sessionId);
      this.workerSeen = true;
    });
    cdp.on('Target.detachedFromTarget', (event) => {
      if (!event.sessionId) return;
      this.workers.delete(event.sessionId);
      for (const [id, call] of this.pending) {
        if (call.session === event.sessionId) {
          this.pending.delete(id);
          call.done(null);
        }
      }
    });
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      const reply = JSON.parse(event.message) as { id?: number; result?: RawUsage };
      const call = reply.id === undefined ? undefined : this.pending.get(reply.id);
      if (!call || reply.id === undefined) return;
      this.pending.delete(reply.id);
      call.done(reply.result ?? null);
    });
  }

  static async attach(cdp: CDPSession): Promise<HeapProbe> {
    const probe = new HeapProbe(cdp);
    await cdp.send('Runtime.enable');
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    return probe;
  }

  private workerUsage(session: string): Promise<RawUsage | null> {
    return new Promise((done) => {
      const id = this.nextId++;
      this.pending.set(id, { session, done });
      this.cdp
        .send('Target.sendMessageToTarget', { sessionId: session, message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }) })
        .catch(() => {
          this.pending.delete(id);
          done(null);
        });
    });
  }

  async collectGarbage(): Promise<void> {
    await this.cdp.send('HeapProfiler.enable');
    await this.cdp.send('HeapProfiler.collectGarbage');
  }

  /** The page's heap plus every live worker's. */
  async usage(): Promise<HeapUsage> {
    const page = (await this.cdp.send('Runtime.getHeapUsage')) as RawUsage;
    const workers = (await Promise.all([...this.workers].map((s) => this.workerUsage(s)))).filter(
      (u): u is RawUsage => u !== null,
    );
    const all = [page, ...workers];
    const known = all.every((u) => u.backingStorageSize !== undefined);
    return {
      used: all.reduce((sum, u) => sum + u.usedSize, 0),
      withBuffers: known ? all.reduce((sum, u) => sum + u.usedSize + (u.backingStorageSize ?? 0), 0) : null,
      workers: workers.length,
    };
  }
}
