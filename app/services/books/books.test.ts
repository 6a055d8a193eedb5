import { closeStore, DownloadBook, openStore, ReaderMarks } from '../../database';
import { shownBanners } from '../../platform/banner/testing';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { downloads, failNextFileCheck, files, moveCacheFolder, pendingDownloads, resetFiles } from '../../platform/files/testing';
import { deleteDatabase } from '../../platform/sqlite';

import { confirmRemoval, DOWNLOAD_FAILED_MESSAGE, downloadAndOpen, type DownloadPage, openBook, READER_DELAY_MS, redownloadAndOpen, removeLeftovers } from '.';
import { bookFileBase, coverFileName, pdfFileName } from './fileNames';
import { progressPercent } from './progress';
import { recordFields } from './recordFields';

const PDF_URL = 'http://127.0.0.1:8765/files/pdf/the%20book%20of%20prayer.pdf?v=2';
const COVER_URL = 'http://127.0.0.1:8765/files/covers/7.jpg';
const PDF_PATH = '/cache/the-book of prayer-7.pdf';
const COVER_PATH = '/cache/the-book of prayer-7.jpg';
const FAILURE_BANNER = { message: DOWNLOAD_FAILED_MESSAGE, style: 'default', duration: 5000 };

const book = (more: Record<string, unknown> = {}) => ({
  book_id: '7',
  book_title: 'The Book of Prayer',
  book_subtitle: '',
  book_href: 'the book of prayer',
  book_cat: 'Fiqh',
  book_author: 'A. Author',
  book_lang: 'English',
  book_views: 1200,
  book_pages: 88,
  book_price: '450',
  book_binding: null,
  book_pdf: 'the book of prayer.pdf',
  book_pdf_path: PDF_URL,
  book_photo: COVER_URL,
  ...more,
});

/** The page's display, with every change it saw in order. */
function makePage(): DownloadPage & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    setDownloading: (on) => seen.push(on ? 'downloading' : 'idle'),
    setProgress: (percent) => seen.push(`${percent}%`),
  };
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const download = (url: string) => {
  const found = pendingDownloads().find((d) => d.url === url);
  if (!found) throw new Error(`No download of ${url} is running`);
  return found;
};
const stored = () => DownloadBook.findById(7);

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await closeStore();
  await deleteDatabase('zaroredi');
  await openStore();
  resetFiles();
  shownBanners.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A test that stopped early must not leave its book in flight for the next one.
  pendingDownloads().forEach((d) => d.fail(new Error('the test ended')));
  await settle();
  log.mockRestore();
  jest.useRealTimers();
});

afterAll(() => closeStore());

