import { DeviceServiceError } from './device_service_error';

/** The system clipboard. */
export interface IClipboardService {
  /** Puts `text` on the clipboard and returns it; an empty text is refused. */
  copy(text: string): Promise<string>;
}

export const emptyTextMessage = 'Please enter a string';

/** Throws the refusal for an empty text; every implementation checks before it writes. */
export function requireTextToCopy(text: string): void {
  if (text.length === 0) throw new DeviceServiceError(emptyTextMessage);
}
