import type * as LabelPdfViewerModule from './label_pdf_viewer';

/** The label viewer's module, once it is there (label_pdf_viewer_loader.native.ts / .web.ts). */
export declare function loadLabelPdfViewer(): Promise<typeof LabelPdfViewerModule>;
