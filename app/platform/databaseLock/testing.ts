/* Jest double: a lock another tab may hold, and that a test can take away. */
export * from './types';

export const databaseLock = {
  /** Whether another tab holds the lock; a steal takes it back. */
  heldElsewhere: false,
  /** Every call, in order. */
  calls: [] as { steal: boolean }[],
  onLost: null as (() => Promise<void>) | null,
};

export function resetDatabaseLock(): void {
  databaseLock.heldElsewhere = false;
  databaseLock.calls.length = 0;
  databaseLock.onLost = null;
}

/** Another tab steals the lock from this one. */
export function loseDatabaseLock(): void {
  const lost = databaseLock.onLost;
  databaseLock.heldElsewhere = true;
  databaseLock.onLost = null;
  void lost?.();
}

export async function takeDatabaseLock(steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  databaseLock.calls.push({ steal });
  if (databaseLock.heldElsewhere && !steal) return false;
  databaseLock.heldElsewhere = false;
  databaseLock.onLost = onLost;
  onClaimed?.();
  return true;
}
