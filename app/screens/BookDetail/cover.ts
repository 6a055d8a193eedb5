/* Where the page's cover comes from: the shelf's local file, else the caller's picture, else the server's. */
import { useEffect, useState } from 'react';

import { log } from '../../config/log';
import { displayUri } from '../../platform/files';
import type { BookDetailParams } from '../../routes';
import { addressOf, type BookRecord } from '../../services';

export type CoverSource = { kind: 'file'; path: string } | { kind: 'web'; uri: string } | { kind: 'none' };

export function coverSource(params: BookDetailParams, book: BookRecord | undefined): CoverSource {
  const given = params.BookData ?? undefined;
  if (params.view === 'mystuff') {
    // The local record's cover file, also after the server's record has replaced the book.
    const path = addressOf(given?.book_photo);
    return path ? { kind: 'file', path } : { kind: 'none' };
  }
  const uri = addressOf(given?.book_photo) || addressOf(book?.book_photo);
  return uri ? { kind: 'web', uri } : { kind: 'none' };
}

/** The address to draw, or "" for the placeholder alone. */
export function useCoverUri(params: BookDetailParams, book: BookRecord | undefined): string {
  const source = coverSource(params, book);
  const path = source.kind === 'file' ? source.path : '';
  const [local, setLocal] = useState({ path: '', uri: '' });

  useEffect(() => {
    if (!path) return;
    let current = true;
    displayUri(path).then(
      (uri) => current && setLocal({ path, uri }),
      (error: unknown) => log('cover', path, error),
    );
    return () => {
      current = false;
    };
  }, [path]);

  if (source.kind === 'web') return source.uri;
  return source.kind === 'file' && local.path === path ? local.uri : '';
}
