import type * as LabelPdfViewerModule from './label_pdf_viewer';

/**
 * The viewer's module, fetched when the first label is shown: react-native-pdf on a phone and
 * pdf.js in a browser are large, and only the label screen needs them. On the web it comes as a
 * bundle of its own.
 */
export function loadLabelPdfViewer(): Promise<typeof LabelPdfViewerModule> {
  return import('./label_pdf_viewer');
}
