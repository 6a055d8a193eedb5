/*
 * The browser's share sheet where there is one (Web Share). Without it there is nothing to open,
 * and the share quietly does nothing.
 */
import type { ShareRequest } from './types';

export * from './types';

async function attachment(url: string | undefined): Promise<{ url?: string; files?: File[] }> {
  if (!url) return {};
  if (!url.startsWith('data:')) return { url };
  // A picture in a data address goes as a file, where the browser can share files.
  const blob = await (await fetch(url)).blob();
  const files = [new File([blob], `share.${blob.type.split('/')[1] || 'bin'}`, { type: blob.type })];
  return navigator.canShare?.({ files }) ? { files } : {};
}

export async function openShareSheet({ title, message, url, failOnCancel = true }: ShareRequest): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ title, text: message, ...(await attachment(url)) });
  } catch (error) {
    if (!failOnCancel && error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
