import type { PdfDocumentHandle } from '../domain/entities/pdf_view_response';
import type { PdfDocumentLoader } from '../domain/services/pdf_document_loader';
import { readLabelFile } from './label_files.web';
import { loadPdfJs } from './pdf_js.web';

export const unreadablePdfMessage = 'La etiqueta no es un documento PDF válido';

/**
 * Parses the written label with pdf.js, so that a damaged one fails the documentation instead
 * of the viewer. The handle is the file's path: the viewer reads the file again when shown.
 */
export class PdfDocumentLoaderImpl implements PdfDocumentLoader {
  async open(filePath: string): Promise<PdfDocumentHandle> {
    const [pdfjs, file] = await Promise.all([loadPdfJs(), readLabelFile(filePath)]);
    const task = pdfjs.getDocument({ data: new Uint8Array(await file.arrayBuffer()) });
    try {
      const document = await task.promise;
      if (document.numPages < 1) throw new Error(unreadablePdfMessage);
    } catch (error) {
      throw error instanceof Error && error.message === unreadablePdfMessage
        ? error
        : new Error(unreadablePdfMessage);
    } finally {
      await task.destroy();
    }
    return filePath;
  }
}

PdfDocumentLoaderImpl satisfies new () => PdfDocumentLoader;
