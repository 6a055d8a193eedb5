/*
 * Every share the app starts, not waited for. The share card says nothing of a failed or cancelled
 * share (quiet); elsewhere a dismissed sheet is no failure and a failed one shows its message.
 */
import { failureText } from '../config/log';
import { showDialog } from '../platform/dialog';
import { openShareSheet, type ShareRequest } from '../platform/share';

export function share(request: Omit<ShareRequest, 'failOnCancel'>, { quiet = false } = {}): void {
  if (quiet) {
    openShareSheet(request).catch(() => undefined);
    return;
  }
  openShareSheet({ ...request, failOnCancel: false }).catch((error: unknown) => showDialog(failureText(error)));
}
