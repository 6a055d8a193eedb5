/* pdf.js itself, fetched as a file of its own on first use (a module apart so tests can stand in for it). */
export const importPdfJs = () => import('pdfjs-dist');
