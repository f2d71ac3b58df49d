import type { CameraUpdate } from './map_records';

/** The handle of a created map view, as far as the search needs it. */
export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
}

/**
 * How wide the marker image is decoded, in pixels. Here rather than in the state holder, so that
 * the map views, which come in a bundle of their own, read it without taking the state holder too.
 */
export const markerIconWidth = 110;

/** Decodes a packaged image for use as a marker icon. */
export interface MarkerImageLoader {
  /**
   * The image `asset` (its path in the package) decoded at `targetWidth` pixels wide, its
   * height in proportion, first frame only, encoded as PNG.
   */
  loadPng(request: { readonly asset: string; readonly targetWidth: number }): Promise<Uint8Array>;
}
