/*
 * The page that stays in view, from a viewer whose page reports wander: while a jump settles the
 * phone viewer reports the pages it passes (and sometimes the old page again), so a page counts
 * only once reports have been quiet for a moment, and during a jump only the jump's target ends it
 * early; a jump that never reports its target settles on the last report, or on the target itself.
 * Leaving cannot wait for the quiet time, so it settles at once on the last report.
 */

export interface PageSettler {
  /** A jump to `target` was asked of the viewer. */
  jump(target: number): void;
  /** The viewer reported this page. */
  report(page: number): void;
  /** Counts the last report now, without waiting; a jump still under way keeps the page it left. */
  settle(): void;
  dispose(): void;
}

export const QUIET_MS = 200;
export const JUMP_MS = 1500;

export function createPageSettler(onSettled: (page: number) => void, quietMs = QUIET_MS, jumpMs = JUMP_MS): PageSettler {
  let latest: number | null = null;
  let settled: number | null = null;
  let target: number | null = null;
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const settleNow = () => {
    timer = null;
    target = null;
    if (latest !== null && latest !== settled) {
      settled = latest;
      onSettled(latest);
    }
  };
  const wait = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(settleNow, Math.max(0, ms));
  };

  return {
    jump(page) {
      target = page;
      latest = page;
      deadline = Date.now() + jumpMs;
      wait(jumpMs);
    },
    report(page) {
      latest = page;
      if (target !== null && page !== target && Date.now() < deadline) {
        wait(deadline - Date.now());
        return;
      }
      target = null;
      wait(quietMs);
    },
    settle() {
      if (target !== null) return;
      if (timer !== null) clearTimeout(timer);
      settleNow();
    },
    dispose() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
