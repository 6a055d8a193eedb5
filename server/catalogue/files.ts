/* Which cached file a /files/<kind>/<name> address stands for, and how that file is made. */
import { writeFile } from 'node:fs/promises';

import type { Producer } from '../fileCache';

import { authorJpeg, bannerJpeg, categoryJpeg, coverJpeg, dailyJpeg } from './images';
import { writeLargePdf } from './largePdf';
import type { Catalogue } from './model';
import { bookPdf } from './pdfs';
import { type FileKind, pdfFileName } from './records';

export interface CatalogueFile {
  kind: FileKind;
  /** Path inside the cache folder. */
  cachePath: string;
  produce: Producer;
}

const writeBytes = (make: () => Uint8Array | Promise<Uint8Array>): Producer => async (path) => {
  await writeFile(path, await make());
};

function idOf(name: string, ext: string): string | null {
  const match = new RegExp(`^(\\d+)\\.${ext}$`).exec(name);
  return match ? match[1] : null;
}

/** Bumped whenever the pictures or PDFs are drawn differently, so that old files are not served. */
const CACHE_VERSION = 1;
const LARGE_SEED = 'benchmark';

/** The file named by kind and (decoded) name, or null when the catalogue has no such file. */
export function catalogueFile(catalogue: Catalogue, seed: string, kind: string, name: string): CatalogueFile | null {
  const file = locate(catalogue, seed, kind, name);
  if (!file) return null;
  const folder = file.shared ? `v${CACHE_VERSION}` : `v${CACHE_VERSION}/${seed.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  return { kind: file.kind, cachePath: `${folder}/${file.cachePath}`, produce: file.produce };
}

function locate(
  catalogue: Catalogue,
  seed: string,
  kind: string,
  name: string,
): (CatalogueFile & { shared?: boolean }) | null {
  switch (kind) {
    case 'covers': {
      const id = idOf(name, 'jpg');
      if (!id || !catalogue.books.some((b) => b.id === id)) return null;
      return { kind, cachePath: `covers/${id}.jpg`, produce: writeBytes(() => coverJpeg(seed, id)) };
    }
    case 'authors': {
      const id = idOf(name, 'jpg');
      if (!id || !catalogue.authors.some((a) => a.id === id)) return null;
      return { kind, cachePath: `authors/${id}.jpg`, produce: writeBytes(() => authorJpeg(seed, id)) };
    }
    case 'cats': {
      const id = idOf(name, 'jpg');
      if (!id || !catalogue.categories.some((c) => c.id === id)) return null;
      return { kind, cachePath: `cats/${id}.jpg`, produce: writeBytes(() => categoryJpeg(seed, id)) };
    }
    case 'banners': {
      const n = Number(idOf(name, 'jpg'));
      if (!Number.isInteger(n) || n < 1 || n > catalogue.banners) return null;
      return { kind, cachePath: `banners/${n}.jpg`, produce: writeBytes(() => bannerJpeg(seed, n)) };
    }
    case 'today': {
      if (name !== 'verse.jpg' && name !== 'hadith.jpg') return null;
      const which = name === 'verse.jpg' ? 'verse' : 'hadith';
      return { kind, cachePath: `today/${name}`, produce: writeBytes(() => dailyJpeg(seed, which)) };
    }
    case 'pdf': {
      const book = catalogue.books.find((b) => b.pdf !== 'none' && pdfFileName(b) === name);
      if (!book) return null;
      if (book.large) {
        const produce: Producer = async (path) => {
          await writeLargePdf(path, { title: book.englishTitle, pages: book.pages, seed: LARGE_SEED });
        };
        // The same for every seed and costly to make, so kept outside the seed's folder.
        return { kind, cachePath: `large/${book.id}-${book.pages}.pdf`, produce, shared: true };
      }
      return { kind, cachePath: `pdf/${book.id}.pdf`, produce: writeBytes(() => bookPdf(book)) };
    }
    default:
      return null;
  }
}
