import { Equatable } from '../../../../core/bloc/equatable';

/**
 * What the PDF viewer opens: an opaque handle made by the platform's `PdfDocumentLoader` (a file
 * URI on a device; a path in the origin-private file system or a blob URL in a browser).
 */
export type PdfDocumentHandle = string;

export interface PdfViewResponseFields {
  readonly document: PdfDocumentHandle;
  readonly label: string;
  readonly file: string;
}

/** One label ready to be shown. */
export class PdfViewResponse extends Equatable {
  readonly typeName: string = 'PdfViewResponse';
  readonly document: PdfDocumentHandle;
  /** The base64 text of the label exactly as received. */
  readonly label: string;
  /** Where the decoded PDF was written (a path the file services understand). */
  readonly file: string;

  constructor(fields: PdfViewResponseFields) {
    super();
    this.document = fields.document;
    this.label = fields.label;
    this.file = fields.file;
  }

  get props(): readonly unknown[] {
    return [this.document, this.label, this.file];
  }

  override toString(): string {
    // A label runs to megabytes; the logs only need to tell one from another.
    return `${this.typeName}(${this.document}, ${this.label.length} characters, ${this.file})`;
  }
}
