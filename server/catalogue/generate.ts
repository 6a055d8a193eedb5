/* Composes the sample catalogue from a seed: same seed, same catalogue, on every run. */
import {
  AUTHORS,
  BINDINGS,
  CATEGORIES,
  ENGLISH_HEADS,
  ENGLISH_SUBTITLES,
  ENGLISH_TOPICS,
  HADITH,
  PRICES,
  SPECIAL_ENGLISH_TITLES,
  URDU_HEADS,
  URDU_TOPICS,
  VERSE,
} from './content';
import type { Book, Catalogue, Language, OutlineEntry, PdfKind, Section } from './model';
import { createPrng, type Prng } from './prng';

export const DEFAULT_SEED = 'zarvikbooks';
export const LARGE_BOOK_ID = '999';
/** The benchmark volume's page count; its size comes from the pictures on the pages. */
export const LARGE_BOOK_PAGES = 160;
/** An Urdu book whose pages carry big numbers, to see which way its pages turn. */
export const URDU_PAGES_BOOK_ID = '161';
/** A book whose PDF has bookmarks three levels deep. */
export const OUTLINE_BOOK_ID = '162';

export interface GenerateOptions {
  seed?: string;
  /** Adds the benchmark volume (a PDF of 200 MB or more) to the catalogue. */
  largePdf?: boolean;
}

const ENGLISH_COUNT = 30;
const URDU_COUNT = 25;
const FIRST_BOOK_ID = 101;
/** Positions (in id order) of the books that show the odd cases. */
const NO_PDF_AT = new Set([4, 15, 27, 38, 50]);
const ZERO_PDF_AT = 12;
const LONG_PDF_AT = 7;
const LONG_PDF_PAGES = 320;
const FIXED_VIEWS: Record<number, string> = { 0: '950', 1: '12500', 2: '3400000', 3: '1250000000', 5: '999950', 6: '0' };

interface Draft {
  title: string;
  englishTitle: string;
  href: string;
  lang: Language;
  subtitle: string;
  keywords: string[];
  catId?: string;
}

function shuffle<T>(items: T[], prng: Prng): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = prng.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const STOP_WORDS = new Set(['the', 'and', 'for', 'with', 'why', 'do', 'we', 'to', 'of', 'on', 'a']);

function words(text: string): string[] {
  return text
    .toLocaleLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 1 && !STOP_WORDS.has(w));
}

function englishDrafts(prng: Prng): Draft[] {
  const combos = ENGLISH_HEADS.flatMap((head) => ENGLISH_TOPICS.map((topic) => ({ head, topic })));
  const picked = shuffle(combos.slice(1), prng).slice(0, ENGLISH_COUNT - 1);
  // The first combination is "Pillars of Faith": a title with blanks that is always there.
  const composed = [combos[0], ...picked].map(({ head, topic }): Draft => {
    const title = `${head} of ${topic}`;
    return {
      title,
      englishTitle: title,
      href: title,
      lang: 'English',
      subtitle: prng.next() < 0.5 ? '' : prng.pick(ENGLISH_SUBTITLES),
      keywords: [...words(title), topic.replace(/^the /, '').toLocaleLowerCase()],
    };
  });
  const special = SPECIAL_ENGLISH_TITLES.map(
    ({ title, href }): Draft => ({
      title,
      englishTitle: title,
      href,
      lang: 'English',
      subtitle: '',
      keywords: words(title),
      catId: /fast/i.test(title) ? '3' : /prayer/i.test(title) ? '2' : /young/i.test(title) ? '6' : '7',
    }),
  );
  return [...composed, ...special];
}

function urduDrafts(prng: Prng): Draft[] {
  const combos = URDU_TOPICS.flatMap((topic) => URDU_HEADS.map((head) => ({ topic, head })));
  return shuffle(combos, prng)
    .slice(0, URDU_COUNT)
    .map(({ topic, head }): Draft => {
      const englishTitle = `The ${head.en} of ${topic.en}`;
      return {
        title: `${topic.ur} ${head.feminine ? 'کی' : 'کا'} ${head.ur}`,
        englishTitle,
        href: englishTitle.replace(/^The /, ''),
        lang: 'Urdu',
        subtitle: englishTitle,
        keywords: [topic.ur, head.ur, ...words(englishTitle)],
      };
    });
}

