/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode } from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';

import { writeLargePdf } from './catalogue/largePdf';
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
