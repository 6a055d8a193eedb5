/*
 * What the detail page's main button does: open the stored PDF, download it again when it has
 * gone, or download it for the first time; the cover follows each download. A failed PDF
 * download leaves no file, is shown as a banner and gives the button back; other failures go to
 * the console log only. Each operation resolves once it has done its part and never rejects.
 */
import { log } from '../../config/log';
import { DownloadBook, type DownloadBooks, type NewDownloadBook, refusalOf, storedFilePath, toBookId } from '../../database';
import { open } from '../../navigate';
import { showBanner } from '../../platform/banner';
import { deleteFile } from '../../platform/files';
import { addressOf, type BookRecord, FAILURE_BANNER_MS, idOf, textOf } from '..';

import { coverFileName, pdfFileName } from './fileNames';
import { progressPercent } from './progress';
import { recordFields } from './recordFields';
import { downloadInto } from './transfer';

/** A navigation handle of the page; anything `open` takes. */
export type PageNavigation = Parameters<typeof open>[0];

/** The detail page's download display and its navigation. */
export interface DownloadPage {
  setDownloading(on: boolean): void;
  setProgress(percent: number): void;
  navigation: PageNavigation;
}

export const READER_DELAY_MS = 1000;

export const DOWNLOAD_FAILED_MESSAGE = 'The download failed. Please try again.';

/*
 * Only a body with a PDF header is kept as the book. PDF readers look for the header within the
 * first kilobyte, so a byte-order mark or a little junk before it is still a book.
 */
const PDF_SIGNATURE = { text: '%PDF-', within: 1024 };

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const logError = (error: unknown) => log('ERROR', message(error));

// Books whose PDF is being downloaded: a second press meanwhile starts nothing, so two
// transfers never write one file.
const inFlight = new Set<string>();

const flightKey = (book: BookRecord) => String(toBookId(book.book_id) ?? idOf(book.book_id) ?? '');

/** Runs `run` unless a download of this book is already running. */
async function once(book: BookRecord, run: () => Promise<void>): Promise<void> {
  const key = flightKey(book);
  if (inFlight.has(key)) return;
  inFlight.add(key);
  try {
    await run();
  } finally {
    inFlight.delete(key);
  }
}

function downloadPdf(book: BookRecord, page: DownloadPage): Promise<string> {
  page.setDownloading(true);
  page.setProgress(0);
  return downloadInto(addressOf(book.book_pdf_path), pdfFileName(book), {
    onProgress: (received, total) => page.setProgress(progressPercent(received, total)),
    signature: PDF_SIGNATURE,
  });
}

/** The reader is told, and the main button is free for another try. */
function failed(page: DownloadPage, error: unknown): void {
  logError(error);
  showBanner({ message: DOWNLOAD_FAILED_MESSAGE, style: 'default', duration: FAILURE_BANNER_MS });
  page.setDownloading(false);
}

/** The record a first download makes, without its file path. */
const newRecord = (book: BookRecord): NewDownloadBook => ({ ...recordFields(book), book_id: toBookId(book.book_id) ?? undefined });

function openReader(page: DownloadPage, book: BookRecord, path: string, bookPage: string): void {
  open(page.navigation, 'BookRead', {
    bookId: idOf(book.book_id),
    bookName: textOf(book.book_title),
    bookURL: path,
    bookPage,
  });
}

/** The main button: the stored file, a download again, or a first download. */
export async function openBook(book: BookRecord, record: DownloadBooks | undefined, page: DownloadPage): Promise<void> {
  if (!record || record.removed) {
    await downloadAndOpen(book, page);
    return;
  }
  let path: string | null;
  try {
    // After an iOS update the stored path is stale; the file is then found by its name.
    path = await storedFilePath(record.book_pdf_path);
  } catch (error) {
    logError(error);
    return;
  }
  if (path !== null) {
    open(page.navigation, 'BookRead', {
      bookId: record.book_id,
      bookName: record.book_title,
      bookURL: path,
      bookPage: record.book_last_read,
    });
  } else {
    await redownloadAndOpen(book, page);
  }
}

/** First download: the record, the cover, and the reader at page 1 a second later. */
export function downloadAndOpen(book: BookRecord, page: DownloadPage): Promise<void> {
  return once(book, async () => {
    const record = newRecord(book);
    // A book the store would not keep is not fetched: it would be read once and lost.
    const refusal = refusalOf({ ...record, book_pdf_path: '' });
    if (refusal !== null) {
      failed(page, new Error(`The book ${String(book.book_id)} cannot be kept: ${refusal}`));
      return;
    }
    let path: string;
    try {
      path = await downloadPdf(book, page);
    } catch (error) {
      failed(page, error);
      return;
    }
    if (!DownloadBook.add({ ...record, book_pdf_path: path })) {
      // Another record may already name this file (kept by another page meanwhile).
      if (DownloadBook.findById(record.book_id)?.book_pdf_path !== path) await deleteFile(path).catch(logError);
      failed(page, new Error(`The book ${String(book.book_id)} was not kept`));
      return;
    }
    void downloadCover(book);
    setTimeout(() => openReader(page, book, path, '1'), READER_DELAY_MS);
    page.setDownloading(false);
  });
}

/** A record whose PDF has gone: the same file anew, the cover again, and the reader at the stored page. */
export function redownloadAndOpen(book: BookRecord, page: DownloadPage): Promise<void> {
  return once(book, async () => {
    let path: string;
    try {
      path = await downloadPdf(book, page);
    } catch (error) {
      failed(page, error);
      return;
    }
    if (!DownloadBook.update(book.book_id, { book_pdf_path: path })) {
      // The record went meanwhile (removed from the shelf): nothing names the file any more.
      if (DownloadBook.findById(book.book_id)?.book_pdf_path !== path) await deleteFile(path).catch(logError);
      failed(page, new Error(`The downloaded book ${String(book.book_id)} could not be updated`));
      return;
    }
    void downloadCover(book);
    openReader(page, book, path, DownloadBook.findById(book.book_id)?.book_last_read ?? '1');
    page.setDownloading(false);
  });
}

/** The cover beside the PDF; the record names it only once it is complete. */
export async function downloadCover(book: BookRecord): Promise<void> {
  try {
    const path = await downloadInto(addressOf(book.book_photo), coverFileName(book));
    if (!DownloadBook.update(book.book_id, { book_photo: path })) {
      // The record went while the cover came (removed from the shelf): nothing names the file.
      await deleteFile(path).catch(logError);
      throw new Error(`No downloaded book has the id ${String(book.book_id)}`);
    }
  } catch (error) {
    logError(error);
  }
}
