/*
 * The platform pair label_file_actions.native.ts / label_file_actions.web.ts: what the label
 * screen does with a written label besides opening it. Metro and jest pick the platform file;
 * TypeScript reads this declaration.
 */

/** Offers the label's file to the share sheet, as a file. Settles once the sheet has closed. */
export declare function shareLabelFile(filePath: string): Promise<void>;

/**
 * Makes a freshly downloaded label reachable where the user looks: the browser's downloads on
 * the web; on Android a copy in the folder the user picked. Resolves with a line for the message
 * bar that says where the label is, when that needs saying, or null.
 */
export declare function offerLabelDownload(filePath: string): Promise<string | null>;
