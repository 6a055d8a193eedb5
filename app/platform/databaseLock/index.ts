/* Phones: one app, one store; the lock is always this app's. */
export * from './types';

export async function takeStoreLock(_steal: boolean, _onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  onClaimed?.();
  return true;
}
