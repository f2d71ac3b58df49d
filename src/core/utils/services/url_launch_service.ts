/**
 * Opens a URL the platform's default way: "tel://" starts a call, "geo:" shows a map, a web URL
 * opens the browser.
 */
export interface IUrlLaunchService {
  /** Rejects with `urlLaunchFailureMessage(url)` when the platform cannot open it. */
  executeUrl(url: string): Promise<void>;
}

export function urlLaunchFailureMessage(url: string): string {
  return 'No fue posible acceder a ' + url;
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The scheme of an absolute URL, in lower case; `null` for text that is not one (a bare phone
 * number, an empty text), which no application can open.
 */
export function urlScheme(url: string): string | null {
  const match = schemePattern.exec(url);
  return match === null ? null : match[1].toLowerCase();
}
