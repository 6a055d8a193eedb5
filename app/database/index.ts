export { toBookId } from './bookId';
export {
  closeStore,
  COPY_DELAY_MS,
  DownloadBook,
  type DownloadBooks,
  type DownloadBookUpdate,
  MISSING_ID_ERROR,
  type NewDownloadBook,
  openStore,
  refusalOf,
  rereadStore,
  shelfPending,
  storeVersion,
  subscribe,
  whenStoreOpen,
  type WriteOutcome,
} from './DownloadBook';
export { CATALOGUE_FIELDS, dateText, type DownloadBooksRow, FIELDS } from './fields';
export { useDatabaseVersion, useDownloadedBook, useDownloadedBooks } from './hooks';
export { type Bookmark, ReaderMarks } from './readerMarks';
export { timeOf } from './shelfOrder';
export { pathInCacheNow, storedFilePath } from './storedFiles';
export { ValidURL } from './validUrl';
