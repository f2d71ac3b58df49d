import type { IOpenFileService } from '../utils/services/open_file_service';

/** Opens a local file with the platform's default application for its type. */
export class OpenFileUseCase {
  constructor(private readonly _openFileService: IOpenFileService) {}

  call({ filePath }: { filePath: string }): Promise<void> {
    return this._openFileService.openFile(filePath);
  }
}
