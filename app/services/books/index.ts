export { coverFileName, pdfFileName } from './fileNames';
export type { DownloadPage, PageNavigation } from './operations';
export { downloadAndOpen, downloadCover, openBook, READER_DELAY_MS, redownloadAndOpen } from './operations';