describe('a first download', () => {
  it('shows progress, records the book, clears the flag at once and opens the reader at "1" a second later', async () => {
    const page = makePage();
    const done = openBook(book(), undefined, page);
    await settle();
    expect(page.seen).toEqual(['downloading', '0%']);

    const pdf = download(PDF_URL);
    pdf.progress(512, 2048);
    expect(page.seen.at(-1)).toBe('25%');
    pdf.progress(2048, 2048);
    pdf.complete('%PDF-1.7 whole book');
    const outcome = await done;

    expect(page.seen.at(-1)).toBe('idle');
    expect(files.get(PDF_PATH)).toBe('%PDF-1.7 whole book');
    expect(shownBanners).toEqual([]);
    expect(stored()).toMatchObject({
      book_id: 7,
      book_title: 'The Book of Prayer',
      book_href: 'the book of prayer',
      book_pdf_path: PDF_PATH,
      book_photo: '',
      book_last_read: '1',
      is_finished: '0',
    });
    expect(outcome).toEqual({
      kind: 'read',
      reader: { bookId: '7', bookName: 'The Book of Prayer', bookURL: PDF_PATH, bookPage: '1' },
      after: READER_DELAY_MS,
    });
    expect(READER_DELAY_MS).toBe(1000);
  });

  it('stores the catalogue numbers as decimal text, so the book reaches the shelf', async () => {
    const done = downloadAndOpen(book({ book_price: 450, book_subtitle: undefined }), makePage());
    await settle();
    download(PDF_URL).complete();
    await done;
    expect(stored()).toMatchObject({
      book_views: '1200',
      book_pages: '88',
      book_price: '450',
      book_subtitle: '',
      book_binding: '',
    });
  });

  it('fetches the cover after the PDF and names it in the record only once it is complete', async () => {
    const done = downloadAndOpen(book(), makePage());
    await settle();
    expect(downloads.map((d) => d.url)).toEqual([PDF_URL]);
    download(PDF_URL).complete();
    await done;

    const cover = download(COVER_URL);
    cover.progress(100, 400);
    expect(stored()?.book_photo).toBe('');
    cover.complete('JPEG');
    await settle();
    expect(stored()?.book_photo).toBe(COVER_PATH);
    expect(files.get(COVER_PATH)).toBe('JPEG');
  });

  it('leaves book_photo empty when the cover fails, with the PDF record complete', async () => {
    const done = downloadAndOpen(book(), makePage());
    await settle();
    download(PDF_URL).complete();
    await done;
    const cover = download(COVER_URL);
    cover.progress(100, 400);
    cover.fail(new Error('HTTP 404'));
    await settle();

    expect(stored()).toMatchObject({ book_pdf_path: PDF_PATH, book_photo: '' });
    expect([...files.keys()]).toEqual([PDF_PATH]);
    expect(log).toHaveBeenCalledWith('ERROR', 'HTTP 404');
  });

  it.each<[string, (pdf: ReturnType<typeof download>) => void]>([
    ['an error status', (pdf) => pdf.fail(new Error('UnableToDownload: response has status: 500'))],
    ['a dropped connection', (pdf) => pdf.fail(new Error('Network request failed'))],
    ['an HTML page in place of the PDF', (pdf) => pdf.complete('<!DOCTYPE html><html><body>Not here</body></html>')],
    ['an empty body', (pdf) => pdf.complete('')],
    ['a body that only starts like one', (pdf) => pdf.complete('%PDF')],
    ['a header that ends past the first kilobyte', (pdf) => pdf.complete(`${' '.repeat(1020)}%PDF-1.7 late`)],
    ['an HTML page that names a PDF', (pdf) => pdf.complete(`<html><body>${'x'.repeat(1100)} %PDF-1.7</body></html>`)],
  ])('after %s: no file, no record, no reader, a banner, and the button free again', async (_, end) => {
    const page = makePage();
    const done = downloadAndOpen(book(), page);
    await settle();
    const pdf = download(PDF_URL);
    pdf.progress(1024, 2048);
    expect(files.has(PDF_PATH)).toBe(false);
    end(pdf);
    const outcome = await done;
    await jest.advanceTimersByTimeAsync(5000);

    expect(stored()).toBeUndefined();
    expect(files.size).toBe(0);
    expect(outcome.kind).toBe('failed');
    expect(downloads).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('ERROR', expect.any(String));
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(page.seen).toEqual(['downloading', '0%', '50%', 'idle']);

    const again = openBook(book(), stored(), page);
    await settle();
    download(PDF_URL).complete();
    await again;
    expect(stored()?.book_pdf_path).toBe(PDF_PATH);
  });

  it.each([
    ['a byte-order mark', '\uFEFF%PDF-1.7 after a mark'],
    ['a few bytes of junk', '\r\n\u0000junk%PDF-1.4 after junk'],
    ['1 019 blanks, so that the header ends on the 1 024th byte', `${' '.repeat(1019)}%PDF-1.7 just in`],
  ])('keeps a PDF with %s before its header, and opens it', async (_, content) => {
    const page = makePage();
    const done = downloadAndOpen(book(), page);
    await settle();
    download(PDF_URL).complete(content);
    const outcome = await done;
    await jest.advanceTimersByTimeAsync(1000);

    expect(files.get(PDF_PATH)).toBe(content);
    expect(stored()?.book_pdf_path).toBe(PDF_PATH);
    expect(shownBanners).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'read', reader: expect.objectContaining({ bookURL: PDF_PATH, bookPage: '1' }) });
  });

  it('breaks off a transfer that receives nothing for 30 s, and a press then starts it again', async () => {
    const page = makePage();
    const done = downloadAndOpen(book(), page);
    await settle();
    const pdf = download(PDF_URL);
    // Reports that bring bytes keep it alive; a repeated report does not.
    await jest.advanceTimersByTimeAsync(20_000);
    pdf.progress(512, 2048);
    await jest.advanceTimersByTimeAsync(20_000);
    pdf.progress(1024, 2048);
    await jest.advanceTimersByTimeAsync(29_000);
    pdf.progress(1024, 2048);
    expect(pdf.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await done;

    expect(pdf.settled).toBe(true);
    expect(files.size).toBe(0);
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(page.seen.at(-1)).toBe('idle');
    expect(log).toHaveBeenCalledWith('ERROR', expect.stringContaining('received nothing for 30 s'));

    const again = openBook(book(), stored(), page);
    await settle();
    expect(pendingDownloads()).toHaveLength(1);
    download(PDF_URL).complete();
    const outcome = await again;
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toMatchObject({ kind: 'read', reader: expect.objectContaining({ bookURL: PDF_PATH }) });
  });

  it('escapes addresses that Android would refuse, and keeps the book and its cover', async () => {
    const given = book({
      book_pdf_path: 'http://127.0.0.1:8765/files/pdf/the book "of" prayer کتاب 100%.pdf?v=a b',
      book_photo: 'http://127.0.0.1:8765/files/covers/the cover [7].jpg',
    });
    const pdfUrl = 'http://127.0.0.1:8765/files/pdf/the%20book%20%22of%22%20prayer%20%DA%A9%D8%AA%D8%A7%D8%A8%20100%25.pdf?v=a%20b';
    const coverUrl = 'http://127.0.0.1:8765/files/covers/the%20cover%20%5B7%5D.jpg';
    const done = downloadAndOpen(given, makePage());
    await settle();
    download(pdfUrl).complete();
    await done;
    download(coverUrl).complete('JPEG');
    await settle();

    expect(downloads.map((d) => d.url)).toEqual([pdfUrl, coverUrl]);
    expect(stored()).toMatchObject({ book_pdf_path: PDF_PATH, book_photo: COVER_PATH });
    expect(shownBanners).toEqual([]);
  });

  it('requests nothing for a book without a PDF address', async () => {
    await downloadAndOpen(book({ book_pdf_path: '' }), makePage());
    expect(downloads).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('ERROR', expect.stringContaining('No address'));
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id that climbs out', { book_id: '../9301' }],
    ['a fractional id', { book_id: '9302.5' }],
    ['no id', { book_id: undefined }],
    ['a flag for text', { book_binding: false }],
    ['an object for text', { book_price: { amount: 450 } }],
  ])('downloads nothing for a book the store would refuse: %s', async (_, fields) => {
    const page = makePage();
    const outcome = await openBook(book(fields), undefined, page);
    await jest.advanceTimersByTimeAsync(1000);

    expect(downloads).toEqual([]);
    expect(files.size).toBe(0);
    expect(DownloadBook.get()).toEqual([]);
    expect(outcome.kind).toBe('failed');
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(page.seen.at(-1)).toBe('idle');
  });

  it('deletes the file and opens nothing when the database refuses the record after the transfer', async () => {
    const page = makePage();
    const done = downloadAndOpen(book(), page);
    await settle();
    // Kept meanwhile by another page, under a file of its own.
    DownloadBook.add({ book_id: 7, book_title: 'Kept elsewhere', book_pdf_path: '/cache/elsewhere.pdf' });
    download(PDF_URL).complete();
    const outcome = await done;
    await jest.advanceTimersByTimeAsync(1000);

    expect(files.has(PDF_PATH)).toBe(false);
    expect(stored()).toMatchObject({ book_title: 'Kept elsewhere', book_pdf_path: '/cache/elsewhere.pdf' });
    expect(outcome.kind).toBe('failed');
    expect(pendingDownloads()).toEqual([]);
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(page.seen.at(-1)).toBe('idle');
    expect(log).toHaveBeenCalledWith('ERROR', 'The book 7 was not kept: A downloaded book has the id 7 already');
  });

  it('keeps two books that share an href in files of their own', async () => {
    const other = book({ book_id: 8, book_title: 'Second', book_pdf_path: 'http://x/second.pdf', book_photo: 'http://x/8.jpg' });
    for (const [given, content] of [
      [book(), '%PDF-1.7 first'],
      [other, '%PDF-1.7 second'],
    ] as const) {
      const done = downloadAndOpen(given, makePage());
      await settle();
      download(String(given.book_pdf_path)).complete(content);
      await done;
      download(String(given.book_photo)).complete(`JPEG ${content}`);
      await settle();
    }
    const [first, second] = [DownloadBook.findById(7)!, DownloadBook.findById(8)!];
    expect(first.book_pdf_path).not.toBe(second.book_pdf_path);
    expect(first.book_photo).not.toBe(second.book_photo);
    expect(files.get(first.book_pdf_path)).toBe('%PDF-1.7 first');
    expect(files.get(second.book_pdf_path)).toBe('%PDF-1.7 second');
    expect(files.get(first.book_photo)).toBe('JPEG %PDF-1.7 first');
  });

  it('deletes a cover that arrives after its record has gone', async () => {
    const done = downloadAndOpen(book(), makePage());
    await settle();
    download(PDF_URL).complete();
    await done;
    DownloadBook.remove(7);
    download(COVER_URL).complete('JPEG');
    await settle();

    expect([...files.keys()].filter((path) => path.endsWith('.jpg'))).toEqual([]);
    expect(log).toHaveBeenCalledWith('ERROR', 'No downloaded book has the id 7');
  });
});

