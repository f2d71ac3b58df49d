import * as LabelPdfViewerModule from './label_pdf_viewer';
import type * as Declared from './label_pdf_viewer_loader';

/**
 * In a browser the viewer comes with the documentation's bundle: it is small, and pdf.js, the
 * large part, is fetched on its own when the first label is drawn (`loadPdfJs`). A bundle of the
 * viewer alone would share the label files with the documentation's, and what two lazily loaded
 * bundles share is loaded before the first screen.
 */
export function loadLabelPdfViewer(): Promise<typeof LabelPdfViewerModule> {
  return Promise.resolve(LabelPdfViewerModule);
}

loadLabelPdfViewer satisfies typeof Declared.loadLabelPdfViewer;
