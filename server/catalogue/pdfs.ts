/* The books' PDFs: each page shows the book's English title and its page number. */
import {
  type PDFContext,
  PDFDocument,
  type PDFFont,
  PDFHexString,
  PDFName,
  type PDFRef,
  PDFString,
  rgb,
  StandardFonts,
} from 'pdf-lib';

import type { Book, OutlineEntry } from './model';

const PAGE = { width: 420, height: 595 };
const MARGIN = 36;
const BIG_NUMBER_SIZE = 150;

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Each entry's title by the page it points at, the first entry winning. */
function headingsByPage(entries: OutlineEntry[], into = new Map<number, string>()): Map<number, string> {
  for (const entry of entries) {
    if (!into.has(entry.page)) into.set(entry.page, entry.title);
    headingsByPage(entry.items ?? [], into);
  }
  return into;
}

const destName = (path: number[]) => `section-${path.join('-')}`;

/**
 * Writes the /Outlines tree. Top-level entries point at their page with an explicit destination,
 * nested ones through a named destination in the /Names tree: readers meet both forms.
 */
function writeOutline(doc: PDFDocument, entries: OutlineEntry[]): void {
  const context: PDFContext = doc.context;
  const pageRef = (page: number) => doc.getPage(page - 1).ref;
  const explicit = (page: number) => context.obj([pageRef(page), PDFName.of('XYZ'), null, null, null]);
  const named: [string, PDFRef][] = [];

  const writeLevel = (level: OutlineEntry[], parent: PDFRef, path: number[]): { first: PDFRef; last: PDFRef; count: number } => {
    const refs = level.map(() => context.nextRef());
    let count = level.length;
    level.forEach((entry, i) => {
      const here = [...path, i + 1];
      const fields: Record<string, unknown> = { Title: PDFHexString.fromText(entry.title), Parent: parent };
      if (i > 0) fields.Prev = refs[i - 1];
      if (i < level.length - 1) fields.Next = refs[i + 1];
      if (path.length === 0) {
        fields.Dest = explicit(entry.page);
      } else {
        const name = destName(here);
        named.push([name, context.register(explicit(entry.page))]);
        fields.Dest = PDFString.of(name);
      }
      if (entry.items?.length) {
        const children = writeLevel(entry.items, refs[i], here);
        Object.assign(fields, { First: children.first, Last: children.last, Count: children.count });
        count += children.count;
      }
      context.assign(refs[i], context.obj(fields as never));
    });
    return { first: refs[0], last: refs[refs.length - 1], count };
  };

  const root = context.nextRef();
  const top = writeLevel(entries, root, []);
  context.assign(root, context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: top.count }));
  doc.catalog.set(PDFName.of('Outlines'), root);
  if (named.length) {
    // A name tree's keys are sorted byte-wise.
    named.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const names = context.obj(named.flatMap(([name, ref]) => [PDFString.of(name), ref]));
    doc.catalog.set(PDFName.of('Names'), context.obj({ Dests: context.obj({ Names: names }) }));
  }
  doc.catalog.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}

export async function bookPdf(book: Pick<Book, 'englishTitle' | 'pages' | 'bigPageNumbers' | 'outline'>): Promise<Uint8Array> {
  // No metadata dates: the same book gives the same bytes.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(book.englishTitle, { showInWindowTitleBar: false });
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const titleLines = wrap(book.englishTitle, bold, 16, PAGE.width - 2 * MARGIN);
  const headings = headingsByPage(book.outline ?? []);
  for (let n = 1; n <= book.pages; n++) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    titleLines.forEach((line, i) => {
      page.drawText(line, { x: MARGIN, y: PAGE.height - MARGIN - 16 - i * 20, size: 16, font: bold, color: rgb(0.1, 0.2, 0.4) });
    });
    const heading = headings.get(n);
    if (heading) {
      wrap(heading, bold, 20, PAGE.width - 2 * MARGIN).forEach((line, i) => {
        page.drawText(line, { x: MARGIN, y: PAGE.height - MARGIN - 70 - i * 26, size: 20, font: bold, color: rgb(0.5, 0.15, 0.1) });
      });
    }
    if (book.bigPageNumbers) {
      const number = String(n);
      page.drawText(number, {
        x: (PAGE.width - bold.widthOfTextAtSize(number, BIG_NUMBER_SIZE)) / 2,
        y: PAGE.height / 2 - BIG_NUMBER_SIZE / 3,
        size: BIG_NUMBER_SIZE,
        font: bold,
        color: rgb(0.05, 0.3, 0.2),
      });
    }
    const label = `Page ${n} of ${book.pages}`;
    const size = 28;
    page.drawText(label, {
      x: (PAGE.width - regular.widthOfTextAtSize(label, size)) / 2,
      y: book.bigPageNumbers ? PAGE.height / 2 - 130 : PAGE.height / 2,
      size,
      font: regular,
    });
    page.drawText(String(n), { x: PAGE.width - MARGIN - regular.widthOfTextAtSize(String(n), 11), y: MARGIN, size: 11, font: regular });
  }
  if (book.outline?.length) writeOutline(doc, book.outline);
  return doc.save();
}
