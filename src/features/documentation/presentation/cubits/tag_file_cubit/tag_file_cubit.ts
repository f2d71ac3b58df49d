import { Cubit } from '../../../../../core/bloc/cubit';
import type { OpenFileUseCase } from '../../../../../core/common/open_file_use_case';
import type { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import type { LabelFileSaver } from '../../../domain/services/label_file_saver';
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

/** How long the "downloaded" bar stays, and its background. */
export const DOWNLOADED_BAR_MS = 10_000;
export const DOWNLOADED_BAR_COLOR = 0xff5eb4fb;

export interface TagFileCubitDependencies {
  readonly labelFileSaver: Pick<LabelFileSaver, 'saveFile'>;
  readonly openFileUseCase: OpenFileUseCase;
}

/** The label screen: which label is on screen, and its download. */
export class TagFileCubit extends Cubit<TagFileState> {
  private readonly _labelFileSaver: Pick<LabelFileSaver, 'saveFile'>;
  private readonly _openFileUseCase: OpenFileUseCase;

  constructor(labels: readonly PdfViewResponse[], dependencies: TagFileCubitDependencies) {
    super('TagFileCubit', new TagFileState(labels));
    this._labelFileSaver = dependencies.labelFileSaver;
    this._openFileUseCase = dependencies.openFileUseCase;
  }

  /** The pager turned to `index`. */
  pageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.labels.length) return;
    this.emit(this.state.copyWith({ index }));
  }

  /** Writes the label on screen again (a new file when the permission is granted). */
  async download(): Promise<void> {
    const { index, current } = this.state;
    if (current === null) return;
    this.emit(this.state.copyWith({ download: new TagFileDownloadSaving() }));
    try {
      const savedFile = await this._labelFileSaver.saveFile(current.label);
      this.emit(this.state.copyWith({ download: new TagFileDownloadSaved(index, savedFile) }));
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
