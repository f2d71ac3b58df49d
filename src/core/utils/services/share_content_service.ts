/**
 * Where a share sheet is anchored on devices that show it as a popover (tablets): a screen
 * rectangle in points. iOS anchors the sheet to a view rather than to a rectangle, so the caller
 * also passes the tag of the view that covers it (`findNodeHandle`) when it has one; without a
 * tag the sheet is centred on the screen.
 */
export interface SharePositionOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly viewTag?: number | null;
}

/** The text went to the clipboard because there was no sheet; the user should be told. */
export type ShareCopied = 'copied';

/** The system's share sheet for a text. */
export interface IShareContentService {
  /**
   * Settles once the sheet has closed, whether or not the user shared anything, or with
   * 'copied' where there is no sheet and the text was copied instead.
   */
  shareText(text: string, sharePositionOrigin?: SharePositionOrigin): Promise<ShareCopied | void>;
}
