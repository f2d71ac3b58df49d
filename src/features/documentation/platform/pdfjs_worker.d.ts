// The worker module of pdf.js ships without types; loading it sets `globalThis.pdfjsWorker`.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
