/*
 * Web Share, with the picture as a file where the browser shares files. Without a share sheet the
 * picture is downloaded or the text copied, and a banner says so; it rejects only if neither works.
 */

import { i18next } from '../../config/i18n';
import { showBanner } from '../banner';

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

/** Saves the file through the browser's download, as a link to it that is clicked. */
function offerDownload(file: File): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once it starts
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** The older copy command, for pages outside a secure context (the demo reached over the network has no clipboard API). */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // refused (no permission, page not focused): the copy command may still work
    }
  }
  if (!copyByCommand(text)) throw new Error(NO_SHARE_SHEET);
}

export const COPIED_KEY = 'share_copied';
export const DOWNLOADED_KEY = 'share_picture_downloaded';

async function shareWithoutSheet({ message, url }: ShareRequest): Promise<void> {
  if (url?.startsWith('data:')) {
    if (typeof document === 'undefined') throw new Error(NO_SHARE_SHEET);
    offerDownload(fileOfDataUrl(url));
    showBanner({ message: i18next.t(DOWNLOADED_KEY), style: 'success' });
    return;
  }
  await copyText([message, url].filter(Boolean).join('\n'));
  showBanner({ message: i18next.t(COPIED_KEY), style: 'success' });
}

export async function openShareSheet({ title, message, url, failOnCancel = true }: ShareRequest): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return shareWithoutSheet({ message, url });
  try {
    const data: WebShareData = { title, text: message, ...(await attachment(url)) };
    await navigator.share(data);
  } catch (error) {
    if (!failOnCancel && error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
