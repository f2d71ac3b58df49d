/*
 * Scales a packaged image to the asked width with the browser's own decoder and canvas: fetch,
 * decode, draw, then encode as PNG. A failure at any step rejects the promise of loadPng.
 */
import type { MarkerImageLoader } from '../../cubits/branch_offices_cubit/map_ports';
import { downloadedPackagedImage } from './packaged_images';

/** The packaged image decoded, drawn `targetWidth` pixels wide (height in proportion), as PNG. */
export function createMarkerImageLoader(): MarkerImageLoader {
  return {
    async loadPng({ asset, targetWidth }) {
      const image = await downloadedPackagedImage(asset);
      const answer = await fetch(image.localUri ?? image.uri);
      if (!answer.ok) throw new Error(`The image ${asset} could not be read (${answer.status})`);
      // Only the first frame of an animated image is drawn.
      const bitmap = await createImageBitmap(await answer.blob());
      try {
        // A 220 × 290 image at width 110 becomes 145 high. The minimum of 1 keeps a very flat
        // image from getting a canvas without height.
        const height = Math.max(1, Math.round((bitmap.height * targetWidth) / bitmap.width));
        const canvas = document.createElement('canvas');
        canvas.width = targetWidth;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('This browser cannot draw the marker image');
        context.drawImage(bitmap, 0, 0, targetWidth, height);
        const png = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/png'),
        );
        // toBlob reports failure by passing null, not by throwing.
        if (png === null) throw new Error('This browser cannot encode the marker image');
        return new Uint8Array(await png.arrayBuffer());
      } finally {
        // Releases the decoded pixels even when drawing or encoding fails.
        bitmap.close();
      }
    },
  };
}

createMarkerImageLoader satisfies () => MarkerImageLoader;
