/*
 * The benchmark volume: a PDF of 200 MB or more, written object by object straight to disk,
 * so that it never sits in memory. Each page carries a noise picture (which does not compress)
 * and its page number.
 */
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';

import { noiseJpeg } from './images';

export interface LargePdfOptions {
  title: string;
  pages: number;
  seed: string;
  /** Size of the noise picture on each page; the default makes 160 pages exceed 200 MB. */
  imageWidth?: number;
  imageHeight?: number;
  /** Distinct pictures, repeated over the pages (each page still embeds its own copy). */
  distinctImages?: number;
}

const PAGE = { width: 420, height: 595 };

function pdfString(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')})`;
}

export async function writeLargePdf(path: string, options: LargePdfOptions): Promise<number> {
  const { title, pages, seed, imageWidth = 800, imageHeight = 1000, distinctImages = 4 } = options;
  const pictures = Array.from({ length: distinctImages }, (_, i) => noiseJpeg(seed, i, imageWidth, imageHeight, 90));
  const out = createWriteStream(path);
  let failure: Error | null = null;
  out.on('error', (error) => {
    failure = error;
  });
  const offsets: number[] = [];
  let written = 0;
  const write = async (chunk: string | Buffer) => {
    if (failure) throw failure;
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    written += buffer.length;
    if (!out.write(buffer)) await once(out, 'drain');
  };
  const object = async (id: number, body: string | Buffer[]) => {
    offsets[id] = written;
    await write(`${id} 0 obj\n`);
    if (typeof body === 'string') await write(body);
    else for (const part of body) await write(part);
    await write('\nendobj\n');
  };
  const pageId = (i: number) => 4 + 3 * i;

  try {
    await write('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n');
    await object(1, '<< /Type /Catalog /Pages 2 0 R >>');
    const kids = Array.from({ length: pages }, (_, i) => `${pageId(i)} 0 R`).join(' ');
    await object(2, `<< /Type /Pages /Count ${pages} /Kids [${kids}] >>`);
    await object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
    for (let i = 0; i < pages; i++) {
      const id = pageId(i);
      await object(
        id,
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
          `/Resources << /Font << /F1 3 0 R >> /XObject << /Im0 ${id + 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
      );
      const content =
        `q 380 0 0 475 20 70 cm /Im0 Do Q\n` +
        `BT /F1 14 Tf 20 565 Td ${pdfString(title)} Tj ET\n` +
        `BT /F1 22 Tf 20 30 Td ${pdfString(`Page ${i + 1} of ${pages}`)} Tj ET\n`;
      await object(id + 1, `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
      const picture = pictures[i % pictures.length];
      await object(id + 2, [
        Buffer.from(
          `<< /Type /XObject /Subtype /Image /Width ${imageWidth} /Height ${imageHeight} /ColorSpace /DeviceRGB ` +
            `/BitsPerComponent 8 /Filter /DCTDecode /Length ${picture.length} >>\nstream\n`,
          'latin1',
        ),
        picture,
        Buffer.from('\nendstream', 'latin1'),
      ]);
    }
    const size = pageId(pages);
    const xrefAt = written;
    let xref = `xref\n0 ${size}\n0000000000 65535 f \n`;
    for (let id = 1; id < size; id++) xref += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
    await write(xref);
    await write(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`);
    await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
    if (failure) throw failure;
    return written;
  } catch (error) {
    out.destroy();
    throw error;
  }
}
