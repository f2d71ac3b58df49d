/*
 * The platform pair open_file_service_impl.native.ts / open_file_service_impl.web.ts. Metro and
 * jest pick the platform file for `./open_file_service_impl`; TypeScript knows no platforms and
 * reads this declaration instead. It adds no code to any bundle.
 */
import type { IOpenFileService } from './open_file_service';

export declare class OpenFileServiceImpl implements IOpenFileService {
  openFile(filePath: string): Promise<void>;
}
