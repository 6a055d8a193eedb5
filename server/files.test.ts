/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode } from 'jpeg-js';
import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName, type PDFObject, PDFRef, PDFString } from 'pdf-lib';

import { generateCatalogue, OUTLINE_BOOK_ID, URDU_PAGES_BOOK_ID } from './catalogue/generate';
import { writeLargePdf } from './catalogue/largePdf';
import type { OutlineEntry } from './catalogue/model';
import { bookPdf } from './catalogue/pdfs';
import { createFileCache } from './fileCache';
import { api, send, startTestServer, type TestServer } from './testing';

type Json = Record<string, any>;

/** Every xref entry must point at the start of its "N 0 obj". */
function expectSoundXref(pdf: Buffer): void {
  const text = pdf.toString('latin1');
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', startxref)).toBe(true);
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(startxref))!;
  const entries = text.slice(startxref).split('\n').slice(3, 2 + Number(count));
  entries.forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true);
  });
}

describe('generated files', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  const book = async (id: string) => ((await api(t.server, `book_id=${id}`)).json() as Json).data as Json;
  const fetchLocal = (address: string) => send(address.replace('//localhost:', '//127.0.0.1:'));
  const allBooks = async () =>
    (await Promise.all(['1', '2', '3', '4', '5', '6', '7', '8'].map((c) => api(t.server, `cat_id=${c}`)))).flatMap(
      (r) => (r.json() as Json).data as Json[],
    );

  it('a book PDF has the pages the record announces, with its length sent', async () => {
    const record = await book('101');
    const reply = await fetchLocal(record.book_pdf_path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    const doc = await PDFDocument.load(reply.body);
    expect(String(doc.getPageCount())).toBe(record.book_pages);
  });

  it('the long book has its 300 and more pages', async () => {
    const long = (await allBooks()).find((b) => Number(b.book_pages) >= 300)!;
    const doc = await PDFDocument.load((await fetchLocal(long.book_pdf_path)).body);
    expect(doc.getPageCount()).toBe(Number(long.book_pages));
  });

  it('a PDF address whose name holds an encoded "/" reaches its book', async () => {
    const found = ((await api(t.server, `search=${encodeURIComponent('Questions and Answers')}`)).json() as Json).data as Json[];
    expect(found[0].book_href).toContain('/');
    expect(found[0].book_pdf_path).toContain('%2F');
    expect((await fetchLocal(found[0].book_pdf_path)).status).toBe(200);
  });

  it.each([
    ['covers/101.jpg', 300, 420],
    ['authors/21.jpg', 240, 240],
    ['cats/1.jpg', 360, 240],
    ['banners/1.jpg', 1040, 270],
    ['today/verse.jpg', 600, 900],
    ['today/hadith.jpg', 600, 900],
  ])('%s is a JPEG of %i x %i', async (path, width, height) => {
    const reply = await send(`${t.server.url}/files/${path}`);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    const image = decode(reply.body);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it.each(['covers/5.jpg', 'covers/101.png', 'banners/9.jpg', 'pdf/Nothing.pdf', 'today/other.jpg', 'nope/1.jpg', 'covers/a/b.jpg'])(
    '%s is a 404',
    async (path) => {
      expect((await send(`${t.server.url}/files/${path}`)).status).toBe(404);
    },
  );

  it('a book without a PDF has no file to serve', async () => {
    const none = (await allBooks()).find((b) => b.book_pdf === '')!;
    expect((await send(`${t.server.url}/files/pdf/${encodeURIComponent(`${none.book_href}.pdf`)}`)).status).toBe(404);
  });

  it('a PDF answers byte ranges', async () => {
    const path = (await book('101')).book_pdf_path as string;
    const part = await send(path.replace('//localhost:', '//127.0.0.1:'), { headers: { Range: 'bytes=0-7' } });
    expect(part.status).toBe(206);
    expect(part.text).toBe('%PDF-1.7');
  });
});

interface ReadEntry extends OutlineEntry {
  /** How the entry names its page. */
  dest: 'explicit' | 'named';
  items: ReadEntry[];
}

/** The bookmarks as a reader finds them: /First and /Next links, each /Dest resolved to a page number. */
function readOutline(doc: PDFDocument): ReadEntry[] {
  const { catalog } = doc;
  const pageOf = (target: PDFObject | undefined): number => {
    const ref = target instanceof PDFArray ? target.get(0) : undefined;
    const index = doc.getPages().findIndex((p) => ref instanceof PDFRef && p.ref === ref);
    if (index < 0) throw new Error('a destination that is no page of the book');
    return index + 1;
  };
  const named = (name: string) => {
    const names = catalog.lookup(PDFName.of('Names'), PDFDict).lookup(PDFName.of('Dests'), PDFDict).lookup(PDFName.of('Names'), PDFArray);
    for (let i = 0; i < names.size(); i += 2) {
      if (names.lookup(i, PDFString).decodeText() === name) return names.lookup(i + 1);
    }
    throw new Error(`no destination named ${name}`);
  };
  const level = (first: PDFDict | undefined): ReadEntry[] => {
    const out: ReadEntry[] = [];
    for (let item = first; item; item = item.lookupMaybe(PDFName.of('Next'), PDFDict)) {
      const dest = item.lookup(PDFName.of('Dest'));
      const page = dest instanceof PDFString ? pageOf(named(dest.decodeText())) : pageOf(dest);
      out.push({
        title: item.lookup(PDFName.of('Title'), PDFHexString).decodeText(),
        page,
        dest: dest instanceof PDFString ? 'named' : 'explicit',
        items: level(item.lookupMaybe(PDFName.of('First'), PDFDict)),
      });
    }
    return out;
  };
  return level(catalog.lookup(PDFName.of('Outlines'), PDFDict).lookupMaybe(PDFName.of('First'), PDFDict));
}

const plain = (entries: ReadEntry[]): OutlineEntry[] =>
  entries.map(({ title, page, items }) => (items.length ? { title, page, items: plain(items) } : { title, page }));

const flat = (entries: ReadEntry[], depth = 0): { page: number; depth: number; dest: string }[] =>
  entries.flatMap((e) => [{ page: e.page, depth, dest: e.dest }, ...flat(e.items, depth + 1)]);

describe("the reader's sample books", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  const record = async (id: string) => ((await api(t.server, `book_id=${id}`)).json() as Json).data as Json;
  const pdfOf = async (book: Json) => PDFDocument.load((await send(book.book_pdf_path.replace('//localhost:', '//127.0.0.1:'))).body);

  it('an Urdu book, titled in Urdu, with a PDF of several pages', async () => {
    const book = await record(URDU_PAGES_BOOK_ID);
    expect(book.book_lang).toBe('Urdu');
    expect(book.book_title).toMatch(/^[\p{Script=Arabic}\s]+$/u);
    expect(Number(book.book_pages)).toBeGreaterThanOrEqual(5);
    expect((await pdfOf(book)).getPageCount()).toBe(Number(book.book_pages));
  });

  it('a PDF whose bookmarks go two levels deep or more, each at a page of its own, in both destination forms', async () => {
    const book = await record(OUTLINE_BOOK_ID);
    const doc = await pdfOf(book);
    const outline = readOutline(doc);
    expect(plain(outline)).toEqual(generateCatalogue().books.find((b) => b.id === OUTLINE_BOOK_ID)!.outline);
    const entries = flat(outline);
    expect(Math.max(...entries.map((e) => e.depth))).toBeGreaterThanOrEqual(1);
    expect(new Set(entries.map((e) => e.page)).size).toBe(entries.length);
    expect(entries.every((e) => e.page >= 1 && e.page <= doc.getPageCount())).toBe(true);
    expect(new Set(entries.map((e) => e.dest))).toEqual(new Set(['explicit', 'named']));
  });

  it('come after the composed books, so that the home feed and every earlier id stay as they were', async () => {
    const home = ((await api(t.server, 'home_new')).json() as { home: { list_data?: Json[] }[] }).home;
    const inFeed = home.flatMap((s) => s.list_data ?? []).map((b) => String(b.book_id ?? ''));
    expect(inFeed).not.toContain(URDU_PAGES_BOOK_ID);
    expect(inFeed).not.toContain(OUTLINE_BOOK_ID);
    const ids = generateCatalogue().books.map((b) => Number(b.id));
    expect(ids.slice(-2)).toEqual([Number(URDU_PAGES_BOOK_ID), Number(OUTLINE_BOOK_ID)]);
    expect(ids.slice(0, -2)).toEqual(ids.slice(0, -2).map((_, i) => 101 + i));
  });
});

describe('PDF bytes', () => {
  it('are the same for the same book', async () => {
    const a = await bookPdf({ englishTitle: 'Pillars of Faith', pages: 3 });
    const b = await bookPdf({ englishTitle: 'Pillars of Faith', pages: 3 });
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  it('the streamed writer makes a sound PDF with one picture per page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zb-large-'));
    try {
      const path = join(dir, 'large.pdf');
      const size = await writeLargePdf(path, { title: 'Bench (Volume) \\ one', pages: 7, seed: 's', imageWidth: 64, imageHeight: 80, distinctImages: 3 });
      const bytes = readFileSync(path);
      expect(statSync(path).size).toBe(size);
      expectSoundXref(bytes);
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBe(7);
      expect(bytes.toString('latin1').match(/\/Subtype \/Image/g)).toHaveLength(7);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('file cache', () => {
  it('makes a file once for concurrent requests, and never leaves a half-made one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zb-cache-'));
    try {
      const cache = createFileCache(dir);
      let made = 0;
      const produce = async (temp: string) => {
        made++;
        await writeFile(temp, 'done');
      };
      const paths = await Promise.all([1, 2, 3].map(() => cache.ensure('a/b.txt', produce)));
      expect(new Set(paths)).toEqual(new Set([join(dir, 'a/b.txt')]));
      expect(made).toBe(1);
      await cache.ensure('a/b.txt', produce);
      expect(made).toBe(1);

      const failing = async (temp: string) => {
        await writeFile(temp, 'half');
        throw new Error('disk full');
      };
      await expect(cache.ensure('c.txt', failing)).rejects.toThrow('disk full');
      await expect(cache.ensure('c.txt', produce)).resolves.toBe(join(dir, 'c.txt'));
      expect(readFileSync(join(dir, 'c.txt'), 'utf8')).toBe('done');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
