/*
 * Browser facilities shared by the web device services. They look `window` up on every call,
 * so nothing is read at import time.
 */
import { DeviceServiceError } from './device_service_error';

/**
 * Opens `url` in a new tab and cuts the tab's link back to this page. Returns the tab, or
 * `null` when the browser refused to open one (a pop-up blocker).
 */
export function openInNewTab(url: string): WindowProxy | null {
  // "noopener" in the features would make `open` return null even on success, and we must know.
  const tab = window.open(url, '_blank');
  if (tab === null) return null;
  try {
    tab.opener = null;
  } catch {
    // A tab that already shows another origin refuses the write and keeps its link back.
  }
  return tab;
}

export const clipboardUnavailableMessage = 'El portapapeles no está disponible en este navegador';

/** Writes `text` through the Clipboard API (present in secure contexts only). */
export async function writeClipboardText(text: string): Promise<void> {
  const clipboard = window.navigator.clipboard as Clipboard | undefined;
  if (clipboard === undefined) throw new DeviceServiceError(clipboardUnavailableMessage);
  await clipboard.writeText(text);
}
