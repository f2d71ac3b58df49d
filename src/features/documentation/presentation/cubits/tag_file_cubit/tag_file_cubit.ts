import { Cubit } from '../../../../../core/bloc/cubit';
import type { OpenFileUseCase } from '../../../../../core/common/open_file_use_case';
import type { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import {
  TagFileDownloadFailure,
  TagFileDownloadIdle,
  TagFileDownloadSaved,
  TagFileDownloadSaving,
  TagFileState,
} from './tag_file_state';

export const TagFileMessages = {
  title: 'Etiqueta',
  currentLabel: 'Etiqueta actual',
  downloaded: 'Archivo descargado correctamente',
  downloadFailed: 'No fue posible descargar el archivo',
} as const;

/** How long the "downloaded" bar stays. */
export const DOWNLOADED_BAR_MS = 10_000;

/** A label written again for the user: its file, and a line saying where it is, if needed. */
export interface DownloadedLabel {
  readonly path: string;
  readonly note: string | null;
}

/** Writes a label where the user can find it, or fails. */
export interface LabelDownloader {
  download(label: string): Promise<DownloadedLabel>;
}

export interface TagFileCubitDependencies {
  readonly labelDownloader: LabelDownloader;
  readonly openFileUseCase: OpenFileUseCase;
}

/** The label screen: which label is on screen, and its download. */
export class TagFileCubit extends Cubit<TagFileState> {
  private readonly _labelDownloader: LabelDownloader;
  private readonly _openFileUseCase: OpenFileUseCase;

  constructor(labels: readonly PdfViewResponse[], dependencies: TagFileCubitDependencies) {
    super('TagFileCubit', new TagFileState(labels));
    this._labelDownloader = dependencies.labelDownloader;
    this._openFileUseCase = dependencies.openFileUseCase;
  }

  /** The pager turned to `index`. */
  pageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.labels.length) return;
    this.emit(this.state.copyWith({ index }));
  }

  /**
   * Writes the label on screen again, as a new file where the user can find it; a label that
   * only reached the temporary directory is a failed download.
   */
  async download(): Promise<void> {
    const { index, current } = this.state;
    if (current === null) return;
    this.emit(this.state.copyWith({ download: new TagFileDownloadSaving() }));
    try {
      const saved = await this._labelDownloader.download(current.label);
      this.emit(
        this.state.copyWith({ download: new TagFileDownloadSaved(index, saved.path, saved.note) }),
      );
    } catch (error) {
      this._failed(error);
    }
  }

  /**
   * After the "downloaded" bar has closed: opens the downloaded label's file, the one written
   * when the shipment was documented, with the device's viewer for PDF files.
   */
  async openDownloadedLabel(): Promise<void> {
    const download = this.state.download;
    if (!(download instanceof TagFileDownloadSaved)) return;
    const label = this.state.labels[download.index];
    try {
      await this._openFileUseCase.call({ filePath: label.file });
      this.emit(this.state.copyWith({ download: new TagFileDownloadIdle() }));
    } catch (error) {
      this._failed(error);
    }
  }

  private _failed(error: unknown): void {
    this.addError(error);
    this.emit(
      this.state.copyWith({ download: new TagFileDownloadFailure(TagFileMessages.downloadFailed) }),
    );
  }
}