/** A downloaded book whose reader stopped at page 57. */
async function downloaded(): Promise<void> {
  DownloadBook.add({ book_id: 7, book_title: 'Stored title', book_pdf_path: PDF_PATH, book_photo: COVER_PATH });
  DownloadBook.update(7, { book_last_read: '57' });
}

describe('a downloaded book', () => {
  it('opens at once at book_last_read when its file is there', async () => {
    await downloaded();
    files.set(PDF_PATH, '%PDF');
    const page = makePage();
    const outcome = await openBook(book(), stored(), page);

    expect(downloads).toEqual([]);
    expect(page.seen).toEqual([]);
    expect(outcome).toEqual({ kind: 'read', after: 0, reader: {
      bookId: 7,
      bookName: 'Stored title',
      bookURL: PDF_PATH,
      bookPage: '57',
    } });
  });

  it('downloads a missing file again into the same name and opens at once at the kept page', async () => {
    await downloaded();
    const page = makePage();
    const done = openBook(book(), stored(), page);
    await settle();
    const pdf = download(PDF_URL);
    pdf.progress(512, 2048);
    pdf.complete('%PDF-1.7 anew');
    const outcome = await done;

    expect(outcome).toEqual({ kind: 'read', after: 0, reader: {
      bookId: '7',
      bookName: 'The Book of Prayer',
      bookURL: PDF_PATH,
      bookPage: '57',
    } });
    expect(page.seen).toEqual(['downloading', '0%', '25%', 'idle']);
    expect(files.get(PDF_PATH)).toBe('%PDF-1.7 anew');
    expect(stored()).toMatchObject({ book_pdf_path: PDF_PATH, book_last_read: '57', book_title: 'Stored title' });
    expect(pendingDownloads().map((d) => d.url)).toEqual([COVER_URL]);
  });

  it('never names a partial file, opens nothing when the download again fails, and tries again on the next press', async () => {
    await downloaded();
    const page = makePage();
    const first = openBook(book(), stored(), page);
    await settle();
    download(PDF_URL).progress(700, 2048);
    // were the app stopped now, the record must not name a truncated file
    expect(files.has(PDF_PATH)).toBe(false);
    download(PDF_URL).fail(new Error('Timed out'));
    const outcome = await first;

    expect(files.size).toBe(0);
    expect(outcome.kind).toBe('failed');
    expect(page.seen.at(-1)).toBe('idle');
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(stored()).toMatchObject({ book_pdf_path: PDF_PATH, book_last_read: '57' });
    expect(log).toHaveBeenCalledWith('ERROR', 'Timed out');

    const again = openBook(book(), stored(), page);
    await settle();
    download(PDF_URL).complete();
    const retried = await again;
    expect(retried).toMatchObject({ kind: 'read', reader: expect.objectContaining({ bookPage: '57' }) });
  });

  it('deletes the new file and opens nothing when the book is removed while it downloads again', async () => {
    await downloaded();
    const page = makePage();
    const done = openBook(book(), stored(), page);
    await settle();
    DownloadBook.remove(7);
    download(PDF_URL).complete('%PDF-1.7 anew');
    const outcome = await done;
    await jest.advanceTimersByTimeAsync(1000);

    expect(files.size).toBe(0);
    expect(stored()).toBeUndefined();
    expect(outcome.kind).toBe('failed');
    expect(pendingDownloads()).toEqual([]);
    expect(shownBanners).toEqual([FAILURE_BANNER]);
    expect(page.seen.at(-1)).toBe('idle');
    expect(log).toHaveBeenCalledWith('ERROR', 'The downloaded book 7 could not be updated: No downloaded book has the id 7');
  });

  it('logs a failed file check and does nothing else', async () => {
    await downloaded();
    failNextFileCheck(new Error('Permission denied'));
    const page = makePage();
    const outcome = await openBook(book(), stored(), page);

    expect(log).toHaveBeenCalledWith('ERROR', 'Permission denied');
    expect(downloads).toEqual([]);
    expect(outcome.kind).toBe('failed');
    expect(page.seen).toEqual([]);
  });
});

