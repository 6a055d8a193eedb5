/* A PDF's outline (its bookmarks) as the rows of a contents list, each with the page it leads to. */

/** A reference to a page object, as pdf.js hands it out. */
export interface PageRef {
  num: number;
  gen: number;
}

/** One entry of pdf.js's `getOutline()`: `dest` is a destination's name or the destination itself. */
export interface OutlineNode {
  title: string;
  dest: string | readonly unknown[] | null;
  items?: readonly OutlineNode[];
}

/** What the rows are read from: a `PDFDocumentProxy`, or a double of it. */
export interface OutlineSource {
  numPages: number;
  getOutline(): Promise<readonly OutlineNode[] | null>;
  getDestination(name: string): Promise<readonly unknown[] | null>;
  getPageIndex(ref: PageRef): Promise<number>;
}

export interface OutlineRow {
  title: string;
  /** 0 for a top entry; entries nested deeper than three levels are shown at the third. */
  depth: 0 | 1 | 2;
  /** Counting from 1. */
  pageNumber: number;
}

const isPageRef = (value: unknown): value is PageRef =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as PageRef).num) &&
  Number.isInteger((value as PageRef).gen);

/** The page a destination leads to, or null when it leads to none of this book's pages. */
async function pageOf(doc: OutlineSource, dest: OutlineNode['dest']): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit)) return null;
    const target: unknown = explicit[0];
    // A page is named by its object, or (in some files) by its index.
    const index = isPageRef(target) ? await doc.getPageIndex(target) : target;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= doc.numPages) return null;
    return index + 1;
  } catch {
    return null;
  }
}

async function rowsOf(doc: OutlineSource, nodes: readonly OutlineNode[], depth: number): Promise<OutlineRow[]> {
  const parts = await Promise.all(
    nodes.map(async (node) => {
      const items = Array.isArray(node.items) ? node.items : [];
      const pageNumber = await pageOf(doc, node.dest);
      // An entry that leads nowhere is left out; its entries take its place.
      if (pageNumber === null) return rowsOf(doc, items, depth);
      const row: OutlineRow = {
        title: typeof node.title === 'string' ? node.title : '',
        depth: Math.min(depth, 2) as OutlineRow['depth'],
        pageNumber,
      };
      return [row, ...(await rowsOf(doc, items, depth + 1))];
    }),
  );
  return parts.flat();
}

/** The outline's entries in reading order; none when the PDF has no outline or it cannot be read. */
export async function outlineRows(doc: OutlineSource): Promise<OutlineRow[]> {
  let outline: readonly OutlineNode[] | null;
  try {
    outline = await doc.getOutline();
  } catch {
    return [];
  }
  return Array.isArray(outline) ? rowsOf(doc, outline, 0) : [];
}
