export { sameBookId, toBookId } from './bookId';
export {
  closeStore,
  DownloadBook,
  MISSING_ID_ERROR,
  openStore,
  refusalOf,
  type DownloadBooks,
  type DownloadBookUpdate,
  type NewDownloadBook,
} from './DownloadBook';
export { CATALOGUE_FIELDS, dateText, FIELDS, type DownloadBooksRow } from './fields';
export { ValidURL } from './validUrl';