describe("a downloaded book after an iOS update moved the app\'s data folder", () => {
  const MOVED = '/var/mobile/Containers/Data/Application/5E1F-after-update/Library/Caches';

  /** A new run: the database module opens again over the same file, with the cache folder elsewhere. */
  async function updateAndStartAgain(): Promise<void> {
    await closeStore();
    moveCacheFolder(MOVED);
    await openStore();
  }

  it('opens the file found by its name in the new folder at once, and rewrites the record to it', async () => {
    await downloaded();
    files.set(PDF_PATH, '%PDF-1.7 kept');
    await updateAndStartAgain();
    const outcome = await openBook(book(), stored(), makePage());

    expect(downloads).toEqual([]);
    expect(outcome).toEqual({ kind: 'read', after: 0, reader: {
      bookId: 7,
      bookName: 'Stored title',
      bookURL: `${MOVED}/the-book of prayer-7.pdf`,
      bookPage: '57',
    } });
    expect(stored()).toMatchObject({ book_pdf_path: `${MOVED}/the-book of prayer-7.pdf`, book_last_read: '57' });
    await closeStore();
    await openStore();
    expect(stored()?.book_pdf_path).toBe(`${MOVED}/the-book of prayer-7.pdf`);
  });

  it('downloads a file gone from both folders again into the new one', async () => {
    await downloaded();
    await updateAndStartAgain();
    const done = openBook(book(), stored(), makePage());
    await settle();
    download(PDF_URL).complete('%PDF-1.7 anew');
    const outcome = await done;

    expect(files.get(`${MOVED}/the-book of prayer-7.pdf`)).toBe('%PDF-1.7 anew');
    expect(stored()?.book_pdf_path).toBe(`${MOVED}/the-book of prayer-7.pdf`);
    expect(outcome).toMatchObject({ kind: 'read', reader: expect.objectContaining({ bookURL: `${MOVED}/the-book of prayer-7.pdf`, bookPage: '57' }) });
  });
});

