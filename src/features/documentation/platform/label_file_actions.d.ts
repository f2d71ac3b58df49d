/*
 * The platform pair label_file_actions.native.ts / label_file_actions.web.ts: what the label
 * screen does with a written label besides opening it. Metro and jest pick the platform file;
 * TypeScript reads this declaration.
 */

/** Offers the label's file to the share sheet, as a file. Settles once the sheet has closed. */
export declare function shareLabelFile(filePath: string): Promise<void>;

/**
 * Makes a freshly written label reachable outside the app where writing it did not: the
 * browser's downloads on the web; nothing on a phone, where the file already is in place.
 */
export declare function offerLabelDownload(filePath: string): Promise<void>;
