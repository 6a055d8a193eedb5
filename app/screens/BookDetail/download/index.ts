export { downloadAndOpen, downloadCover, openBook, READER_DELAY_MS, redownloadAndOpen } from './operations';
export type { DownloadPage, PageNavigation } from './operations';
export { coverFileName, pdfFileName } from './fileNames';
