import type * as LabelPdfViewerModule from './label_pdf_viewer';
import type * as Declared from './label_pdf_viewer_loader';

/**
 * The viewer's module, fetched when the first label is shown: react-native-pdf is large, and only
 * the label screen needs it.
 */
export function loadLabelPdfViewer(): Promise<typeof LabelPdfViewerModule> {
  return import('./label_pdf_viewer');
}

loadLabelPdfViewer satisfies typeof Declared.loadLabelPdfViewer;
