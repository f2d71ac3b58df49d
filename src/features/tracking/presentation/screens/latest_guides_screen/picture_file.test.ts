/*
 * Checks the three helpers that vet a picked picture: by type and byte count, by the size it is
 * scaled to, and by the pixel size read from its leading bytes. The headers are built by hand from
 * small byte writers, so sizes such as 10,000 by 7,500 are tested without any real picture. Each
 * suite runs a table of cases through one assertion.
 */
import {
  MAX_PICTURE_BYTES,
  type PixelSize,
  pictureFileProblem,
  pictureSizeOf,
  scaledToFit,
} from './picture_file';

describe('pictureFileProblem', () => {
  // The byte limit is inclusive, and the kind is judged before the size: a text file over the
  // limit is `notAPicture`, not `pictureTooLarge`.
  it.each<[string, string, number, ReturnType<typeof pictureFileProblem>]>([
    ['a PNG picture', 'image/png', 2_000_000, null],
    ['a JPEG picture of exactly 25 MB', 'image/jpeg', MAX_PICTURE_BYTES, null],
    ['a picture one byte over 25 MB', 'image/png', MAX_PICTURE_BYTES + 1, 'pictureTooLarge'],
    ['a 40 MB PNG', 'image/png', 40 * 1024 * 1024, 'pictureTooLarge'],
    ['a PDF', 'application/pdf', 1000, 'notAPicture'],
    ['a file of unknown kind', '', 1000, 'notAPicture'],
    ['a large text file', 'text/plain', MAX_PICTURE_BYTES + 1, 'notAPicture'],
    ['a type that only mentions images', 'application/x-image', 10, 'notAPicture'],
  ])('for %s is %s', (_what, type, size, problem) => {
    expect(pictureFileProblem({ type, size })).toBe(problem);
  });
});

describe('scaledToFit', () => {
  // The longer side comes down to 1280 and the other follows: 20,000 by 5,000 shrinks by 0.064 to
  // 1280 by 320. Smaller pictures are not enlarged, and a side that would round to 0 stays at 1.
  it.each<[PixelSize, PixelSize]>([
    [
      { width: 10_000, height: 10_000 },
      { width: 1280, height: 1280 },
    ],
    [
      { width: 20_000, height: 5_000 },
      { width: 1280, height: 320 },
    ],
    [
      { width: 3_000, height: 12_000 },
      { width: 320, height: 1280 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 100_000, height: 1 },
      { width: 1280, height: 1 },
    ],
  ])('fits %j as %j', (size, fitted) => {
    expect(scaledToFit(size)).toEqual(fitted);
  });
});

/**
 * Strings give one byte per character, so they must keep to codes below 256; `Uint8Array` would
 * wrap higher ones.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
/**
 * Negative numbers come out as two's complement, which the top-down BMP's height relies on.
 */
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];

const PNG = bytes(
  [0x89],
  'PNG\r\n\x1a\n',
  be32(13),
  'IHDR',
  be32(10_000),
  be32(7_500),
  [8, 0, 0, 0, 0],
);
/**
 * Segment lengths count their own two bytes, so 8 covers the six of `Exif\0\0`. The frame, 0xffc2,
 * holds height before width; 0xffc4 before it is a table, though its marker is close to the frame
 * ones.
 */
const JPEG = bytes(
  [0xff, 0xd8],
  [0xff, 0xe1],
  be16(8),
  'Exif\0\0',
  [0xff, 0xdb],
  be16(4),
  [0, 0],
  [0xff, 0xc4],
  be16(4),
  [0, 0],
  [0xff, 0xc2],
  be16(17),
  [8],
  be16(6_000),
  be16(8_000),
  [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
);

describe('pictureSizeOf', () => {
  // WebP stores each side less one in three little-endian bytes: 0x0f, 0x27, 0 is 9,999, read as
  // 10,000. The cut PNG ends after its width, and the cut JPEG halfway through its height.
  it.each<[string, Uint8Array, PixelSize | null]>([
    ['a PNG', PNG, { width: 10_000, height: 7_500 }],
    ['a progressive JPEG after its EXIF and tables', JPEG, { width: 8_000, height: 6_000 }],
    ['a GIF', bytes('GIF89a', le16(640), le16(480), [0, 0, 0]), { width: 640, height: 480 }],
    [
      'a top-down BMP',
      bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(20_000), le32(-20_000), [1, 0]),
      { width: 20_000, height: 20_000 },
    ],
    [
      'an extended WebP',
      bytes('RIFF', le32(0), 'WEBP', 'VP8X', le32(10), le32(0), [0x0f, 0x27, 0], [0x0f, 0x27, 0]),
      { width: 10_000, height: 10_000 },
    ],
    ['a PNG cut short', PNG.subarray(0, 20), null],
    ['a JPEG without a frame', JPEG.subarray(0, 30), null],
    ['a PNG of zero width', bytes([...PNG.subarray(0, 16)], be32(0), be32(10)), null],
    ['a text', bytes('hola, esto no es una imagen'), null],
    ['nothing', new Uint8Array(0), null],
  ])('reads %s', (_what, header, size) => {
    expect(pictureSizeOf(header)).toEqual(size);
  });
});
