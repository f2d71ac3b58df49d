import { Di, sl } from '../../../../app/injection_container';
import type { OpenFileUseCase } from '../../../../core/common/open_file_use_case';
import { LabelFileSaver } from '../../domain/services/label_file_saver';
import type { PdfDocumentLoader } from '../../domain/services/pdf_document_loader';
import { offerLabelDownload, shareLabelFile } from '../../platform/label_file_actions';
import { LabelFileSystemImpl } from '../../platform/label_file_system_impl';
import { PdfDocumentLoaderImpl } from '../../platform/pdf_document_loader_impl';

/** What the documentation's screens do with label files, on this device. */
export interface DocumentationDevices {
  /** Writes a label's base64 text as a PDF file (the documentation and the label screen). */
  readonly labelFileSaver: Pick<LabelFileSaver, 'saveFile' | 'downloadLabel'>;
  readonly pdfDocumentLoader: PdfDocumentLoader;
  /** The device's default viewer for a file. */
  readonly openFileUseCase: OpenFileUseCase;
  readonly shareLabelFile: (filePath: string) => Promise<void>;
  /** Resolves with a line saying where the label is, when that needs saying. */
  readonly offerLabelDownload: (filePath: string) => Promise<string | null>;
}

let platformDevices: DocumentationDevices | null = null;

/** This platform's label files, built once, on the first documentation. */
export function platformDocumentationDevices(): DocumentationDevices {
  platformDevices ??= {
    labelFileSaver: new LabelFileSaver(new LabelFileSystemImpl()),
    pdfDocumentLoader: new PdfDocumentLoaderImpl(),
    openFileUseCase: sl(Di.OpenFileUseCase),
    shareLabelFile,
    offerLabelDownload,
  };
  return platformDevices;
}
