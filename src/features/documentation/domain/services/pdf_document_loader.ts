import type { PdfDocumentHandle } from '../entities/pdf_view_response';

/** The PDF viewer's loader: opens a written label and fails when it is not a readable PDF. */
export interface PdfDocumentLoader {
  open(filePath: string): Promise<PdfDocumentHandle>;
}
