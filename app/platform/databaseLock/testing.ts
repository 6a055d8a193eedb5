/* Jest double: a lock another tab may hold, and that a test can take away. */
export * from './types';

export const storeLock = {
  /** Whether another tab holds the lock; a steal takes it back. */
  heldElsewhere: false,
  /** Every call, in order. */
  calls: [] as { steal: boolean }[],
  onLost: null as (() => Promise<void>) | null,
};

export function resetStoreLock(): void {
  storeLock.heldElsewhere = false;
  storeLock.calls.length = 0;
  storeLock.onLost = null;
}

/** Another tab steals the lock from this one. */
export function loseStoreLock(): void {
  const lost = storeLock.onLost;
  storeLock.heldElsewhere = true;
  storeLock.onLost = null;
  void lost?.();
}

export async function takeStoreLock(steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  storeLock.calls.push({ steal });
  if (storeLock.heldElsewhere && !steal) return false;
  storeLock.heldElsewhere = false;
  storeLock.onLost = onLost;
  onClaimed?.();
  return true;
}
