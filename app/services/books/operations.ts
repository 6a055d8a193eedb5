/*
 * The detail page's main button: open the PDF, download it again, or download it first. A failed
 * PDF download leaves no file and shows a banner; other failures are logged. Nothing rejects.
 */
import { failureText, log } from '../../config/log';
import { DownloadBook, type DownloadBooks, type NewDownloadBook, refusalOf, storedFilePath, toBookId, type WriteOutcome } from '../../database';
import { showBanner } from '../../platform/banner';
import { deleteFile } from '../../platform/files';
import type { BookReadParams } from '../../routes';
import { addressOf, type BookRecord, FAILURE_BANNER_MS, idOf, textOf } from '..';

import { coverFileName, pdfFileName } from './fileNames';
import { progressPercent } from './progress';
import { recordFields } from './recordFields';
import { downloadInto } from './transfer';

/** The detail page's download display. */
export interface DownloadPage {
  setDownloading(on: boolean): void;
  setProgress(percent: number): void;
}

/** The reader to open `after` ms from now, nothing (failure already shown or logged), or busy. */
export type BookOutcome = { kind: 'read'; reader: BookReadParams; after: number } | { kind: 'failed' } | { kind: 'busy' };

const FAILED: BookOutcome = { kind: 'failed' };

export const READER_DELAY_MS = 1000;

export const DOWNLOAD_FAILED_MESSAGE = 'The download failed. Please try again.';

/* PDF readers look for the header within the first kilobyte, so a little junk before it still reads. */
const PDF_SIGNATURE = { text: '%PDF-', within: 1024 };


const logError = (error: unknown) => log('ERROR', failureText(error));

/** Why a write stored nothing, for the log. */
const whyNot = (outcome: WriteOutcome) =>
  outcome.status === 'refused' ? outcome.reason : outcome.status === 'failed' ? failureText(outcome.error) : '';

// Books whose PDF is being downloaded: a second press meanwhile starts nothing, so two
// transfers never write one file.
const inFlight = new Set<string>();

const flightKey = (book: BookRecord) => String(toBookId(book.book_id) ?? idOf(book.book_id) ?? '');

async function once(book: BookRecord, run: () => Promise<BookOutcome>): Promise<BookOutcome> {
  const key = flightKey(book);
  if (inFlight.has(key)) return { kind: 'busy' };
  inFlight.add(key);
  try {
    return await run();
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

const reading = (book: BookRecord, path: string, bookPage: string, after = 0): BookOutcome => ({
  kind: 'read',
  reader: { bookId: idOf(book.book_id), bookName: textOf(book.book_title), bookURL: path, bookPage },
  after,
});

/**
 * Downloads the PDF, then `keep` records it in the database. On failure the file goes unless a
 * record names it (another page kept it meanwhile).
 */
async function downloadAndKeep(book: BookRecord, page: DownloadPage, keep: (path: string) => WriteOutcome, notKept: string): Promise<string | null> {
  let path: string;
  try {
    path = await downloadPdf(book, page);
  } catch (error) {
    failed(page, error);
    return null;
  }
  const kept = keep(path);
  if (kept.status !== 'stored') {
    if (DownloadBook.findById(book.book_id)?.book_pdf_path !== path) await deleteFile(path).catch(logError);
    failed(page, new Error(`${notKept}: ${whyNot(kept)}`));
    return null;
  }
  void downloadCover(book);
  return path;
}

/** The main button: the stored file, a download again, or a first download. */
export async function openBook(book: BookRecord, record: DownloadBooks | undefined, page: DownloadPage): Promise<BookOutcome> {
  if (!record || record.removed) return downloadAndOpen(book, page);
  let path: string | null;
  try {
    // After an iOS update the stored path is stale; the file is then found by its name.
    path = await storedFilePath(record.book_pdf_path);
  } catch (error) {
    logError(error);
    return FAILED;
  }
  if (path === null) return redownloadAndOpen(book, page);
  return {
    kind: 'read',
    reader: { bookId: record.book_id, bookName: record.book_title, bookURL: path, bookPage: record.book_last_read },
    after: 0,
  };
}

/** First download: the record, the cover, and the reader at page 1 a second later. */
export function downloadAndOpen(book: BookRecord, page: DownloadPage): Promise<BookOutcome> {
  return once(book, async () => {
    const record = newRecord(book);
    // A book the database would refuse is not fetched: it would be read once and lost.

    const refusal = refusalOf({ ...record, book_pdf_path: '' });
    if (refusal !== null) {
      failed(page, new Error(`The book ${String(book.book_id)} cannot be kept: ${refusal}`));
      return FAILED;
    }
    const path = await downloadAndKeep(book, page, (pdf) => DownloadBook.add({ ...record, book_pdf_path: pdf }), `The book ${String(book.book_id)} was not kept`);
    if (path === null) return FAILED;
    page.setDownloading(false);
    return reading(book, path, '1', READER_DELAY_MS);
  });
}

/** A record whose PDF has gone: the same file anew, the cover again, and the reader at the stored page. */
export function redownloadAndOpen(book: BookRecord, page: DownloadPage): Promise<BookOutcome> {
  return once(book, async () => {
    // The record may go meanwhile (removed from the shelf): then nothing names the file any more.
    const path = await downloadAndKeep(
      book,
      page,
      (pdf) => DownloadBook.update(book.book_id, { book_pdf_path: pdf }),
      `The downloaded book ${String(book.book_id)} could not be updated`,
    );
    if (path === null) return FAILED;
    page.setDownloading(false);
    return reading(book, path, DownloadBook.findById(book.book_id)?.book_last_read ?? '1');
  });
}

/** The cover beside the PDF; the record names it only once it is complete. */
export async function downloadCover(book: BookRecord): Promise<void> {
  try {
    const path = await downloadInto(addressOf(book.book_photo), coverFileName(book));
    const written = DownloadBook.update(book.book_id, { book_photo: path });
    if (written.status !== 'stored') {
      // The record went while the cover came (removed from the shelf): nothing names the file.
      await deleteFile(path).catch(logError);
      throw new Error(whyNot(written));
    }
  } catch (error) {
    logError(error);
  }
}
