/*
 * The platform pair pdf_document_loader_impl.native.ts (the file checked on the phone, shown by
 * react-native-pdf) / pdf_document_loader_impl.web.ts (pdf.js). Metro and jest pick the
 * platform file for `./pdf_document_loader_impl`; TypeScript reads this declaration.
 */
import type { PdfDocumentHandle } from '../domain/entities/pdf_view_response';
import type { PdfDocumentLoader } from '../domain/services/pdf_document_loader';

export declare class PdfDocumentLoaderImpl implements PdfDocumentLoader {
  open(filePath: string): Promise<PdfDocumentHandle>;
}
