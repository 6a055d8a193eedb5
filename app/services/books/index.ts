export { coverFileName, pdfFileName } from './fileNames';
export { removeLeftovers } from './leftovers';
export type { BookOutcome, DownloadPage } from './operations';
export { DOWNLOAD_FAILED_MESSAGE, downloadAndOpen, downloadCover, openBook, READER_DELAY_MS, redownloadAndOpen } from './operations';
export { confirmRemoval, removeBook } from './removal';
export { useFileUri } from './useFileUri';