function views(position: number, prng: Prng): string {
  const fixed = FIXED_VIEWS[position];
  if (fixed !== undefined) return fixed;
  const magnitude = prng.pick([2, 3, 3, 4, 4, 4, 5, 5, 6, 7]);
  return String(Math.round((1 + prng.next() * 9) * 10 ** magnitude));
}

function pdfKind(position: number): PdfKind {
  if (NO_PDF_AT.has(position)) return 'none';
  return position === ZERO_PDF_AT ? 'zero' : 'file';
}

function intro(draft: Draft, author: string, category: string): string {
  return (
    `${draft.englishTitle} is a sample book of this catalogue, written by ${author} for the ${category} shelf. ` +
    `In ${draft.lang === 'Urdu' ? 'plain Urdu' : 'plain English'} it walks the reader through its theme ` +
    'in short chapters, each closing with a few questions for reflection.'
  );
}

function uniqueHrefs(drafts: Draft[]): void {
  const seen = new Set<string>();
  for (const draft of drafts) {
    let href = draft.href;
    for (let n = 2; seen.has(href.toLocaleLowerCase()); n++) href = `${draft.href} ${n}`;
    draft.href = href;
    seen.add(href.toLocaleLowerCase());
  }
}

function largeBook(): Book {
  return {
    id: LARGE_BOOK_ID,
    title: 'Benchmark Volume',
    englishTitle: 'Benchmark Volume',
    subtitle: 'A very large PDF for measuring downloads',
    authorId: AUTHORS[0].id,
    catId: CATEGORIES[4].id,
    lang: 'English',
    views: '42',
    pages: LARGE_BOOK_PAGES,
    price: 'Free',
    binding: 'Hard Binding',
    href: 'Benchmark Volume',
    pdf: 'file',
    keywords: ['benchmark', 'large'],
    intro: 'A volume of noise pictures, large enough to time a download of two hundred megabytes.',
    large: true,
  };
}

const OUTLINE: OutlineEntry[] = [
  {
    title: 'Chapter 1: The Call to Prayer',
    page: 2,
    items: [
      { title: '1.1 The Times of Prayer', page: 3 },
      { title: '1.2 Washing Before Prayer', page: 4 },
    ],
  },
  {
    title: 'Chapter 2: The Month of Fasting',
    page: 6,
    items: [
      { title: '2.1 Beginning the Fast', page: 7 },
      { title: '2.2 Breaking the Fast', page: 8 },
    ],
  },
  {
    title: 'Chapter 3: Giving in Charity',
    page: 10,
    items: [
      {
        title: '3.1 Who Receives',
        page: 11,
        items: [
          { title: '3.1.1 The Neighbour', page: 12 },
          { title: '3.1.2 The Traveller', page: 13 },
        ],
      },
      { title: '3.2 Giving in Secret', page: 14 },
    ],
  },
];

/** Books for the reader's own cases, fixed rather than drawn so that nothing else moves. */
function readerBooks(): Book[] {
  return [
    {
      id: URDU_PAGES_BOOK_ID,
      title: 'سیرت کے اوراق',
      englishTitle: 'Pages of the Seerah',
      subtitle: 'Pages of the Seerah',
      authorId: AUTHORS[9].id,
      catId: CATEGORIES[4].id,
      lang: 'Urdu',
      views: '2750',
      pages: 8,
      price: 'Rs. 350',
      binding: 'Paperback',
      href: 'Pages of the Seerah',
      pdf: 'file',
      keywords: ['سیرت', 'اوراق', 'pages', 'seerah'],
      intro: 'Pages of the Seerah is a sample book of this catalogue, in plain Urdu, whose pages turn from right to left.',
      bigPageNumbers: true,
    },
    {
      id: OUTLINE_BOOK_ID,
      title: 'A Reader in Three Chapters',
      englishTitle: 'A Reader in Three Chapters',
      subtitle: 'With a table of contents',
      authorId: AUTHORS[1].id,
      catId: CATEGORIES[0].id,
      lang: 'English',
      views: '1840',
      pages: 16,
      price: 'Free',
      binding: 'Soft Cover',
      href: 'A Reader in Three Chapters',
      pdf: 'file',
      keywords: ['reader', 'three', 'chapters', 'contents'],
      intro: 'A Reader in Three Chapters is a sample book of this catalogue whose PDF carries bookmarks for its chapters and sections.',
      outline: OUTLINE,
    },
  ];
}

