import { PICTURE_MAX_SIDE, type PixelSize, pictureSizeOf, scaledToFit } from './picture_file';

/** Enough of a file for the size in any common picture header, a long JPEG one included. */
const HEADER_BYTES = 256 * 1024;

/*
 * The worker's whole program. It is plain text, not bundled code, so that it runs from a blob
 * address without a bundle of its own. It decodes the picture (scaled while decoding where the
 * header gave its size), draws it at most PICTURE_MAX_SIDE on its longer side and hands the
 * pixels back without copying them.
 */
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { file, target, maxSide } = event.data;
  try {
    const bitmap = await createImageBitmap(
      file,
      target ? { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'medium' } : {},
    );
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const image = context.getImageData(0, 0, width, height);
    self.postMessage({ image }, [image.data.buffer]);
  } catch (error) {
    self.postMessage({ failure: String(error) });
  }
};
`;

let workerAddress: string | null = null;

function canUseWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

function scaleInWorker(file: Blob, target: PixelSize | null): Promise<ImageData> {
  workerAddress ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerAddress);
  return new Promise<ImageData>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ image?: ImageData; failure?: string }>) => {
      worker.terminate();
      if (event.data.image !== undefined) resolve(event.data.image);
      else reject(new Error(event.data.failure ?? 'The picture could not be decoded'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error(event.message || 'The picture worker failed'));
    };
    worker.postMessage({ file, target, maxSide: PICTURE_MAX_SIDE });
  });
}

/** Without a worker: decoded and scaled by the browser off the main thread, drawn on it. */
async function scaleHere(file: Blob, target: PixelSize | null): Promise<ImageData> {
  const bitmap = await createImageBitmap(
    file,
    target === null
      ? {}
      : { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'medium' },
  );
  try {
    const { width, height } = scaledToFit(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

/**
 * The pixels of a picture file at most PICTURE_MAX_SIDE on its longer side, decoded in a Web
 * Worker where the browser has one, so that a huge picture never holds up the page.
 */
export async function scaledPicture(file: Blob): Promise<ImageData> {
  const header = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  const size = pictureSizeOf(header);
  const target = size === null ? null : scaledToFit(size);
  return canUseWorker() ? scaleInWorker(file, target) : scaleHere(file, target);
}