describe('a second press while the download runs', () => {
  it.each([
    ['a first download', async () => undefined],
    ['a download again', downloaded],
  ])('starts nothing during %s', async (_, given) => {
    await given();
    const page = makePage();
    const first = openBook(book(), stored(), page);
    await settle();
    download(PDF_URL).progress(512, 2048);
    await openBook(book({ book_id: 7 }), stored(), page);
    await redownloadAndOpen(book(), page);
    await downloadAndOpen(book(), page);

    expect(downloads).toHaveLength(1);
    expect(page.seen).toEqual(['downloading', '0%', '25%']);
    download(PDF_URL).complete();
    await first;
    expect(files.get(PDF_PATH)).toBe(`%PDF-1.4 content of ${PDF_URL}`);
  });

  it('does not hold back another book', async () => {
    const first = downloadAndOpen(book(), makePage());
    const other = downloadAndOpen(book({ book_id: 8, book_href: 'other', book_pdf_path: 'http://x/other.pdf' }), makePage());
    await settle();
    expect(pendingDownloads().map((d) => d.url)).toEqual([PDF_URL, 'http://x/other.pdf']);
    pendingDownloads().forEach((d) => d.complete());
    await Promise.all([first, other]);
    expect(DownloadBook.get().map((r) => r.book_id).sort()).toEqual([7, 8]);
  });

  it('is free again once the download has failed', async () => {
    const first = downloadAndOpen(book(), makePage());
    await settle();
    download(PDF_URL).fail();
    await first;
    const again = downloadAndOpen(book(), makePage());
    await settle();
    expect(pendingDownloads()).toHaveLength(1);
    download(PDF_URL).complete();
    await again;
    expect(stored()?.book_pdf_path).toBe(PDF_PATH);
  });
});

