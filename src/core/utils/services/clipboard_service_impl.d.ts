/*
 * The platform pair clipboard_service_impl.native.ts / clipboard_service_impl.web.ts. Metro and
 * jest pick the platform file for `./clipboard_service_impl`; TypeScript knows no platforms and
 * reads this declaration instead. It adds no code to any bundle.
 */
import type { IClipboardService } from './clipboard_service';

export declare class ClipboardServiceImpl implements IClipboardService {
  copy(text: string): Promise<string>;
}
