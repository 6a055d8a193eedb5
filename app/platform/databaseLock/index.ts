/* Phones: one app, one database; the lock is always this app's. */
export * from './types';

export async function takeDatabaseLock(_steal: boolean, _onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  onClaimed?.();
  return true;
}
