/**
 * Where the web app serves pdf.js's worker: a copy of the installed package's worker in public/,
 * which the web export puts at the root of the app's own origin.
 */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

/** The installed file that copy must equal (pdf.js refuses a worker of another version). */
export const PDF_WORKER_SOURCE = 'pdfjs-dist/build/pdf.worker.min.mjs';
