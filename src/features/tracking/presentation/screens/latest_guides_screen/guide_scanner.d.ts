/*
 * The platform pair guide_scanner.native.tsx / guide_scanner.web.tsx. Metro and jest pick the
 * platform file for `./guide_scanner`; TypeScript reads this declaration instead.
 */
import type React from 'react';

/** Why nothing was read. */
export type ScanProblem =
  /** The user, or the device's settings, refused the camera. */
  | 'cameraRefused'
  /** There is no camera, or it cannot be opened. */
  | 'cameraUnavailable'
  /** A picture held no code that could be read, or was no picture. */
  | 'nothingInPicture'
  /** The reader itself could not be loaded. */
  | 'readerUnavailable'
  /** The file chosen is not a picture. */
  | 'notAPicture'
  /** The picture file is too large to be read. */
  | 'pictureTooLarge';

/** Where a code was read. */
export type CodeSource = 'camera' | 'picture';

export interface GuideScannerProps {
  /**
   * The text of a Code 128 or QR code, as read. The camera reports a code again at every frame
   * that shows it.
   */
  onCode: (value: string, source: CodeSource) => void;
  onProblem: (problem: ScanProblem) => void;
}

/**
 * The camera's picture, reading Code 128 and QR codes while it is shown; the camera stops when
 * it goes. On the web, also a button to read a picture file instead.
 */
export declare function GuideScanner(props: GuideScannerProps): React.JSX.Element;