describe('file names from book_href', () => {
  it.each<[string, unknown, string]>([
    ['no blank', 'tafsir-e-quran', 'tafsir-e-quran'],
    ['one blank', 'tafsir quran', 'tafsir-quran'],
    ['only the first blank', 'the book of prayer', 'the-book of prayer'],
    ['a leading blank', ' quran', '-quran'],
    ['a slash', 'books/quran', 'books-quran'],
    ['a backslash', 'books\\quran', 'books-quran'],
    ['climbing out', '../../databases/zaroredi', '-..-databases-zaroredi'],
    ['climbing out on Windows', '..\\..\\x', '-..-x'],
    ['a hidden name', '.hidden', 'hidden'],
    ['control characters', 'a\nb\u0000c\u007f', 'a-b-c-'],
    ['Urdu letters', 'نماز کی کتاب', 'نماز-کی کتاب'],
    ['a number', 57, '57'],
    ['only dots', '..', 'book-12'],
    ['empty', '', 'book-12'],
    ['absent', undefined, 'book-12'],
    ['null', null, 'book-12'],
    ['an object', { name: 'x' }, 'book-12'],
  ])('%s: %j → %j', (_, href, base) => {
    expect(bookFileBase(href, '12')).toBe(base);
  });

  it('falls back without a usable id as well', () => {
    expect(bookFileBase('', undefined)).toBe('book-unknown');
  });

  it.each<[string, { book_id: unknown; book_href: unknown }, string]>([
    ['the href, then the id', { book_id: 3, book_href: 'a b c' }, 'a-b c-3'],
    ['an id given as text', { book_id: '12', book_href: 'quran' }, 'quran-12'],
    ['no href: the fallback names the id once', { book_id: 12, book_href: '' }, 'book-12'],
  ])('gives the PDF and the cover one base: %s', (_, book, base) => {
    expect([pdfFileName(book), coverFileName(book)]).toEqual([`${base}.pdf`, `${base}.jpg`]);
  });

  it('gives two books that share an href files of their own', () => {
    const names = [8, 9, 89].map((id) => pdfFileName({ book_id: id, book_href: 'same book' }));
    expect(new Set(names).size).toBe(3);
    expect(pdfFileName({ book_id: 9, book_href: 'x-8' })).not.toBe(pdfFileName({ book_id: 89, book_href: 'x' }));
  });
});

describe('progressPercent', () => {
  it.each([
    [512, 2048, 25],
    [0, 2048, 0],
    [2048, 2048, 100],
    [1, 3, 100 / 3],
    [4096, 2048, 100],
    [512, -1, 0],
    [512, 0, 0],
    [512, NaN, 0],
  ])('%d of %d → %d', (received, total, percent) => {
    expect(progressPercent(received, total)).toBeCloseTo(percent, 10);
  });
});

