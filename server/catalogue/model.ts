/* The sample catalogue as the server holds it, before it is written out as reply records. */

export type Language = 'English' | 'Urdu';

/** How a book's `book_pdf` reads: a file name, the text "0" (still set), or empty. */
export type PdfKind = 'file' | 'zero' | 'none';

export interface Author {
  id: string;
  name: string;
}

export interface Category {
  id: string;
  name: string;
}

export interface Book {
  id: string;
  /** In the book's own language. */
  title: string;
  /** Drawn on the PDF's pages (the standard fonts have no Urdu letters). */
  englishTitle: string;
  subtitle: string;
  authorId: string;
  catId: string;
  lang: Language;
  views: string;
  pages: number;
  price: string;
  binding: string;
  href: string;
  pdf: PdfKind;
  keywords: string[];
  intro: string;
  /** The benchmark volume, built apart from the ordinary PDFs. */
  large?: boolean;
  /** Draws each page's number large enough to read from a screenshot. */
  bigPageNumbers?: boolean;
  /** The PDF's bookmarks; each entry's title is also drawn on its page. */
  outline?: OutlineEntry[];
}

/** A bookmark of a book's PDF, pointing at a page (counting from 1). */
export interface OutlineEntry {
  title: string;
  page: number;
  items?: OutlineEntry[];
}

/** One home section; `type` may be one the app does not know, to show that it copes. */
export interface Section {
  id: string;
  type: string;
  en_name: string;
  bookIds?: string[];
  authorIds?: string[];
  catIds?: string[];
  /** Banner picture number and the address the banner opens (a path on the web domain). */
  banner?: number;
  link?: string;
}

export interface DailyText {
  title: string;
  arabic: string;
  urdu: string;
  hawala: string;
  ravi_arabic?: string;
  ravi_urdu?: string;
}

export interface Catalogue {
  authors: Author[];
  categories: Category[];
  books: Book[];
  home: Section[];
  verse: DailyText;
  hadith: DailyText;
  banners: number;
}
