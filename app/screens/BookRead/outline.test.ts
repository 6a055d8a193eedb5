/*
 * Runs outlineRows against a small in-memory document instead of a real PDF. The helpers build
 * outline entries and destinations, fakeDocument answers the lookups or fails them on purpose, and
 * the cases compare the flattened rows. They cover nesting, order under uneven delays, the
 * accepted forms of destination, entries that lead nowhere and outlines that can't be read.
 */
import { type OutlineNode, outlineRows, type OutlineSource, type PageRef } from './outline';

const PAGES = 12;
/** Page n's object, as pdf.js refers to it. */
const page = (n: number): PageRef => ({ num: 100 + n, gen: 0 });
/**
 * Only the first element decides the page. at(3) refers to object 103, getPageIndex answers 2, and
 * the row shows page 3.
 */
const at = (n: number) => [page(n), { name: 'XYZ' }, 0, 0, null];
const entry = (title: string, dest: OutlineNode['dest'], items: OutlineNode[] = []): OutlineNode => ({ title, dest, items });

/**
 * A document as pdf.js answers: named destinations looked up by name (null when unknown), a
 * reference that is no page rejected. `delay` lets later pages answer first.
 */
function fakeDocument(outline: () => Promise<readonly OutlineNode[] | null>, delay: (page: number) => number = () => 0): OutlineSource {
  // Object 7 lies below the page objects, which start at 101, so 'not-a-page' is found by name and
  // then rejected by getPageIndex.
  const names: Record<string, unknown[]> = { 'sec-2': at(2), 'sec-9': at(9), 'not-a-page': [{ num: 7, gen: 0 }] };
  return {
    numPages: PAGES,
    getOutline: outline,
    getDestination: async (name) => {
      if (name === 'broken') throw new Error('Invalid destination');
      return names[name] ?? null;
    },
    getPageIndex: (ref) =>
      new Promise((resolve, reject) => {
        const n = ref.num - 100;
        if (n < 1 || n > PAGES || ref.gen !== 0) reject(new Error('Invalid pageIndex request.'));
        else setTimeout(() => resolve(n - 1), delay(n));
      }),
  };
}

const rowsFor = (outline: OutlineNode[], delay?: (page: number) => number) => outlineRows(fakeDocument(async () => outline, delay));

describe('outlineRows', () => {
  it('keeps the order and nesting, and shows entries below the third level at the third', async () => {
    const outline = [
      entry('One', at(1), [
        entry('One.1', 'sec-2', [entry('One.1.a', at(3), [entry('One.1.a.i', at(4), [entry('One.1.a.i.x', at(5))])])]),
        entry('One.2', at(6)),
      ]),
      entry('Two', at(8), [entry('Two.1', 'sec-9')]),
    ];
    // One.1.a.i sits at level 3 and its child at level 4, counting from 0; both are capped at 2
    // but keep their place in the order.
    expect(await rowsFor(outline)).toEqual([
      { title: 'One', depth: 0, pageNumber: 1 },
      { title: 'One.1', depth: 1, pageNumber: 2 },
      { title: 'One.1.a', depth: 2, pageNumber: 3 },
      { title: 'One.1.a.i', depth: 2, pageNumber: 4 },
      { title: 'One.1.a.i.x', depth: 2, pageNumber: 5 },
      { title: 'One.2', depth: 1, pageNumber: 6 },
      { title: 'Two', depth: 0, pageNumber: 8 },
      { title: 'Two.1', depth: 1, pageNumber: 9 },
    ]);
  });

  it('keeps reading order when later pages resolve first', async () => {
    const outline = [entry('A', at(1), [entry('A.1', at(2))]), entry('B', 'sec-9'), entry('C', at(12))];
    // Page 12 answers at once, page 9 after 15 ms and page 1 after 55 ms, so C is resolved first.
    // The order holds because Promise.all returns results by position, not by arrival.
    const rows = await rowsFor(outline, (n) => (PAGES - n) * 5);
    expect(rows.map((r) => r.title)).toEqual(['A', 'A.1', 'B', 'C']);
  });

  it.each<[string, OutlineNode['dest'], number]>([
    ['a named destination', 'sec-9', 9],
    ['an explicit destination', at(12), 12],
    ['a destination by page index (from 0)', [4, { name: 'Fit' }], 5],
  ])('finds the page of %s', async (_, dest, pageNumber) => {
    expect(await rowsFor([entry('Here', dest)])).toEqual([{ title: 'Here', depth: 0, pageNumber }]);
  });

  // With 12 pages the valid indexes run from 0 to 11, so PAGES itself is already one too far.
  it.each<[string, OutlineNode['dest']]>([
    ['no destination (a web link)', null],
    ['an unknown name', 'no-such-name'],
    ['a name whose lookup fails', 'broken'],
    ['a name for an object that is no page', 'not-a-page'],
    ['a reference to no page', [{ num: 999, gen: 0 }, { name: 'XYZ' }]],
    ['an empty destination', []],
    ['a page index past the last page', [PAGES, { name: 'Fit' }]],
    ['a negative page index', [-1, { name: 'Fit' }]],
    ['a fractional page index', [1.5, { name: 'Fit' }]],
    ['something else in the first place', ['page 3']],
  ])('leaves out an entry with %s and lifts its entries into its place', async (_, dest) => {
    const outline = [entry('Before', at(1)), entry('Nowhere', dest, [entry('Inside', at(3), [entry('Deeper', at(4))])]), entry('After', at(5))];
    // Inside takes the depth of the dropped entry, 0, and Deeper follows at 1 rather than 2.
    expect(await rowsFor(outline)).toEqual([
      { title: 'Before', depth: 0, pageNumber: 1 },
      { title: 'Inside', depth: 0, pageNumber: 3 },
      { title: 'Deeper', depth: 1, pageNumber: 4 },
      { title: 'After', depth: 0, pageNumber: 5 },
    ]);
  });

  it.each<[string, () => Promise<readonly OutlineNode[] | null>]>([
    ['has no outline', async () => null],
    ['has an empty outline', async () => []],
    ['rejects', () => Promise.reject(new Error('Bad outline'))],
    [
      'throws',
      () => {
        // This throws before any promise exists; it is still caught because outlineRows makes the
        // call itself inside its try block.
        throw new Error('Bad outline');
      },
    ],
  ])('gives no rows for a document whose outline %s', async (_, getOutline) => {
    await expect(outlineRows(fakeDocument(getOutline))).resolves.toEqual([]);
  });
});
