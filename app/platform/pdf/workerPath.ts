/**
 * Where the web app serves pdf.js's worker: a copy in public/ of the installed package's
 * build/pdf.worker.min.mjs, which the web export puts at the root of the app's own origin. The
 * copy must equal the installed file: pdf.js refuses a worker of another version.
 */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
