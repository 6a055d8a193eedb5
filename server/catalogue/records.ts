/* The catalogue written out as the reply records the app reads, with absolute addresses. */
import type { Author, Book, Catalogue, Category, DailyText, Section } from './model';

export type FileKind = 'covers' | 'authors' | 'cats' | 'banners' | 'today' | 'pdf';

/** The address of a served file; the name is percent-encoded as one path segment. */
export function fileUrl(base: string, kind: FileKind, name: string): string {
  return `${base}/files/${kind}/${encodeURIComponent(name)}`;
}

export function pdfFileName(book: Book): string {
  return `${book.href}.pdf`;
}

function bookPdfField(book: Book): string {
  if (book.pdf === 'none') return '';
  return book.pdf === 'zero' ? '0' : pdfFileName(book);
}

export function bookRecord(catalogue: Catalogue, book: Book, base: string): Record<string, unknown> {
  const author = catalogue.authors.find((a) => a.id === book.authorId);
  const category = catalogue.categories.find((c) => c.id === book.catId);
  return {
    book_id: book.id,
    book_title: book.title,
    book_subtitle: book.subtitle,
    book_author: author?.name ?? '',
    book_author_id: book.authorId,
    book_cat: category?.name ?? '',
    book_cat_id: book.catId,
    book_lang: book.lang,
    book_views: book.views,
    book_pages: String(book.pages),
    book_price: book.price,
    book_binding: book.binding,
    book_href: book.href,
    book_photo: fileUrl(base, 'covers', `${book.id}.jpg`),
    book_pdf: bookPdfField(book),
    book_pdf_path: book.pdf === 'none' ? '' : fileUrl(base, 'pdf', pdfFileName(book)),
    book_keywords: book.keywords.join(', '),
  };
}

export function authorRecord(author: Author, base: string): Record<string, unknown> {
  return { author_id: author.id, en_author: author.name, author_photo: fileUrl(base, 'authors', `${author.id}.jpg`) };
}

export function categoryRecord(category: Category, base?: string): Record<string, unknown> {
  const record: Record<string, unknown> = { cat_id: category.id, en_cat: category.name };
  if (base !== undefined) record.cat_photo = fileUrl(base, 'cats', `${category.id}.jpg`);
  return record;
}

export function sectionRecord(catalogue: Catalogue, section: Section, base: string): Record<string, unknown> {
  const record: Record<string, unknown> = { id: section.id, type: section.type, en_name: section.en_name };
  if (section.bookIds) {
    record.list_data = section.bookIds
      .map((id) => catalogue.books.find((b) => b.id === id))
      .filter((b): b is Book => b !== undefined)
      .map((b) => bookRecord(catalogue, b, base));
  } else if (section.authorIds) {
    record.list_data = catalogue.authors.filter((a) => section.authorIds!.includes(a.id)).map((a) => authorRecord(a, base));
  } else if (section.catIds) {
    record.list_data = catalogue.categories.filter((c) => section.catIds!.includes(c.id)).map((c) => categoryRecord(c));
  } else if (section.banner !== undefined) {
    record.banner_image = fileUrl(base, 'banners', `${section.banner}.jpg`);
    record.banner_url = `${base}${section.link ?? '/'}`;
  } else {
    record.list_data = [];
  }
  return record;
}

export function dailyRecord(text: DailyText, kind: 'verse' | 'hadith', base: string): Record<string, unknown> {
  return { ...text, image: fileUrl(base, 'today', `${kind}.jpg`) };
}
