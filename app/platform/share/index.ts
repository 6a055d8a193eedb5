/* The phone's share sheet. Rejects when the share fails (and when it is cancelled, unless told). */
import { Platform } from 'react-native';
import Share, { type ShareOptions } from 'react-native-share';

import type { ShareRequest } from './types';

export * from './types';

/** The library's options for a request on `os`. */
export function shareOptions({ failOnCancel = true, url, ...request }: ShareRequest, os: string = Platform.OS): ShareOptions {
  // An empty address would still count as one on Android and add a blank after the message.
  const options: ShareOptions = { ...request, ...(url ? { url } : {}), failOnCancel };
  // The library writes a data address to a file before sharing it; Android 11 and later only
  // let it write into the app's own cache.
  if (os === 'android' && url?.startsWith('data:')) options.useInternalStorage = true;
  return options;
}

export async function openShareSheet(request: ShareRequest): Promise<void> {
  await Share.open(shareOptions(request));
}
