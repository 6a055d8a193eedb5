/* The books' PDFs: each page shows the book's English title and its page number. */
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

import type { Book } from './model';

const PAGE = { width: 420, height: 595 };
const MARGIN = 36;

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

export async function bookPdf(book: Pick<Book, 'englishTitle' | 'pages'>): Promise<Uint8Array> {
  // No metadata dates: the same book gives the same bytes.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(book.englishTitle, { showInWindowTitleBar: false });
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const titleLines = wrap(book.englishTitle, bold, 16, PAGE.width - 2 * MARGIN);
  for (let n = 1; n <= book.pages; n++) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    titleLines.forEach((line, i) => {
      page.drawText(line, { x: MARGIN, y: PAGE.height - MARGIN - 16 - i * 20, size: 16, font: bold, color: rgb(0.1, 0.2, 0.4) });
    });
    const label = `Page ${n} of ${book.pages}`;
    const size = 28;
    page.drawText(label, {
      x: (PAGE.width - regular.widthOfTextAtSize(label, size)) / 2,
      y: PAGE.height / 2,
      size,
      font: regular,
    });
    page.drawText(String(n), { x: PAGE.width - MARGIN - regular.widthOfTextAtSize(String(n), 11), y: MARGIN, size: 11, font: regular });
  }
  return doc.save();
}
