export { sameBookId, toBookId } from './bookId';
export {
  closeStore,
  DownloadBook,
  MISSING_ID_ERROR,
  openStore,
  rereadStore,
  storeVersion,
  subscribe,
  refusalOf,
  type DownloadBooks,
  type DownloadBookUpdate,
  type NewDownloadBook,
} from './DownloadBook';
export { useDownloadedBook, useDownloadedBooks, useStoreVersion } from './hooks';
export { byLastRead, timeOf } from './shelfOrder';
export { CATALOGUE_FIELDS, dateText, FIELDS, type DownloadBooksRow } from './fields';
export { ValidURL } from './validUrl';
