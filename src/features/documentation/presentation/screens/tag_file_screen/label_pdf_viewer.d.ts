/*
 * The platform pair label_pdf_viewer.native.tsx (react-native-pdf) / label_pdf_viewer.web.tsx
 * (pdf.js on a canvas). Metro and jest pick the platform file; TypeScript reads this
 * declaration. react-native-pdf breaks the web bundle, so nothing else imports it, and the
 * label screen loads this module only when it first shows a label.
 */
import type React from 'react';

import type { PdfDocumentHandle } from '../../../domain/entities/pdf_view_response';

export interface LabelPdfViewerProps {
  /** What the platform's `PdfDocumentLoader` made of the label's file. */
  document: PdfDocumentHandle;
}

/** One label's PDF document, centred, with the viewer's page indicator and page controls. */
export declare function LabelPdfViewer(props: LabelPdfViewerProps): React.JSX.Element;
