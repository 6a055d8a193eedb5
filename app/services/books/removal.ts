/* The shelf card's removal: asked first, then both files and the record go, and the shelf reads again. */
import { DownloadBook, pathInCacheNow, ReaderMarks } from '../../database';
import { showDialog } from '../../platform/dialog';
import { deleteFile } from '../../platform/files';
import { addressOf, type BookRecord, textOf } from '..';

/** Deletes without waiting; also by its name in today's cache folder, as iOS updates move it. */

function discard(path: string): void {
  if (!path) return;
  for (const place of [path, pathInCacheNow(path)]) {
    if (place !== null) deleteFile(place).catch(() => undefined);
  }
}

/**
 * The record, its PDF, its cover and the reader's marks leave the phone; the deletions are not
 * waited for. A record the database failed to delete keeps its files and marks, which it still names.
 */
export function removeBook(book: BookRecord, reload?: () => void): void {
  if (DownloadBook.remove(book.book_id).status !== 'failed') {
    ReaderMarks.removeBook(book.book_id);
    discard(addressOf(book.book_pdf_path));
    discard(addressOf(book.book_photo));
  }
  reload?.();
}

export function confirmRemoval(book: BookRecord, reload?: () => void): void {
  showDialog('Are you sure?', `Do you really want to remove ${textOf(book.book_title)} from My Stuff?`, [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => removeBook(book, reload) },
  ]);
}
