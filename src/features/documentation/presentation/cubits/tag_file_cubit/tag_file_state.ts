import { Equatable } from '../../../../../core/bloc/equatable';
import type { PdfViewResponse } from '../../../domain/entities/pdf_view_response';

/** Progress of the download button. */
export abstract class TagFileDownloadStatus extends Equatable {}

export class TagFileDownloadIdle extends TagFileDownloadStatus {
  readonly typeName: string = 'TagFileDownloadIdle';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The label is being written again: the loading overlay is up. */
export class TagFileDownloadSaving extends TagFileDownloadStatus {
  readonly typeName: string = 'TagFileDownloadSaving';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Written: the screen hides the overlay, shows "Archivo descargado correctamente" and, once the
 * bar has closed, calls `openDownloadedLabel`. `index` is the label that was downloaded.
 */
export class TagFileDownloadSaved extends TagFileDownloadStatus {
  readonly typeName: string = 'TagFileDownloadSaved';

  constructor(
    readonly index: number,
    readonly savedFile: string,
    /** A line under the message that says where the file is, when the user needs telling. */
    readonly note: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.savedFile, this.note];
  }
}

export class TagFileDownloadFailure extends TagFileDownloadStatus {
  readonly typeName: string = 'TagFileDownloadFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The label screen: its labels, the one on screen and the download's progress. */
export class TagFileState extends Equatable {
  readonly typeName: string = 'TagFileState';

  constructor(
    readonly labels: readonly PdfViewResponse[],
    readonly index: number = 0,
    readonly download: TagFileDownloadStatus = new TagFileDownloadIdle(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.labels, this.index, this.download];
  }

  /** The label on screen; null only when there are no labels. */
  get current(): PdfViewResponse | null {
    return this.labels[this.index] ?? null;
  }

  /** "1/3": the position of the label on screen and the number of labels. */
  get counterText(): string {
    return `${this.labels.length === 0 ? 0 : this.index + 1}/${this.labels.length}`;
  }

  /** "Etiqueta 1 de 3": the one counter the viewer shows. */
  get labelCounterText(): string {
    return `Etiqueta ${this.labels.length === 0 ? 0 : this.index + 1} de ${this.labels.length}`;
  }

  copyWith({
    index,
    download,
  }: { index?: number; download?: TagFileDownloadStatus } = {}): TagFileState {
    return new TagFileState(this.labels, index ?? this.index, download ?? this.download);
  }
}
