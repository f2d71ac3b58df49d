import type { CameraUpdate } from './map_records';

/** The handle of a created map view, as far as the search needs it. */
export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
}

/** Decodes a packaged image for use as a marker icon. */
export interface MarkerImageLoader {
  /**
   * The image `asset` (its path in the package) decoded at `targetWidth` pixels wide, its
   * height in proportion, first frame only, encoded as PNG.
   */
  loadPng(request: { readonly asset: string; readonly targetWidth: number }): Promise<Uint8Array>;
}
