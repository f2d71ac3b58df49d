/*
 * What can be known of a picture file before it is decoded: whether it is one, whether it is
 * small enough, and its size in pixels from its header. Decoding a huge picture costs seconds
 * and hundreds of megabytes, so these checks come first.
 */

/** A picture file over this many bytes is refused unread. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024;
/** Pictures are read at most this wide or high, like camera frames. */
export const PICTURE_MAX_SIDE = 1280;

export type PictureFileProblem = 'notAPicture' | 'pictureTooLarge';

/** Why a chosen file is refused before decoding; null for a picture that may be read. */
export function pictureFileProblem(file: {
  readonly type: string;
  readonly size: number;
}): PictureFileProblem | null {
  if (!/^image\//i.test(file.type)) return 'notAPicture';
  if (file.size > MAX_PICTURE_BYTES) return 'pictureTooLarge';
  return null;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** `size` scaled down, keeping its shape, so that its longer side is at most `maxSide`. */
export function scaledToFit(size: PixelSize, maxSide: number = PICTURE_MAX_SIDE): PixelSize {
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const i32le = (b: Uint8Array, i: number) =>
  b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function jpegSize(b: Uint8Array): PixelSize | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // Fill bytes, and markers without a length.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    // Start of frame (every kind but the tables DHT, JPG and DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    }
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): PixelSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ' && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && b.length >= 30) {
    return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  return null;
}

/**
 * The size in pixels a picture's header states (PNG, JPEG, GIF, WebP, BMP), from its first
 * bytes; null when the header is of another kind or cut short. Only a hint: the decoder has
 * the last word.
 */
export function pictureSizeOf(b: Uint8Array): PixelSize | null {
  let size: PixelSize | null = null;
  if (b.length >= 24 && u32be(b, 0) === 0x89504e47 && ascii(b, 12, 4) === 'IHDR') {
    size = { width: u32be(b, 16), height: u32be(b, 20) };
  } else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    size = jpegSize(b);
  } else if (b.length >= 10 && ascii(b, 0, 4) === 'GIF8') {
    size = { width: u16le(b, 6), height: u16le(b, 8) };
  } else if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    size = webpSize(b);
  } else if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    size = { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
  }
  return size !== null && size.width > 0 && size.height > 0 ? size : null;
}
