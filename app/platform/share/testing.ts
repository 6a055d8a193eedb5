/* Jest double: keeps every share; a test can make the next one fail. */
import type { ShareRequest } from './types';

export * from './types';

export const sharedRequests: ShareRequest[] = [];
let nextFailure: Error | null = null;

export function failNextShare(error: Error): void {
  nextFailure = error;
}

export async function openShareSheet(request: ShareRequest): Promise<void> {
  sharedRequests.push(request);
  const failure = nextFailure;
  nextFailure = null;
  if (failure) throw failure;
}