describe('recordFields', () => {
  it.each<[string, unknown, unknown]>([
    ['text stays', 'English', 'English'],
    ['an empty text stays', '', ''],
    ['an integer becomes decimal text', 57, '57'],
    ['a fraction becomes decimal text', 12.5, '12.5'],
    ['zero becomes "0"', 0, '0'],
    ['null takes the default', null, undefined],
    ['absent takes the default', undefined, undefined],
    ['a flag goes on for the store to refuse', true, true],
  ])('%s', (_, value, stored) => {
    const fields = recordFields({ book_views: value });
    expect(fields.book_views).toBe(stored);
    expect('book_views' in fields).toBe(stored !== undefined);
  });

  it('copies the catalogue fields only', () => {
    const fields = recordFields({
      book_id: 3,
      book_title: 'T',
      book_pages: 120,
      book_price: 450,
      book_pdf_path: 'http://x/a.pdf',
      book_photo: 'http://x/a.jpg',
      book_keywords: 'k',
    });
    expect(fields).toEqual({ book_title: 'T', book_pages: '120', book_price: '450' });
  });
});

describe('leftovers at start', () => {
  it('removes the transfers a stopped app left, and nothing a record names', async () => {
    files.set('/cache/the-book of prayer-7.pdf', '%PDF-1.7 kept');
    files.set('/cache/the-book of prayer-7.jpg', 'JPEG');
    files.set('/cache/the-book of prayer-8.pdf.lx2k1-3.part', 'partial: 512 of 2048 bytes');
    files.set('/cache/cover-9.jpg.lx2k1-4.part', 'partial');
    await removeLeftovers();
    expect([...files.keys()].sort()).toEqual(['/cache/the-book of prayer-7.jpg', '/cache/the-book of prayer-7.pdf']);
  });
});

describe('removal from the shelf', () => {
  const shelved = { book_id: '12', book_title: 'Seerat', book_author: 'Ali Raza' };
  const stored12 = () => {
    files.set('/cache/seerat.pdf', 'pdf');
    files.set('/cache/seerat.jpg', 'jpg');
    DownloadBook.add({ ...shelved, book_id: 12, book_pdf_path: '/cache/seerat.pdf' });
    DownloadBook.update(12, { book_photo: '/cache/seerat.jpg' });
    const record = DownloadBook.findById(12);
    if (!record) throw new Error('the record was not stored');
    return record;
  };

  beforeEach(() => {
    shownDialogs.length = 0;
  });

  it('asks first; "No" changes nothing', () => {
    const record = stored12();
    const reload = jest.fn();
    confirmRemoval(record, reload);
    expect(shownDialogs).toEqual([
      {
        title: 'Are you sure?',
        message: 'Do you really want to remove Seerat from My Stuff?',
        buttons: [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      },
    ]);
    pressDialogButton('No');
    expect(DownloadBook.get()).toHaveLength(1);
    expect([...files.keys()]).toEqual(['/cache/seerat.pdf', '/cache/seerat.jpg']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('"Yes" deletes both files and the record, then reloads; a file already gone is no failure', async () => {
    const record = stored12();
    files.delete('/cache/seerat.jpg');
    const reload = jest.fn(() => expect(DownloadBook.get()).toEqual([]));
    confirmRemoval(record, reload);
    pressDialogButton('Yes');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(record.removed).toBe(true);
    await settle();
    expect(files.size).toBe(0);
  });

  it('"Yes" takes the bookmarks and night-pages choice of the book with it, and leaves those of another', () => {
    const record = stored12();
    ReaderMarks.mark(12, 3);
    ReaderMarks.setNightPages(12, false);
    ReaderMarks.mark(13, 5, 1000);
    confirmRemoval(record, jest.fn());
    pressDialogButton('Yes');
    expect(ReaderMarks.bookmarks(12)).toEqual([]);
    expect(ReaderMarks.nightPages(12)).toBeNull();
    expect(ReaderMarks.bookmarks(13)).toEqual([{ page: 5, made: 1000 }]);
  });
  it('"Yes" keeps both files and the marks of a record the database failed to delete', async () => {
    const record = stored12();
    ReaderMarks.mark(12, 4, 2000);
    const remove = jest.spyOn(DownloadBook, 'remove').mockReturnValueOnce({ status: 'failed', error: new Error('disk I/O error') });
    confirmRemoval(record, jest.fn());
    pressDialogButton('Yes');
    await settle();
    expect(remove).toHaveBeenCalledWith(record.book_id);
    expect([...files.keys()]).toEqual(['/cache/seerat.pdf', '/cache/seerat.jpg']);
    remove.mockRestore();
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 4, made: 2000 }]);
  });
});
