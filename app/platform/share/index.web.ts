/*
 * The browser's share sheet (Web Share). A picture in a data address goes as a file where the
 * browser can share files, and is left out where it can share only text. A browser without a
 * share sheet rejects, like a failed share on a phone.
 */
import { NO_SHARE_SHEET, type ShareRequest, type WebShareData } from './types';

export * from './types';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The file a data address holds, typed as the address labels it (a PNG labelled JPEG stays JPEG). */
export function fileOfDataUrl(url: string): File {
  const comma = url.indexOf(',');
  const header = url.slice('data:'.length, comma < 0 ? url.length : comma);
  const payload = comma < 0 ? '' : url.slice(comma + 1);
  const [type = '', ...parameters] = header.split(';');
  const bytes = parameters.includes('base64')
    ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  const mediaType = type || 'text/plain';
  const extension = EXTENSIONS[mediaType] ?? mediaType.split('/')[1] ?? 'bin';
  return new File([bytes], `share.${extension}`, { type: mediaType });
}

async function attachment(url: string | undefined): Promise<Pick<WebShareData, 'url' | 'files'>> {
  if (!url) return {};
  if (!url.startsWith('data:')) return { url };
  const files = [fileOfDataUrl(url)];
  return navigator.canShare?.({ files }) ? { files } : {};
}

export async function openShareSheet({ title, message, url, failOnCancel = true }: ShareRequest): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error(NO_SHARE_SHEET);
  try {
    const data: WebShareData = { title, text: message, ...(await attachment(url)) };
    await navigator.share(data);
  } catch (error) {
    if (!failOnCancel && error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