function homeSections(books: Book[], prng: Prng): Section[] {
  const ids = (list: Book[]) => list.map((b) => b.id);
  const byViews = books.slice().sort((a, b) => Number(b.views) - Number(a.views));
  const ofLang = (lang: Language) => books.filter((b) => b.lang === lang).slice(0, 10);
  return [
    { id: '1', type: 'banner', en_name: 'Featured', banner: 1, link: `/urdu/book/${books[0].id}` },
    { id: '2', type: 'books', en_name: 'New Arrivals', bookIds: ids(books.slice(-10).reverse()) },
    { id: '3', type: 'cats', en_name: 'Categories', catIds: CATEGORIES.map((c) => c.id) },
    { id: '4', type: 'books', en_name: 'Trending Books', bookIds: ids(byViews.slice(0, 10)) },
    { id: '5', type: 'authors', en_name: 'Popular Authors', authorIds: AUTHORS.map((a) => a.id) },
    { id: '6', type: 'books', en_name: 'Urdu Books', bookIds: ids(ofLang('Urdu')) },
    { id: '7', type: 'banner', en_name: 'Read Offline', banner: 2, link: `/book/${books[1].id}` },
    { id: '8', type: 'books', en_name: 'English Books', bookIds: ids(ofLang('English')) },
    { id: '9', type: 'video', en_name: 'Video Lectures' },
    { id: '10', type: 'books', en_name: 'For Children', bookIds: ids(books.filter((b) => b.catId === '6')) },
    { id: '11', type: 'books', en_name: 'Recommended for You', bookIds: ids(shuffle(books, prng).slice(0, 8)) },
  ];
}

export function generateCatalogue(options: GenerateOptions = {}): Catalogue {
  const prng = createPrng(options.seed ?? DEFAULT_SEED);
  const english = englishDrafts(prng.fork('english'));
  const urdu = urduDrafts(prng.fork('urdu'));
  // "Pillars of Faith" keeps the first id, so that a known downloadable book is always there.
  const drafts = [english[0], ...shuffle([...english.slice(1), ...urdu], prng.fork('order'))];
  uniqueHrefs(drafts);

  const catOrder = shuffle(CATEGORIES.map((c) => c.id), prng.fork('cats'));
  const authorOrder = shuffle(AUTHORS.map((a) => a.id), prng.fork('authors'));
  const details = prng.fork('details');
  const books = drafts.map((draft, position): Book => {
    const authorId = authorOrder[position % authorOrder.length];
    const catId = draft.catId ?? catOrder[position % catOrder.length];
    const author = AUTHORS.find((a) => a.id === authorId)!.name;
    const category = CATEGORIES.find((c) => c.id === catId)!.name;
    return {
      id: String(FIRST_BOOK_ID + position),
      title: draft.title,
      englishTitle: draft.englishTitle,
      subtitle: draft.subtitle,
      authorId,
      catId,
      lang: draft.lang,
      views: views(position, details),
      pages: position === LONG_PDF_AT ? LONG_PDF_PAGES : details.int(2, 6),
      price: details.pick(PRICES),
      binding: details.pick(BINDINGS),
      href: draft.href,
      pdf: pdfKind(position),
      keywords: [...new Set([...draft.keywords, category.toLocaleLowerCase()])],
      intro: intro(draft, author, category),
    };
  });
  // The feed is composed without the benchmark volume and the reader's books, so that adding them
  // moves no tile.
  const home = homeSections(books, prng.fork('home'));
  books.push(...readerBooks());
  if (options.largePdf) {
    books.push(largeBook());
    home[1].bookIds = [LARGE_BOOK_ID, ...(home[1].bookIds ?? [])];
  }

  return {
    authors: AUTHORS,
    categories: CATEGORIES,
    books,
    home,
    verse: VERSE,
    hadith: HADITH,
    banners: 2,
  };
}
