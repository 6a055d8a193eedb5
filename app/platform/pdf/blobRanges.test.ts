/*
 * Builds a small real PDF and checks that reading it by ranges gives the same bytes as slicing it
 * whole. The first tests call the reader directly; the later ones put the transport over a
 * recording base class, request ranges as pdf.js would, wait a timer turn and look at what was
 * delivered, aborted or reported.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { PDFDocument } from 'pdf-lib';
import type { PDFDataRangeTransport } from 'pdfjs-dist';

import { blobRanges, rangeTransportClass } from './blobRanges';

async function samplePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < 3; i++) doc.addPage([200, 300]).drawText(`Page ${i + 1}`, { x: 20, y: 250 });
  // Without object streams pdf-lib writes a plain cross-reference table at the end, which the tail
  // case below reads.
  return doc.save({ useObjectStreams: false });
}

/**
 * Node's Blob has the size, slice and arrayBuffer that the reader uses; the cast only satisfies
 * the DOM type.
 */
const asBlob = (bytes: Uint8Array) => new NodeBlob([bytes]) as unknown as Blob;

/** Stands in for pdf.js's class: records what the transport hands it. */
class FakeBase {
  delivered: [number, Uint8Array][] = [];
  aborts = 0;
  /**
   * The transport passes a third argument to super, which this constructor ignores.
   */
  constructor(
    public length: number,
    public initialData: Uint8Array,
  ) {}
  onDataRange(begin: number, chunk: Uint8Array) {
    this.delivered.push([begin, chunk]);
  }
  abort() {
    this.aborts += 1;
  }
}

const Transport = rangeTransportClass(FakeBase as unknown as typeof PDFDataRangeTransport);
type Fake = InstanceType<typeof Transport> & FakeBase;
/**
 * requestDataRange returns nothing to await, so the tests let a timer turn pass for its promise
 * callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a file read in ranges', () => {
  let bytes: Uint8Array;
  beforeAll(async () => {
    bytes = await samplePdf();
  });

  it('hands pdf.js the length and the first chunk only', async () => {
    const ranges = await blobRanges(asBlob(bytes), 256);
    expect(ranges.length).toBe(bytes.length);
    expect(ranges.initial).toEqual(bytes.slice(0, 256));
    // A first chunk larger than the file is clamped to its size, so the whole file comes back.
    const whole = await blobRanges(asBlob(bytes), bytes.length * 2);
    expect(whole.initial).toEqual(bytes);
  });

  it.each([
    ['the header', 0, 8],
    ['a middle range', 300, 700],
    ['the tail with the cross-reference table', -200, 0],
  ])('reads %s as those very bytes', async (_name, from, to) => {
    // A negative start counts back from the end and an end of 0 means the file's length: -200, 0
    // reads the last 200 bytes.
    const begin = from < 0 ? bytes.length + from : from;
    const end = to === 0 ? bytes.length : to;
    const ranges = await blobRanges(asBlob(bytes));
    expect(await ranges.read(begin, end)).toEqual(bytes.slice(begin, end));
  });

  it('clamps a range that runs past the end, and gives nothing for one beyond it', async () => {
    const ranges = await blobRanges(asBlob(bytes));
    expect(await ranges.read(bytes.length - 10, bytes.length + 500)).toEqual(bytes.slice(-10));
    // Both ends clamp to the file's length, which leaves an empty slice.
    expect((await ranges.read(bytes.length + 5, bytes.length + 50)).length).toBe(0);
  });

  it('the transport answers each requested range at its offset', async () => {
    const transport = new Transport(await blobRanges(asBlob(bytes), 64), jest.fn()) as Fake;
    expect(transport.length).toBe(bytes.length);
    expect(transport.initialData).toEqual(bytes.slice(0, 64));
    transport.requestDataRange(100, 164);
    transport.requestDataRange(bytes.length - 32, bytes.length);
    await settle();
    expect(transport.delivered).toEqual([
      [100, bytes.slice(100, 164)],
      [bytes.length - 32, bytes.slice(-32)],
    ]);
  });

  it('delivers nothing once aborted', async () => {
    const transport = new Transport(await blobRanges(asBlob(bytes)), jest.fn()) as Fake;
    transport.requestDataRange(0, 100);
    // The abort comes before the read's promise can call back, so the chunk arrives to find the
    // flag set and is dropped.
    transport.abort();
    await settle();
    expect(transport.delivered).toEqual([]);
    // The override must still call the base class's abort, not just set its own flag.
    expect(transport.aborts).toBe(1);
  });

  it('a failed read is reported instead of leaving pdf.js waiting unseen', async () => {
    const failure = new Error('the file was removed');
    const onReadError = jest.fn();
    const ranges = { length: 10, initial: new Uint8Array(0), read: () => Promise.reject(failure) };
    const transport = new Transport(ranges, onReadError) as Fake;
    transport.requestDataRange(0, 10);
    await settle();
    expect(onReadError).toHaveBeenCalledWith(failure);
    expect(transport.delivered).toEqual([]);
  });
});
