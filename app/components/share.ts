/* Every share the app starts: not waited for; a dismissed sheet is no failure, a failed one shows its message. */
import { failureText } from '../config/log';
import { showDialog } from '../platform/dialog';
import { openShareSheet, type ShareRequest } from '../platform/share';

export function share(request: Omit<ShareRequest, 'failOnCancel'>): void {
  openShareSheet({ ...request, failOnCancel: false }).catch((error: unknown) => showDialog(failureText(error)));
}
