/* The phone's share sheet. Rejects when the share fails (and when it is cancelled, unless told). */
import Share from 'react-native-share';

import type { ShareRequest } from './types';

export * from './types';

export async function openShareSheet({ failOnCancel = true, ...request }: ShareRequest): Promise<void> {
  await Share.open({ ...request, failOnCancel });
}
