import { File } from 'expo-file-system';

import type { PdfDocumentHandle } from '../domain/entities/pdf_view_response';
import type { PdfDocumentLoader } from '../domain/services/pdf_document_loader';

export const unreadablePdfMessage = 'La etiqueta no es un documento PDF válido';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes open as a PDF document does: "%PDF-". */
export function startsAsPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

/**
 * react-native-pdf opens a document itself, from its file, once it is on screen; so the
 * documentation checks here that the file exists and is a PDF, and hands the viewer its URI.
 */
export class PdfDocumentLoaderImpl implements PdfDocumentLoader {
  async open(filePath: string): Promise<PdfDocumentHandle> {
    const file = new File(filePath);
    if (!file.exists) throw new Error(`No existe el archivo ${filePath}`);
    const handle = file.open();
    let head: Uint8Array;
    try {
      head = handle.readBytes(PDF_MAGIC.length);
    } finally {
      handle.close();
    }
    if (!startsAsPdf(head)) throw new Error(unreadablePdfMessage);
    return file.uri;
  }
}

PdfDocumentLoaderImpl satisfies new () => PdfDocumentLoader;
