/*
 * A file read in ranges for pdf.js: the first chunk up front, then only the byte ranges the
 * parser asks for, each sliced from the Blob (an OPFS File reads from disk), so a book of any
 * size is never one buffer in the page.
 */
import type { PDFDataRangeTransport } from 'pdfjs-dist';

export const INITIAL_BYTES = 64 * 1024;

export interface BlobRanges {
  length: number;
  initial: Uint8Array;
  /** Bytes [begin, end) clamped to the file; an empty range gives an empty array. */
  read(begin: number, end: number): Promise<Uint8Array>;
}

async function bytesOf(blob: Blob, begin: number, end: number): Promise<Uint8Array> {
  const from = Math.max(0, Math.min(begin, blob.size));
  const to = Math.max(from, Math.min(end, blob.size));
  return new Uint8Array(await blob.slice(from, to).arrayBuffer());
}

export async function blobRanges(blob: Blob, initialBytes = INITIAL_BYTES): Promise<BlobRanges> {
  return {
    length: blob.size,
    initial: await bytesOf(blob, 0, initialBytes),
    read: (begin, end) => bytesOf(blob, begin, end),
  };
}

/**
 * A PDFDataRangeTransport class over `ranges`, made from pdf.js's own once it has loaded.
 * A failed read is handed to `onReadError`; pdf.js then waits, so the caller ends the task.
 */
export function rangeTransportClass(Base: typeof PDFDataRangeTransport) {
  return class BlobRangeTransport extends Base {
    private aborted = false;

    constructor(
      private readonly ranges: BlobRanges,
      private readonly onReadError: (error: unknown) => void,
    ) {
      super(ranges.length, ranges.initial, false);
    }

    requestDataRange(begin: number, end: number): void {
      this.ranges.read(begin, end).then(
        (chunk) => {
          if (!this.aborted) this.onDataRange(begin, chunk);
        },
        (error: unknown) => {
          if (!this.aborted) this.onReadError(error);
        },
      );
    }

    abort(): void {
      this.aborted = true;
      super.abort();
    }
  };
}
