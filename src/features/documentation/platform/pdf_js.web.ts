import type * as PdfJs from 'pdfjs-dist';

let loading: Promise<typeof PdfJs> | null = null;

/**
 * pdf.js, fetched the first time a label is opened: it is large, and only the documentation
 * needs it. Its worker code runs on the page itself (pdf.js's "fake worker", chosen because
 * `globalThis.pdfjsWorker` is set before the first document): Metro bundles no worker scripts,
 * and a label of one page takes no time to parse.
 */
export function loadPdfJs(): Promise<typeof PdfJs> {
  loading ??= (async () => {
    await import('pdfjs-dist/build/pdf.worker.mjs');
    return import('pdfjs-dist');
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
